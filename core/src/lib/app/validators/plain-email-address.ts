/** A plain e-mail address, the whole text: nothing that could add a scheme, fields or lines to a mail. */
const PLAIN_EMAIL = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Whether a value is a plain e-mail address, safe to hand to a mail composer or to put behind "mailto:". */
export function isPlainEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_EMAIL.test(value);
}
