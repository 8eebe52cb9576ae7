/*
 * Drives the rendered login screen through fakes of its services and checks where each answer
 * leads: a route, a text in the error bar, or both. Most tests go through `setup`, stub
 * `authenticate`, then call `signIn`, which types, clicks and returns once a synchronous answer
 * has been handled. Invitation links are used while the component is being constructed, so those
 * tests stub the fakes first and create the component themselves. `idle` is the shared check that
 * an attempt has released the form and both busy flags.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { errorBarText, signInFakes, typeInto } from '@core/auth/shared/sign-in-fakes.testing';
import { LoginComponent } from './login.component';

/**
 * Expected address parameters are built here with `btoa`, apart from the component's own encoder.
 * `btoa` throws on characters above U+00FF, so sample values have to stay below that.
 */
const b64 = (text: string) => btoa(text);
/**
 * An `Error` with its `name` replaced. `signInFailed` looks texts up by `message`, while the
 * refused choice of factor below expects a key that ends in the `name`, so both are set.
 */
const identityError = (name: string, message: string) => Object.assign(new Error(message), { name });
const signedInAnswer = { response: { user: { id: 7, email: 'jane@example.com', eulaAgreed: 1 } } };

/**
 * Creating the component already clears storage and reads the query, so stored keys and `query`
 * must be in place before this call. Stubs for `authenticate` can wait until after it, because
 * without an invitation nothing is sent before the click.
 */
