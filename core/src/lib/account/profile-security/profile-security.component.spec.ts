/*
 * Exercises the security tab through its rendered page: the password change with its refusals, and
 * the two-step toggles with the authenticator set-up. One setup function builds the component on
 * fakes and returns helpers that type, click and wait as a user would. Tests that need a different
 * answer replace a fake's return value before acting, and those about two-step factors also assign
 * the user before the first settle. The checks then cover what was sent to the services, the
 * component's state and the texts on the page.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AccountSettingsModule } from '@core/account/account-settings.module';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthService } from '@core/app/sign-in/auth.service';
import { authServiceFake } from '@core/app/sign-in/auth.service.testing';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { UserService } from '@core/app/sign-in/user.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { InputComponent } from '@core/components/input/input.component';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { QRCodeComponent } from 'angularx-qrcode';
import { ProfileSecurityComponent } from './profile-security.component';


/**
 * Both constants satisfy the password policy. Two are needed because a new password equal to the
 * current one is refused, so a valid change cannot be typed with one value.
 */
const GOOD_PASSWORD = 'Good-pass1';
const OTHER_GOOD_PASSWORD = 'Other-pass2';

interface Setup {
  app?: AppType;
  preferred?: 'SMS' | 'TOTP';
}

/**
 * Builds a fresh component for each test. The defaults are the utility app, where the two-step
 * section can be tested, and no preferred factor; nothing is rendered until the test calls settle.
 */
