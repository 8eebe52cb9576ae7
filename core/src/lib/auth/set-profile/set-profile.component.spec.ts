/*
 * Drives the new-password screen through its rendered page, with the services behind it replaced
 * by doubles. Each test calls setup, which puts the query parameters and the stored sign-in answer
 * in place before the component exists, because the constructor reads both. Tests that send the
 * form give the mocked call its answer first, then type, press the button and look at calls, texts
 * and the idle state. One answer is held back in a Subject to check the order of steps; the others
 * arrive synchronously, so nothing has to be awaited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { errorBarText, signInFakes, typeInto } from '@core/auth/shared/sign-in-fakes.testing';
import { SetProfileComponent } from './set-profile.component';

const GOOD_PASSWORD = 'Fresh-start7';
/**
 * Both values are base64 because the component decodes them; `flow` is what switches it to the
 * reset flow.
 */
const resetQuery = { flow: btoa('forgot-password'), _for: btoa('jane@example.com') };
/**
 * Without `flow` the screen takes a first password. `token` is plain text, and its `+`, `/` and
 * `=` must reach the service unchanged.
 */
const firstPasswordQuery = { _for: btoa('invited@example.com'), token: 'aW52+dG9r/==' };

/**
 * The default for `signInAnswer` is an empty object, which counts as an answer. A test passes null
 * for "none"; undefined would bring the default back.
 */
