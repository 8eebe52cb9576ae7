import { HttpError } from '../http/http-error';

/** The profile screen reads a refusal's text at `error.message` of the body; `message` carries it too. */
function refused(message: string): HttpError {
  return new HttpError(400, message, { message, error: { message } });
}
import type { RestUser } from './rest-context';
import { EMAIL_ADDRESS } from './request-body';

const NAME = /^[A-Za-z0-9'._ ]{2,50}$/;
const PHONE = /^\+1\d{10}$/;
const LANGUAGES = ['en', 'es'];
const CHANNELS = ['sms', 'email', 'push'] as const;

export type AccountUpdate = Partial<Pick<RestUser, 'firstName' | 'lastName' | 'phoneNum' | 'preferredLanguage' | 'notificationPreference'>>;

/**
 * The changes an account record asks for, checked as the profile form checks
 * them; 400 with the first problem found. The e-mail address is the sign-in
 * name of the account, so the record may repeat it but not change it.
 */
export function readAccountUpdate(record: Record<string, unknown>, user: RestUser): AccountUpdate {
  const update: AccountUpdate = {};
  for (const field of ['firstName', 'lastName'] as const) {
    const value = record[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || !NAME.test(value)) {
      throw refused(`${field} must be 2 to 50 letters, digits, apostrophes, periods, underscores or blanks`);
    }
    update[field] = value;
  }
  const email = record['email'];
  if (email !== undefined) {
    if (typeof email !== 'string' || email.length > 99 || !EMAIL_ADDRESS.test(email)) throw refused('email must be an e-mail address of at most 99 characters');
    if (email.toLowerCase() !== user.email.toLowerCase()) throw refused('The e-mail address is the sign-in name and cannot be changed');
  }
  const phone = record['phoneNum'];
  if (phone !== undefined) {
    if (typeof phone !== 'string' || !PHONE.test(phone)) throw refused('phoneNum must be "+1" followed by ten digits');
    update.phoneNum = phone;
  }
  const language = record['preferredLanguage'];
  if (language !== undefined) {
    if (typeof language !== 'string' || !LANGUAGES.includes(language)) throw refused('preferredLanguage must be "en" or "es"');
    update.preferredLanguage = language;
  }
  const preference = record['notificationPreference'];
  if (preference !== undefined) update.notificationPreference = readNotificationPreference(preference);
  return update;
}

function readNotificationPreference(value: unknown): RestUser['notificationPreference'] {
  if (typeof value !== 'object' || value === null) throw refused('notificationPreference must be an object with sms, email and push');
  const channels = value as Record<string, unknown>;
  for (const channel of CHANNELS) {
    if (channels[channel] !== 0 && channels[channel] !== 1) throw refused(`notificationPreference.${channel} must be 0 or 1`);
  }
  return { sms: channels['sms'] as number, email: channels['email'] as number, push: channels['push'] as number };
}
