import type { NotificationPreference, PortalUser } from '@core/interfaces/portal-user';

/** The channels of the notification toggles, each on or off (the loaded record gives 0 or 1). */
export interface NotifyPreference {
  sms: boolean | number;
  email: boolean | number;
  push: boolean | number;
}

/** The account record that "/account/updateAccountInformation" takes. */
export interface AccountRecord {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNum: string | null | undefined;
  notificationPreference: NotificationPreference;
  preferredLanguage: string | null | undefined;
  /** Sent with a change of the notification toggles only. */
  deviceId?: string | null;
}

/** The value of the profile form. */
export interface ProfileFormValue {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  preferredLanguage: string | null;
}

const COUNTRY_CODE = '+1';

/** Each channel as 1 or 0. */
export function notificationPreferenceOf(preference: NotifyPreference): NotificationPreference {
  return { sms: preference.sms ? 1 : 0, email: preference.email ? 1 : 0, push: preference.push ? 1 : 0 };
}

/** The ten digits the form edits: the stored "+1..." loses its first two characters, another value its first one. */
export function formPhoneNumber(phoneNum: string | null | undefined): string {
  if (!phoneNum) return '';
  return phoneNum.startsWith('+') ? phoneNum.slice(2) : phoneNum.slice(1);
}

/** The stored form of an entered number: "+1" and the number trimmed, without any "-" or "+". */
export function storedPhoneNumber(entered: string | null | undefined): string {
  return COUNTRY_CODE + (entered ?? '').trim().replace(/[-+]/g, '');
}

/** The record of a profile save: the form's values with the current notification choices. */
export function profileSaveRecord(id: number, form: ProfileFormValue, preference: NotifyPreference): AccountRecord {
  return {
    id,
    firstName: form.firstName ?? '',
    lastName: form.lastName ?? '',
    email: form.email ?? '',
    phoneNum: storedPhoneNumber(form.phoneNumber),
    notificationPreference: notificationPreferenceOf(preference),
    preferredLanguage: form.preferredLanguage,
  };
}

/** The record of a notification change: the loaded account as it stands, the new choices and the phone's device id. */
export function notificationChangeRecord(user: PortalUser, preference: NotifyPreference, deviceId: string | null): AccountRecord {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneNum: user.phoneNum,
    notificationPreference: notificationPreferenceOf(preference),
    preferredLanguage: user.preferredLanguage,
    deviceId,
  };
}