function setup(query: Params, { signInAnswer = {} as unknown } = {}) {
  const fakes = signInFakes({ query });
  // Must come before createComponent: the constructor looks at the current value once and goes to
  // login when it is null.
  fakes.authService.congitoUser.next(signInAnswer);
  const fixture = TestBed.createComponent(SetProfileComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  const fill = (fields: Record<string, string>) => {
    for (const [control, text] of Object.entries(fields)) typeInto(page, control, text);
    fixture.detectChanges();
  };
  const submit = () => {
    page.querySelector<HTMLButtonElement>('app-button.submit button')!.click();
    fixture.detectChanges();
  };
  // Both halves matter: a form that is enabled but still has `loading` true would not count as
  // ready for another attempt.
  const idle = () => component.setProfileForm.enabled && !component.setProfileForm.controls.loading.value;
  return { ...fakes, fixture, page, component, fill, submit, idle };
}

describe('SetProfileComponent', () => {
  describe('start', () => {
    it('the reset flow shows the code field and works without a sign-in answer in memory', () => {
      const { page, component, navigateByUrl } = setup(resetQuery, { signInAnswer: null });
      expect(component.forgotPasswordFlow).toBe(true);
      expect(component.userName).toBe('jane@example.com');
      expect(page.querySelector('app-input[formcontrolname="verificationCode"]')).not.toBeNull();
      expect(page.querySelector('app-card-header')!.textContent).toContain('LABEL.AUTH.SET_PROFILE.RESET');
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // Each row leaves one condition unmet. The third row names the reset flow, so the missing
    // sign-in answer check cannot be what navigates; the undecodable `_for` leaves the user name
    // empty, and that does.
    it.each([
      ['without a sign-in answer in memory (after a reload)', firstPasswordQuery, null],
      ['without `_for`', { token: 'abc' }, {}],
      ['with a `_for` that is not base64', { _for: '%%%', flow: btoa('forgot-password') }, {}],
    ])('%s returns to login', (_case, query, signInAnswer) => {
      const { navigateByUrl } = setup(query, { signInAnswer });
      expect(navigateByUrl).toHaveBeenCalledWith('/auth/login');
    });
  });

  // All rows but the last have six characters, so length cannot be the cause of their result.
  // "123.45" passes because the full stop counts towards the minimum of six; "12345" fits the
  // pattern and fails on length alone.
  it.each([
    ['six digits', '123456', null],
    ['six characters with one full stop', '123.45', null],
    ['a letter', '12a456', 'pattern'],
    ['two full stops', '1.2.34', 'pattern'],
    ['five digits', '12345', 'minlength'],
  ])('a code of %s gives %j', (_case, code, error) => {
    const { fill, component } = setup(resetQuery);
    fill({ verificationCode: code });
    const errors = component.setProfileForm.controls.verificationCode!.errors;
    expect(errors ? Object.keys(errors)[0] : null).toBe(error);
  });

  // The first row repeats the same weak text in both fields, so the mismatch rule stays quiet; the
  // second uses an acceptable password, so only the confirmation is at fault.
  it.each([
    ['six lower-case letters', 'abcdef', 'abcdef', 'password', 'pattern'],
    ['a confirmation that differs', GOOD_PASSWORD, 'Fresh-start8', 'confirmPassword', 'mustMatch'],
  ])('a new password of %s is refused', (_case, password, confirmPassword, control, error) => {
    const { fill, component, page } = setup(firstPasswordQuery);
    fill({ password, confirmPassword });
    // Compares the whole list of error keys, so a second, unexpected error on the control fails
    // the test too.
    expect(Object.keys(component.setProfileForm.get(control)!.errors ?? {})).toEqual([error]);
    expect(page.querySelector('app-button.submit button')!.classList).toContain('disabled');
  });

  // The first-password form has no code control, so these two fields are enough to make the whole
  // form valid.
  it('accepts seven characters with upper and lower case, a digit and a punctuation mark', () => {
    const { fill, component } = setup(firstPasswordQuery);
    fill({ password: 'Ab1!xyz', confirmPassword: 'Ab1!xyz' });
    expect(component.setProfileForm.valid).toBe(true);
  });

  describe('reset flow', () => {
    it('sets the new password with the code, then shows the toast and returns to login', () => {
      const { fill, submit, authService, toastService, navigateByUrl, idle } = setup(resetQuery);
      // A value of undefined is enough, since the component reacts to the emission and does not
      // read it. `of` emits during submit, so the expectations can follow at once.
      authService.changePasswordWithCode.mockReturnValue(of(undefined));
      fill({ verificationCode: '024680', password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD });
      submit();
      // The user name comes from the decoded `_for` parameter, not from a field on the page.
      expect(authService.changePasswordWithCode).toHaveBeenCalledWith({ confirmationCode: '024680', newPassword: GOOD_PASSWORD, userName: 'jane@example.com', language: 'en' });
      expect(toastService.show).toHaveBeenCalledWith('TOAST_MESSAGE.ACCOUNT.SETPASSWORDTITLE', 'TOAST_MESSAGE.ACCOUNT.SETPASSWORDMESSAGE', 5000, 'checkmark', 'success');
      expect(navigateByUrl).toHaveBeenCalledWith('/auth/login');
      expect(idle()).toBe(true);
    });

    it('a wrong code shows the identity text and the form can be sent again', () => {
      const { fill, submit, authService, fixture, page, idle } = setup(resetQuery);
      // The error's `name` selects the text. Object.assign sets it on the instance, where it hides
      // the inherited "Error"; the message "Invalid code" is not what the user sees.
      authService.changePasswordWithCode.mockReturnValue(throwError(() => Object.assign(new Error('Invalid code'), { name: 'CodeMismatchException' })));
      fill({ verificationCode: '111111', password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD });
      submit();
      fixture.detectChanges();
      expect(errorBarText(page)).toBe('ERRORMESSAGES.AUTH.COGNITO.CodeMismatchException');
      expect(idle()).toBe(true);
    });
  });

  describe('first password', () => {
    const done = { isSignedIn: true, nextStep: { signInStep: 'DONE' } };

    it('sets the password with the stored session, deactivates the invitation after it was accepted, and opens the agreement', () => {
      // Keeps the password request pending, so the test can look at the state before the answer as
      // well as after it.
      const answer = new Subject<unknown>();
      const { fill, submit, authService, tokenService, portalUserService, analytics, navigateByUrl } = setup(firstPasswordQuery);
      tokenService.getSessionToken.mockReturnValue('session-1');
      authService.setPassword.mockReturnValue(answer);
      // An `eulaAgreed` of 0 is falsy, which makes the completion step choose the agreement page
      // instead of the landing route.
      authService.getCurrentUser.mockReturnValue(of({ response: { user: { id: 5, eulaAgreed: 0 } } }));
      fill({ password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD });
      submit();
      expect(authService.setPassword).toHaveBeenCalledWith({ userName: 'invited@example.com', session: 'session-1', newPassword: GOOD_PASSWORD, language: 'en' });
      // Still pending here: an invitation made inactive now would be lost if the password were
      // then refused.
      expect(portalUserService.inactiveToken).not.toHaveBeenCalled();
      // Runs the rest of the chain in one go: the invitation, reading the user, storing the
      // sign-in, and the navigation.
      answer.next(done);
      expect(portalUserService.inactiveToken).toHaveBeenCalledWith('aW52+dG9r/==');
      expect(tokenService.onAuthSuccess).toHaveBeenCalled();
      expect(analytics.trackLogin).toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('/auth/eula-agreement');
    });

    it('a refused password shows the identity text and leaves the invitation usable', () => {
      const { fill, submit, authService, portalUserService, component, idle } = setup(firstPasswordQuery);
      authService.setPassword.mockReturnValue(throwError(() => Object.assign(new Error('policy'), { name: 'InvalidPasswordException' })));
      fill({ password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD });
      submit();
      expect(component.customErrorMessage).toBe('ERRORMESSAGES.AUTH.COGNITO.InvalidPasswordException');
      // The error path never reaches the deactivation, so the same invitation link can serve
      // another attempt.
      expect(portalUserService.inactiveToken).not.toHaveBeenCalled();
      expect(idle()).toBe(true);
    });

    // The two rows fail at different points: the first stops at the next step and never asks for
    // the current user, the second passes with DONE and fails when that user is read.
    it.each([
      ['a further identity step', of({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_SMS_CODE' } }), 'ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG'],
      ['an unreadable sign-in record', of(done), 'ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST'],
    ])('%s after the new password ends the busy state with its text', (_case, answer, text) => {
      const { fill, submit, authService, component, navigateByUrl, idle } = setup(firstPasswordQuery);
      authService.setPassword.mockReturnValue(answer);
      authService.getCurrentUser.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 })));
      fill({ password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD });
      submit();
      expect(component.customErrorMessage).toBe(text);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(idle()).toBe(true);
    });
  });

  it('cancel returns to login', () => {
    // This query and the default sign-in answer give the constructor no reason to navigate, so the
    // call seen below comes from the cancel button.
    const { page, fixture, navigateByUrl } = setup(firstPasswordQuery);
    page.querySelector<HTMLButtonElement>('app-button.cancel button')!.click();
    fixture.detectChanges();
    expect(navigateByUrl).toHaveBeenCalledWith('/auth/login');
  });
});
