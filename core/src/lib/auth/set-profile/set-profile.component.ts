/*
 * Takes a new password and sends it in one of two ways, chosen by the address. The constructor
 * reads the query parameters into fields, and the reset flow adds a code control to the form.
 * setupProfile then starts the busy state and calls the request for the current flow; a reset ends
 * at the login page, while a first password goes on to complete the sign-in and opens the route
 * that step yields. Success and failure paths alike must end the busy state, or the form stays
 * unusable.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { COGNITO_SOMETHING_WRONG } from '@core/app/sign-in/auth-messages';
import { AuthService } from '@core/app/sign-in/auth.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { mustMatch } from '@core/app/validators/match-validators';
import { passwordPolicyValidator } from '@core/app/validators/password-policy-validator';
import { FORGOT_PASSWORD_FLOW, decodeAddressParam, plainAddressParam } from '@core/auth/shared/address-param';
import { endBusy, startBusy } from '@core/components/input/busy-form';
import { SignInCompletion } from '@core/auth/shared/sign-in-completion.service';
import { SignInFailureText } from '@core/auth/shared/sign-in-failure-text';
import type { ResetPasswordRequest, SetPasswordRequest } from '@core/auth/shared/sign-in-requests';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { PortalUserService } from '@core/users/portal-user.service';

/** Digits with at most one full stop among them. */
const VERIFICATION_CODE_PATTERN = /^[0-9]*\.?[0-9]*$/;

/**
 * A new password: in the reset flow with the code that was sent, otherwise the first password of
 * a user who signed in with a temporary one, who is then signed in.
 */
