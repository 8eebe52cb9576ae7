/** A plain e-mail address: nothing that could add fields or lines to a "mailto:" address. */
const PLAIN_EMAIL = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The "mailto:" address of a mail with this subject and body; null when the address is not a plain e-mail address. */
export function mailtoUrl(address: string, subject: string, body: string): string | null {
  if (!PLAIN_EMAIL.test(address)) return null;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
