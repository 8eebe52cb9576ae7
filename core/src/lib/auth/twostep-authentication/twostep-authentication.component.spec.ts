/*
 * Drives the second-factor screen through its page, its route query and local storage, with the
 * sign-in services replaced by fakes. The setup puts the paused sign-in, the password and the
 * router address in place before the component is created, because the constructor and the first
 * change detection already read them. Cases about a reload write to local storage before setup,
 * and cases about the countdown install fake timers before it. Changes of flow are played by
 * sending a new query, to which the component reacts as it does to a navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { signInFakes, typeInto } from '@core/auth/shared/sign-in-fakes.testing';
import { TwostepAuthenticationComponent } from './twostep-authentication.component';

const USER = 'sam@example.com';
const PASSWORD = 'Secret-1';
/**
 * The component decodes both query members from base64, so a plain 'sms' here would not select the
 * SMS flow.
 */
const flowQuery = (flow: string): Params => ({ _for: btoa(USER), flow: btoa(flow) });

function setup(query: Params, { signInAnswer = {} as unknown, password = PASSWORD as string | null, url = '/auth/2step-verification' } = {}) {
  const fakes = signInFakes({ query });
  // A null here stands for no paused sign-in and makes the constructor go to login; the default
  // empty object is enough to stay.
  fakes.authService.congitoUser.next(signInAnswer);
  // The password is handed over as base64 text, the form in which the component keeps it; null
  // leaves it out altogether.
  if (password !== null) fakes.authService.addUserCred(btoa(password));
  // The choose flow saves the router's current address for a reload, so the address has to be
  // fixed before the component reads it.
  vi.spyOn(fakes.router, 'url', 'get').mockReturnValue(url);
  // This translation consists of the two parameters alone, so the page text can be compared
  // directly as minutes and seconds.
  TestBed.inject(TranslateService).setTranslation('en', { SNACKBAR: { ACCOUNT: { OTP_TIME: '{{param1}}:{{param2}}' } } });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TwostepAuthenticationComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  // Change detection runs before each reading, since advancing the fake clock changes the
  // component's fields but not yet the page.
  const shown = () => {
    fixture.detectChanges();
    return {
      time: page.querySelector('app-snackbar.otp-time .message')?.textContent ?? null,
      resend: page.querySelector('button.resend') !== null,
    };
  };
  return { ...fakes, fixture, page, component, shown };
}

