/*
 * Exercises TokenService against the localStorage and DOM of the test environment, with fakes for
 * the identity client, router, page reloader, analytics collector, MQTT client, platform and
 * translations. Tests of the start state seed localStorage, call `setup`, then call
 * `afterAppInit`, which reads what was seeded. The results are read from three places: the states
 * that AuthService published, the keys left in localStorage, and the calls that the fakes
 * recorded. AuthService, the storage service and the request options are not replaced, so a change
 * in them can fail these tests too.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { UsageAnalyticsCollector } from '@core/app/analytics/usage-analytics-collector';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { UserRole } from '@core/app/user-roles/user-role';
import type { AuthResponse } from '@core/interfaces/auth-response';
import { AuthState } from './auth-state';
import { AuthService } from './auth.service';
import { IdentityClient } from './identity-client';
import { TokenService } from './token.service';

/**
 * Both keys belong to the identity client and must survive an ordinary sign-out. The storage watch
 * tests use the first one alone, because an access token key is what keeps the watch quiet.
 */
const IDENTITY_KEYS = ['CognitoIdentityServiceProvider.client.dana.accessToken', 'CognitoIdentityServiceProvider.client.LastAuthUser'];

/**
 * Builds a fresh service for one test without calling `afterAppInit`, so a test decides itself
 * when the start state is settled. The defaults give a residential app in a browser whose identity
 * client signs out without error; pass `signOut` to make that step fail.
 */
