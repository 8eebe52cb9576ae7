/** The flows of the two-step screen; the value travels base64-encoded in the query parameter `flow`. */
export enum MfaFlowType {
  sms = 'sms',
  totp = 'totp',
  choose = 'select_mfa_type',
}
