import { Injectable } from '@angular/core';
import type * as auth from 'aws-amplify/auth';
import type { Environment } from '@core/app/environment';
import { loadIdentityLibrary } from './identity-library';
import { NotSignedInError } from './not-signed-in-error';

/** The client keeps its sign-in under keys of this prefix in local storage. */
const STORED_SESSION_PREFIX = 'CognitoIdentityServiceProvider.';

/**
 * The identity user pool's client. Every identity call of the app goes
 * through here, so the services above it can be tested without a pool. The
 * client library loads with the first call that needs it: asking whether
 * someone is signed in needs none while the device holds no sign-in.
 */
@Injectable({ providedIn: 'root' })
export class IdentityClient {
  private cognito?: Environment['COGNITO'];
  private library?: Promise<typeof auth>;

  /** Points the client at the user pool; only a stand-in pool names an endpoint. */
  configure(cognito: Environment['COGNITO']): void {
    this.cognito = cognito;
  }

  /** Starts loading the library ahead of a call that is about to come; a failure waits for that call. */
  prepare(): void {
    this.load().catch(() => undefined);
  }

  async signIn(username: string, password: string): Promise<auth.SignInOutput> {
    return (await this.load()).signIn({ username, password });
  }

  async confirmSignIn(challengeResponse: string): Promise<auth.ConfirmSignInOutput> {
    return (await this.load()).confirmSignIn({ challengeResponse });
  }

  async resetPassword(username: string): Promise<auth.ResetPasswordOutput> {
    return (await this.load()).resetPassword({ username });
  }

  async confirmResetPassword(username: string, confirmationCode: string, newPassword: string): Promise<void> {
    return (await this.load()).confirmResetPassword({ username, confirmationCode, newPassword });
  }

  async signOut(): Promise<void> {
    if (this.signedOutHere()) return;
    return (await this.load()).signOut();
  }

  async getCurrentUser(): Promise<auth.GetCurrentUserOutput> {
    if (this.signedOutHere()) throw new NotSignedInError();
    return (await this.load()).getCurrentUser();
  }

  async fetchAuthSession(): Promise<auth.AuthSession> {
    if (this.signedOutHere()) return {};
    return (await this.load()).fetchAuthSession();
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    return (await this.load()).updatePassword({ oldPassword, newPassword });
  }

  async fetchMFAPreference(): Promise<auth.FetchMFAPreferenceOutput> {
    return (await this.load()).fetchMFAPreference();
  }

  async updateMFAPreference(preference: auth.UpdateMFAPreferenceInput): Promise<void> {
    return (await this.load()).updateMFAPreference(preference);
  }

  async setUpTOTP(): Promise<auth.SetUpTOTPOutput> {
    return (await this.load()).setUpTOTP();
  }

  async verifyTOTPSetup(code: string): Promise<void> {
    return (await this.load()).verifyTOTPSetup({ code });
  }

  /** The configured library; a failed load (offline) is tried again by the next call. */
  private load(): Promise<typeof auth> {
    this.library ??= loadIdentityLibrary()
      .then(({ Amplify, auth }) => {
        const cognito = this.cognito;
        if (!cognito) throw new Error('The identity client is not configured');
        Amplify.configure({
          Auth: {
            Cognito: {
              userPoolId: cognito.USERPOOL_ID,
              userPoolClientId: cognito.APP_CLIENT_ID,
              ...(cognito.USERPOOL_ENDPOINT ? { userPoolEndpoint: cognito.USERPOOL_ENDPOINT } : {}),
            },
          },
        });
        return auth;
      })
      .catch((error: unknown) => {
        this.library = undefined;
        throw error;
      });
    return this.library;
  }

  /** True while the library has not loaded and the device holds no token of this app's client: nobody is signed in. */
  private signedOutHere(): boolean {
    if (this.library || !this.cognito) return false;
    const prefix = `${STORED_SESSION_PREFIX}${this.cognito.APP_CLIENT_ID}.`;
    try {
      for (let index = 0; index < localStorage.length; index += 1) {
        const key = localStorage.key(index);
        if (key?.startsWith(prefix) && key.endsWith('.accessToken')) return false;
      }
      return true;
    } catch {
      return false;
    }
  }
}