function setup({ app = AppType.Residential, onPhone = false, signOut = async () => undefined }: { app?: AppType; onPhone?: boolean; signOut?: () => Promise<void> } = {}) {
  const identity = { signOut: vi.fn(signOut), fetchAuthSession: vi.fn(async () => ({ tokens: { idToken: { toString: () => 'id.token' } } })) };
  const router = { navigateByUrl: vi.fn(async () => true), events: new Subject(), url: '/' };
  const reloader = { reload: vi.fn(), reloadAfterFault: vi.fn(() => true) };
  const collector = { setUserInfo: vi.fn() };
  const mqtt = { connected: vi.fn(() => false), connect: vi.fn(() => of(true)), disconnect: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IdentityClient, useValue: identity },
      { provide: Router, useValue: router },
      { provide: PageReloadService, useValue: reloader },
      { provide: UsageAnalyticsCollector, useValue: collector },
      { provide: MqttClient, useValue: mqtt },
      { provide: Platform, useValue: { is: (name: string) => onPhone && name === 'android' } },
      { provide: TranslateService, useValue: { use: vi.fn(() => of({})), getCurrentLang: () => 'en', getFallbackLang: () => 'en', getTranslations: () => ({}) } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // TokenService copies the app type into `appName` while it is constructed, so the options have
  // to be in place before the inject that follows. The other way round, the `app` argument would
  // not reach the switch in `onAuthSuccess`.
  setTestRequestOptions({ url: '/api', redirectionUrl: '/pages/home', app });
  const tokens = TestBed.inject(TokenService);
  // Subscribed before the test acts, so the list holds the states in the order they were
  // published, from the first one on.
  const states: AuthState[] = [];
  TestBed.inject(AuthService).onAuthState().subscribe((state) => states.push(state));
  return { tokens, identity, router, reloader, collector, states, translate: TestBed.inject(TranslateService) };
}

/**
 * The default user has accepted the agreement, as 1 counts as true. `extra` is spread last and so
 * wins: `user({ eulaAgreed: 0 })` gives the same person without the acceptance.
 */
const user = (extra: Record<string, unknown> = {}) => ({ id: 1001, firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', phoneNum: '+15125550142', userRoleId: 9, eulaAgreed: 1, ...extra });

describe('TokenService', () => {
  // localStorage outlives a single test, so keys left by one case would change the start state of
  // the next. The spinner element is needed because the sign-in tests read its `loading` class.
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '<app-root></app-root><div class="main-spinner"></div>';
  });

  describe('start state', () => {
    // Each row gives the stored entries, the states expected after start, and whether the identity
    // client is asked to sign out. An unreadable user counts as no user, so the access token
    // beside it leads to a sign-out; without a token nothing is published at all.
    it.each([
      ['an agreed stored user', { quorvane_user: JSON.stringify(user()) }, [AuthState.SignedIn], false],
      ['a user who has not agreed, with an access token', { quorvane_user: JSON.stringify(user({ eulaAgreed: 0 })), quorvane_access_token: 'x' }, [AuthState.SignedOut], true],
      ['a user who has not agreed, without tokens', { quorvane_user: JSON.stringify(user({ eulaAgreed: 0 })) }, [], false],
      ['an unreadable user with an access token', { quorvane_user: '{nope', quorvane_access_token: 'x' }, [AuthState.SignedOut], true],
      ['nothing stored', {}, [], false],
    ])('with %s', async (_case, stored, expected, signedOut) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      const { tokens, states, identity, translate } = setup();
      tokens.afterAppInit(translate);
      // The sign-out started by `afterAppInit` is not awaited there and publishes SignedOut only
      // after the identity client has answered, so the expectation has to be retried.
      await vi.waitFor(() => expect(states).toEqual(expected));
      expect(identity.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    });

    it('applies the stored branding and the preferred language of an agreed user', () => {
      localStorage.setItem('quorvane_user', JSON.stringify(user({ preferredLanguage: 'es' })));
      // The stored branding is a list and its first entry is the one applied, hence `theme4` and
      // not `theme5` below.
      localStorage.setItem('_branding', JSON.stringify([{ theme: 'theme4', logoImageUrl: 'logo-en.png' }, { theme: 'theme5' }]));
      const { tokens, translate } = setup();
      tokens.afterAppInit(translate);
      expect(TestBed.inject(RequestOptionsService).getRequestOptions()).toMatchObject({ theme: 'theme4', logoImageUrl: 'logo-en.png' });
      expect(translate.use).toHaveBeenCalledWith('es');
    });

    // The root component may settle the state before other listeners exist. A late subscriber gets
    // the current state at once, without a further change.
    it('replays "signedIn" to a listener that comes later', () => {
      localStorage.setItem('quorvane_user', JSON.stringify(user()));
      const { tokens, translate } = setup();
      tokens.afterAppInit(translate);
      const late: AuthState[] = [];
      tokens.onAuthState().subscribe((state) => late.push(state));
      expect(late).toEqual([AuthState.SignedIn]);
    });
  });

  describe('onAuthSuccess', () => {
    // Carries the parts for all three apps at once, so the stored keys show which of them an app
    // picks. The body of `preSignedUrl` is itself JSON text and gets parsed before it is stored.
    // An `extra` field set to undefined takes that part out of the answer.
    const answer = (extra: Partial<AuthResponse['response']> = {}): AuthResponse => ({
      response: {
        user: user(),
        preSignedUrl: { body: JSON.stringify({ url: 'wss://broker/mqtt?sig' }) },
        utility: { id: 3, name: 'Coop' },
        commercial: { commercialOrgUnitId: 9 },
        residential: { serviceLocations: 2 },
        utilityBranding: [{ theme: 'theme2' as never, logoImageUrl: 'en.png' }, { theme: 'theme3' as never }],
        ...extra,
      },
    });

    // The utility app also keeps the commercial part, while the residential app keeps neither that
    // nor the MQTT address. The user and the branding are stored whatever the app.
    it.each([
      [AppType.Residential, ['__residential', '_branding', 'quorvane_user']],
      [AppType.Utility, ['__commercial', '__utility', '_branding', 'mqtt_presigned_url', 'quorvane_user']],
      [AppType.Commercial, ['__commercial', '_branding', 'mqtt_presigned_url', 'quorvane_user']],
    ])('stores what the %s app keeps and signs in', (app, keys) => {
      const { tokens, states, collector } = setup({ app });
      tokens.onAuthSuccess(answer());
      // Sorted because localStorage promises no order of its keys.
      expect(Object.keys(localStorage).sort()).toEqual(keys);
      // No waiting is needed here: `onAuthSuccess` publishes the state before it returns.
      expect(states).toEqual([AuthState.SignedIn]);
      expect(document.querySelector('.main-spinner')!.classList.contains('loading')).toBe(true);
      expect(collector.setUserInfo).toHaveBeenCalledWith({ userEmail: 'ann@example.com', userId: '1001', userName: 'Ann Lee', userPhoneNumber: '+15125550142', userProfileImage: '' });
      expect(TestBed.inject(RequestOptionsService).getRequestOptions().logoImageUrl).toBe('en.png');
    });

    // The user is stored before the agreement is checked, so the id is there although no state
    // follows. The spinner is taken away rather than shown, since no sign-in is under way.
    it('stores a user who has not agreed but publishes no state', () => {
      const { tokens, states } = setup();
      tokens.onAuthSuccess(answer({ user: user({ eulaAgreed: 0 }) }));
      expect(JSON.parse(localStorage.getItem('quorvane_user')!).id).toBe(1001);
      expect(states).toEqual([]);
      expect(document.querySelector('.main-spinner')!.classList.contains('loading')).toBe(false);
    });

    it('files a utility hierarchy under both keys', () => {
      const { tokens } = setup({ app: AppType.Utility });
      // With `utility` undefined the hierarchy is the only source for the utility entry. Under its
      // own key it is wrapped in a list of one, which is the form checked here.
      tokens.onAuthSuccess(answer({ utility: undefined, hierarchy: { id: 5, substations: [] } }));
      expect(JSON.parse(localStorage.getItem('utilityHierarchy')!)).toEqual([{ id: 5, substations: [] }]);
    });
  });

  describe('logout', () => {
    beforeEach(() => {
      // The value is a JSON string, so code that parses an entry does not fail on it.
      // `isOldCacheCleared` is here because it has to outlast a sign-out, unlike the user and the
      // service locations.
      for (const key of [...IDENTITY_KEYS, 'quorvane_user', 'serviceLocations', 'isOldCacheCleared']) localStorage.setItem(key, '"x"');
    });

    // The fake identity client leaves its keys alone, so their presence afterwards shows that
    // clearing the storage spares them.
    it('signs out, clears storage but the identity keys, and lands on "/auth"', async () => {
      const { tokens, identity, router, states, reloader } = setup();
      const onLogout: string[] = [];
      tokens.onLogout.subscribe((value) => onLogout.push(value));
      await tokens.logout();
      expect(identity.signOut).toHaveBeenCalledTimes(1);
      expect(states).toEqual([AuthState.SignedOut]);
      expect(Object.keys(localStorage).sort()).toEqual([...IDENTITY_KEYS, 'isOldCacheCleared'].sort());
      expect(onLogout).toEqual(['true']);
      // The first navigation goes to the root without changing the address bar, the second to the
      // sign-in page. Both the order and the options matter to the service.
      expect(router.navigateByUrl.mock.calls).toEqual([['/', { skipLocationChange: true }], ['/auth']]);
      expect(reloader.reload).not.toHaveBeenCalled();
    });

    it('removes the identity keys itself when the identity client cannot sign out', async () => {
      // The rejection sends `signOut` into its catch branch, where the identity keys are removed.
      // The later clearing would have kept them, so only `isOldCacheCleared` is left, and
      // SignedOut is still published.
      const { tokens, states } = setup({ signOut: async () => Promise.reject(new Error('offline')) });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await tokens.logout();
      expect(Object.keys(localStorage)).toEqual(['isOldCacheCleared']);
      expect(states).toEqual([AuthState.SignedOut]);
    });

    it('joins a sign-out under way, and reloads once on a phone', async () => {
      const { tokens, identity, reloader } = setup({ onPhone: true });
      // The three calls run in the same turn, so the second and third find the promise of the
      // first and return it. One identity call and one reload are the result.
      await Promise.all([tokens.logout(), tokens.logout(), tokens.logout()]);
      expect(identity.signOut).toHaveBeenCalledTimes(1);
      expect(reloader.reload).toHaveBeenCalledTimes(1);
    });
  });

  describe('storage watch while signed in', () => {
    // No identity key was ever stored, so the first storage event already finds the access token
    // gone.
    it('signs out and reloads in a browser when the identity keys vanish', () => {
      localStorage.setItem('quorvane_user', JSON.stringify(user()));
      const { tokens, states, reloader, translate } = setup();
      tokens.afterAppInit(translate);
      // Dispatched by hand because a browser sends storage events only to other documents, not to
      // the one that made the change.
      window.dispatchEvent(new StorageEvent('storage'));
      expect(states).toEqual([AuthState.SignedIn, AuthState.SignedOut]);
      expect(reloader.reloadAfterFault).toHaveBeenCalledTimes(1);
      // SignedOut closed the watch, so the second event finds no listener and the reload count
      // stays at one.
      window.dispatchEvent(new StorageEvent('storage'));
      expect(reloader.reloadAfterFault).toHaveBeenCalledTimes(1);
    });

    // On a phone the service only reports the loss through `onAccessRemoved`; the state stays
    // SignedIn and no sign-out follows.
    it('reports the removed access on a phone and keeps quiet while a token is there', () => {
      localStorage.setItem('quorvane_user', JSON.stringify(user()));
      const { tokens, states, translate } = setup({ onPhone: true });
      const removed: string[] = [];
      tokens.onAccessRemoved.subscribe((value) => removed.push(value));
      tokens.afterAppInit(translate);
      localStorage.setItem(IDENTITY_KEYS[0], 'x');
      window.dispatchEvent(new StorageEvent('storage'));
      expect(removed).toEqual([]);
      localStorage.removeItem(IDENTITY_KEYS[0]);
      window.dispatchEvent(new StorageEvent('storage'));
      expect(removed).toEqual(['true']);
      expect(states).toEqual([AuthState.SignedIn]);
    });
  });

  describe('the signed-in user', () => {
    // QUORVANE_ADMIN counts among the utility users but not among the commercial ones. The row
    // with `'2'` stores the role as text, which equals no role id in a strict comparison.
    it.each([
      ['isUtilityUsers', UserRole.INSTALLER, true],
      ['isUtilityUsers', UserRole.QUORVANE_ADMIN, true],
      ['isCommercialUsers', UserRole.QUORVANE_ADMIN, false],
      ['isCommercialUsers', UserRole.COMMERCIAL_INSTALLER, true],
      ['isUtilityAdmin', UserRole.UTILITY_ADMIN, true],
      ['isUtilityAdmin', '2', false],
      ['isResidentialSuperUser', UserRole.RESIDENTIAL_SUPER_USER, true],
      ['isResidentialUser', UserRole.RESIDENTIAL_SUPER_USER, false],
    ] as const)('%s for role %j is %s', (question, role, expected) => {
      localStorage.setItem('quorvane_user', JSON.stringify(user({ userRoleId: role })));
      const { tokens } = setup();
      expect(tokens[question]()).toBe(expected);
    });

    // The user is read from storage at each call, so the entry written halfway changes the answers
    // of the same instance. Role questions pass the error on, whereas `isEulaAgreed` turns it into
    // false.
    it('answers no role without a user and raises "User not found" for an unreadable one', () => {
      const { tokens } = setup();
      expect(tokens.isResidentialUser()).toBe(false);
      expect(tokens.getAuthenticatedUser()).toBeNull();
      localStorage.setItem('quorvane_user', '{nope');
      expect(() => tokens.getAuthenticatedUser()).toThrow('User not found');
      expect(() => tokens.isResidentialUser()).toThrow('User not found');
      expect(tokens.isEulaAgreed()).toBe(false);
    });

    it('finds a stored service location by value, and raises without a list', () => {
      const { tokens } = setup();
      expect(() => tokens.getServiceLocation(1)).toThrow('Entity id not found');
      // The id is stored as a number and asked for as text, as happens with ids taken from an
      // address. 501 and `'501'` match because both are compared as text.
      localStorage.setItem('serviceLocations', JSON.stringify([{ id: 501, name: 'Maple' }]));
      expect(tokens.getServiceLocation('501')?.name).toBe('Maple');
      expect(tokens.getServiceLocation(7)).toBeUndefined();
    });

    it('reads the ID token that the identity client holds', async () => {
      const { tokens } = setup();
      await expect(new Promise((resolve) => tokens.getIdToken().subscribe(resolve))).resolves.toBe('id.token');
    });
  });

  // The requests are made before anyone subscribes and still arrive, one for each subject.
  // `selectedOption` was not set, so it delivers its initial value `Profile`.
  it('replays the app-wide requests to the root component', () => {
    const { tokens } = setup();
    tokens.openMailClient('help@example.com');
    tokens.openTutorialLink('https://example.com/t');
    const seen: string[] = [];
    tokens.sendMail.subscribe((value) => seen.push(value));
    tokens.openTutorial.subscribe((value) => seen.push(value));
    tokens.selectedOption.subscribe((value) => seen.push(value));
    expect(seen).toEqual(['help@example.com', 'https://example.com/t', 'Profile']);
  });
});
