import { isPlainEmailAddress } from '@core/app/validators/plain-email-address';

/** The "mailto:" address of a mail with this subject and body; null when the address is not a plain e-mail address. */
export function mailtoUrl(address: string, subject: string, body: string): string | null {
  if (!isPlainEmailAddress(address)) return null;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
