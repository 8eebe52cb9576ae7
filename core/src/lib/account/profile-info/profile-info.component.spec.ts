/*
 * Exercises the profile page as a user would, from loading and editing to notification toggles,
 * the weekly report and the tabs, with the services behind it stubbed. `setup` writes the
 * signed-in user, locations and device id to localStorage, then renders the component, which loads
 * the account during the first change detection. Loads answer synchronously, but an update stays
 * open until the test answers the matching entry in `updates`. That lets a test look at the page
 * before, during and after a save, or start a second update while the first is pending.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccountSettingsModule } from '@core/account/account-settings.module';
import { AlertService } from '@core/alerts/alert.service';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { HttpCancelService } from '@core/app/http/http-cancel.service';
import { AppType } from '@core/app/request-options/app-type';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { UserService } from '@core/app/sign-in/user.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import type { PortalUser } from '@core/interfaces/portal-user';
import { CommercialService } from '@core/sites/commercial.service';
import { ProfileInfoComponent } from './profile-info.component';

/**
 * The cancel service has to be given exactly this target, the one the user service names for an
 * update.
 */
const UPDATE_URL = { url: '/api/account/updateAccountInformation', method: 'POST' };
/**
 * Serves as both the stored and the loaded user unless a test replaces one of them. Just one
 * channel is on, so mixed-up notification choices show.
 */
const JANE: PortalUser = {
  id: 1001,
  firstName: 'Jane',
  lastName: 'Doe',
  email: 'jane@example.com',
  phoneNum: '+15551234567',
  preferredLanguage: 'en',
  notificationPreference: { sms: 1, email: 0, push: 0 },
  userRoleId: 10,
};
/**
 * One subscribed and one unsubscribed location, with the flag inside the user mapping, where a
 * toggle has to write it back.
 */
const STORED_LOCATIONS = [
  { id: 501, name: 'Maple Street Home', userServiceLocationMapping: [{ id: 1, isSubscribed: true }] },
  { id: 502, name: 'Lake Cabin', userServiceLocationMapping: [{ id: 2, isSubscribed: false }] },
];

/**
 * What a test may vary. `stored: null` means that nobody is signed in; leaving it out gives the
 * default user, because a parameter default applies to undefined alone.
 */
interface Setup {
  app?: AppType;
  role?: 'residential' | 'quorvaneAdmin' | 'utilityAdmin';
  stored?: PortalUser | null;
  loaded?: PortalUser;
  onPhone?: boolean;
  deviceId?: string;
}

/**
 * The loaded user is cloned because the component holds on to that object. The stored one needs no
 * clone, as it goes through JSON.
 */
