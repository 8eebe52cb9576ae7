/*
 * Ties the sign-in state to what is kept in local storage. `afterAppInit` has to run first: it
 * subscribes to the state in AuthService, and from then on each published state starts or ends the
 * watches on site changes and storage. `onAuthSuccess` and `logout` change storage and publish the
 * state; they do not call those handlers themselves. The user, and with it the role, is read from
 * storage at each question, so there is no cached copy to keep in step.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, ReplaySubject, Subscription, defer, firstValueFrom, fromEvent, map, switchMap } from 'rxjs';
import { UsageAnalyticsCollector } from '@core/app/analytics/usage-analytics-collector';
import { MqttConnectionService } from '@core/app/live-connections/mqtt-connection.service';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { IDENTITY_ACCESS_TOKEN_MARK, StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { UserRole } from '@core/app/user-roles/user-role';
import type { AuthResponse } from '@core/interfaces/auth-response';
import type { Branding } from '@core/interfaces/branding';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { SmartDeviceLinkingEvent } from '@core/interfaces/smart-things/smart-device-linking-event';
import { AuthState } from './auth-state';
import { AuthService } from './auth.service';
import { IdentityClient } from './identity-client';

/**
 * Installers and QUORVANE_ADMIN count as utility users here, so `isUtilityUsers` is wider than the
 * roles with UTILITY in their name.
 */
const UTILITY_USERS = [UserRole.UTILITY_ADMIN, UserRole.UTILITY_ACCOUNTANT, UserRole.UTILITY_CSR, UserRole.UTILITY_ENGINEER, UserRole.INSTALLER, UserRole.QUORVANE_ADMIN];
const COMMERCIAL_USERS = [
  UserRole.COMMERCIAL_ACCOUNTANT,
  UserRole.COMMERCIAL_ADMIN,
  UserRole.COMMERCIAL_CSR,
  UserRole.COMMERCIAL_ENGINEER,
  UserRole.COMMERCIAL_INSTALLER,
  UserRole.COMMERCIAL_SUPER_USER,
  UserRole.COMMERCIAL_USER,
];

