/**
 * A link field of the branding settings: a run of letters, digits and @ ( ) ? : / . % _ + ~ # =,
 * a dot with a lower-case top-level part of 2 to 6 letters, then a path and query made of
 * letters, digits and @ - : % _ + . ~ # ? & / =.
 */
export const URL_PATTERN = /^[a-zA-Z0-9@()?:/.%_+~#=]{2,512}\.[a-z]{2,6}\b[-a-zA-Z0-9@:%_+.~#?&/=]*$/;