describe('TwostepAuthenticationComponent', () => {
  // The constructor restores whatever countdown or address it finds, so leftovers of an earlier
  // case would change where the next one starts.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('without a paused sign-in in memory returns to login', () => {
    const { navigateByUrl } = setup(flowQuery('sms'), { signInAnswer: null });
    expect(navigateByUrl).toHaveBeenLastCalledWith('/auth/login');
  });

  describe('after a reload', () => {
    it.each([
      ['an address of the sign-in area', '/auth/2step-verification?flow=c2VsZWN0X21mYV90eXBl', true],
      ['a page outside the sign-in area', '/pages/home', false],
      ['another site', 'https://elsewhere.example/auth/x', false],
      ['the text "null"', 'null', false],
      ['nothing', '', false],
    ])('follows the saved address only when it is %s', (_case, saved, followed) => {
      // Only the start of the text counts: the other site's address contains /auth/ further on and
      // is still not followed.
      localStorage.setItem('previousRoute', saved);
      // The authenticator flow saves no address and starts no countdown of its own, so the result
      // shows the constructor's work alone.
      const { navigateByUrl } = setup(flowQuery('totp'));
      expect(navigateByUrl.mock.calls.some(([target]) => target === saved)).toBe(followed);
      expect(localStorage.getItem('previousRoute')).toBeNull();
    });

    it('goes on with the saved countdown', () => {
      vi.useFakeTimers();
      localStorage.setItem('refreshTimer', JSON.stringify({ minute: 1, second: 7, totalSeconds: 120 }));
      const { shown } = setup(flowQuery('sms'));
      // The saved 1:07 is already one tick further, because entering the SMS flow ticks once at
      // once.
      expect(shown().time).toBe('01:06');
      expect(localStorage.getItem('refreshTimer')).toBeNull();
    });
  });

  describe('SMS flow', () => {
    it('counts down from 02:58, never shows 00 seconds, and offers the resend link 176 s after it started', () => {
      vi.useFakeTimers();
      const { shown, component } = setup(flowQuery('sms'));
      expect(shown()).toEqual({ time: '02:58', resend: false });
      // The start used one tick for 02:58, and 57 more lead to 02:01. The next would reach second
      // 0, which turns into 01:59 in the same tick.
      vi.advanceTimersByTime(57_000);
      expect(shown().time).toBe('02:01');
      vi.advanceTimersByTime(1_000);
      expect(shown().time).toBe('01:59');
      // 175 s after the start 176 ticks have run, the first of them at once; the 177th takes
      // minute to -1 and brings the link.
      vi.advanceTimersByTime(117_000);
      expect(shown()).toEqual({ time: '00:01', resend: false });
      vi.advanceTimersByTime(1_000);
      expect(shown().resend).toBe(true);
      expect(component.refreshTimer.minute).toBe(-1);
      // The interval is cleared at the end, so ten more seconds leave the closing state as it is.
      vi.advanceTimersByTime(10_000);
      expect(component.refreshTimer).toEqual({ minute: -1, second: 59, totalSeconds: 0 });
    });

    it('the resend link restarts the countdown and asks for a new code by SMS', () => {
      vi.useFakeTimers();
      const { shown, authService, page, navigate } = setup(flowQuery('sms'));
      // This answer arrives synchronously within the click, so the stored token and the navigation
      // can be checked right after it.
      authService.enableAltMFA.mockReturnValue(of({ response: { session: { sessionToken: 'challenge-2' } } }));
      vi.advanceTimersByTime(176_000);
      expect(shown().resend).toBe(true);
      page.querySelector<HTMLButtonElement>('button.resend')!.click();
      expect(shown()).toEqual({ time: '02:58', resend: false });
      expect(authService.enableAltMFA).toHaveBeenCalledWith({ cognitoUserName: USER, password: PASSWORD, mfaType: 'SMS' });
      expect(localStorage.getItem('quorvane_session_token')).toBe('challenge-2');
      expect(navigate).toHaveBeenCalledWith(['/auth/2step-verification'], { queryParams: flowQuery('sms') });
    });

    it('verifies a code that starts with 0 as the six characters typed, then lands signed in', () => {
      const { page, fixture, authService, tokenService, navigateByUrl } = setup(flowQuery('sms'));
      const record = { response: { user: { id: 2 } } };
      authService.verifyMFA.mockReturnValue(of(record));
      // Written after setup, since the constructor would have removed it already; what is checked
      // below is the removal on success.
      localStorage.setItem('refreshTimer', '{}');
      typeInto(page, 'smsCode', '012345');
      fixture.detectChanges();
      page.querySelector<HTMLButtonElement>('app-button button')!.click();
      expect(authService.verifyMFA).toHaveBeenCalledWith({ code: '012345', session: undefined, userName: USER, mfaType: 'SMS', language: 'en' });
      expect(tokenService.onAuthSuccess).toHaveBeenCalledWith(record);
      expect(localStorage.getItem('refreshTimer')).toBeNull();
      expect(navigateByUrl).toHaveBeenLastCalledWith('/pages/home');
    });

    it('five digits keep the verify button disabled and send nothing', () => {
      const { page, fixture, authService } = setup(flowQuery('sms'));
      typeInto(page, 'smsCode', '12345');
      fixture.detectChanges();
      const button = page.querySelector<HTMLButtonElement>('app-button button')!;
      expect(button.classList).toContain('disabled');
      // Five characters fail the length validator, and verifyCode returns on an invalid form, so
      // nothing is sent even if the click gets through.
      button.click();
      expect(authService.verifyMFA).not.toHaveBeenCalled();
    });

    it('a wrong code shows the identity text and the code can be entered again', () => {
      const { page, fixture, authService, component } = setup(flowQuery('sms'));
      // The name of the error, not its message, decides the text key expected below.
      authService.verifyMFA.mockReturnValue(throwError(() => Object.assign(new Error('Invalid code'), { name: 'CodeMismatchException' })));
      typeInto(page, 'smsCode', '999999');
      fixture.detectChanges();
      page.querySelector<HTMLButtonElement>('app-button button')!.click();
      expect(component.customErrorMessage).toBe('ERRORMESSAGES.AUTH.COGNITO.CodeMismatchException');
      expect(component.twoSetAuthenticationForm.enabled).toBe(true);
      expect(component.twoSetAuthenticationForm.controls.loading.value).toBe(false);
    });
  });

  it('the authenticator flow shows neither countdown nor resend link', () => {
    vi.useFakeTimers();
    const { shown, component } = setup(flowQuery('totp'));
    // Longer than the 176 s a countdown takes, so one started by mistake would have brought up the
    // resend link by now.
    vi.advanceTimersByTime(200_000);
    expect(shown()).toEqual({ time: null, resend: false });
    expect(Object.keys(component.twoSetAuthenticationForm.controls)).toEqual(['loading', 'totpVerificationCode']);
  });

  describe('choose flow', () => {
    it('without a password in memory returns to login after 5 s, with local storage cleared except the identity keys', () => {
      vi.useFakeTimers();
      localStorage.setItem('quorvane_user', '{}');
      localStorage.setItem('CognitoIdentityServiceProvider.c.LastAuthUser', 'sam');
      // Without a stored credential the password field stays empty, which is what the check at the
      // end of the wait looks for.
      const { navigateByUrl } = setup(flowQuery('select_mfa_type'), { password: null });
      vi.advanceTimersByTime(4_999);
      expect(navigateByUrl).not.toHaveBeenCalledWith('/auth/login');
      vi.advanceTimersByTime(1);
      expect(navigateByUrl).toHaveBeenCalledWith('/auth/login');
      expect(Object.keys(localStorage)).toEqual(['CognitoIdentityServiceProvider.c.LastAuthUser']);
    });

    it('picking SMS switches the factor and the countdown goes on where it stood', () => {
      vi.useFakeTimers();
      const { shown, component, authService, queryParams, navigateByUrl } = setup(flowQuery('select_mfa_type'));
      // A subject holds the answer back, so the loading mark can be seen while the request is
      // still open.
      const change = new Subject<unknown>();
      authService.enableAltMFA.mockReturnValue(change);
      vi.advanceTimersByTime(10_000);
      expect(shown().time).toBeNull();
      // One tick at the start and ten in 10 s take the seconds from 59 to 48, although this flow
      // shows no time.
      expect(component.refreshTimer).toMatchObject({ minute: 2, second: 48 });
      expect(component.enableChooseMFA).toBe(true);
      component.selectAuthType(component.MfaFlowType.sms);
      expect(component.changingAuthType).toBe(true);
      expect(authService.enableAltMFA).toHaveBeenCalledWith({ cognitoUserName: USER, password: PASSWORD, mfaType: 'SMS' });
      change.next({ response: { session: { sessionToken: 'challenge-3' } } });
      // The answer only asks for a navigation; the test sends the resulting query itself to bring
      // the component into the SMS flow.
      queryParams.next(flowQuery('sms'));
      // Entering the SMS flow ticks once at once, as every start of the countdown does; it is not restarted.
      expect(shown().time).toBe('02:47');
      vi.advanceTimersByTime(1_000);
      expect(shown().time).toBe('02:46');
      // The password wait of the choose flow ended within the first 10 s and found a password, so
      // no return to login follows.
      vi.advanceTimersByTime(10_000);
      expect(navigateByUrl).not.toHaveBeenCalledWith('/auth/login');
    });

    it('a failed switch ends the loading mark with the failure text', () => {
      const { component, authService } = setup(flowQuery('select_mfa_type'));
      // The text nested under error is the one shown, not the outer message 'x'.
      authService.enableAltMFA.mockReturnValue(throwError(() => Object.assign(new Error('x'), { error: { message: 'No phone number' } })));
      component.selectAuthType(component.MfaFlowType.totp);
      expect(component.changingAuthType).toBe(false);
      expect(component.customErrorMessage).toBe('No phone number');
    });

    it('a page unload keeps the countdown and the address, never the password', () => {
      const { component } = setup(flowQuery('select_mfa_type'), { url: '/auth/2step-verification?flow=abc' });
      window.dispatchEvent(new Event('beforeunload'));
      expect(JSON.parse(localStorage.getItem('refreshTimer')!)).toEqual(component.refreshTimer);
      expect(localStorage.getItem('previousRoute')).toBe('/auth/2step-verification?flow=abc');
      // All stored values are searched together, for the plain password and for the base64 form
      // the component holds in memory.
      const stored = Object.values(localStorage).join('\n');
      expect(stored).not.toContain(PASSWORD);
      expect(stored).not.toContain(btoa(PASSWORD));
    });
  });
});
