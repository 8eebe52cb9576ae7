import { DOCUMENT } from '@angular/common';
import { ApplicationRef, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { getDeepestRouteName } from '@core/app/routing/deepest-route-name';
import { AuthState } from '@core/app/sign-in/auth-state';
import { AuthService } from '@core/app/sign-in/auth.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { PortalUser } from '@core/interfaces/portal-user';
import { afterFirstScreen } from '@core/app/routing/after-first-screen';
import { loadAnalyticsLibrary, loadedAnalyticsLibrary } from './analytics-library';
import { analyticsToken } from './analytics.token';
import { UsageAnalyticsCollector, type UsageAnalyticsUser } from './usage-analytics-collector';

type Mixpanel = Awaited<ReturnType<typeof loadAnalyticsLibrary>>;

/** The properties of a "Left page" event: the time spent on the page in milliseconds and its route name. */
export type LeftPageRecord = { duration: number; page: string | undefined };

const NO_USER: UsageAnalyticsUser = { userEmail: '', userId: '', userName: '', userPhoneNumber: '', userProfileImage: '' };

/**
 * Product analytics ("Login" and "Left page" events, the signed-in person
 * and their opt-out) and the user record of the usage-analytics collector.
 * Nothing is sent while the flag "disableAnalytics" is on, and nothing about
 * a user who opted out: the opt-out is taken before the person is identified.
 */
@Injectable()
export class AnalyticService {
  private readonly featureFlags = inject(FeatureFlagService);
  private readonly storageService = inject(StorageService);
  private readonly identity = inject(IdentityClient);
  private readonly collector = inject(UsageAnalyticsCollector);
  private readonly router = inject(Router);

  /** The signed-in user's choice not to be tracked. */
  private optOut = false;
  /** The record last handed to the collector. */
  private userInfo: UsageAnalyticsUser = NO_USER;
  /** The page shown since the last completed navigation. */
  private page: { start: number; name: string | undefined } | null = null;

  /** The started client; calls made while it loads wait for it, in order. */
  private readonly client: Promise<Mixpanel>;
  private started?: Mixpanel;

  constructor() {
    const token = inject(analyticsToken);
    const apiHost = inject(ENVIRONMENT).ANALYTICS_API_HOST;
    const app = inject(RequestOptionsService).app;
    const start = (mixpanel: Mixpanel) => {
      mixpanel.init(token, { api_host: apiHost, secure_cookie: true, debug: false });
      if (this.disabled) mixpanel.disable();
      mixpanel.register({ app });
      return (this.started = mixpanel);
    };
    const loaded = loadedAnalyticsLibrary();
    // The first screen does not wait for the client: it loads once that screen is up.
    this.client = loaded ? Promise.resolve(start(loaded)) : afterFirstScreen(this.router, inject(ApplicationRef)).then(loadAnalyticsLibrary).then(start);

    inject(AuthService)
      .onAuthState()
      .pipe(
        filter((state) => state === AuthState.SignedIn),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.identifySignedInUser());
    this.followPages();
  }

  trackLogin(): void {
    this.track('Login');
  }

  trackLeftPage(record: LeftPageRecord): void {
    this.track('Left page', record);
  }

  /** Sends the event unless analytics are off or the user opted out. */
  track(eventName: string, properties?: Record<string, unknown>): void {
    if (this.disabled || this.optOut) return;
    this.withClient((mixpanel) => mixpanel.track(eventName, properties));
  }

  /** Hands the stored user to the collector, with the user's `disableAnalytics` as its opt-out. */
  refreshUserInfo(): void {
    const user = this.storedUser();
    if (user) {
      this.userInfo = {
        userEmail: user.email,
        userId: String(user.id),
        userName: `${user.firstName} ${user.lastName}`,
        userPhoneNumber: user.phoneNum ?? '',
        userProfileImage: '',
      };
    }
    this.collector.setUserInfo(this.userInfo, user ? Boolean(user.disableAnalytics) : undefined);
  }

  flushUserInfo(): void {
    this.userInfo = NO_USER;
    this.collector.setUserInfo(NO_USER);
  }

  private get disabled(): boolean {
    return this.featureFlags.get(FeatureFlag.DISABLE_ANALYTICS);
  }

  private storedUser(): PortalUser | null | undefined {
    return this.storageService.getJSONData<PortalUser>(StorageKeys.user);
  }

  /** Takes the stored user's opt-out first; only a user who did not opt out is identified. */
  private async identifySignedInUser(): Promise<void> {
    const user = this.storedUser();
    if (!user) return;
    this.optOut = Boolean(user.optOutTracking);
    if (this.optOut || this.disabled) return;
    const identityUser = await this.identity.getCurrentUser().catch(() => null);
    if (!identityUser || this.optOut) return;
    this.withClient((mixpanel) => {
      mixpanel.identify(identityUser.username);
      mixpanel.people.set({ $name: `${user.firstName}${user.lastName}`, $email: user.email });
    });
  }

  private withClient(use: (mixpanel: Mixpanel) => void): void {
    if (this.started) use(this.started);
    else void this.client.then(use, (error) => console.warn('The analytics client could not load', error));
  }

  /** Notes each page shown and sends "Left page" when the next navigation starts or the page is hidden. */
  private followPages(): void {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) this.leavePage();
      else if (event instanceof NavigationEnd) this.page = { start: Date.now(), name: getDeepestRouteName(this.router.routerState.snapshot.root) };
    });
    const window = inject(DOCUMENT).defaultView;
    if (!window) return;
    const hidden = 'onpagehide' in window ? 'pagehide' : 'unload';
    const onHidden = () => this.leavePage();
    window.addEventListener(hidden, onHidden);
    inject(DestroyRef).onDestroy(() => window.removeEventListener(hidden, onHidden));
  }

  /** Each page shown gives at most one "Left page". */
  private leavePage(): void {
    if (!this.page) return;
    const { start, name } = this.page;
    this.page = null;
    this.trackLeftPage({ duration: Date.now() - start, page: name });
  }
}
