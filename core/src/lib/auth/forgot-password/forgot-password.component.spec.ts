/*
 * Drives the forgotten-password form as a visitor would: type an address, press the button, look
 * at the outcome. The identity answer is given to setup as an observable, so a test can hold it
 * open, complete it or let it fail. The checks cover the request, the busy state, the error bar
 * and the move to the code step.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { errorBarText, signInFakes, typeInto } from '@core/auth/shared/sign-in-fakes.testing';
import { ForgotPasswordComponent } from './forgot-password.component';

function setup(answer: Observable<unknown>) {
  const fakes = signInFakes();
  fakes.authService.requestForgotPassword.mockReturnValue(answer);
  const fixture = TestBed.createComponent(ForgotPasswordComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  // Change detection runs between typing and clicking, so that the button reflects the form's new
  // validity before it is pressed.
  const request = (email = 'jane@example.com') => {
    typeInto(page, 'email', email);
    fixture.detectChanges();
    page.querySelector<HTMLButtonElement>('app-button button')!.click();
    fixture.detectChanges();
  };
  // Both signs of the busy state must be gone: the disabled form and the loading flag.
  const idle = () => component.forgotPasswordForm.enabled && !component.forgotPasswordForm.controls.loading.value;
  return { ...fakes, fixture, page, component, request, idle };
}

describe('ForgotPasswordComponent', () => {
  it('asks for a code, is busy meanwhile, then shows the toast and opens the code step for the address', () => {
    // The open Subject leaves time to see the disabled form before the answer arrives.
    const answer = new Subject<unknown>();
    const { request, authService, component, toastService, navigate, idle } = setup(answer);
    request('jane@example.com');
    expect(authService.requestForgotPassword).toHaveBeenCalledWith({ userName: 'jane@example.com', language: 'en' });
    expect(component.forgotPasswordForm.disabled).toBe(true);
    answer.next({ isPasswordReset: false, nextStep: { resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' } });
    expect(toastService.show).toHaveBeenCalledWith('TOAST_MESSAGE.ACCOUNT.FORGOTPASSWORDTITLE', 'TOAST_MESSAGE.ACCOUNT.FORGOTPASSWORDMESSAGE', 5000, 'checkmark', 'success');
    expect(navigate).toHaveBeenCalledWith(['/auth/set-profile'], { queryParams: { flow: btoa('forgot-password'), _for: btoa('jane@example.com') } });
    expect(idle()).toBe(true);
  });

  // The first row arrives as a success without nextStep, the second as an error whose name selects
  // the translation key. Both must release the form and skip the toast.
  it.each([
    ['an answer without a next step', of({ isPasswordReset: false }), 'ERRORMESSAGES.AUTH.COGNITO.SOMETHING_WRONG'],
    ['an identity failure', throwError(() => Object.assign(new Error('Attempt limit exceeded'), { name: 'LimitExceededException' })), 'ERRORMESSAGES.AUTH.COGNITO.LimitExceededException'],
  ])('%s ends the busy state with its text and stays on the screen', (_case, answer, text) => {
    const { request, fixture, page, navigate, toastService, idle } = setup(answer);
    request();
    fixture.detectChanges();
    expect(errorBarText(page)).toBe(text);
    expect(idle()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(toastService.show).not.toHaveBeenCalled();
  });

  // "jane@example" lacks a dotted domain, so the form is invalid and the request is not made.
  it('sends nothing for an address that is not one, and keeps the button disabled', () => {
    const { request, authService, page } = setup(of({}));
    request('jane@example');
    expect(authService.requestForgotPassword).not.toHaveBeenCalled();
    expect(page.querySelector('app-button button')!.classList).toContain('disabled');
  });
});