function setup({ app = AppType.Residential, role = 'residential', stored = JANE, loaded = structuredClone(JANE), onPhone = false, deviceId }: Setup = {}) {
  if (stored) localStorage.setItem('quorvane_user', JSON.stringify(stored));
  localStorage.setItem('serviceLocations', JSON.stringify(STORED_LOCATIONS));
  if (deviceId) localStorage.setItem('device_id', deviceId);
  // One open answer per update, in the order of the calls: `updates[0]` belongs to the first
  // update sent.
  const updates: Subject<unknown>[] = [];
  const userService = {
    getUserByID: vi.fn((_id: number) => of({ response: loaded })),
    updateUserByID: vi.fn((_id: number, _record: object): Observable<unknown> => {
      // Left open on purpose; the test ends it with a value or an error, or the cancel stub
      // completes it.
      const answer = new Subject<unknown>();
      updates.push(answer);
      return answer.asObservable();
    }),
    getUrlForUpdateUserByID: () => UPDATE_URL,
    setOptOutForServicelocation: vi.fn((_location: number | string, _user: number | string) => of({})),
  };
  // Like the request pipeline: a cancelled update ends without an answer or an error.
  const httpCancelService = { cancelPendingRequests: vi.fn(() => updates.forEach((answer) => answer.complete())) };
  const tokenService = {
    appName: app,
    // Parsed anew from storage at each call, so it reflects what the page has written there since.
    getAuthenticatedUser: () => JSON.parse(localStorage.getItem('quorvane_user') ?? 'null'),
    isQuorvaneAdmin: () => role === 'quorvaneAdmin',
    isUtilityAdmin: () => role === 'utilityAdmin',
    // Stays false for the three roles a test can choose; the other role checks follow `role`.
    isResidentialSuperUser: () => false,
    isResidentialUser: () => role === 'residential',
    changeSelectedOption: vi.fn(),
  };
  // The subscribed ids are strings while the units carry numbers, so "701" has to match 701. The
  // grouping has no service location id and must not turn up in the list.
  const commercialService = {
    getSubscribedServiceLocations: vi.fn(() => of({ response: ['701'] })),
    getServiceLocationsForWeeklyReport: vi.fn(() =>
      of([
        { name: 'North Campus', orgUnitType: 'Grouping', serviceLocationId: null },
        { name: 'Store 1', orgUnitType: 'Service Location', serviceLocationId: 701 },
        { name: 'Store 2', orgUnitType: 'Service Location', serviceLocationId: 702 },
      ]),
    ),
  };
  const toastService = toastServiceFake();
  TestBed.configureTestingModule({
    imports: [AccountSettingsModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: UserService, useValue: userService },
      { provide: TokenService, useValue: tokenService },
      { provide: HttpCancelService, useValue: httpCancelService },
      { provide: FeatureFlagService, useValue: { get: () => true } },
      { provide: AlertService, useValue: { getApplianceAlerts: () => of([]) } },
      { provide: IdentityClient, useValue: { fetchMFAPreference: async () => ({}) } },
      provideIconServiceFake(),
      { provide: Platform, useValue: { is: (name: string) => onPhone && name === 'android' } },
    ],
  });
  // `overrideProvider` replaces a service wherever it is provided. `CommercialService`, for one,
  // is listed in the account module's own providers.
  TestBed.overrideProvider(ToastService, { useValue: toastService });
  TestBed.overrideProvider(CommercialService, { useValue: commercialService });
  // The first `inject` builds the test module, after which providers can no longer be overridden,
  // so the two overrides must stand above it.
  const translate = TestBed.inject(TranslateService);
  // The spy calls through, so the language really changes. It is set before the component exists
  // and may also record calls made while loading, which is why the tests look at the last call.
  const use = vi.spyOn(translate, 'use');
  const fixture = TestBed.createComponent(ProfileInfoComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const page = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim();
  const click = (selector: string) => {
    page.querySelector<HTMLButtonElement>(selector)!.click();
    fixture.detectChanges();
  };
  // Setting `value` from code fires no event, so the input event that the form listens for is
  // dispatched by hand.
  const type = (row: string, value: string) => {
    const field = page.querySelector<HTMLInputElement>(`.${row} app-input input`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // The disabled state is read from a class on the button, not from the `disabled` attribute.
  const saveDisabled = () => page.querySelector('.save button')!.classList.contains('disabled');
  // The record is the second argument of an update; the first is the user's id.
  const sentRecord = (call = 0) => userService.updateUserByID.mock.calls[call][1];
  return { fixture, component, page, text, click, type, saveDisabled, sentRecord, updates, userService, httpCancelService, tokenService, commercialService, toastService, use };
}

describe('ProfileInfoComponent', () => {
  // A leftover `device_id` would change the record in the case that expects none, and a leftover
  // user would count as signed in.
  afterEach(() => localStorage.clear());

  describe('loading', () => {
    it('loads the stored user\u2019s account and shows its values and notification choices', () => {
      // The loaded language differs from the stored "en", so "Spanish" below proves that the page
      // shows the loaded account.
      const { text, page, userService } = setup({ loaded: { ...structuredClone(JANE), preferredLanguage: 'es' } });
      expect(userService.getUserByID).toHaveBeenCalledWith(1001);
      expect(text('.initials')).toBe('JD');
      expect(text('.first-name .value')).toBe('Jane');
      expect(text('.mobile .value')).toBe('+1 555-123-4567');
      expect(text('.preferred-language .value')).toBe('Spanish');
      const toggles = ['.sms-notification', '.email-notification'].map((row) => page.querySelector(`${row} .check-box`)!.classList.contains('selected'));
      expect(toggles).toEqual([true, false]);
      // No device id is stored here, and the push row is absent; the test that turns push on
      // stores one first.
      expect(page.querySelector('.push-notification')).toBeNull();
    });

    // The second and third cases arrive as successful responses, so an error handler alone
    // wouldn't notice them: the body has to be checked as well.
    it.each([
      ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['an error envelope', () => of({ status: 500, message: 'The store is out of reach' })],
      ['an empty body', () => of(null)],
    ])('tells a load answered with %s as failed instead of empty fields, and tries again', (_case, answer) => {
      const { page, userService, fixture, text } = setup();
      // Replaces one answer only. The load in `setup` has already succeeded, the next one fails,
      // and the retry gets the normal answer again.
      userService.getUserByID.mockImplementationOnce(answer as never);
      fixture.componentInstance.loadUser();
      fixture.detectChanges();
      // The failure notice takes the place of the form, so empty fields can't be mistaken for an
      // empty account.
      expect([page.querySelector('app-load-failure.profile-failed') !== null, page.querySelector('.profile-form') === null]).toEqual([true, true]);
      page.querySelector<HTMLButtonElement>('app-load-failure.profile-failed .retry button')!.click();
      fixture.detectChanges();
      expect([page.querySelector('app-load-failure.profile-failed'), text('.first-name .value')]).toEqual([null, 'Jane']);
    });

    it('without a stored user shows the page with empty values and sends nothing', () => {
      const { page, component, userService, click } = setup({ stored: null });
      expect(userService.getUserByID).not.toHaveBeenCalled();
      // No request is sent, so no answer can end the busy state; it has to be over without one.
      expect(page.querySelector('.page-spinner')).toBeNull();
      expect(component.loadingUserData).toBe(false);
      // With no account loaded there is no record to copy the name and address from, so the toggle
      // must not send an update.
      click('.sms-notification app-slide-toggle button');
      expect(userService.updateUserByID).not.toHaveBeenCalled();
    });
  });

  describe('editing the profile', () => {
    // `formPhoneNumber` cuts two characters after a leading "+" and one otherwise. "+15551234567"
    // and "15551234567" both become "5551234567", while "5551234567" becomes "551234567".
    it.each([
      ['"+1" and ten digits', '+15551234567', '5551234567'],
      ['a number without "+"', '15551234567', '5551234567'],
      ['ten digits without "+", which lose their first one', '5551234567', '551234567'],
    ])('fills the mobile number from %s', (_case, phoneNum, shown) => {
      const { component, click } = setup({ loaded: { ...structuredClone(JANE), phoneNum } });
      click('.edit button');
      expect(component.profileForm.controls.phoneNumber.value).toBe(shown);
      // Holds as soon as editing starts, before anything has been typed.
      expect(component.profileForm.touched).toBe(true);
    });

    it('keeps Save disabled until a value differs from the loaded one, and again once it is restored', () => {
      const { click, type, saveDisabled } = setup();
      click('.edit button');
      expect(saveDisabled()).toBe(true);
      type('first-name', 'Janet');
      expect(saveDisabled()).toBe(false);
      // Save depends on comparing values. Angular's `dirty` flag would stay set after the old name
      // is typed back.
      type('first-name', 'Jane');
      expect(saveDisabled()).toBe(true);
    });

    it('saves the form as the account record, without a device id, and stores the new language', () => {
      // A device id is stored although the expected record has none: it belongs to a change of the
      // notification toggles, not to a profile save.
      const { component, click, type, sentRecord, updates, httpCancelService, toastService } = setup({ deviceId: 'device-7' });
      click('.edit button');
      // `storedPhoneNumber` drops the dashes and puts "+1" in front, so "555-987-6543" is sent as
      // "+15559876543".
      type('mobile', '555-987-6543');
      component.profileForm.controls.preferredLanguage.setValue('es');
      click('.save button');
      expect(httpCancelService.cancelPendingRequests).toHaveBeenCalledWith(UPDATE_URL);
      expect(sentRecord()).toEqual({
        id: 1001,
        firstName: 'Jane',
        lastName: 'Doe',
        email: 'jane@example.com',
        phoneNum: '+15559876543',
        notificationPreference: { sms: 1, email: 0, push: 0 },
        preferredLanguage: 'es',
      });
      // Up to here the request is pending; the checks below depend on this answer.
      updates[0].next({ ...JANE, phoneNum: '+15559876543', preferredLanguage: 'es' });
      expect(component.editForm).toBe(false);
      expect(component.user?.phoneNum).toBe('+15559876543');
      expect(toastService.show).toHaveBeenCalledWith('', 'TOAST_MESSAGE.ACCOUNT.UPDATE_PROFILE', 5000, 'checkmark');
      // The stored user is updated along with the page, so the new language is there for whatever
      // reads the storage next.
      expect(JSON.parse(localStorage.getItem('quorvane_user')!)).toMatchObject({ preferredLanguage: 'es', notificationPreference: { sms: 1, email: 0, push: 0 } });
    });

    it.each([
      ['removes blanks from an address that has the shape of one', 'ja ne@example.com ', 'jane@example.com', null],
      ['marks a blank right before the at sign, as the address has no shape then', 'jane @example.com', 'jane @example.com', { email: true }],
      ['marks a value without an at sign', 'jane.example.com', 'jane.example.com', { email: true }],
      ['marks a value without a period after the at sign', 'jane@example', 'jane@example', { email: true }],
    ])('e-mail rule: %s', (_case, typed, value, errors) => {
      const { component, click, type } = setup();
      click('.edit button');
      type('email', typed);
      expect(component.profileForm.controls.email.value).toBe(value);
      expect(component.profileForm.controls.email.errors).toEqual(errors);
    });

    // The language is switched as a preview before anything is saved, so leaving the form has to
    // switch it back.
    it('shows a chosen language at once, and Cancel returns to the stored preference', () => {
      const { component, click, use } = setup();
      click('.edit button');
      component.changeLanguage({ code: 'es' });
      expect(use).toHaveBeenLastCalledWith('es');
      click('.cancel button');
      expect(use).toHaveBeenLastCalledWith('en');
      expect(component.editForm).toBe(false);
      // Cancel empties the text fields but puts the language back to "en". `loading` is a control
      // of the same form, so it appears in the raw value.
      expect(component.profileForm.getRawValue()).toEqual({ firstName: null, lastName: null, email: null, phoneNumber: null, preferredLanguage: 'en', loading: false });
    });

    // These helpers return functions because the table is built before a test has run and an open
    // answer exists.
    const failWith = (failure: unknown) => (answer: Subject<unknown>) => answer.error(failure);
    const answerWith = (body: unknown) => (answer: Subject<unknown>) => answer.next(body);
    // For a 200 answer that isn't JSON, Angular reports an error whose `error.error` is the
    // SyntaxError. Its message sits at the same path as a server message in the first case, so the
    // page has to tell the two apart. The last two cases are successful responses that still count
    // as failed saves.
    it.each([
      ['the server message', failWith(new HttpErrorResponse({ status: 400, error: { error: { message: 'The e-mail address is taken' } } })), 'The e-mail address is taken'],
      ['the translated fallback without one', failWith(new HttpErrorResponse({ status: 500, error: '<html><body>Internal error</body></html>' })), 'ERRORMESSAGES.AUTH.SOMETHING_WRONG'],
      [
        'the translated fallback, not the parse error, for a 200 answer with an HTML body',
        failWith(new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token \'<\', "<html><bod"... is not valid JSON'), text: '<html><body>Portal</body></html>' } })),
        'ERRORMESSAGES.AUTH.SOMETHING_WRONG',
      ],
      ['the message of an error envelope', answerWith({ status: 400, message: 'The site is not served here' }), 'The site is not served here'],
      ['the translated fallback for an empty body', answerWith(null), 'ERRORMESSAGES.AUTH.SOMETHING_WRONG'],
    ])('on a failed save shows %s, keeps what was typed and leaves Save usable', (_case, answer, shown) => {
      const { component, click, type, text, saveDisabled, updates, fixture, toastService } = setup();
      click('.edit button');
      type('last-name', 'Dough');
      click('.save button');
      answer(updates[0]);
      fixture.detectChanges();
      expect(text('.profile-error .message')).toBe(shown);
      // The form keeps "Dough" while the account still says "Doe", so the loaded user isn't
      // changed before a save succeeds.
      expect([component.editForm, component.profileForm.controls.lastName.value, component.user?.lastName]).toEqual([true, 'Dough', 'Doe']);
      expect(saveDisabled()).toBe(false);
      expect(toastService.show).not.toHaveBeenCalled();
    });
  });

  describe('notification choices', () => {
    // Without a stored id the record carries an explicit null for `deviceId`, unlike a profile
    // save, which has no such field.
    it.each([
      ['push, with the stored device id', 'device-7', '.push-notification', { sms: 1, email: 0, push: 1 }, 'device-7'],
      ['e-mail, with no device id stored', undefined, '.email-notification', { sms: 1, email: 1, push: 0 }, null],
    ])('turning %s sends the loaded record at once', (_case, deviceId, row, notificationPreference, sentDeviceId) => {
      const { click, sentRecord, component } = setup({ deviceId });
      click(`${row} app-slide-toggle button`);
      // A toggle saves by itself, without opening the form.
      expect(component.editForm).toBe(false);
      // Apart from the choices and the device id, the values are those of the loaded account. The
      // phone number goes back as stored, without the conversion a profile save applies.
      expect(sentRecord()).toEqual({
        id: 1001,
        firstName: 'Jane',
        lastName: 'Doe',
        email: 'jane@example.com',
        phoneNum: '+15551234567',
        notificationPreference,
        preferredLanguage: 'en',
        deviceId: sentDeviceId,
      });
    });

    it('cancels an update still in flight, so only the second of two quick changes shows its toast', () => {
      const { click, updates, httpCancelService, toastService } = setup();
      click('.sms-notification app-slide-toggle button');
      click('.email-notification app-slide-toggle button');
      // The cancel comes before each of the two updates, even the first, when nothing is pending.
      // It must precede the new request: the stub completes whatever is in `updates`, so
      // cancelling afterwards would end the new one too.
      expect(httpCancelService.cancelPendingRequests).toHaveBeenCalledTimes(2);
      // The first answer was completed by the cancel without a value, so it can't raise a toast;
      // this one raises the single toast counted below.
      updates[1].next(JANE);
      expect(toastService.show).toHaveBeenCalledTimes(1);
    });
  });

  describe('weekly report', () => {
    it('lists the stored locations with their subscription, and a toggle flips it and records it', () => {
      const { page, click, userService, toastService } = setup();
      const rows = () => [...page.querySelectorAll('.weekly-report-row')].map((row) => [row.querySelector('.location-name')!.textContent, row.querySelector('.check-box')?.classList.contains('selected')]);
      expect(rows()).toEqual([
        ['Maple Street Home', true],
        ['Lake Cabin', false],
      ]);
      click('.weekly-report-row app-slide-toggle button');
      // The location's id comes first, then the user's.
      expect(userService.setOptOutForServicelocation).toHaveBeenCalledWith(501, 1001);
      // The flag is also flipped in the stored locations, so the list read from there agrees with
      // the page.
      expect(JSON.parse(localStorage.getItem('serviceLocations')!)[0].userServiceLocationMapping[0].isSubscribed).toBe(false);
      // No translations are loaded, so the translate service returns the key itself, followed here
      // by the location's name.
      expect(toastService.show).toHaveBeenCalledWith('', 'TOAST_MESSAGE.ACCOUNT.LOCATION_UNSUBSCRIBED Maple Street Home', 5000, 'checkmark');
    });

    // The first stored location is marked as subscribed, yet these roles see false for both
    // entries.
    it.each([['quorvaneAdmin'], ['utilityAdmin']] as const)('shows a %s every entry as not subscribed, without toggles', (role) => {
      const { page, component } = setup({ role });
      expect(component.serLocs.map(({ isSubscribed }) => isSubscribed)).toEqual([false, false]);
      expect(page.querySelectorAll('.weekly-report-row')).toHaveLength(2);
      expect(page.querySelectorAll('.weekly-report-row app-slide-toggle')).toHaveLength(0);
    });

    it('in the commercial app lists the service-location units, marked by the subscribed ids', () => {
      const { component, click, userService } = setup({ app: AppType.Commercial });
      // Three units come back but two are listed: the grouping is left out.
      expect(component.weeklyReportEntries.map(({ name, isSubscribed }) => [name, isSubscribed])).toEqual([
        ['Store 1', true],
        ['Store 2', false],
      ]);
      // The third child is the second unit, as one other element precedes the rows in their
      // parent.
      click('.weekly-report-row:nth-child(3) app-slide-toggle button');
      expect(userService.setOptOutForServicelocation).toHaveBeenCalledWith(702, 1001);
      // The second entry started as false, so the toggle flips the page's own entry as well as
      // sending the request.
      expect(component.weeklyReportEntries[1].isSubscribed).toBe(true);
    });
  });

  describe('layout', () => {
    it('switches to the security tab, publishing its title, and ignores the tab already shown', () => {
      const { page, click, tokenService } = setup();
      click('.security-tab');
      expect(tokenService.changeSelectedOption).toHaveBeenCalledWith('NAVIGATION.ACCOUNT.SECURITY');
      expect(page.querySelector('app-profile-security')).not.toBeNull();
      expect(page.querySelector('.basic-information')).toBeNull();
      click('.security-tab');
      // The count covers the whole test, so neither the first rendering nor the second click on
      // the tab published a title.
      expect(tokenService.changeSelectedOption).toHaveBeenCalledTimes(1);
    });

    // The selectors look for the component's host element, which is present even though the
    // stubbed alert service answers with no locations. `onPhone` makes the platform stub say yes
    // to "android" alone.
    it.each([
      ['a residential user, inside the notification section', { role: 'residential' }, '.notification-preference app-appliance-alerts', true],
      ['a residential user on a phone, as a section of its own', { role: 'residential', onPhone: true }, '.tab-content > app-appliance-alerts', true],
      ['a utility administrator', { role: 'utilityAdmin' }, 'app-appliance-alerts', false],
    ] as const)('places the appliance-check alerts for %s', (_case, options, selector, shown) => {
      const { page } = setup(options);
      expect(page.querySelector(selector) !== null).toBe(shown);
    });
  });
});
