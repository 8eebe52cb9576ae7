/*
 * Loads the signed-in user, shows the account data and sends back edits, notification choices and
 * weekly report subscriptions. The stored user supplies the id; the full record comes from the
 * server and fills the form, whose snapshot decides whether there is anything to save. Profile
 * saves and notification changes share one update path, which replaces the loaded user and
 * refreshes the copy in storage. Weekly report rows come from storage in the residential app and
 * from two chained requests in the commercial one. A language picked while editing applies at
 * once, so cancelling and leaving the page both put the preferred one back.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Component, DoCheck, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Subject, finalize, switchMap, takeUntil } from 'rxjs';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { HttpCancelService } from '@core/app/http/http-cancel.service';
import { serverMessageOf } from '@core/app/http/server-message';
import { AppType } from '@core/app/request-options/app-type';
import { TokenService } from '@core/app/sign-in/token.service';
import { UserService } from '@core/app/sign-in/user.service';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { LanguageCode, LanguageName } from '@core/app/translation/language';
import { phoneNumberValidator } from '@core/app/validators/phone-number-validator';
import { markBusy } from '@core/components/input/busy-form';
import { ToastService } from '@core/components/toast/toast.service';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { ServiceLocation } from '@core/interfaces/service-location';
import { CommercialService } from '@core/sites/commercial.service';
import { AccountRecord, NotifyPreference, formPhoneNumber, notificationChangeRecord, profileSaveRecord } from './account-record';
import { profileEmailRule } from './profile-email-rule';

/** The two tabs of the account page. */
export type AccountTab = 'Profile' | 'Security';

/** One weekly report row of the residential app. */
export interface WeeklyReportLocation {
  id: number;
  name: string;
  isSubscribed: boolean;
}

/** One weekly report row of the commercial app. */
export type WeeklyReportUnit = CommercialOrgUnit & { isSubscribed?: boolean };

/**
 * Shared by first and last name: 2 to 50 characters out of unaccented letters, digits, apostrophe,
 * dot, underscore and space. "O'Neil 2" passes, while a hyphen or an accented letter fails the
 * pattern.
 */
