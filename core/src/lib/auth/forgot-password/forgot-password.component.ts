/*
 * Takes an e-mail address, requests a reset code for it and moves on to the screen where the code
 * is entered. A request marks the form busy, and its answer or failure releases it again before
 * anything else happens. The connection state and the request report through the same message
 * field, so the later one replaces the earlier.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { PageAddress } from '@core/app/routing/page-addresses';
import { COGNITO_SOMETHING_WRONG } from '@core/app/sign-in/auth-messages';
import { AuthService } from '@core/app/sign-in/auth.service';
import { FORGOT_PASSWORD_FLOW, encodeAddressParam } from '@core/auth/shared/address-param';
import { endBusy, startBusy } from '@core/components/input/busy-form';
import { emailRule } from '@core/auth/shared/email-rule';
import { followOnlineState } from '@core/auth/shared/online-state';
import { SignInFailureText } from '@core/auth/shared/sign-in-failure-text';
import type { ForgotPasswordRequest } from '@core/auth/shared/sign-in-requests';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';

/** Asks the identity client to send a password-reset code to an e-mail address. */
@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
})
export class ForgotPasswordComponent implements OnDestroy {
  /** Where the template's link goes. */
  readonly loginAddress = PageAddress.login;
  private readonly authService = inject(AuthService);
  private readonly failureText = inject(SignInFailureText);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  /**
   * Emits once when the screen is destroyed and ends the subscriptions piped through takeUntil.
   */
  private readonly destroy$ = new Subject<void>();

  /**
   * The address may have up to 99 characters. The e-mail rule is a validator of the group, so a
   * malformed address makes the form as a whole invalid, which is what forgotPassword checks.
   */
  readonly forgotPasswordForm = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(99)] }),
      loading: new FormControl(false, { nonNullable: true }),
    },
    { validators: emailRule() },
  );

  customErrorMessage = '';

  /**
   * Field initialisers run before this body, so the form and destroy$ already exist when the
   * connection is followed.
   */
  constructor() {
    followOnlineState(this.authService.checkInternetConnection().pipe(takeUntil(this.destroy$)), this.forgotPasswordForm, this.translate, (message) => (this.customErrorMessage = message));
  }

  /**
   * An answer that arrives after the visitor has left is dropped and can no longer show the toast
   * or navigate.
   */
  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  forgotPassword(): void {
    if (this.forgotPasswordForm.invalid) return;
    startBusy(this.forgotPasswordForm);
    this.customErrorMessage = '';
    // The form is disabled by now; getRawValue reads controls whether they are enabled or not. The
    // constant also keeps the address that was sent for the later navigation.
    const email = this.forgotPasswordForm.getRawValue().email;
    const request: ForgotPasswordRequest = { userName: email, language: this.authService.language };
    this.authService
      .requestForgotPassword(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.resetForm();
          // An answer without a next step, such as { isPasswordReset: false }, means there is no
          // code step to open, so it is shown as a failure.
          if (!answer?.nextStep) {
            this.customErrorMessage = this.failureText.translated(COGNITO_SOMETHING_WRONG);
            return;
          }
          this.toastService.show(
            this.translate.instant('TOAST_MESSAGE.ACCOUNT.FORGOTPASSWORDTITLE'),
            this.translate.instant('TOAST_MESSAGE.ACCOUNT.FORGOTPASSWORDMESSAGE'),
            5000,
            'checkmark',
            ComponentStatus.success,
          );
          // Both parameters are encoded, and the spec expects Base64 for each. The flow value
          // tells the next screen which process it was opened for.
          void this.router.navigate([PageAddress.setProfile], { queryParams: { flow: encodeAddressParam(FORGOT_PASSWORD_FLOW), _for: encodeAddressParam(email) } });
        },
        error: (failure: unknown) => {
          this.resetForm();
          this.customErrorMessage = this.failureText.of(failure);
        },
      });
  }

  resetForm(): void {
    endBusy(this.forgotPasswordForm);
  }
}