@Component({
  selector: 'app-set-profile',
  standalone: false,
  templateUrl: './set-profile.component.html',
  styleUrl: './set-profile.component.scss',
})
export class SetProfileComponent implements OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly tokenService = inject(TokenService);
  private readonly portalUserService = inject(PortalUserService);
  private readonly completion = inject(SignInCompletion);
  private readonly failureText = inject(SignInFailureText);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  /**
   * Emits once on destruction and ends the subscriptions piped through takeUntil, so a late answer
   * cannot navigate or show a toast after the screen is gone.
   */
  private readonly destroy$ = new Subject<void>();

  /**
   * `loading` is a control of the form so that the busy helpers can reach it through the form
   * alone. `verificationCode` is optional because it exists only once the reset flow has begun.
   * The match rule sits on the group, as it needs both password fields.
   */
  readonly setProfileForm = new FormGroup<{
    password: FormControl<string>;
    confirmPassword: FormControl<string>;
    loading: FormControl<boolean>;
    verificationCode?: FormControl<string>;
  }>(
    {
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, passwordPolicyValidator, Validators.maxLength(99)] }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(99)] }),
      loading: new FormControl(false, { nonNullable: true }),
    },
    { validators: mustMatch('password', 'confirmPassword') },
  );

  /**
   * Decides which request setupProfile sends; set from the address and cleared again after a
   * successful reset.
   */
  forgotPasswordFlow = false;
  customErrorMessage = '';
  redirectionUrl: string;
  /**
   * Empty means that the address named no readable user, which sends the visitor to login.
   */
  userName = '';
  /**
   * The invitation token from the address; empty means there is no invitation to deactivate.
   */
  token = '';

  constructor() {
    // The route's query parameters emit on subscription, so the fields are already filled when the
    // check after this block reads forgotPasswordFlow.
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntil(this.destroy$))
      .subscribe((params) => {
        const userName = this.decodeB64(params['_for']);
        // A later emission without a readable `_for` keeps the name already known; the token below
        // is treated the same way.
        if (userName !== undefined) this.userName = userName;
        const token = plainAddressParam(params['token']);
        if (token !== undefined) this.token = token;
        // This can switch the reset flow on but not off: a later emission without `flow` leaves it
        // running.
        if (this.decodeB64(params['flow']) === FORGOT_PASSWORD_FLOW) this.startResetFlow();
        if (!this.userName) void this.router.navigateByUrl(PageAddress.login);
      });
    // Without the sign-in answer in memory (after a reload, say) only the reset flow can go on.
    if (!this.forgotPasswordFlow && this.authService.congitoUser.value == null) void this.router.navigateByUrl(PageAddress.login);
    this.redirectionUrl = inject(RequestOptionsService).redirectionUrl;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The text inside a base64 address parameter; undefined when it is not valid base64. */
  decodeB64(value: unknown): string | undefined {
    return decodeAddressParam(value);
  }

  setupProfile(): void {
    // Checked before the busy state begins, because a disabled Angular form has the status
    // DISABLED and reports `invalid` as false.
    if (this.setProfileForm.invalid) return;
    startBusy(this.setProfileForm);
    if (this.forgotPasswordFlow) {
      this.resetWithCode();
    } else {
      this.setFirstPassword();
    }
  }

  cancelOpt(): void {
    this.resetForm();
    void this.router.navigateByUrl(PageAddress.login);
  }

  /**
   * Ends the busy state begun by setupProfile. Both requests reach it on success and, through
   * showFailure, on failure.
   */
  resetForm(): void {
    endBusy(this.setProfileForm);
  }

  /**
   * May run again when the query parameters change; the code control, with anything already typed
   * in it, is then kept.
   */
  private startResetFlow(): void {
    this.forgotPasswordFlow = true;
    if (!this.setProfileForm.controls.verificationCode) {
      // The pattern alone would accept a lone full stop, so the length rule is needed beside it.
      // It counts every character: "123.45" has six and passes, "12345" has five and does not.
      this.setProfileForm.addControl(
        'verificationCode',
        new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6), Validators.pattern(VERIFICATION_CODE_PATTERN)] }),
      );
    }
  }

  private resetWithCode(): void {
    // getRawValue includes disabled controls, so the values can be read while the form is busy.
    const form = this.setProfileForm.getRawValue();
    const request: ResetPasswordRequest = {
      confirmationCode: String(form.verificationCode ?? ''),
      newPassword: form.password,
      userName: this.userName,
      language: this.authService.language,
    };
    this.authService
      .changePasswordWithCode(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // A reset does not sign the user in, so the way on is the login page, where the new
        // password is used.
        next: () => {
          this.forgotPasswordFlow = false;
          this.resetForm();
          this.toast('TOAST_MESSAGE.ACCOUNT.SETPASSWORDTITLE', 'TOAST_MESSAGE.ACCOUNT.SETPASSWORDMESSAGE');
          void this.router.navigateByUrl(PageAddress.login);
        },
        // Shows the server's message if there is one, otherwise the text for the error's name,
        // such as CodeMismatchException.
        error: (failure: unknown) => this.showFailure(this.failureText.of(failure)),
      });
  }

  /**
   * The session token ties this request to the sign-in made with the temporary password; a missing
   * one is sent as undefined, not null.
   */
  private setFirstPassword(): void {
    const request: SetPasswordRequest = {
      userName: this.userName,
      session: this.tokenService.getSessionToken() ?? undefined,
      newPassword: this.setProfileForm.getRawValue().password,
      language: this.authService.language,
    };
    this.authService
      .setPassword(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // The toast and the deactivation come before the step check because the password is
        // already changed by then, even if the sign-in cannot be finished here. An empty answer
        // leaves the invitation alone and ends in the failure text.
        next: (answer) => {
          this.toast('TOAST_MESSAGE.ACCOUNT.FIRSTSETPASSWORDTITLE', 'TOAST_MESSAGE.ACCOUNT.FIRSTSETPASSWORDMESSAGE');
          // The new password is accepted: the invitation has served its purpose.
          if (answer) this.deactivateInvitation();
          // A further identity step after the new password is not one this screen can take.
          if (answer?.nextStep?.signInStep !== 'DONE') {
            this.showFailure(this.failureText.translated(COGNITO_SOMETHING_WRONG));
            return;
          }
          // The form stays busy across this second request; completeSignIn ends that state.
          this.completeSignIn();
        },
        error: (failure: unknown) => this.showFailure(this.failureText.of(failure)),
      });
  }

  /**
   * Called without arguments, finish yields the agreement page for a user who has not agreed,
   * otherwise a landing route by role or the app's default.
   */
  private completeSignIn(): void {
    this.completion
      .finish()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (route) => {
          this.resetForm();
          void this.router.navigateByUrl(route);
        },
        // Whatever the cause, the user gets this one text; the error itself is not examined.
        error: () => this.showFailure(this.failureText.translated('ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST')),
      });
  }

  /** Its answer is not read. */
  private deactivateInvitation(): void {
    if (!this.token) return;
    // Deliberately not bound to destroy$: the navigation that follows can destroy the screen while
    // this request is running, and takeUntil would cancel it. The error handler keeps a failure
    // from surfacing as an unhandled error; the sign-in goes on regardless.
    this.portalUserService.inactiveToken(this.token).subscribe({ error: (failure: unknown) => console.warn('The invitation token could not be made inactive', failure) });
  }

  private showFailure(message: string): void {
    this.resetForm();
    this.customErrorMessage = message;
  }

  /**
   * Texts are translated at the moment of the call, so a later change of language does not alter a
   * toast already shown.
   */
  private toast(title: string, message: string): void {
    this.toastService.show(this.translate.instant(title), this.translate.instant(message), 5000, 'checkmark', ComponentStatus.success);
  }
}
