import { MfaFlowType } from '@core/auth/mfa-flow-type';
import { challengeName } from './challenge-name';

/** What the login screen does after a sign-in answer, by the answer's next step. */
export type LoginNextStep =
  /** Signed in: read the signed-in user. */
  | { kind: 'signedIn' }
  /** A first password is to be set. */
  | { kind: 'newPassword' }
  /**
   * A second factor: the two-step screen in `flow`. With `select`, the identity client is asking
   * which factor to use, and is answered with it before the code is asked for.
   */
  | { kind: 'secondFactor'; flow: MfaFlowType.sms | MfaFlowType.totp; handsOverPassword: boolean; select?: 'TOTP' }
  /** The password must be reset with a code. */
  | { kind: 'resetPassword' };

const NEXT_STEPS: Readonly<Record<string, LoginNextStep>> = {
  DONE: { kind: 'signedIn' },
  CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED: { kind: 'newPassword' },
  CONTINUE_SIGN_IN_WITH_MFA_SELECTION: { kind: 'secondFactor', flow: MfaFlowType.totp, handsOverPassword: true, select: 'TOTP' },
  CONFIRM_SIGN_IN_WITH_SMS_CODE: { kind: 'secondFactor', flow: MfaFlowType.sms, handsOverPassword: true },
  CONFIRM_SIGN_IN_WITH_TOTP_CODE: { kind: 'secondFactor', flow: MfaFlowType.totp, handsOverPassword: true },
  RESET_PASSWORD: { kind: 'resetPassword' },
  [challengeName.SOFTWARE_TOKEN_MFA]: { kind: 'secondFactor', flow: MfaFlowType.totp, handsOverPassword: false },
};

/** The login screen's action for a next step of the identity client; undefined for a step it does not handle. */
export function loginNextStep(signInStep: string | undefined): LoginNextStep | undefined {
  return signInStep !== undefined && Object.hasOwn(NEXT_STEPS, signInStep) ? NEXT_STEPS[signInStep] : undefined;
}