/**
 * The start state and sign-out, the signed-in user and its role, and the
 * app-wide requests that screens hand to the root component.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly authService = inject(AuthService);
  private readonly identity = inject(IdentityClient);
  private readonly storageService = inject(StorageService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly mqttConnection = inject(MqttConnectionService);
  private readonly collector = inject(UsageAnalyticsCollector);
  private readonly reloader = inject(PageReloadService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  /**
   * `defaultView` is null for a document without a window; the assertion means this service needs
   * a browser-like environment.
   */
  private readonly window = inject(DOCUMENT).defaultView!;

  /**
   * Read once at construction. The request options must know the app type before this service is
   * first injected.
   */
  readonly appName: AppType = this.requestOption.app;

  /**
   * Starts with a value, so a subscriber gets an answer at once, even before the first choice.
   */
  readonly selectedOption = new BehaviorSubject<string>('Profile');
  readonly selectedAppliance = new BehaviorSubject<string>('Whole Home Consumption');
  /**
   * These subjects hold their last value, so a request made before the root component subscribes
   * is not lost. It also means that each new subscriber receives the last request again.
   */
  readonly sendMail = new ReplaySubject<string>(1);
  readonly openTutorial = new ReplaySubject<string>(1);
  readonly openSmartThingsOAuth = new ReplaySubject<string>(1);
  readonly $smartThingsDeviceTitle = new ReplaySubject<string>(1);
  readonly $editSmartThingsDeviceLinking = new ReplaySubject<SmartDeviceLinkingEvent>(1);
  readonly onLogout = new ReplaySubject<string>(1);
  readonly onAccessRemoved = new ReplaySubject<string>(1);

  /**
   * A closed Subscription ends whatever is added to it at once, so it is replaced by a new one
   * after each unsubscribe and never reused.
   */
  private signedInWatches = new Subscription();
  /** The sign-out under way; a second request joins it. */
  private loggingOut: Promise<void> | null = null;

  /** Decides the start state and follows the sign-in state. Called once by the root component. */
  afterAppInit(translate: TranslateService): void {
    // Subscribed before the state is set below, so that `onSignedIn` also runs for the start
    // state. A second call of this method would run the handlers twice for each change.
    this.authService.onAuthState().subscribe((state) => (state === AuthState.SignedIn ? this.onSignedIn(translate) : this.onSignedOut()));
    // A stored user who has accepted the agreement is signed in without asking the identity
    // client. A leftover access token without such a user leads to a sign-out, and with neither no
    // state is published.
    if (this.getAuthenticatedUserSafely() && this.isEulaAgreed()) {
      this.authService.setAuthState(AuthState.SignedIn);
      this.requestOption.setBranding(this.storedBranding());
    } else if (this.storageService.hasData(StorageKeys.accessToken)) {
      // Not awaited, so the app start goes on while the sign-out runs.
      void this.logout();
    }
  }

  /** Stores the sign-in answer; signs in when the end-user agreement is accepted. */
  onAuthSuccess(auth: AuthResponse): void {
    const { user, preSignedUrl, utility, hierarchy, commercial, residential, utilityBranding } = auth.response;
    this.collector.setUserInfo({
      userEmail: user.email,
      userId: String(user.id),
      userName: `${user.firstName} ${user.lastName}`,
      userPhoneNumber: user.phoneNum ?? '',
      userProfileImage: '',
    });
    // Must come before `isEulaAgreed` below, which reads the user back from storage and not from
    // the answer.
    this.storageService.setJSONdata(StorageKeys.user, user);
    // Each app stores only the parts of the answer it works with, and a part that is missing
    // leaves its key untouched.
    switch (this.appName) {
      case AppType.Utility:
        // The body arrives as JSON text inside the answer, so it is parsed first to avoid storing
        // a string within a string.
        if (preSignedUrl) this.storageService.setJSONdata(StorageKeys.mqttPresignedUrl, JSON.parse(preSignedUrl.body));
        if (utility) this.storageService.setJSONdata(StorageKeys.utility, utility, true);
        // Written after `utility` and under the same key, so the hierarchy wins when the answer
        // has both. The second key holds it as a list of one.
        if (hierarchy) {
          this.storageService.setJSONdata(StorageKeys.utility, hierarchy, true);
          this.storageService.setJSONdata(StorageKeys.utilityHierarchy, [hierarchy]);
        }
        if (commercial) this.storageService.setJSONdata(StorageKeys.commercial, commercial, true);
        break;
      case AppType.Commercial:
        if (preSignedUrl) this.storageService.setJSONdata(StorageKeys.mqttPresignedUrl, JSON.parse(preSignedUrl.body));
        if (commercial) this.storageService.setJSONdata(StorageKeys.commercial, commercial, true);
        break;
      case AppType.Residential:
        if (residential) this.storageService.setJSONdata(StorageKeys.residential, residential);
        break;
    }
    // The state is published only now, when the entries above are stored, because its listeners
    // may read them. Without the acceptance the user stays stored but no state follows.
    if (this.isEulaAgreed()) {
      this.authService.setAuthState(AuthState.SignedIn);
      this.requestOption.setLoading();
    } else {
      this.requestOption.removeLoading();
    }
    // The whole list is stored for the next start, while only its first entry is applied now. With
    // an empty list that is null.
    if (utilityBranding) {
      this.storageService.setJSONdata(StorageKeys.branding, utilityBranding);
      this.requestOption.setBranding(firstOf(utilityBranding));
    }
  }

  /**
   * Signs out: the identity client first (its keys go even when it fails),
   * then local storage, the site and the page. Calls while a sign-out is
   * under way join it.
   */
  logout(): Promise<void> {
    // The first call stores its promise, and calls made before it settles get the same one.
    // `finally` clears the field on success and on failure, so a later call starts a new sign-out.
    this.loggingOut ??= this.signOut().finally(() => (this.loggingOut = null));
    return this.loggingOut;
  }

  onAuthState(): Observable<AuthState> {
    return this.authService.onAuthState();
  }

  /** The stored user, null without one; throws "User not found" when it cannot be read. */
  getAuthenticatedUser(): PortalUser | null {
    const text = this.storageService.getText(StorageKeys.user);
    // A missing entry and an empty one both mean that there is no user; only text that does not
    // parse, such as `{nope`, raises the error.
    if (!text) return null;
    try {
      return JSON.parse(text) as PortalUser;
    } catch {
      throw new Error('User not found');
    }
  }

  /**
   * Gives false for a missing or unreadable user instead of throwing, so the start and the sign-in
   * can ask without a guard. An `eulaAgreed` of 0 gives false, 1 gives true.
   */
  isEulaAgreed(): boolean {
    return Boolean(this.getAuthenticatedUserSafely()?.eulaAgreed);
  }

  isAuthenticated(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The stored service location with this id; throws "Entity id not found" without a readable list. */
  getServiceLocation(id: number | string): ServiceLocation | undefined {
    const list = this.storageService.getJSONData<ServiceLocation[]>(StorageKeys.serviceLocations);
    if (!Array.isArray(list)) throw new Error('Entity id not found');
    // Compares as text, so an id taken from an address, `'501'`, finds the location stored with
    // the number 501. An unknown id gives undefined, not an error.
    return list.find((location) => String(location.id) === String(id));
  }

  /** The ID token that the identity client holds now. */
  getIdToken(): Observable<string> {
    // `defer` asks the identity client anew for each subscriber, not when this method is called. A
    // session without an ID token gives an empty string.
    return defer(() => this.identity.fetchAuthSession()).pipe(map((session) => session.tokens?.idToken?.toString() ?? ''));
  }

  /**
   * Comes from the app's own storage key, the one `afterAppInit` checks, and not from the identity
   * client's session.
   */
  getToken(): string | null {
    return this.storageService.getText(StorageKeys.accessToken);
  }

  getSessionToken(): string | null {
    return this.storageService.getText(StorageKeys.sessionToken);
  }

  /**
   * Undefined without a user, but an unreadable user still raises "User not found".
   */
  getUserRole(): number | undefined {
    return this.getAuthenticatedUser()?.userRoleId;
  }

  getUserRoleName(): string | undefined {
    return this.getAuthenticatedUser()?.userRole?.name;
  }

  /**
   * The role questions are arrow functions held in fields, so they keep their `this` when passed
   * on as plain callbacks.
   */
  isQuorvaneAdmin = () => this.hasRole(UserRole.QUORVANE_ADMIN);
  isUtilityUsers = () => this.hasRole(...UTILITY_USERS);
  isUtilityAdmin = () => this.hasRole(UserRole.UTILITY_ADMIN);
  isUtilityEngineer = () => this.hasRole(UserRole.UTILITY_ENGINEER);
  isUtilityCSR = () => this.hasRole(UserRole.UTILITY_CSR);
  isUtilityAccountant = () => this.hasRole(UserRole.UTILITY_ACCOUNTANT);
  isInstaller = () => this.hasRole(UserRole.INSTALLER);
  isCommercialUsers = () => this.hasRole(...COMMERCIAL_USERS);
  isCommercialAdmin = () => this.hasRole(UserRole.COMMERCIAL_ADMIN);
  isCommercialSuperUser = () => this.hasRole(UserRole.COMMERCIAL_SUPER_USER);
  isCommercialUser = () => this.hasRole(UserRole.COMMERCIAL_USER);
  isCommercialCSR = () => this.hasRole(UserRole.COMMERCIAL_CSR);
  isCommercialEngineer = () => this.hasRole(UserRole.COMMERCIAL_ENGINEER);
  isCommercialAccountant = () => this.hasRole(UserRole.COMMERCIAL_ACCOUNTANT);
  isCommercialInstaller = () => this.hasRole(UserRole.COMMERCIAL_INSTALLER);
  isResidentialSuperUser = () => this.hasRole(UserRole.RESIDENTIAL_SUPER_USER);
  isResidentialUser = () => this.hasRole(UserRole.RESIDENTIAL_USER);

  changeSelectedOption(title: string): void {
    this.selectedOption.next(title);
  }
  changeSelectedAppliance(appliance: string): void {
    this.selectedAppliance.next(appliance);
  }
  openMailClient(address: string): void {
    this.sendMail.next(address);
  }
  openTutorialLink(link: string): void {
    this.openTutorial.next(link);
  }
  openSmartThingsOAuthLink(address: string): void {
    this.openSmartThingsOAuth.next(address);
  }
  setSmartThingsDeviceTitle(title: string): void {
    this.$smartThingsDeviceTitle.next(title);
  }
  onEditSmartThingsDeviceLinking(smartDeviceId: number, deviceIds: number[]): void {
    this.$editSmartThingsDeviceLinking.next({ smartDeviceId, deviceIds });
  }

  /** Role ids compare strictly: a role id stored as text matches nothing. */
  private hasRole(...roles: UserRole[]): boolean {
    // No user gives false, while an unreadable one throws from here through all the role
    // questions.
    const user = this.getAuthenticatedUser();
    return Boolean(user) && roles.includes(user!.userRoleId);
  }

  /**
   * For callers that must go on with a damaged entry: the start, the agreement check and the
   * language choice treat it as no user.
   */
  private getAuthenticatedUserSafely(): PortalUser | null {
    try {
      return this.getAuthenticatedUser();
    } catch {
      return null;
    }
  }

  /**
   * Older or simpler entries may hold one branding instead of a list, so both forms are accepted.
   */
  private storedBranding(): Branding | null {
    const stored = this.storageService.getJSONData<Branding | Branding[]>(StorageKeys.branding);
    return stored ? firstOf(stored) : null;
  }

  private get onPhone(): boolean {
    return this.platform.is('android') || this.platform.is('ios');
  }

  private onSignedIn(translate: TranslateService): void {
    // SignedIn can be published more than once; dropping the earlier watches first keeps them from
    // running twice.
    this.signedInWatches.unsubscribe();
    this.signedInWatches = new Subscription();
    const language = this.getAuthenticatedUserSafely()?.preferredLanguage;
    // Without a preferred language the current one stays in use.
    if (language) translate.use(language);
    if (this.appName === AppType.Commercial || this.appName === AppType.Utility) {
      // `switchMap` lets go of a reconnection still running when the next site notice arrives, so
      // the latest site wins.
      this.signedInWatches.add(
        this.siteConfig
          .onSiteDetailUpdate()
          // The portals reconnect MQTT at each change of site (the phone app does it in its root).
          .pipe(switchMap((notice) => this.mqttConnection.reconnectForSite(notice.entityType)))
          .subscribe(),
      );
    }
    // The browser sends this event for changes made by other documents, such as a sign-out in
    // another tab. Writes from this window do not trigger it.
    this.signedInWatches.add(
      fromEvent<StorageEvent>(this.window, 'storage').subscribe(() => {
        // Looks at what storage holds now, not at the key in the event, so unrelated changes end
        // here while an access token remains.
        if (this.storageService.checkIfSubstringKeyExist(IDENTITY_ACCESS_TOKEN_MARK)) return;
        if (this.onPhone) {
          // The state and the watch stay as they are, so each later storage event without a token
          // reports again.
          this.onAccessRemoved.next('true');
        } else {
          // Publishing the state runs `onSignedOut`, which closes this very watch, so further
          // events cannot ask for a second reload.
          this.authService.setAuthState(AuthState.SignedOut);
          this.reloader.reloadAfterFault('identity keys removed');
        }
      }),
    );
  }

  /**
   * Runs for each state other than SignedIn, also when no watch was ever started; unsubscribing an
   * empty Subscription does nothing.
   */
  private onSignedOut(): void {
    this.siteConfig.clearSiteDetails();
    this.signedInWatches.unsubscribe();
    this.signedInWatches = new Subscription();
  }

  private async signOut(): Promise<void> {
    this.requestOption.setLoading();
    try {
      // `firstValueFrom` rejects when a stream completes without a value. The default lets such a
      // completion count as a successful sign-out.
      await firstValueFrom(this.authService.logout(), { defaultValue: undefined });
    } catch (error) {
      console.warn('The identity client could not sign out; its keys are removed here', error);
      // `clear` below spares the identity keys, so after a failure they have to be removed here or
      // the next start could still find them.
      this.storageService.removeIdentityKeys();
    }
    // Published before the storage is cleared, so the watches are closed by then. `onLogout`
    // follows the clearing, so its listeners no longer find the old user.
    this.authService.setAuthState(AuthState.SignedOut);
    this.storageService.clear();
    this.onLogout.next('true');
    // By default the router ignores a navigation to the address it is already on. Passing through
    // the root first makes the sign-in page load anew in that case too, and `skipLocationChange`
    // keeps the detour out of the browser history.
    await this.router.navigateByUrl('/', { skipLocationChange: true });
    await this.router.navigateByUrl(PageAddress.signIn);
    if (this.onPhone) this.reloader.reload();
    // The spinner stays for another second, but the promise does not wait for it; the options are
    // reset right away.
    setTimeout(() => this.requestOption.removeLoading(), 1000);
    this.requestOption.resetDefault();
  }
}

/**
 * A list gives its first entry and an empty list gives null; a single branding is returned as it
 * is.
 */
function firstOf(branding: Branding | Branding[]): Branding | null {
  return Array.isArray(branding) ? (branding[0] ?? null) : branding;
}

