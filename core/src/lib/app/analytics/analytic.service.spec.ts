/*
 * Runs `AnalyticService` with a real router, a mocked analytics client and a stub collector, and
 * checks which calls reach the last two. Tests put a user into local storage, build the service
 * with `setup`, then drive it through auth states, navigations, page-hide events or direct calls.
 * The client library is loaded once for the whole suite, so the service starts the client inside
 * its constructor and later calls reach the mock without a wait.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import mixpanel from 'mixpanel-browser/dist/mixpanel-core.cjs';
import { ReplaySubject } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { FeatureFlagModule } from '@core/app/feature-flags/feature-flag.module';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthState } from '@core/app/sign-in/auth-state';
import { AuthService } from '@core/app/sign-in/auth.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import type { PortalUser } from '@core/interfaces/portal-user';
import { AnalyticService } from './analytic.service';
import { loadAnalyticsLibrary } from './analytics-library';
import { AnalyticsModule } from './analytics.module';
import { UsageAnalyticsCollector } from './usage-analytics-collector';

// Vitest hoists this call above the imports, so the service and this spec share the same mock
// functions. The object has to offer each client method the service calls.
vi.mock('mixpanel-browser/dist/mixpanel-core.cjs', () => ({
  default: { init: vi.fn(), disable: vi.fn(), register: vi.fn(), identify: vi.fn(), track: vi.fn(), people: { set: vi.fn() } },
}));

const ANALYTICS_HOST = 'http://127.0.0.1:4000/collector/mixpanel';
const ann: PortalUser = { id: 1001, firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', phoneNum: '+15125550142', userRoleId: 9 };

/**
 * Builds a fresh service for one test. `identityUser: false` makes the identity lookup reject, and
 * `disableAnalytics` sets the feature flag that the service reads again on every event.
 */
function setup({ disableAnalytics = false, identityUser = true } = {}) {
  const states = new ReplaySubject<AuthState>(1);
  const identity = { getCurrentUser: vi.fn(async () => (identityUser ? { username: 'ann.lee', userId: 'sub-1' } : Promise.reject(new Error('No current user')))) };
  const collector = { setUserInfo: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AnalyticsModule.forRoot('project-token'), FeatureFlagModule.forRoot({ disableAnalytics })],
    providers: [
      provideRouter([
        { path: 'home', data: { name: 'Home' }, children: [] },
        { path: 'usage', data: { name: 'Usage' }, children: [{ path: 'day', children: [] }] },
      ]),
      { provide: ENVIRONMENT, useValue: { ANALYTICS_API_HOST: ANALYTICS_HOST } },
      { provide: RequestOptionsService, useValue: { app: AppType.Residential } },
      { provide: AuthService, useValue: { onAuthState: () => states.asObservable() } },
      { provide: IdentityClient, useValue: identity },
      { provide: UsageAnalyticsCollector, useValue: collector },
    ],
  });
  // Injecting the service runs its constructor, which starts the client and subscribes to the auth
  // states and router events; a test can therefore emit or navigate as soon as `setup` returns.
  return { analytics: TestBed.inject(AnalyticService), router: TestBed.inject(Router), states, identity, collector };
}

/**
 * Call this before emitting `SignedIn`: the service reads the stored user at that moment and
 * returns early when there is none.
 */
function storeUser(user: PortalUser): void {
  localStorage.setItem('quorvane_user', JSON.stringify(user));
}

