/*
 * Runs the auth service against a stubbed identity client and a test HTTP backend, with its tokens
 * in the browser's local storage. `setup` configures the injector for each test and returns the
 * service together with both doubles. Identity steps therefore settle as promises, while HTTP
 * requests stay open until a test flushes them, so tests that mix the two must wait for the
 * request to appear.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, lastValueFrom, toArray, take } from 'rxjs';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { AuthService } from './auth.service';
import { IdentityClient } from './identity-client';

/**
 * Just two keys exist here, so an error name that leads to another key must end at
 * SOMETHING_WRONG. "NotAuthorizedException" becomes "_NOT_AUTHORIZED_EXCEPTION", and dropping the
 * first character gives the key below.
 */
const translations = { ERRORMESSAGES: { AUTH: { COGNITO: { NOT_AUTHORIZED_EXCEPTION: 'Wrong password', SOMETHING_WRONG: 'Oops' } } } };

function setup() {
  const identity = { confirmSignIn: vi.fn(async () => ({ isSignedIn: true })), verifyTOTPSetup: vi.fn(async () => undefined), signIn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: IdentityClient, useValue: identity },
      { provide: MqttClient, useValue: {} },
      { provide: Platform, useValue: { is: () => false } },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'en', getFallbackLang: () => 'en', getTranslations: () => translations } },
    ],
  });
  // Has to come before the service is injected, because the service copies the API address into a
  // field when it is constructed.
  setTestRequestOptions({ url: '/api' });
  return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), identity };
}

describe('AuthService', () => {
  // Local storage outlives the injector, so a token left by one test would otherwise be found by
  // the next.
  beforeEach(() => localStorage.clear());

  it.each([
    ['NotAuthorizedException', 'ERRORMESSAGES.AUTH.COGNITO.NOT_AUTHORIZED_EXCEPTION'],
    ['CodeMismatchException', 'ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG'],
    ['', 'ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG'],
    [undefined, 'ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG'],
  ])('maps the identity error %j to %s', (name, key) => {
    expect(setup().auth.getCognitoErrorMessageKey(name)).toBe(key);
  });

  it('answers the second factor and then reads the signed-in user', async () => {
    const { auth, http, identity } = setup();
    const answer = firstValueFrom(auth.verifyMFA({ code: '012345' }));
    // The request goes out only after the promise of `confirmSignIn` has settled. Until then
    // `expectOne` throws, and `waitFor` tries again.
    await vi.waitFor(() => http.expectOne('/api/auth/currentUser').flush({ response: { user: { id: 1 } } }));
    await expect(answer).resolves.toEqual({ response: { user: { id: 1 } } });
    expect(identity.confirmSignIn).toHaveBeenCalledWith('012345');
  });

  it('answers the choice of second factor with the factor named', async () => {
    const { auth, identity } = setup();
    // An answer that asks for a further step must pass through unchanged; unlike `verifyMFA`, this
    // call reads no user afterwards.
    identity.confirmSignIn.mockResolvedValueOnce({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' } } as never);
    await expect(firstValueFrom(auth.selectMfaType('TOTP'))).resolves.toMatchObject({ nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' } });
    expect(identity.confirmSignIn).toHaveBeenCalledWith('TOTP');
  });

  it('yields true for an accepted authenticator code and fails with the identity error otherwise', async () => {
    const { auth, identity } = setup();
    await expect(firstValueFrom(auth.verifyTOTPToken({ userCode: '123456' }))).resolves.toBe(true);
    // The rejection skips the `map` to true and reaches the subscriber as the same error, so its
    // name can still be turned into a message key.
    identity.verifyTOTPSetup.mockRejectedValueOnce(Object.assign(new Error('Invalid code'), { name: 'CodeMismatchException' }));
    await expect(firstValueFrom(auth.verifyTOTPToken({ userCode: '000000' }))).rejects.toMatchObject({ name: 'CodeMismatchException' });
  });

  it('reports the online state first, then each change', async () => {
    const { auth } = setup();
    // Subscribes at once, so both window listeners are attached before the events below are
    // dispatched. The stream has no end of its own; `take(3)` closes it so that `toArray` can
    // emit.
    const states = lastValueFrom(auth.checkInternetConnection().pipe(take(3), toArray()));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // The first value is whatever the test environment reports, hence `navigator.onLine` and not a
    // fixed true.
    await expect(states).resolves.toEqual([navigator.onLine, false, true]);
  });

  it('keeps one token refresh running and stores its tokens', async () => {
    const { auth, http } = setup();
    localStorage.setItem('quorvane_refresh_token', 'refresh-1');
    const first = firstValueFrom(auth.refreshToken());
    // Called while the first refresh is running, it completes without a value once that one is
    // done. `firstValueFrom` would reject on an empty stream, so a default marks this outcome. It
    // must subscribe before the flush, since the subject behind it replays nothing.
    const second = firstValueFrom(auth.refreshToken(), { defaultValue: 'none' });
    // Also proves that the second call sent no request, because `expectOne` fails on two matches.
    const request = http.expectOne('/api/auth/refreshSession');
    expect(request.request.body).toEqual({ refreshToken: 'refresh-1' });
    request.flush({ response: { session: { accessToken: 'a', idToken: 'i', expiresIn: 3600 } } });
    await expect(first).resolves.toMatchObject({ response: { session: { accessToken: 'a' } } });
    await expect(second).resolves.toBe('none');
    // The number 3600 is stored as plain text, whereas the trigger is written as JSON and so keeps
    // its quotes.
    expect([localStorage.getItem('quorvane_access_token'), localStorage.getItem('expiresIn'), localStorage.getItem('trigger')]).toEqual(['a', '3600', '"true"']);
  });

  it('sends the agreement and the alternate second factor to the service', () => {
    const { auth, http } = setup();
    // `HttpClient` sends nothing until subscribed. The answers are left open because only the
    // request bodies matter here.
    auth.agreeEula({ id: 7, eulaAgreed: 1 }).subscribe();
    auth.enableAltMFA({ cognitoUserName: 'a@b.c', password: 'p', mfaType: 'TOTP' }).subscribe();
    expect(http.expectOne('/api/account/eulaAgreement').request.body).toEqual({ id: 7, eulaAgreed: 1 });
    expect(http.expectOne('/api/auth/enableAlternateMfa').request.body).toEqual({ cognitoUserName: 'a@b.c', password: 'p', mfaType: 'TOTP' });
  });
});
