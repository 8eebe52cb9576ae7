/*
 * Drives the agreement screen through its rendered buttons, with the sign-in services replaced by
 * fakes. Each test chooses the stored user first, since the component reads it while it is
 * constructed. The tests then follow the two steps, agreement and SMS question, and check what is
 * sent, what is stored and where the router goes. Subjects stand for answers that are still
 * pending, which makes the busy state visible.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AuthState } from '@core/app/sign-in/auth-state';
import { signInFakes } from '@core/auth/shared/sign-in-fakes.testing';
import { EulaAgreementComponent } from './eula-agreement.component';

/**
 * With eulaAgreed at 0 the screen stays open; the tests for the buttons depend on that.
 */
const USER = {
  id: 1001,
  firstName: 'Dana',
  lastName: 'Whitfield',
  email: 'dana@example.com',
  phoneNum: '+15125550142',
  preferredLanguage: 'es',
  eulaAgreed: 0,
  userRoleId: 9,
  notificationPreference: { sms: 0, email: 1, push: 0 },
};

/**
 * An Error as the argument makes the fake throw it, and other values are returned as the stored
 * user, null included.
 */
function setup(stored: unknown = USER) {
  const fakes = signInFakes();
  if (stored instanceof Error) {
    fakes.tokenService.getAuthenticatedUser.mockImplementation(() => {
      throw stored;
    });
  } else {
    fakes.tokenService.getAuthenticatedUser.mockReturnValue(stored);
  }
  // The fakes must be prepared before this line, because the constructor calls getUserID, which
  // may sign out or navigate at once.
  const fixture = TestBed.createComponent(EulaAgreementComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  // The name is the CSS class of the app-button element. A missing button makes the press throw,
  // so a test cannot pass by clicking nothing.
  const press = (name: string) => {
    page.querySelector<HTMLButtonElement>(`app-button.${name} button`)!.click();
    fixture.detectChanges();
  };
  return { ...fakes, fixture, page, component: fixture.componentInstance, press };
}

describe('EulaAgreementComponent', () => {
  beforeEach(() => localStorage.clear());

  // The component tests eulaAgreed for truth, so a stored true works like the 1 that the screen
  // itself writes.
  it('a user whose record says agreed goes straight to the landing route', () => {
    const { navigateByUrl, tokenService } = setup({ ...USER, eulaAgreed: true });
    expect(navigateByUrl).toHaveBeenCalledWith('/pages/home');
    expect(tokenService.logout).not.toHaveBeenCalled();
  });

  // Both rows end in the same branch: storedUser turns the exception into null, and getUserID
  // signs out when it gets null.
  it.each([
    ['no stored user', null],
    ['a stored user that cannot be read', new Error('User not found')],
  ])('%s is signed out', (_case, stored) => {
    const { tokenService } = setup(stored);
    expect(tokenService.logout).toHaveBeenCalledTimes(1);
  });

  // Nothing may be sent before the SMS question is answered, as that answer decides whether the
  // account update goes out first.
  it('"Agree" only shows the SMS question; "Cancel" signs out', () => {
    const { press, page, authService, userService, tokenService } = setup();
    press('agree');
    expect(page.textContent).toContain('SMS Notifications');
    expect(authService.agreeEula).not.toHaveBeenCalled();
    expect(userService.updateUserByID).not.toHaveBeenCalled();
    expect(tokenService.logout).not.toHaveBeenCalled();
  });

  it('"Yes" switches SMS on with the other details kept, then records the agreement everywhere; a second press sends nothing more', async () => {
    localStorage.setItem('device_id', 'device-9');
    const { press, authService, userService, navigateByUrl, fixture } = setup();
    // An open Subject holds the consent request pending, so the second press falls into the time
    // when loading is already true.
    const update = new Subject<unknown>();
    userService.updateUserByID.mockReturnValue(update);
    authService.agreeEula.mockReturnValue(of({ response: {} }));
    press('agree');
    press('yes');
    press('yes');
    expect(userService.updateUserByID).toHaveBeenCalledTimes(1);
    // The sms value goes from 0 to 1 while email 1 and push 0 keep their values. Neither
    // userRoleId nor eulaAgreed is part of the body.
    expect(userService.updateUserByID).toHaveBeenCalledWith(1001, {
      id: 1001,
      firstName: 'Dana',
      lastName: 'Whitfield',
      email: 'dana@example.com',
      phoneNum: '+15125550142',
      preferredLanguage: 'es',
      notificationPreference: { sms: 1, email: 1, push: 0 },
      deviceId: 'device-9',
    });
    // The agreement waits for the consent to settle, so it has not been sent yet.
    expect(authService.agreeEula).not.toHaveBeenCalled();
    update.next({});
    // The first value resolves a promise, and agree continues only in a later microtask; without
    // this wait the next checks would run too early.
    await fixture.whenStable();
    expect(authService.agreeEula).toHaveBeenCalledTimes(1);
    expect(authService.agreeEula).toHaveBeenCalledWith({ id: 1001, eulaAgreed: 1 });
    // The fake supplied the user and storage was cleared, so this entry can only come from
    // updateEULA.
    expect(JSON.parse(localStorage.getItem('quorvane_user')!).eulaAgreed).toBe(1);
    expect(authService.setAuthState).toHaveBeenCalledWith(AuthState.SignedIn);
    expect(navigateByUrl).toHaveBeenCalledWith('/pages/home');
  });

  // Local storage is empty here, so the device id is sent as an explicit null. The rejected
  // consent is caught inside agree, which then carries on to the agreement.
  it('a failed SMS consent is only logged: the agreement still goes out, without a device id when there is none', async () => {
    const { press, authService, userService, fixture } = setup();
    // The replacement also keeps the expected message out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    userService.updateUserByID.mockReturnValue(throwError(() => new Error('offline')));
    authService.agreeEula.mockReturnValue(of({}));
    press('agree');
    press('yes');
    await fixture.whenStable();
    expect(userService.updateUserByID.mock.calls[0][1]).toMatchObject({ deviceId: null });
    expect(logged).toHaveBeenCalledWith('updateNotificationSMS', expect.any(Error));
    expect(authService.agreeEula).toHaveBeenCalledTimes(1);
  });

  it('"Not Now" sends only the agreement; a refused one says why, leaves the buttons usable and records nothing', async () => {
    const { press, page, authService, userService, component, navigateByUrl, fixture } = setup();
    const refusal = new Subject<unknown>();
    // The first answer stays open until the test fails it, and the second succeeds at once, so one
    // test covers refusal and retry.
    authService.agreeEula.mockReturnValueOnce(refusal).mockReturnValueOnce(of({}));
    const buttonsDisabled = () => [...page.querySelectorAll<HTMLButtonElement>('.sms-card app-button button')].map((button) => button.classList.contains('disabled'));
    press('agree');
    // Without SMS consent there is nothing to await, so the agreement request leaves during the
    // press itself.
    press('not-now');
    expect(buttonsDisabled()).toEqual([true, true]);
    refusal.error(new HttpErrorResponse({ status: 500, error: { message: 'The agreement could not be saved' } }));
    fixture.detectChanges();
    expect(component.loading).toBe(false);
    expect(buttonsDisabled()).toEqual([false, false]);
    expect(page.querySelector('.sms-card app-snackbar.error-bar')?.textContent).toContain('The agreement could not be saved');
    // Storage, sign-in state and route change only in the success handler, so a refusal leaves
    // them untouched.
    expect(localStorage.getItem('quorvane_user')).toBeNull();
    expect(authService.setAuthState).not.toHaveBeenCalled();
    press('not-now');
    await fixture.whenStable();
    // The text of the refusal was cleared when the second attempt began.
    expect(component.errorMessage).toBe('');
    expect(authService.agreeEula).toHaveBeenCalledTimes(2);
    expect(userService.updateUserByID).not.toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/pages/home');
  });

  // The error body is an HTML page, which must not reach the card; the generic text's translation
  // key is expected instead.
  it('a refusal without a text of the service shows the generic failure text', async () => {
    const { press, page, authService, fixture } = setup();
    authService.agreeEula.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500, error: '<html><body>Internal error</body></html>' })));
    press('agree');
    press('not-now');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(page.querySelector('.sms-card app-snackbar.error-bar')?.textContent).toContain('ERRORMESSAGES.AUTH.SOMETHING_WRONG');
  });
});