const NAME_RULES = [Validators.required, Validators.minLength(2), Validators.maxLength(50), Validators.pattern(/^[a-zA-Z0-9'._ ]*$/)];
const TAB_TITLES: Record<AccountTab, string> = { Profile: 'NAVIGATION.ACCOUNT.PROFILE', Security: 'NAVIGATION.ACCOUNT.SECURITY' };
const TOAST_MS = 5000;

/**
 * The body of the account page: the signed-in user's basic information and its editing, the
 * notification choices, the weekly report of each location and the appliance-check alerts, with
 * a second tab for the password and two-step settings.
 */
@Component({
  selector: 'app-profile-info',
  standalone: false,
  templateUrl: './profile-info.component.html',
  styleUrl: './profile-info.component.scss',
})
export class ProfileInfoComponent implements OnInit, DoCheck, OnDestroy {
  private readonly formBuilder = inject(FormBuilder);
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly httpCancelService = inject(HttpCancelService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly commercialService = inject(CommercialService);
  private readonly translate = inject(TranslateService);
  private readonly breakpoints = inject(BreakpointObserver);
  /**
   * Emits once in ngOnDestroy; the subscriptions here pass through takeUntil on it, so none
   * outlives the page.
   */
  private readonly destroy$ = new Subject<void>();

  user?: PortalUser;
  userId?: number;
  /**
   * The live state of the notification choices, sent with profile saves as well as with toggle
   * changes. It stays at zeros until a loaded user brings a preference.
   */
  notifyPreference: NotifyPreference = { sms: 0, email: 0, push: 0 };

  /**
   * The busy flag is a control of this group, so it is part of getRawValue and of the snapshot
   * too. save picks its five fields by name, which keeps the flag out of the request.
   */
  readonly profileForm = this.formBuilder.group(
    {
      firstName: ['', NAME_RULES],
      lastName: ['', NAME_RULES],
      email: ['', [Validators.required, Validators.maxLength(99)]],
      phoneNumber: ['', [Validators.required, phoneNumberValidator]],
      preferredLanguage: ['', [Validators.required, Validators.pattern(/^(en|es)$/)]],
      loading: [false],
    },
    { validators: profileEmailRule('email') },
  );
  /**
   * The form's raw value as edit left it; sameAsSnapshot compares against it.
   */
  userData?: unknown;
  isSameData = true;

  tabName: AccountTab = 'Profile';
  editForm = false;
  customErrorMessage = '';
  pageLoading = true;
  loadingUserData = true;
  /** The account could not be loaded: the section says so in place of empty fields. */
  loadFailed = false;

  readonly countryCode = '+1';
  /**
   * Three separate notions of mobile: a stored device id here, the ios or android platform in
   * isMobileDevice, and the window width in isMobileScreen. Only the last one can change while the
   * page is open.
   */
  readonly isMobilePlatform = this.storageService.hasData(StorageKeys.deviceId);
  readonly isMobileDevice: boolean;
  isMobileScreen = false;
  showOverlay = false;

  /**
   * The app and role flags are read once when the component is created; a later change in the
   * token service does not reach them.
   */
  readonly isResidential = this.tokenService.appName === AppType.Residential;
  readonly isCommercial = this.tokenService.appName === AppType.Commercial;
  readonly isQVNAdmin = this.tokenService.isQuorvaneAdmin();
  readonly isUtilityAdmin = this.tokenService.isUtilityAdmin();
  readonly isResidentialSuperUser = this.tokenService.isResidentialSuperUser();
  readonly isResidentialUser = this.tokenService.isResidentialUser();

  readonly showWeeklyReport = this.isResidential || this.isCommercial;
  readonly showWeeklyReportToggle = this.showWeeklyReport && this.tokenService.appName !== AppType.Utility && !this.isQVNAdmin && !this.isUtilityAdmin;
  readonly showApplianceChecks = inject(FeatureFlagService).get(FeatureFlag.APPLIANCE_CHECKS);

  serLocs: WeeklyReportLocation[] = [];
  /**
   * In the residential app this holds the stored locations as they are, while serLocs holds the
   * rows made from them. In the commercial app it holds the rows themselves and serLocs stays
   * empty.
   */
  serviceLocations: (ServiceLocation | WeeklyReportUnit)[] = [];

  readonly language = LanguageName;
  readonly availableLanguages = [
    { code: LanguageCode.EN, label: LanguageName[LanguageCode.EN] },
    { code: LanguageCode.ES, label: LanguageName[LanguageCode.ES] },
  ];

  constructor() {
    const platform = inject(Platform);
    this.isMobileDevice = platform.is('ios') || platform.is('android');
  }

  /** The alerts block shows for residential users of the residential app while its feature is on. */
  get showApplianceAlerts(): boolean {
    return this.showApplianceChecks && this.isResidential && (this.isResidentialUser || this.isResidentialSuperUser);
  }

  /** The weekly report rows: the stored locations in the residential app, the organisation units in the commercial app. */
  get weeklyReportEntries(): (WeeklyReportLocation | WeeklyReportUnit)[] {
    return this.isCommercial ? (this.serviceLocations as WeeklyReportUnit[]) : this.serLocs;
  }

  /**
   * Jane Doe gives JD; a missing name adds nothing, and the result is empty until a user is
   * loaded.
   */
  get initials(): string {
    return `${this.user?.firstName?.charAt(0) ?? ''}${this.user?.lastName?.charAt(0) ?? ''}`;
  }

  /** The name of the stored language; English for none or another code. */
  get languageName(): string {
    const code = this.user?.preferredLanguage;
    // The own-property test keeps inherited names out: a code such as "toString" exists on every
    // object, yet it must fall back to English.
    return code && Object.hasOwn(LanguageName, code) ? LanguageName[code] : LanguageName[LanguageCode.EN];
  }

  ngOnInit(): void {
    this.breakpoints
      .observe(Breakpoints.XSmall)
      .pipe(takeUntil(this.destroy$))
      .subscribe((state) => (this.isMobileScreen = state.matches));
    // Runs on every form event, including the setValue in edit and the reset in resetForm, so
    // isSameData is recomputed there as well.
    this.profileForm.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => (this.isSameData = this.sameAsSnapshot()));
    // The user and the weekly lists load independently, and either one finishing clears
    // pageLoading. The profile fields therefore have loadingUserData as a flag of their own.
    this.loadUser();
    if (this.showWeeklyReport) this.loadWeeklyReportLists();
  }

  /** On a phone the form's errors hide while the overlay pane is shown. */
  ngDoCheck(): void {
    // This hook runs on each change detection pass, so on a phone the touched state is set again
    // every time and a manual change to it does not last.
    if (!this.isMobileDevice) return;
    if (this.showOverlay) {
      this.profileForm.markAsUntouched();
    } else {
      this.profileForm.markAllAsTouched();
    }
  }

  ngOnDestroy(): void {
    // Must come before the streams end and while the user is still known: it takes back a language
    // that was chosen but not saved.
    this.resetForm();
    this.destroy$.next();
    this.destroy$.complete();
  }

  loadUser(): void {
    const stored = this.tokenService.getAuthenticatedUser();
    if (!stored) {
      this.pageLoading = false;
      this.loadingUserData = false;
      return;
    }
    // Set before the request is sent, so the weekly report toggles have their user id even when
    // loading the full record fails.
    this.userId = stored.id;
    this.loadFailed = false;
    this.loadingUserData = true;
    this.userService
      .getUserByID(stored.id)
      .pipe(
        finalize(() => {
          // finalize runs on success, on failure and when takeUntil ends the request, so the
          // loading flags cannot stay on.
          this.pageLoading = false;
          this.loadingUserData = false;
        }),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (answer) => {
          // An answer that arrives as a success may still carry a refusal. Such an answer, and one
          // without a user object, ends in loadFailed just as a failed request does.
          const user = isRefusedAnswer(answer) ? undefined : (answer as { response?: PortalUser }).response;
          if (typeof user !== 'object' || user === null) {
            this.loadFailed = true;
            return;
          }
          this.user = user;
          const preference = user.notificationPreference;
          // Copied field by field, so turning a toggle changes this object and leaves the one
          // inside the user as it was loaded.
          if (preference) this.notifyPreference = { email: preference.email, sms: preference.sms, push: preference.push };
        },
        error: () => (this.loadFailed = true),
      });
  }

  selectTab(tab: AccountTab): void {
    // The overlay closes even when the current tab is chosen again; the early return below then
    // leaves an open edit form untouched.
    this.showOverlay = false;
    if (tab === this.tabName) return;
    this.tabName = tab;
    this.tokenService.changeSelectedOption(this.translate.instant(TAB_TITLES[tab]));
    this.editForm = false;
    this.customErrorMessage = '';
  }

  tabTitle(tab: AccountTab): string {
    return TAB_TITLES[tab];
  }

  edit(): void {
    if (!this.user) return;
    this.editForm = true;
    // setValue throws if a control is left out, so the busy flag is given too. Absent values
    // become empty strings.
    this.profileForm.setValue({
      firstName: this.user.firstName ?? '',
      lastName: this.user.lastName ?? '',
      email: this.user.email ?? '',
      phoneNumber: formPhoneNumber(this.user.phoneNum),
      preferredLanguage: this.user.preferredLanguage ?? '',
      loading: false,
    });
    // Taken from the form and not from the user, so the reformatted phone number and the filled-in
    // empty strings do not count as edits. It follows setValue, whose change event was still
    // compared with the previous snapshot; that is why isSameData is set by hand afterwards.
    this.userData = this.profileForm.getRawValue();
    this.isSameData = true;
    this.profileForm.markAllAsTouched();
  }

  /** A language chosen in the form shows at once, before anything is saved. */
  changeLanguage(choice: { code: string } | null | undefined): void {
    if (choice?.code) this.translate.use(choice.code);
  }

  cancel(): void {
    this.resetForm();
    this.editForm = false;
  }

  save(): void {
    // Nothing is sent without a loaded user, with an invalid field, or while the form equals its
    // snapshot; typing a letter and deleting it again counts as unchanged.
    if (!this.user || this.profileForm.invalid || this.isSameData) return;
    markBusy(this.profileForm, true);
    const { firstName, lastName, email, phoneNumber, preferredLanguage } = this.profileForm.getRawValue();
    this.sendUpdate(profileSaveRecord(this.user.id, { firstName, lastName, email, phoneNumber, preferredLanguage }, this.notifyPreference), true);
  }

  /** A notification toggle was turned (it has already stored its new state). */
  changeNotification(): void {
    if (!this.user) return;
    this.sendUpdate(notificationChangeRecord(this.user, this.notifyPreference, this.storageService.getText(StorageKeys.deviceId)), false);
  }

  /** A weekly report toggle was turned (it has already stored its new state in the entry). */
  toggleWeeklyReport(entry: WeeklyReportLocation | WeeklyReportUnit): void {
    // The two row types keep the location id under different names. An id of 0 passes the check
    // below, which refuses only undefined and null.
    const locationId = this.isCommercial ? (entry as WeeklyReportUnit).serviceLocationId : (entry as WeeklyReportLocation).id;
    if (this.userId === undefined || locationId === undefined || locationId === null) return;
    // Read before the request goes out, so the answer records the state this call was made for
    // even if the entry is toggled again meanwhile.
    const subscribed = entry.isSubscribed === true;
    this.userService
      .setOptOutForServicelocation(locationId, this.userId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          if (this.isCommercial) {
            // Several units can share one service location id; all of them get the same state, not
            // just the toggled row.
            (this.serviceLocations as WeeklyReportUnit[]).filter((unit) => unit.serviceLocationId === locationId).forEach((unit) => (unit.isSubscribed = subscribed));
          } else {
            this.recordSubscription(locationId, subscribed);
          }
          const key = subscribed ? 'TOAST_MESSAGE.ACCOUNT.LOCATION_SUBSCRIBED' : 'TOAST_MESSAGE.ACCOUNT.LOCATION_UNSUBSCRIBED';
          this.toastService.show('', `${this.translate.instant(key)} ${entry.name}`, TOAST_MS, 'checkmark');
        },
        error: () => undefined,
      });
  }

  private sendUpdate(record: AccountRecord, isProfileSave: boolean): void {
    // A pending update is cancelled first, so a slower, older answer cannot replace the user after
    // a newer one.
    this.httpCancelService.cancelPendingRequests(this.userService.getUrlForUpdateUserByID());
    this.userService
      .updateUserByID(record.id, record)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          // Only the updated record confirms the save; an error envelope or no record is a failure.
          if (isRefusedAnswer(answer) || typeof answer !== 'object') {
            // Wrapped under error, the place where an HTTP failure carries its body, so
            // updateFailed can treat both kinds of failure alike.
            this.updateFailed({ error: answer });
            return;
          }
          // Assigned before storeUpdatedUser runs, because that method reads the language from
          // this.user.
          this.user = answer as PortalUser;
          markBusy(this.profileForm, false);
          this.customErrorMessage = '';
          // A notification change uses the same path but leaves an open edit form open.
          if (isProfileSave) this.editForm = false;
          this.toastService.show('', this.translate.instant('TOAST_MESSAGE.ACCOUNT.UPDATE_PROFILE'), TOAST_MS, 'checkmark');
          this.storeUpdatedUser(record);
        },
        error: (failure: unknown) => this.updateFailed(failure),
      });
  }

  private updateFailed(failure: unknown): void {
    markBusy(this.profileForm, false);
    // Shown only through the message bar, which keeps no markup of the server's but bold and line breaks.
    this.customErrorMessage = serverMessageOf(failure) ?? this.translate.instant('ERRORMESSAGES.AUTH.SOMETHING_WRONG');
  }

  /** The stored user takes the sent notification choices and the language of the updated record. */
  private storeUpdatedUser(record: AccountRecord): void {
    const stored = this.tokenService.getAuthenticatedUser();
    if (!stored) return;
    stored.notificationPreference = record.notificationPreference;
    stored.preferredLanguage = this.user?.preferredLanguage;
    this.storageService.setJSONdata(StorageKeys.user, stored);
  }

  private recordSubscription(locationId: number, subscribed: boolean): void {
    const locations = this.storageService.getAllServiceLocations();
    if (!Array.isArray(locations)) return;
    // Only the first mapping of the location is used. Without one, no subscription changes and the
    // list is written back as it was.
    const mapping = locations.find((location) => location.id === locationId)?.userServiceLocationMapping?.[0];
    if (mapping) mapping.isSubscribed = subscribed;
    this.storageService.setJSONdata(StorageKeys.serviceLocations, locations);
  }

  private loadWeeklyReportLists(): void {
    if (this.isResidential) {
      const locations = this.storageService.getAllServiceLocations() ?? [];
      const administrator = this.isQVNAdmin || this.isUtilityAdmin;
      // New row objects are built, so a toggle alters only its row; the stored list follows in
      // recordSubscription once the server has accepted. For administrators every row starts as
      // not subscribed.
      this.serLocs = locations.map(({ id, name, userServiceLocationMapping }) => ({
        id,
        name,
        isSubscribed: !administrator && userServiceLocationMapping?.[0]?.isSubscribed === true,
      }));
      this.serviceLocations = locations;
      this.pageLoading = false;
      return;
    }
    // Filled by the first answer and read when the second arrives; switchMap sends the second
    // request only after the first has answered, so the ids are there in time.
    let subscribedIds: string[] = [];
    this.commercialService
      .getSubscribedServiceLocations()
      .pipe(
        switchMap((answer) => {
          subscribedIds = answer?.response ?? [];
          return this.commercialService.getServiceLocationsForWeeklyReport();
        }),
        finalize(() => (this.pageLoading = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (units) => {
          // The subscribed ids are strings, and includes compares strictly: a unit with id 42
          // matches "42" only after String().
          this.serviceLocations = (units ?? [])
            .filter((unit) => unit.orgUnitType === OrgUnitType.serviceLocation)
            .map((unit) => ({ ...unit, isSubscribed: subscribedIds.includes(String(unit.serviceLocationId)) }));
        },
        error: () => undefined,
      });
  }

  /** Empties the form and returns the language to the user's stored preference. */
  private resetForm(): void {
    // A user without a preference, or with an empty one, gets English; null means no user was
    // loaded.
    const language = this.user ? this.user.preferredLanguage || LanguageCode.EN : null;
    // The controls not named here become null, not empty strings. That differs from the snapshot,
    // so isSameData turns false until edit sets it again.
    this.profileForm.reset({ preferredLanguage: language, loading: false });
    // Without a loaded user the form was never open, so the display language was not changed here.
    if (language) this.translate.use(language);
  }

  private sameAsSnapshot(): boolean {
    // Comparing as text works because both sides come from getRawValue of the same form and so
    // list their fields in the same order.
    return JSON.stringify(this.profileForm.getRawValue()) === JSON.stringify(this.userData);
  }
}
