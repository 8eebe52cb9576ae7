import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { SignInOutput } from 'aws-amplify/auth';
import { BehaviorSubject, Observable, ReplaySubject, Subject, defer, finalize, fromEvent, ignoreElements, map, merge, of, switchMap, take, tap } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { resolveTranslationKey } from '@core/app/translation/translation-tree';
import type { AuthResponse } from '@core/interfaces/auth-response';
import { COGNITO_SOMETHING_WRONG, UPPERCASE_LETTER_PATTERN } from './auth-messages';
import { AuthState } from './auth-state';
import { IdentityClient } from './identity-client';

const COGNITO_KEY_PREFIX = 'ERRORMESSAGES.AUTH.COGNITO.';

/** The alternate second-factor request; its answer carries the new challenge token. */
export interface AltMfaRequest {
  cognitoUserName: string;
  password: string;
  mfaType: 'SMS' | 'TOTP';
  [field: string]: unknown;
}

export interface TokenRefreshAnswer {
  response?: { session?: { accessToken: string; idToken: string; expiresIn: number | string } };
}

/**
 * The sign-in state and the identity steps of sign-in, the agreement and
 * alternate second-factor requests, and the message keys of identity errors.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly identity = inject(IdentityClient);
  private readonly storageService = inject(StorageService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly apiUrl = this.requestOption.apiUrl;

  private readonly authState = new ReplaySubject<AuthState>(1);
  private readonly credential = new ReplaySubject<string>(1);
  private readonly tokenRefreshed = new Subject<TokenRefreshAnswer>();
  private readonly attempts = new Subject<void>();
  private refreshing = false;

  /** The identity user handed over after the first sign-in step. */
  readonly congitoUser = new BehaviorSubject<unknown>(null);
  /** The result of the last `authenticate`; its next step names the step that follows. */
  signInOutput: SignInOutput | null = null;
  /** The language the sign-in screens send along. */
  language = 'en';

  setAuthState(state: AuthState): void {
    this.authState.next(state);
  }

  /** The sign-in state, replayed to each new listener. */
  onAuthState(): Observable<AuthState> {
    return this.authState.asObservable();
  }

  authenticate({ cognitoUserName, password }: { cognitoUserName: string; password: string }): Observable<SignInOutput> {
    return defer(() => {
      this.attempts.next();
      return this.identity.signIn(cognitoUserName, password);
    }).pipe(tap((output) => (this.signInOutput = output)));
  }

  /** Each sign-in with user name and password, as it starts. */
  onSignInAttempt(): Observable<void> {
    return this.attempts.asObservable();
  }

  setPassword({ newPassword }: { newPassword: string }): Observable<SignInOutput> {
    return defer(() => this.identity.confirmSignIn(newPassword));
  }

  /** Answers the identity client's question which second factor to use; its answer asks for that factor's code. */
  selectMfaType(mfaType: 'SMS' | 'TOTP'): Observable<SignInOutput> {
    return defer(() => this.identity.confirmSignIn(mfaType));
  }

  /** Answers the second-factor challenge, then reads the signed-in user. */
  verifyMFA({ code }: { code: string }): Observable<AuthResponse> {
    return defer(() => this.identity.confirmSignIn(code)).pipe(switchMap(() => this.getCurrentUser()));
  }

  getCurrentUser(): Observable<AuthResponse> {
    return this.http.get<AuthResponse>(this.apiUrl + '/auth/currentUser');
  }

  requestForgotPassword({ userName }: { userName: string }) {
    return defer(() => this.identity.resetPassword(userName));
  }

  changePasswordWithCode({ userName, confirmationCode, newPassword }: { userName: string; confirmationCode: string; newPassword: string }): Observable<void> {
    return defer(() => this.identity.confirmResetPassword(userName, confirmationCode, newPassword));
  }

  /** True once the identity client accepted the authenticator code; fails with its error otherwise. */
  verifyTOTPToken({ userCode }: { userCode: string }): Observable<true> {
    return defer(() => this.identity.verifyTOTPSetup(userCode)).pipe(map(() => true as const));
  }

  enableAltMFA(request: AltMfaRequest): Observable<unknown> {
    return this.http.post(this.apiUrl + '/auth/enableAlternateMfa', request);
  }

  agreeEula(request: { id: number; eulaAgreed: 1 }): Observable<unknown> {
    return this.http.post(this.apiUrl + '/account/eulaAgreement', request);
  }

  logout(): Observable<void> {
    return defer(() => this.identity.signOut());
  }

  addUserCred(credential: string): void {
    this.credential.next(credential);
  }

  getUserCred(): Observable<string> {
    return this.credential.asObservable();
  }

  /** "ERRORMESSAGES.AUTH.COGNITO." plus the error name in upper snake case, when the language file has it. */
  getCognitoErrorMessageKey(name: string | null | undefined): string {
    if (!name) return COGNITO_SOMETHING_WRONG;
    const tail = name.replace(UPPERCASE_LETTER_PATTERN, (letter) => '_' + letter).trim().toUpperCase().slice(1);
    const key = COGNITO_KEY_PREFIX + tail;
    return tail && this.hasTranslation(key) ? key : COGNITO_SOMETHING_WRONG;
  }

  /** The online state now, then at each change. */
  checkInternetConnection(): Observable<boolean> {
    return merge(
      fromEvent(this.window, 'online').pipe(map(() => true)),
      fromEvent(this.window, 'offline').pipe(map(() => false)),
      defer(() => of(this.window.navigator.onLine)),
    );
  }

  /** Renews the tokens kept by the service; a second call waits for the running one. */
  refreshToken(): Observable<TokenRefreshAnswer> {
    if (this.refreshing) return this.tokenRefreshed.pipe(take(1), ignoreElements());
    this.refreshing = true;
    const refreshToken = this.storageService.getText(StorageKeys.refreshToken);
    return this.http.post<TokenRefreshAnswer>(this.apiUrl + '/auth/refreshSession', { refreshToken }).pipe(
      tap((answer) => {
        const session = answer?.response?.session;
        if (session) {
          this.storageService.setText(StorageKeys.accessToken, session.accessToken);
          this.storageService.setText(StorageKeys.idToken, session.idToken);
          this.storageService.setText(StorageKeys.expiresIn, String(session.expiresIn));
          this.storageService.setJSONdata(StorageKeys.trigger, 'true');
        }
        this.refreshing = false;
        this.tokenRefreshed.next(answer);
      }),
      finalize(() => {
        this.refreshing = false;
        this.requestOption.removeLoading();
      }),
    );
  }

  onTokenRefreshed(): Observable<TokenRefreshAnswer> {
    return this.tokenRefreshed.asObservable();
  }

  private hasTranslation(key: string): boolean {
    const language = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
    return resolveTranslationKey(this.translate.getTranslations(language), key) !== undefined;
  }
}
