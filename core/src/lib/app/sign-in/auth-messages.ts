/** Translation key of an identity failure that has no key of its own. */
export const COGNITO_SOMETHING_WRONG = 'ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG';

/** Message texts of the identity service that the sign-in screens act on. */
export enum AuthServerMessage {
  RESET_REQUIRED_ERROR = 'Password reset required for the user',
}

/**
 * Every single upper-case letter A to Z; turns an identity error name into the
 * upper-snake-case tail of its translation key. Meant for `String.replace`.
 */
export const UPPERCASE_LETTER_PATTERN = /[A-Z]/g;