function setup({ app = AppType.Utility, preferred }: Setup = {}) {
  // Stays open until the test emits, so the busy state can be seen between the click and the
  // answer. The test then chooses the outcome with next or error.
  const passwordChange = new Subject<void>();
  // Answers like the identity client: a preferred factor is also the one enabled, and without one
  // both fields are undefined.
  const identity = {
    fetchMFAPreference: vi.fn(async () => ({ preferred, enabled: preferred ? [preferred] : undefined })),
  };
  // The default answers come from of, which emits during subscription; a toggle's whole effect is
  // therefore visible right after the click.
  const userService = {
    getCurrentAuthenticatedUser: vi.fn(() => of({ username: 'jane.doe@example.com', userId: 'sub-1' })),
    updatePassword: vi.fn(() => passwordChange.asObservable()),
    enableTwoStepAuthentication: vi.fn(() => of(undefined)),
    getSecretKeyForTOTP: vi.fn(() => of({ sharedSecret: 'JBSWY3DPEHPK3PXP', getSetupUri: vi.fn() })),
  };
  const authService = { ...authServiceFake(), verifyTOTPToken: vi.fn(() => of(true as const)) };
  const toastService = toastServiceFake();
  // No translations are loaded, so the translate service hands back the keys; that is why the
  // expected texts below are key names.
  TestBed.configureTestingModule({
    imports: [AccountSettingsModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: IdentityClient, useValue: identity },
      { provide: UserService, useValue: userService },
      { provide: AuthService, useValue: authService },
      { provide: RequestOptionsService, useValue: { app } },
      provideIconServiceFake(),
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // The renderer needs a real canvas; its inputs are what the page decides.
  vi.spyOn(QRCodeComponent.prototype, 'ngOnChanges').mockResolvedValue(undefined);
  // The override replaces the toast service wherever it is provided, including inside the imported
  // module. It has to come before createComponent, after which TestBed no longer accepts
  // overrides.
  TestBed.overrideProvider(ToastService, { useValue: toastService });
  const fixture = TestBed.createComponent(ProfileSecurityComponent);
  const component = fixture.componentInstance;
  const page = fixture.nativeElement as HTMLElement;

  // The first pass renders and starts the asynchronous work, whenStable waits for its promises,
  // and the second pass puts the results on the page.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Setting value alone raises no event, so the input event is dispatched to carry the text into
  // the form and the blur event to mark the end of typing. A wrong selector fails here at once,
  // since the field would be null.
  const type = (selector: string, text: string) => {
    const field = page.querySelector<HTMLInputElement>(`${selector} input`)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const updateButton = () => page.querySelector('.update-password button')!;
  // Runs one change detection but does not wait for promises; tests whose effect arrives later
  // call settle themselves.
  const toggle = (row: string) => {
    page.querySelector<HTMLButtonElement>(`${row} app-slide-toggle button`)!.click();
    fixture.detectChanges();
  };
  const toggleState = () => ({ sms: component.sms, totp: component.totp });
  // Maps each input's control name to its error text. Fields without an error are listed too, with
  // an empty text, so comparing the whole object also proves that no other field complains.
  const errorTexts = () =>
    Object.fromEntries(fixture.debugElement.queryAll(By.directive(InputComponent)).map(({ componentInstance }) => [componentInstance.formControlName, componentInstance.errorText]));
  return { errorTexts, fixture, component, page, settle, type, updateButton, toggle, toggleState, passwordChange, identity, userService, authService, toastService };
}

describe('ProfileSecurityComponent', () => {
  describe('password change', () => {
    // Each row gives the current, new and confirming passwords, then the control expected to fail
    // and its error key. The third row enters the same weak password three times, so the pattern
    // rule and the equality rule both have a reason to refuse it.
    it.each([
      ['a new password equal to the current one', GOOD_PASSWORD, GOOD_PASSWORD, GOOD_PASSWORD, 'newPassword', 'mustNotMatch'],
      ['a confirmation that differs', GOOD_PASSWORD, OTHER_GOOD_PASSWORD, 'Other-pass3', 'confirmNewPassword', 'mustMatch'],
      ['a new password that breaks the policy, also when it equals the current one', 'weakpass', 'weakpass', 'weakpass', 'newPassword', 'pattern'],
      ['a current password that is too short', 'Ab1-', OTHER_GOOD_PASSWORD, OTHER_GOOD_PASSWORD, 'currentPassword', 'minlength'],
    ])('refuses %s and keeps the button disabled', async (_case, current, proposed, confirmation, field, error) => {
      const { component, settle, type, updateButton } = setup();
      await settle();
      type('.current-password', current);
      type('.new-password', proposed);
      type('.confirm-new-password', confirmation);
      // Only the first error key is compared. With "weakpass" in all three fields this checks
      // precedence: the policy error has to come before the equality error.
      const errors = component.changePasswordForm.get(field)!.errors!;
      expect(Object.keys(errors)[0]).toBe(error);
      // The button is judged by its disabled class, not by the attribute of that name.
      expect(updateButton().classList).toContain('disabled');
    });

    // The new password equals the current one and the confirmation differs from the new one, so
    // two fields must show an error together, each with a text of its own, while the current
    // password shows none.
    it('shows the equality and confirmation refusals with their own texts', async () => {
      const { settle, type, errorTexts } = setup();
      await settle();
      type('.current-password', GOOD_PASSWORD);
      type('.new-password', GOOD_PASSWORD);
      type('.confirm-new-password', OTHER_GOOD_PASSWORD);
      await settle();
      expect(errorTexts()).toEqual({
        currentPassword: '',
        newPassword: 'ERRORMESSAGES.ACCOUNT.SECURITY.PASSWORD_CURRENT_NEW_MISMATCH',
        confirmNewPassword: 'ERRORMESSAGES.ACCOUNT.SECURITY.CONFIRM_PASSWORD_MISMATCH',
      });
    });

    it('sends the current and the new password, then empties the form and shows a toast', async () => {
      const { component, page, settle, type, updateButton, passwordChange, userService, toastService } = setup();
      await settle();
      type('.current-password', GOOD_PASSWORD);
      type('.new-password', OTHER_GOOD_PASSWORD);
      type('.confirm-new-password', OTHER_GOOD_PASSWORD);
      expect(updateButton().classList).not.toContain('disabled');
      (updateButton() as HTMLButtonElement).click();
      expect(userService.updatePassword).toHaveBeenCalledWith({ previousPassword: GOOD_PASSWORD, proposedPassword: OTHER_GOOD_PASSWORD });
      // The subject has not emitted yet, so this is the state while the request is still running.
      expect(component.changePasswordForm.controls.loading.value).toBe(true);
      // Emits without completing: the form has to be emptied on the answer itself, not on the end
      // of the stream.
      passwordChange.next();
      await settle();
      // The fields return to empty strings and not to null, and the busy flag is off again.
      expect(component.changePasswordForm.getRawValue()).toEqual({ currentPassword: '', newPassword: '', confirmNewPassword: '', loading: false });
      // The first three inputs are the password fields; checking the elements as well proves that
      // the reset reached the page and not only the form model.
      expect([...page.querySelectorAll('input')].slice(0, 3).map((input) => input.value)).toEqual(['', '', '']);
      // The emptied fields must not be reported as errors right after a successful change.
      expect(page.querySelectorAll('.error-message-icon')).toHaveLength(0);
      expect(page.querySelector('.password-error')).toBeNull();
      expect(toastService.show).toHaveBeenCalledWith('TOAST_MESSAGE.ACCOUNT.UPDATE_PASSWORD', 'TOAST_MESSAGE.ACCOUNT.UPDATE_PASSWORD_DESCRIPTION', 5000, 'checkmark', 'success');
    });

    // The second failure has a name but no message, so the expected text is the translation key
    // that ends in that name.
    it.each([
      ['the identity service message', { name: 'NotAuthorizedException', message: 'Incorrect username or password.' }, 'Incorrect username or password.'],
      ['the translated identity text when the failure has no message', { name: 'LimitExceededException' }, 'ERRORMESSAGES.AUTH.COGNITO.LimitExceededException'],
    ])('on a refusal shows %s and ends the busy state', async (_case, failure, shown) => {
      const { component, page, settle, type, updateButton, passwordChange } = setup();
      await settle();
      type('.current-password', GOOD_PASSWORD);
      type('.new-password', OTHER_GOOD_PASSWORD);
      type('.confirm-new-password', OTHER_GOOD_PASSWORD);
      (updateButton() as HTMLButtonElement).click();
      // An error ends the subject, so each case needs the new one that its own setup call creates.
      passwordChange.error(failure);
      await settle();
      expect(component.changePasswordForm.controls.loading.value).toBe(false);
      expect(page.querySelector('.password-error .message')!.textContent).toBe(shown);
    });

    it('puts the refusal text into the page only through the message bar, which keeps its bold and shows the rest as text', async () => {
      const { page, settle, type, updateButton, passwordChange } = setup();
      await settle();
      type('.current-password', GOOD_PASSWORD);
      type('.new-password', OTHER_GOOD_PASSWORD);
      type('.confirm-new-password', OTHER_GOOD_PASSWORD);
      (updateButton() as HTMLButtonElement).click();
      // The message mixes an image with an error handler, a script and bold text, so one answer
      // covers markup that must stay text and markup that must be kept.
      passwordChange.error({ message: 'Refused <img src="x" onerror="window.hacked = true"><script>window.hacked = true</script><b>now</b>' });
      await settle();
      const bar = page.querySelector('.password-error .message')!;
      expect(bar.querySelector('b')?.textContent).toBe('now');
      expect(bar.querySelector('script')).toBeNull();
      expect(bar.querySelector('img')).toBeNull();
      // The image and script tags appear literally in the text, whereas the bold tags are missing
      // from it because they became an element.
      expect(bar.textContent).toBe('Refused <img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>now');
      // Either the handler or the script would have set this property had it run.
      expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    });
  });

  describe('two-step verification', () => {
    // The password section is checked as present first, so the missing two-step section cannot be
    // explained by a page that failed to render.
    it('is absent in the residential app, where only the password change shows', async () => {
      const { page, settle } = setup({ app: AppType.Residential });
      await settle();
      expect(page.querySelector('.password-section')).not.toBeNull();
      expect(page.querySelector('.two-step-section')).toBeNull();
      expect(page.textContent).not.toContain('LABEL.ACCOUNT.HEADERS.TWO_STEP_VERIFICATION');
      expect(page.querySelectorAll('app-slide-toggle')).toHaveLength(0);
    });

    // Each row pairs the preferred factor with the toggle states and the value of the form
    // control; with no factor the control holds "none" and not undefined.
    it.each([
      ['TOTP', { sms: false, totp: true }, 'totp'],
      ['SMS', { sms: true, totp: false }, 'sms'],
      [undefined, { sms: false, totp: false }, 'none'],
    ] as const)('shows the preferred factor %s on the toggles each time the user is set', async (preferred, toggles, control) => {
      const { component, settle, toggleState, identity } = setup({ preferred });
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      // One assignment of the user must lead to exactly one read of the preference, even though
      // settle runs change detection twice.
      expect(identity.fetchMFAPreference).toHaveBeenCalledTimes(1);
      expect(toggleState()).toEqual(toggles);
      expect(component.mfaAuthenticatorForm.controls.preferred.value).toBe(control);
    });

    it('says something went wrong when the identity client has no current user', async () => {
      const { component, page, settle, userService } = setup({ preferred: 'SMS' });
      // Replaced before the user is assigned, so the first lookup already fails.
      userService.getCurrentAuthenticatedUser.mockReturnValue(throwError(() => new Error('no user')));
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      // The identity fake would report SMS as preferred; the toggle staying off shows that this
      // preference was not applied.
      expect(component.sms).toBe(false);
      expect(page.querySelector('.password-error .message')!.textContent).toBe('ERRORMESSAGES.AUTH.SOMETHING_WRONG');
    });

    // The request carries the toggles as they stand at the click, together with the factor
    // preferred before it. In the first row both are on, SMS just turned and the authenticator
    // still set, and only after success does the authenticator go off.
    it.each([
      ['switching SMS on while the authenticator is preferred makes SMS preferred', 'TOTP', '.sms-row', { changed: 'sms', preferred: 'TOTP', isSMS: true, isTOTP: true }, { sms: true, totp: false }],
      ['switching off the preferred SMS disables both', 'SMS', '.sms-row', { changed: 'sms', preferred: 'SMS', isSMS: false, isTOTP: false }, { sms: false, totp: false }],
      ['switching off the preferred authenticator disables both', 'TOTP', '.totp-row', { changed: 'totp', preferred: 'TOTP', isSMS: false, isTOTP: false }, { sms: false, totp: false }],
      ['switching SMS on with no factor preferred makes it preferred', undefined, '.sms-row', { changed: 'sms', preferred: undefined, isSMS: true, isTOTP: false }, { sms: true, totp: false }],
    ] as const)('%s', async (_case, preferred, row, request, toggles) => {
      const { component, settle, toggle, toggleState, userService, toastService } = setup({ preferred });
      const refreshed = vi.fn();
      // Subscribed before the toggle is clicked, since an event sent earlier would be missed.
      component.refreshUser.subscribe(refreshed);
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      toggle(row);
      expect(userService.enableTwoStepAuthentication).toHaveBeenCalledWith(request);
      // No settle is needed between the click and these checks because the fake service answers
      // synchronously.
      expect(toggleState()).toEqual(toggles);
      expect(refreshed).toHaveBeenCalledWith(true);
      expect(component.mfaLoading).toBe(false);
      expect(toastService.show).toHaveBeenCalledWith('TOAST_MESSAGE.ACCOUNT.UPDATE_SECURITY_PREFERENCE', '', 5000, 'checkmark', 'success');
    });

    it('switches the changed toggle off and shows the message when the change is refused', async () => {
      const { component, page, settle, toggle, toggleState, userService } = setup();
      // The refusal replaces the default success, so the toggle that the click turned on has to go
      // back by itself.
      userService.enableTwoStepAuthentication.mockReturnValue(throwError(() => ({ name: 'InvalidParameterException', message: 'User does not have delivery config set to turn on SMS_MFA' })));
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      toggle('.sms-row');
      await settle();
      expect(toggleState()).toEqual({ sms: false, totp: false });
      expect(component.mfaLoading).toBe(false);
      expect(page.querySelector('.mfa-error .message')!.textContent).toBe('User does not have delivery config set to turn on SMS_MFA');
    });

    it('sets up an authenticator: QR code of an encoded set-up address, a six-digit code kept as text, then the authenticator preferred', async () => {
      const { component, fixture, page, settle, toggle, toggleState, type, userService, authService } = setup({ preferred: 'SMS' });
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      toggle('.totp-row');
      await settle();
      // Turning the toggle only starts the set-up; the preference may be sent no sooner than the
      // code has been verified.
      expect(userService.enableTwoStepAuthentication).not.toHaveBeenCalled();
      // The at sign of the user name must arrive as %40.
      expect(component.totpSecretKey).toBe('otpauth://totp/Quorvane:jane.doe%40example.com?secret=JBSWY3DPEHPK3PXP&issuer=Quorvane');
      const qrCode = fixture.debugElement.query(By.directive(QRCodeComponent)).componentInstance as QRCodeComponent;
      // Drawing is stubbed out, so the inputs handed to the QR component are compared in place of
      // an image.
      expect([qrCode.qrdata, qrCode.width, qrCode.errorCorrectionLevel, qrCode.margin]).toEqual([component.totpSecretKey, 150, 'M', 0]);
      const verify = () => page.querySelector<HTMLButtonElement>('.verify-code button')!;
      // Five digits are one too few, so the button stays disabled. The full code also begins with
      // 0, which a conversion to a number would drop: "012345" would become 12345.
      type('.verification-code', '01234');
      expect(verify().classList).toContain('disabled');
      type('.verification-code', '012345');
      expect(verify().classList).not.toContain('disabled');
      verify().click();
      await settle();
      expect(authService.verifyTOTPToken).toHaveBeenCalledWith({ userCode: '012345' });
      // SMS is still on at this moment and is reported as the earlier preference; the next check
      // shows it off, since only one factor remains preferred.
      expect(userService.enableTwoStepAuthentication).toHaveBeenCalledWith({ changed: 'totp', preferred: 'SMS', isSMS: true, isTOTP: true });
      expect(toggleState()).toEqual({ sms: false, totp: true });
      // The set-up address contains the shared secret, so it must be gone from the component once
      // the set-up is done.
      expect(component.totpSecretKey).toBe('');
      expect(page.querySelector('.totp-setup')).toBeNull();
    });

    it('switches the authenticator off and shows the message when the code is refused', async () => {
      const { component, page, settle, toggle, toggleState, type, userService, authService } = setup();
      authService.verifyTOTPToken.mockReturnValue(throwError(() => ({ name: 'EnableSoftwareTokenMFAException', message: 'Code mismatch' })));
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      toggle('.totp-row');
      await settle();
      // The code has six digits and so enables the button; the refusal comes from the service and
      // not from the form.
      type('.verification-code', '999999');
      page.querySelector<HTMLButtonElement>('.verify-code button')!.click();
      await settle();
      // A refused code must stop the sequence before any preference is sent. Both busy flags, the
      // section's and the form's, have to be off afterwards.
      expect(userService.enableTwoStepAuthentication).not.toHaveBeenCalled();
      expect(toggleState()).toEqual({ sms: false, totp: false });
      expect(component.mfaLoading).toBe(false);
      expect(component.mfaAuthenticatorForm.controls.loading.value).toBe(false);
      expect(page.querySelector('.mfa-error .message')!.textContent).toBe('Code mismatch');
    });

    it('switches the authenticator off with the server message when no secret can be had', async () => {
      const { component, page, settle, toggle, toggleState, userService } = setup();
      // Here the message sits one level deeper, under error, as in a failed HTTP answer; the other
      // refusals carry it at the top level.
      userService.getSecretKeyForTOTP.mockReturnValue(throwError(() => ({ error: { message: 'Too many set-ups' } })));
      component.user = { id: 1, firstName: 'J', lastName: 'D', email: 'j@d.co', userRoleId: 2 };
      await settle();
      toggle('.totp-row');
      await settle();
      expect(toggleState()).toEqual({ sms: false, totp: false });
      expect(page.querySelector('.totp-setup')).toBeNull();
      expect(page.querySelector('.mfa-error .message')!.textContent).toBe('Too many set-ups');
    });
  });
});
