import { Injectable } from '@angular/core';
import { Amplify } from 'aws-amplify';
import * as auth from 'aws-amplify/auth';
import type { Environment } from '@core/app/environment';

/**
 * The identity user pool's client. Every identity call of the app goes
 * through here, so the services above it can be tested without a pool.
 */
@Injectable({ providedIn: 'root' })
export class IdentityClient {
  /** Points the client at the user pool; only a stand-in pool names an endpoint. */
  configure(cognito: Environment['COGNITO']): void {
    Amplify.configure({
      Auth: {
        Cognito: {
          userPoolId: cognito.USERPOOL_ID,
          userPoolClientId: cognito.APP_CLIENT_ID,
          ...(cognito.USERPOOL_ENDPOINT ? { userPoolEndpoint: cognito.USERPOOL_ENDPOINT } : {}),
        },
      },
    });
  }

  signIn(username: string, password: string): Promise<auth.SignInOutput> {
    return auth.signIn({ username, password });
  }

  confirmSignIn(challengeResponse: string): Promise<auth.ConfirmSignInOutput> {
    return auth.confirmSignIn({ challengeResponse });
  }

  resetPassword(username: string): Promise<auth.ResetPasswordOutput> {
    return auth.resetPassword({ username });
  }

  confirmResetPassword(username: string, confirmationCode: string, newPassword: string): Promise<void> {
    return auth.confirmResetPassword({ username, confirmationCode, newPassword });
  }

  signOut(): Promise<void> {
    return auth.signOut();
  }

  getCurrentUser(): Promise<auth.GetCurrentUserOutput> {
    return auth.getCurrentUser();
  }

  fetchAuthSession(): Promise<auth.AuthSession> {
    return auth.fetchAuthSession();
  }

  updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    return auth.updatePassword({ oldPassword, newPassword });
  }

  fetchMFAPreference(): Promise<auth.FetchMFAPreferenceOutput> {
    return auth.fetchMFAPreference();
  }

  updateMFAPreference(preference: auth.UpdateMFAPreferenceInput): Promise<void> {
    return auth.updateMFAPreference(preference);
  }

  setUpTOTP(): Promise<auth.SetUpTOTPOutput> {
    return auth.setUpTOTP();
  }

  verifyTOTPSetup(code: string): Promise<void> {
    return auth.verifyTOTPSetup({ code });
  }
}