/** Lets the identity lookup that follows a sign-in finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// A function rather than an arrow: async tests directly under the module's own `this`
// turn the built spec into a CommonJS wrapper, and the client's mock is then no longer
// at the top level of the module.
describe('AnalyticService', function () {
  // The client loads after start-up; once loaded, calls reach it at once.
  beforeAll(() => loadAnalyticsLibrary());

  beforeEach(() => {
    // Stored users and recorded calls would otherwise leak into the next test, since local storage
    // and the mocked client are shared by the whole suite.
    localStorage.clear();
    vi.clearAllMocks();
  });

  it('starts the client with the project token, the configured host, secure cookies and no debug, and tags every event with the app', () => {
    setup();
    expect(mixpanel.init).toHaveBeenCalledWith('project-token', { api_host: ANALYTICS_HOST, secure_cookie: true, debug: false });
    expect(mixpanel.register).toHaveBeenCalledWith({ app: 'residentialApp' });
    expect(mixpanel.disable).not.toHaveBeenCalled();
  });

  describe('the signed-in person', () => {
    it('identifies a user who did not opt out, with the name written without a space', async () => {
      storeUser({ ...ann, optOutTracking: false });
      const { analytics, states } = setup();
      states.next(AuthState.SignedIn);
      await settle();

      expect(mixpanel.identify).toHaveBeenCalledWith('ann.lee');
      expect(mixpanel.people.set).toHaveBeenCalledWith({ $name: 'AnnLee', $email: 'ann@example.com' });
      analytics.trackLogin();
      // `trackLogin` gives no properties, so the client receives undefined as its second argument.
      expect(mixpanel.track).toHaveBeenCalledWith('Login', undefined);
    });

    it('sends nothing about a user who opted out: no identity, no person, no event, not even one sent right after sign-in', async () => {
      storeUser({ ...ann, optOutTracking: true });
      const { analytics, states, router } = setup();
      states.next(AuthState.SignedIn);
      // No `settle` comes before this call on purpose: the opt-out is set synchronously while
      // `SignedIn` is handled, ahead of the awaited identity lookup, so this event is already held
      // back.
      analytics.trackLogin();
      await settle();
      await router.navigateByUrl('/home');
      // A second navigation is needed, because leaving '/home' is what would send the first "Left
      // page".
      await router.navigateByUrl('/usage');
      analytics.track('Custom', { a: 1 });

      expect(mixpanel.identify).not.toHaveBeenCalled();
      expect(mixpanel.people.set).not.toHaveBeenCalled();
      expect(mixpanel.track).not.toHaveBeenCalled();
    });

    it('identifies no one when the identity client has no current user, and still sends events', async () => {
      // This user has no `optOutTracking`, which counts as not opted out. The rejected lookup
      // becomes null and ends the identification only, so events still pass.
      storeUser(ann);
      const { analytics, states } = setup({ identityUser: false });
      states.next(AuthState.SignedIn);
      await settle();
      analytics.trackLogin();

      expect(mixpanel.identify).not.toHaveBeenCalled();
      expect(mixpanel.people.set).not.toHaveBeenCalled();
      expect(mixpanel.track).toHaveBeenCalledWith('Login', undefined);
    });

    it('ignores the signed-out state', async () => {
      storeUser(ann);
      const { states, identity } = setup();
      states.next(AuthState.SignedOut);
      await settle();
      expect(identity.getCurrentUser).not.toHaveBeenCalled();
      expect(mixpanel.identify).not.toHaveBeenCalled();
    });
  });

  // Both opt-out values are tried because the flag has to suffice alone: with false, nothing but
  // the flag holds the events back. The client is still initialised, then disabled.
  it.each([false, true])('with "disableAnalytics" on, switches the client off and sends nothing (user opted out: %s)', async (optOutTracking) => {
    storeUser({ ...ann, optOutTracking });
    const { analytics, states, router } = setup({ disableAnalytics: true });
    states.next(AuthState.SignedIn);
    await settle();
    analytics.trackLogin();
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/usage');
    window.dispatchEvent(new Event('pagehide'));

    expect(mixpanel.disable).toHaveBeenCalledWith();
    expect(mixpanel.identify).not.toHaveBeenCalled();
    expect(mixpanel.people.set).not.toHaveBeenCalled();
    expect(mixpanel.track).not.toHaveBeenCalled();
  });

  describe('"Left page"', () => {
    beforeEach(() => {
      // Only `Date` is faked, so durations are exact while the real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-07-01T12:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    it('sends the time on a page and its route name at the next navigation, then when the page is hidden, once per page', async () => {
      const { router } = setup();
      await router.navigateByUrl('/home');
      vi.setSystemTime(Date.now() + 4500);
      await router.navigateByUrl('/usage/day');
      vi.setSystemTime(Date.now() + 1200);
      // The first event reports the page and clears it; the second finds no page and sends
      // nothing. The expected calls follow from the clock: 4500 ms on '/home' until the next
      // navigation starts, then 1200 ms on '/usage/day', which is reported as 'Usage' although the
      // 'day' route has no name of its own.
      window.dispatchEvent(new Event('pagehide'));
      window.dispatchEvent(new Event('pagehide'));

      expect(vi.mocked(mixpanel.track).mock.calls).toEqual([
        ['Left page', { duration: 4500, page: 'Home' }],
        ['Left page', { duration: 1200, page: 'Usage' }],
      ]);
    });

    it('sends nothing for the first navigation, before any page was shown', async () => {
      const { router } = setup();
      // A page is noted only when a navigation ends, so the start of the first one has nothing to
      // report.
      await router.navigateByUrl('/home');
      expect(mixpanel.track).not.toHaveBeenCalled();
    });
  });

  describe('the collector', () => {
    it("hands over the stored user with the name written with a space, and the user's disableAnalytics as the opt-out", () => {
      // The collector's opt-out comes from `disableAnalytics`, a different field from the
      // `optOutTracking` that governs the product-analytics client.
      storeUser({ ...ann, disableAnalytics: true });
      const { analytics, collector } = setup();
      analytics.refreshUserInfo();
      expect(collector.setUserInfo).toHaveBeenLastCalledWith(
        { userEmail: 'ann@example.com', userId: '1001', userName: 'Ann Lee', userPhoneNumber: '+15125550142', userProfileImage: '' },
        true,
      );
    });

    it('hands over the previous record while no user is stored, and an empty one after a flush', () => {
      const empty = { userEmail: '', userId: '', userName: '', userPhoneNumber: '', userProfileImage: '' };
      // A null phone number is handed over as an empty string, and the missing `disableAnalytics`
      // as false.
      storeUser({ ...ann, phoneNum: null });
      const { analytics, collector } = setup();
      analytics.refreshUserInfo();
      const record = { userEmail: 'ann@example.com', userId: '1001', userName: 'Ann Lee', userPhoneNumber: '', userProfileImage: '' };
      expect(collector.setUserInfo).toHaveBeenLastCalledWith(record, false);

      localStorage.clear();
      analytics.refreshUserInfo();
      // Without a stored user the opt-out is undefined, not false. In the real collector that
      // selects the parameter's default, which keeps the opt-out set before.
      expect(collector.setUserInfo).toHaveBeenLastCalledWith(record, undefined);

      analytics.flushUserInfo();
      expect(collector.setUserInfo).toHaveBeenLastCalledWith(empty);
      // Storage is still empty here, so the refresh repeats the flushed record; the earlier user
      // does not come back.
      analytics.refreshUserInfo();
      expect(collector.setUserInfo).toHaveBeenLastCalledWith(empty, undefined);
    });
  });
});