function setup(options: { query?: Params; app?: AppType } = {}) {
  const fakes = signInFakes(options);
  const fixture = TestBed.createComponent(LoginComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  const submit = () => {
    page.querySelector<HTMLButtonElement>('app-button button')!.click();
    fixture.detectChanges();
  };
  // The click calls `login` synchronously. With `of(...)` or `throwError(...)` as the answer the
  // whole attempt is over when this returns; with a `Subject` it stays pending.
  const signIn = (email = 'jane@example.com', password = 'Secret-1') => {
    typeInto(page, 'email', email);
    typeInto(page, 'password', password);
    fixture.detectChanges();
    submit();
  };
  /** Whether the attempt is over: the form usable again and no spinner. */
  const idle = () => component.loginForm.enabled && !component.loginForm.controls.loading.value && !component.isLoading;
  return { ...fakes, fixture, page, component, submit, signIn, idle };
}

describe('LoginComponent', () => {
  // Storage outlives a single test, and the first test compares the complete list of keys, so a
  // leftover entry would make it fail.
  beforeEach(() => localStorage.clear());

  it('starts from local storage cleared except the identity keys', () => {
    localStorage.setItem('quorvane_user', '{}');
    localStorage.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'jane');
    setup();
    expect(Object.keys(localStorage)).toEqual(['CognitoIdentityServiceProvider.client.LastAuthUser']);
  });

  it('the identity client starts loading when the form is first touched, not before', () => {
    const { identity, page } = setup();
    expect(identity.prepare).not.toHaveBeenCalled();
    // Events made by hand do not bubble unless told to, and a listener on an element around the
    // input would then not hear this one.
    page.querySelector('app-input[formcontrolname="email"] input')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(identity.prepare).toHaveBeenCalled();
  });

  it('an empty form marks both fields touched and sends nothing', () => {
    const { submit, component, authService, page } = setup();
    submit();
    expect(authService.authenticate).not.toHaveBeenCalled();
    expect(component.loginForm.controls.email.touched && component.loginForm.controls.password.touched).toBe(true);
    expect(page.querySelectorAll('.error-message-icon')).toHaveLength(2);
  });

  it('sends the trimmed e-mail, the password and the language, and is busy meanwhile', () => {
    const { signIn, authService, component, page } = setup();
    // A subject that never emits holds the attempt between `startBusy` and `endAttempt`, the only
    // time the disabled form and the spinner can be observed.
    authService.authenticate.mockReturnValue(new Subject());
    signIn(' jane@example.com ', 'Secret-1');
    expect(authService.authenticate).toHaveBeenCalledWith({ cognitoUserName: 'jane@example.com', password: 'Secret-1', language: 'en' });
    expect(component.loginForm.disabled).toBe(true);
    expect(page.querySelector('app-button app-spinner')).not.toBeNull();
  });

  // The first two rows match `IDENTITY_MESSAGE_KEYS` by exact message. The next two, an unlisted
  // message and no message, fall back to the username text. The `HttpErrorResponse` rows carry a
  // server message, which is looked at first and shown in place of a translated key; in the last
  // one `<b>` stays markup while the image tag appears as escaped text.
  it.each([
    ['a wrong password', identityError('NotAuthorizedException', 'Incorrect username or password.'), 'ERRORMESSAGES.AUTH.COGNITO.INVALID_CREDENTIALS_MESSAGE'],
    ['an unknown user', identityError('UserNotFoundException', 'User does not exist.'), 'ERRORMESSAGES.AUTH.COGNITO.INVALID_USER_MESSAGE'],
    ['a locked-out user', identityError('LimitExceededException', 'Attempt limit exceeded, please try after some time.'), 'ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST'],
    ['a failure without a message', {}, 'ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST'],
    ['a server message', new HttpErrorResponse({ status: 400, error: { message: 'Account suspended' } }), 'Account suspended'],
    ['a server message with markup', new HttpErrorResponse({ status: 400, error: { message: 'Call <b>us</b><img src="x" onerror="alert(1)">' } }), 'Call <b>us</b>&lt;img src="x" onerror="alert(1)"&gt;'],
  ])('%s shows its text in the error bar and ends the busy state', (_case, failure, text) => {
    const { signIn, authService, fixture, page, idle, navigate } = setup();
    authService.authenticate.mockReturnValue(throwError(() => failure));
    signIn();
    fixture.detectChanges();
    expect(errorBarText(page)).toBe(text);
    expect(idle()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // This message is compared for exact equality. It both navigates and remains as the error text,
  // because `signInFailed` goes on to `endAttempt(serverMessage)` after starting the navigation.
  it('the server message "Password reset required for the user" opens the reset screen for the same user', () => {
    const { signIn, authService, component, navigate } = setup();
    authService.authenticate.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Password reset required for the user' } })));
    signIn('jane@example.com');
    expect(navigate).toHaveBeenCalledWith(['/auth/set-profile'], { queryParams: { flow: b64('forgot-password'), _for: b64('jane@example.com') } });
    expect(component.customErrorMessage).toBe('Password reset required for the user');
  });

  describe('next steps', () => {
    // The last column says whether the password is passed on through `addUserCred`.
    // `SOFTWARE_TOKEN_MFA` opens the same `totp` screen as `CONFIRM_SIGN_IN_WITH_TOTP_CODE` but
    // passes none. In the first row `token` is empty because no invitation was used.
    it.each([
      ['CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED', '/auth/set-profile', { _for: b64('jane@example.com'), token: '' }, false],
      ['CONFIRM_SIGN_IN_WITH_SMS_CODE', '/auth/2step-verification', { _for: b64('jane@example.com'), flow: b64('sms') }, true],
      ['CONFIRM_SIGN_IN_WITH_TOTP_CODE', '/auth/2step-verification', { _for: b64('jane@example.com'), flow: b64('totp') }, true],
      ['SOFTWARE_TOKEN_MFA', '/auth/2step-verification', { _for: b64('jane@example.com'), flow: b64('totp') }, false],
      ['RESET_PASSWORD', '/auth/set-profile', { flow: b64('forgot-password'), _for: b64('jane@example.com') }, false],
    ])('%s opens %s with %j', (signInStep, route, queryParams, handsOverPassword) => {
      const { signIn, authService, navigate, idle } = setup();
      const answer = { isSignedIn: false, nextStep: { signInStep } };
      authService.authenticate.mockReturnValue(of(answer));
      signIn('jane@example.com', 'Secret-1');
      // The same object is expected, not a copy: `followNextStep` publishes the answer unchanged
      // before it picks a step.
      expect(authService.congitoUser.value).toBe(answer);
      expect(navigate).toHaveBeenCalledWith([route], { queryParams });
      // Comparing the full call list covers both cases: exactly one call with the encoded
      // password, or no call at all.
      expect(authService.addUserCred.mock.calls).toEqual(handsOverPassword ? [[b64('Secret-1')]] : []);
      expect(idle()).toBe(true);
    });

    it('a pending choice of factor is answered with the authenticator before the code screen opens', () => {
      const { signIn, authService, navigate } = setup();
      const codeStep = { isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' } };
      // Holding the answer back proves the order: nothing may navigate until the choice has been
      // accepted.
      const selection = new Subject<unknown>();
      authService.authenticate.mockReturnValue(of({ isSignedIn: false, nextStep: { signInStep: 'CONTINUE_SIGN_IN_WITH_MFA_SELECTION', allowedMFATypes: ['SMS', 'TOTP'] } }));
      authService.selectMfaType.mockReturnValue(selection);
      signIn('jane@example.com', 'Secret-1');
      expect(authService.selectMfaType).toHaveBeenCalledWith('TOTP');
      expect(navigate).not.toHaveBeenCalled();
      // The new answer replaces the published one, but route and flow still come from the
      // selection step; `openSecondFactor` does not look up a second next step.
      selection.next(codeStep);
      expect(authService.congitoUser.value).toBe(codeStep);
      expect(authService.addUserCred).toHaveBeenCalledWith(b64('Secret-1'));
      expect(navigate).toHaveBeenCalledWith(['/auth/2step-verification'], { queryParams: { _for: b64('jane@example.com'), flow: b64('totp') } });
    });

    it('a refused choice of factor shows the identity text and ends the busy state', () => {
      const { signIn, authService, navigate, component, idle } = setup();
      authService.authenticate.mockReturnValue(of({ isSignedIn: false, nextStep: { signInStep: 'CONTINUE_SIGN_IN_WITH_MFA_SELECTION' } }));
      // This failure goes through `failureText.of` instead of `signInFailed`, so the expected key
      // is formed with the error's name and the message `no` plays no part.
      authService.selectMfaType.mockReturnValue(throwError(() => identityError('InvalidParameterException', 'no')));
      signIn();
      expect(component.customErrorMessage).toBe('ERRORMESSAGES.AUTH.COGNITO.InvalidParameterException');
      expect(navigate).not.toHaveBeenCalled();
      expect(idle()).toBe(true);
    });

    it('a step the screen does not handle ends the busy state with the something-wrong text', () => {
      const { signIn, authService, navigate, component, idle } = setup();
      // `CONFIRM_SIGN_UP` has no entry in `NEXT_STEPS`, so `loginNextStep` returns undefined and
      // the attempt ends before the switch.
      authService.authenticate.mockReturnValue(of({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_UP' } }));
      signIn();
      expect(component.customErrorMessage).toBe('ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG');
      expect(navigate).not.toHaveBeenCalled();
      expect(idle()).toBe(true);
    });
  });

  describe('after a completed sign-in', () => {
    const done = { isSignedIn: true, nextStep: { signInStep: 'DONE' } };

    // Columns after the name are query, app, role, `eulaAgreed` and expected route. A missing
    // agreement (0) outranks every requested address. `/pages/users?tab=2` keeps its query,
    // whereas an address containing `account-settings` sets the `accountSetting` flag and lands on
    // the bare settings route. `/pages//elsewhere.example` begins like a page yet falls back to
    // home. `as const` keeps the role names literal, so that `tokenService[role]` type-checks.
    it.each([
      ['no requested address', {}, AppType.Residential, undefined, 1, '/pages/home'],
      ['a requested report', { returnUrl: '/pages/reports' }, AppType.Residential, undefined, 1, '/pages/reports'],
      ['a requested page with its query, as a utility engineer', { returnUrl: '/pages/users?tab=2' }, AppType.Utility, 'isUtilityEngineer', 1, '/pages/users?tab=2'],
      ['a requested address outside the pages', { returnUrl: '/auth/set-profile' }, AppType.Residential, undefined, 1, '/pages/home'],
      ['a requested address that names another host', { returnUrl: '/pages//elsewhere.example' }, AppType.Residential, undefined, 1, '/pages/home'],
      ['requested account settings', { returnUrl: '/pages/account-settings?tab=1' }, AppType.Residential, undefined, 1, '/pages/account-settings'],
      ['a user who has not agreed, whatever was requested', { returnUrl: '/pages/account-settings' }, AppType.Residential, undefined, 0, '/auth/eula-agreement'],
      ['a utility engineer in the utility app', {}, AppType.Utility, 'isUtilityEngineer', 1, '/pages/dashboard'],
      ['a utility administrator in the utility app', {}, AppType.Utility, 'isUtilityAdmin', 1, '/pages/dashboard'],
      ['an installer in the utility app', {}, AppType.Utility, 'isInstaller', 1, '/pages/installer-home'],
      ['an installer in the residential app', {}, AppType.Residential, 'isInstaller', 1, '/pages/home'],
    ] as const)('with %s lands on the right route', (_case, query, app, role, eulaAgreed, route) => {
      const { signIn, authService, tokenService, analytics, navigateByUrl, idle } = setup({ query, app });
      if (role) tokenService[role].mockReturnValue(true);
      const record = { response: { user: { ...signedInAnswer.response.user, eulaAgreed } } };
      authService.authenticate.mockReturnValue(of(done));
      authService.getCurrentUser.mockReturnValue(of(record));
      signIn();
      expect(tokenService.onAuthSuccess).toHaveBeenCalledWith(record);
      expect(analytics.trackLogin).toHaveBeenCalledTimes(1);
      expect(navigateByUrl).toHaveBeenCalledWith(route);
      expect(idle()).toBe(true);
    });

    it('a sign-in record that cannot be read shows the username text', () => {
      const { signIn, authService, component, navigateByUrl, idle } = setup();
      authService.authenticate.mockReturnValue(of(done));
      // The status has no influence here: `completeSignIn` ignores the failure it receives and
      // shows the username text for any error.
      authService.getCurrentUser.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 })));
      signIn();
      expect(component.customErrorMessage).toBe('ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST');
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(idle()).toBe(true);
    });
  });

  describe('invitation link', () => {
    // Both values change if they are decoded again: a second pass would turn `Tmp%41-pass9` into
    // `TmpA-pass9`, and a plus sign may be read as a space. The tests therefore expect them
    // exactly as written.
    const invitation = { token: 'aW52aXRl+ZA/x==', codeParam: 'Tmp%41-pass9' };

    it('checks the token as it stands and signs in with its e-mail and the temporary password as the router gave it', () => {
      // `setup` would be too late here, as the constructor subscribes to the query and checks the
      // token at once. Both stubs have to exist before `createComponent`.
      const { authService, portalUserService, component } = (() => {
        const context = signInFakes({ query: invitation });
        context.portalUserService.checkTokenStatus.mockReturnValue(of({ response: { email: 'invited@example.com' } }));
        // The sign-in stays pending, so the invitation spinner is still on when it is checked.
        context.authService.authenticate.mockReturnValue(new Subject());
        const fixture = TestBed.createComponent(LoginComponent);
        fixture.detectChanges();
        return { ...context, component: fixture.componentInstance };
      })();
      expect(portalUserService.checkTokenStatus).toHaveBeenCalledWith('aW52aXRl+ZA/x==');
      expect(authService.authenticate).toHaveBeenCalledWith({ cognitoUserName: 'invited@example.com', password: 'Tmp%41-pass9', language: 'en' });
      expect(component.isLoading).toBe(true);
    });

    // Token and temporary password must both be present as single values; a repeated parameter
    // arrives as an array and counts as absent. `navigateNewUser` then returns before it turns the
    // spinner on.
    it.each([
      ['only a token', { token: 'abc' }],
      ['only a temporary password', { codeParam: 'Tmp-pass9' }],
      ['a repeated token', { token: ['a', 'b'], codeParam: 'Tmp-pass9' }],
    ])('with %s does nothing special', (_case, query) => {
      const { portalUserService, component } = setup({ query });
      expect(portalUserService.checkTokenStatus).not.toHaveBeenCalled();
      expect(component.isLoading).toBe(false);
    });

    // Stubs the token check before the component exists, for the same reason as above; a
    // synchronous `answer` has been handled by the time this returns.
    function check(answer: Observable<unknown>) {
      const context = signInFakes({ query: invitation });
      context.portalUserService.checkTokenStatus.mockReturnValue(answer);
      const fixture = TestBed.createComponent(LoginComponent);
      fixture.detectChanges();
      return { ...context, component: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
    }

    it('an expired token leads to "/expired" with the token', () => {
      const { navigate, component, authService } = check(of({ response: 'token expired' }));
      expect(navigate).toHaveBeenCalledWith(['/expired'], { queryParams: { token: invitation.token } });
      expect(component.isLoading).toBe(false);
      expect(authService.authenticate).not.toHaveBeenCalled();
    });

    // An answer without an e-mail ends quietly with an empty text, while a failed check shows the
    // server's own message.
    it.each([
      ['an invalid token', of({ response: 'token invalid' }), 'ERRORMESSAGES.AUTH.COGNITO.SET_PASSWORD'],
      ['an answer without an e-mail', of({ response: {} }), ''],
      ['a failed check', throwError(() => new HttpErrorResponse({ status: 503, error: { message: 'Service down' } })), 'Service down'],
    ])('%s ends the spinner and signs nobody in', (_case, answer, text) => {
      const { component, authService } = check(answer);
      expect(component.isLoading).toBe(false);
      expect(component.customErrorMessage).toBe(text);
      expect(authService.authenticate).not.toHaveBeenCalled();
    });

    it('a refused sign-in ends the spinner of the invitation', () => {
      const context = signInFakes({ query: invitation });
      context.portalUserService.checkTokenStatus.mockReturnValue(of({ response: { email: 'invited@example.com' } }));
      context.authService.authenticate.mockReturnValue(throwError(() => identityError('NotAuthorizedException', 'Incorrect username or password.')));
      // No change detection is needed, since check, sign-in and refusal all run inside the
      // constructor. `isLoading` is set before the token check is subscribed to, so an immediate
      // refusal can switch it off for good.
      const component = TestBed.createComponent(LoginComponent).componentInstance;
      expect(component.isLoading).toBe(false);
      expect(component.customErrorMessage).toBe('ERRORMESSAGES.AUTH.COGNITO.INVALID_CREDENTIALS_MESSAGE');
    });
  });

  it('offline, the whole form is disabled with the no-connection text; online again it is cleared', () => {
    const { online, component, fixture, page } = setup();
    online.next(false);
    fixture.detectChanges();
    expect(component.loginForm.disabled).toBe(true);
    expect(errorBarText(page)).toBe('SNACKBAR.ACCOUNT.NO_CONNECTION');
    online.next(true);
    fixture.detectChanges();
    expect(component.loginForm.enabled).toBe(true);
    expect(component.customErrorMessage).toBe('');
  });

  it('takes a password that was filled in without an input event, 500 ms after the form changed', () => {
    // Fake timers go in before the component is created, so that the debounce started in
    // `ngAfterViewInit` runs on them.
    vi.useFakeTimers();
    try {
      const { page, component, fixture } = setup();
      // Setting `value` directly raises no input event, so the form control stays empty. Typing
      // the e-mail afterwards is the form change that starts the 500 ms wait: at 499 the password
      // is still missing, one more millisecond copies it in.
      page.querySelector<HTMLInputElement>('app-input[formcontrolname="password"] input')!.value = 'Filled-in1';
      typeInto(page, 'email', 'jane@example.com');
      fixture.detectChanges();
      vi.advanceTimersByTime(499);
      expect(component.loginForm.controls.password.value).toBe('');
      vi.advanceTimersByTime(1);
      expect(component.loginForm.controls.password.value).toBe('Filled-in1');
    } finally {
      // Restored even when an expectation throws, or later tests would inherit a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
