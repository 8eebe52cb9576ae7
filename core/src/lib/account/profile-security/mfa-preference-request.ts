/** A change of the second sign-in factor, as the account page hands it to the user service. */
export interface MfaPreferenceRequest {
  /** The toggles at the time of the change. */
  isSMS: boolean;
  isTOTP: boolean;
  /** The factor preferred before the change, absent when none is. */
  preferred?: 'SMS' | 'TOTP';
  /** The factor whose toggle was turned. */
  changed: 'sms' | 'totp';
}
