/** Identity challenge names; only `SOFTWARE_TOKEN_MFA` is a next step the login screen acts on. */
export enum challengeName {
  NEW_PASSWORD_REQUIRED = 'NEW_PASSWORD_REQUIRED',
  SELECT_MFA_TYPE = 'SELECT_MFA_TYPE',
  SMS_MFA = 'SMS_MFA',
  SOFTWARE_TOKEN_MFA = 'SOFTWARE_TOKEN_MFA',
}
