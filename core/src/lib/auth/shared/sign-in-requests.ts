/** The records the sign-in screens hand to `AuthService`; the identity steps read only some members. */

export interface SignInRequest {
  cognitoUserName: string;
  password: string;
  language: string;
}

export interface ForgotPasswordRequest {
  userName: string;
  language: string;
}

export interface ResetPasswordRequest {
  confirmationCode: string;
  newPassword: string;
  userName: string;
  language: string;
}

export interface SetPasswordRequest {
  userName: string;
  /** The challenge token stored under "quorvane_session_token"; absent when there is none. */
  session?: string;
  newPassword: string;
  language: string;
}

export interface MfaVerifyRequest {
  /** Always text: a code that starts with 0 keeps its six digits. */
  code: string;
  session?: string;
  userName: string;
  mfaType: 'SMS' | 'TOTP';
  language: string;
}
