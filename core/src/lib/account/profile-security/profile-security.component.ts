/*
 * Sends password changes to the user service and keeps two second-factor toggles in step with the
 * preference the identity client reports. Setting `user` starts a read that fills
 * `mfaAuthenticatorForm`, including `preferred`, against which later changes are compared. Turning
 * SMS on or off goes straight to `updateMFAType`; switching the authenticator on runs `enableTOTP`
 * first, then `verifyTOTP`, and an accepted code leads on to `updateMFAType`. A successful
 * preference change emits `refreshUser`, and `destroy$` ends whatever request is still pending.
 */
import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { FormBuilder, FormControl, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import type { FetchMFAPreferenceOutput } from 'aws-amplify/auth';
import { EMPTY, Subject, Subscription, catchError, defer, map, switchMap, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthService } from '@core/app/sign-in/auth.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { UserService } from '@core/app/sign-in/user.service';
import { mustMatch, mustNotMatch } from '@core/app/validators/match-validators';
import { passwordPolicyValidator } from '@core/app/validators/password-policy-validator';
import { markBusy } from '@core/components/input/busy-form';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { MfaPreferenceRequest } from './mfa-preference-request';
import { TOTP_ISSUER, totpSetupAddress } from './totp-setup-address';

/** A second sign-in factor as the toggles name it. */
export type MfaKind = MfaPreferenceRequest['changed'];
/**
 * 'none' means the preference was read and is neither factor; a null in the form control means no
 * read has succeeded yet.
 */
type MfaPreferred = MfaKind | 'none';

const SOMETHING_WRONG = 'ERRORMESSAGES.AUTH.SOMETHING_WRONG';
const TOAST_MS = 5000;

/** An identity failure: the identity client's errors carry `name` and `message`; REST failures carry the server's text (`serverMessageOf`). */
interface Failure {
  /**
   * Looked up by `identityText` to choose a translated message when there is no text to show
   * directly.
   */
  name?: string;
  message?: string;
}

/**
 * The security tab of the account page: the password change under the password policy and, in
 * the utility app only, the second sign-in factor (SMS code or authenticator app) with the
 * set-up of an authenticator by QR code.
 */
@Component({
  selector: 'app-profile-security',
  standalone: false,
  templateUrl: './profile-security.component.html',
  styleUrl: './profile-security.component.scss',
})
export class ProfileSecurityComponent implements OnDestroy {
  private readonly formBuilder = inject(FormBuilder);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly identity = inject(IdentityClient);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();
  /**
   * Kept so that a newer read can cancel an older one, whose late answer would otherwise overwrite
   * the toggles.
   */
  private mfaStateRead?: Subscription;

  readonly isUtilityPortal = inject(RequestOptionsService).app === AppType.Utility;
  readonly isMobileDevice: boolean;

  /**
   * The two matching rules sit on the group because each needs a pair of controls. The current
   * password is checked for length only, so one that does not meet the policy can still be entered
   * and replaced.
   */
  readonly changePasswordForm = this.formBuilder.group(
    {
      currentPassword: ['', [Validators.required, Validators.minLength(6), Validators.maxLength(99)]],
      newPassword: ['', [Validators.required, passwordPolicyValidator, Validators.maxLength(99)]],
      confirmNewPassword: ['', [Validators.required, Validators.minLength(6), Validators.maxLength(99)]],
      loading: [false],
    },
    { validators: [mustNotMatch('currentPassword', 'newPassword'), mustMatch('newPassword', 'confirmNewPassword')] },
  );

  /**
   * `verificationCode` is optional because `enableTOTP` adds it once a set-up address has arrived.
   * The other controls have no validators, so from then on the code alone decides whether this
   * form is valid.
   */
  readonly mfaAuthenticatorForm = this.formBuilder.group<{
    sms: FormControl<boolean | null>;
    totp: FormControl<boolean | null>;
    preferred: FormControl<MfaPreferred | null>;
    loading: FormControl<boolean | null>;
    verificationCode?: FormControl<string | null>;
  }>({
    sms: this.formBuilder.control(false),
    totp: this.formBuilder.control(false),
    preferred: this.formBuilder.control<MfaPreferred | null>(null),
    loading: this.formBuilder.control(false),
  });

  mfaLoading = false;
  /**
   * Holds the whole otpauth address, not the bare secret. It is empty until a set-up address
   * arrives and again after the code is accepted.
   */
  totpSecretKey = '';
  /**
   * Takes password failures, and also second-factor failures that are shown by a translated key
   * outside the code check.
   */
  customErrorMessage = '';
  customErrorMessageMFA = '';

  @Input() isMobileScreen = false;
  /**
   * Emits true after the service has accepted a changed second-factor preference.
   */
  @Output() refreshUser = new EventEmitter<boolean>();

  constructor() {
    const platform = inject(Platform);
    this.isMobileDevice = platform.is('ios') || platform.is('android');
  }

  /** The account record; each time it is set the second-factor state is read again. */
  @Input() set user(_user: PortalUser | null | undefined) {
    // The value itself is not used: setting null or undefined starts a read just as a record does.
    this.readMfaState();
  }

  /** On a phone: true clears the touched marks of each password field, false those of the form. */
  @Input() set clearForm(clear: boolean) {
    if (!this.isMobileDevice) return;
    if (clear) {
      Object.values(this.changePasswordForm.controls).forEach((control) => control.markAsUntouched());
    } else {
      this.changePasswordForm.markAsUntouched();
    }
  }

  get sms(): boolean {
    // The control may hold null, which counts as off.
    return this.mfaAuthenticatorForm.controls.sms.value === true;
  }

  get totp(): boolean {
    return this.mfaAuthenticatorForm.controls.totp.value === true;
  }

  ngOnDestroy(): void {
    // `takeUntil` reacts to an emitted value and not to completion, so `next` has to come before
    // `complete`.
    this.destroy$.next();
    this.destroy$.complete();
  }

  changePassword(): void {
    if (this.changePasswordForm.invalid) return;
    // `getRawValue` includes disabled controls, so both passwords are present whatever the enabled
    // state of the fields.
    const { currentPassword, newPassword } = this.changePasswordForm.getRawValue();
    markBusy(this.changePasswordForm, true);
    this.userService
      .updatePassword({ previousPassword: currentPassword ?? '', proposedPassword: newPassword ?? '' })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.customErrorMessage = '';
          // Explicit values keep the fields at empty strings, as a bare `reset()` would set them
          // to null; `loading` goes back to false in the same step.
          this.changePasswordForm.reset({ currentPassword: '', newPassword: '', confirmNewPassword: '', loading: false });
          this.toastService.show(
            this.translate.instant('TOAST_MESSAGE.ACCOUNT.UPDATE_PASSWORD'),
            this.translate.instant('TOAST_MESSAGE.ACCOUNT.UPDATE_PASSWORD_DESCRIPTION'),
            TOAST_MS,
            'checkmark',
            ComponentStatus.success,
          );
        },
        error: (failure: Failure) => {
          markBusy(this.changePasswordForm, false);
          // `||` also passes over an empty message, so the error name is then translated instead.
          // The typed passwords stay in the form.
          this.customErrorMessage = failure?.message || this.identityText(failure);
        },
      });
  }

  /** A toggle was turned: switching the authenticator on starts its set-up, anything else changes the preference. */
  updateAuthentication(kind: MfaKind, state: boolean): void {
    // Must come first: `updateMFAType` builds its request from the `sms` and `totp` getters, which
    // read these controls.
    this.mfaAuthenticatorForm.controls[kind].setValue(state);
    if (kind === 'totp' && state) {
      this.enableTOTP();
    } else {
      this.updateMFAType(kind);
    }
  }

  /** Asks the identity client for a new authenticator secret and shows it as a QR code with a code field. */
  enableTOTP(): void {
    // Drops the address of an earlier set-up, so an old secret is not on display while a new one
    // is requested.
    this.totpSecretKey = '';
    this.customErrorMessageMFA = '';
    // The user name is read before the secret is requested because the address needs both: the
    // name becomes the account label beside the issuer.
    this.userService
      .getCurrentAuthenticatedUser()
      .pipe(
        switchMap(({ username }) => this.userService.getSecretKeyForTOTP().pipe(map(({ sharedSecret }) => totpSetupAddress(TOTP_ISSUER, username, sharedSecret)))),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (address) => {
          // The `setControl` call below replaces the code control of an earlier set-up, so each
          // new secret starts with an empty code.
          this.totpSecretKey = address;
          // The code stays text: a code that starts with 0 keeps all six digits.
          this.mfaAuthenticatorForm.setControl('verificationCode', this.formBuilder.control('', [Validators.required, Validators.minLength(6), Validators.maxLength(6)]));
        },
        error: (failure: Failure) => {
          const serverMessage = serverMessageOf(failure);
          if (serverMessage) {
            markBusy(this.mfaAuthenticatorForm, false);
            this.mfaAuthenticatorForm.controls.totp.setValue(false);
            this.customErrorMessageMFA = serverMessage;
          } else {
            this.customErrorMessage = this.identityText(failure);
          }
        },
      });
  }

  verifyTOTP(): void {
    this.customErrorMessageMFA = '';
    // Once the code control exists, this stops anything but exactly six characters from being
    // sent.
    if (this.mfaAuthenticatorForm.invalid) return;
    this.mfaLoading = true;
    // The busy mark outlives this request: after an accepted code it stays on until the preference
    // change that follows has succeeded.
    markBusy(this.mfaAuthenticatorForm, true);
    const userCode = String(this.mfaAuthenticatorForm.controls.verificationCode?.value ?? '');
    this.authService
      .verifyTOTPToken({ userCode })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.mfaLoading = false;
          this.totpSecretKey = '';
          this.mfaAuthenticatorForm.controls.totp.setValue(true);
          // The flag tells the success handler that the authenticator was just proven. Without it,
          // a change from 'none' would take the last branch there and turn SMS on in place of the
          // authenticator.
          this.updateMFAType('totp', true);
        },
        error: (failure: Failure) => {
          this.mfaLoading = false;
          markBusy(this.mfaAuthenticatorForm, false);
          if (failure?.message) {
            this.mfaAuthenticatorForm.controls.totp.setValue(false);
            this.customErrorMessageMFA = failure.message;
          } else {
            // The QR code stays for another try.
            this.customErrorMessageMFA = this.identityText(failure);
          }
        },
      });
  }

  /**
   * Changes the preferred factor: turning off the preferred one disables both, another one
   * becomes preferred and disables the other.
   */
  updateMFAType(changed: MfaKind, afterVerification = false): void {
    this.mfaLoading = true;
    const controls = this.mfaAuthenticatorForm.controls;
    // The factor preferred at the last read. Nothing in this method writes `preferred`; it changes
    // when `readMfaState` patches the form again.
    const previous = controls.preferred.value;
    // The service gets the toggles as already turned, together with the old preference in upper
    // case. With 'totp' preferred and SMS just switched on, this gives isSMS true, isTOTP true,
    // preferred 'TOTP', changed 'sms'. Both 'none' and null are sent as undefined.
    const request: MfaPreferenceRequest = {
      isSMS: this.sms,
      isTOTP: this.totp,
      preferred: previous && previous !== 'none' ? (previous.toUpperCase() as MfaPreferenceRequest['preferred']) : undefined,
      changed,
    };
    this.userService
      .enableTwoStepAuthentication(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          // Emits synchronously, so the parent's handler runs before the toggles below are set.
          this.refreshUser.emit(true);
          // Turning off SMS while 'sms' is preferred ends here, with SMS off. Turning SMS on while
          // 'totp' is preferred falls through to the last branch, which leaves SMS as the single
          // active toggle.
          if (changed === previous) {
            controls[changed].setValue(false);
          } else if (afterVerification) {
            controls.totp.setValue(true);
            controls.sms.setValue(false);
          } else {
            controls.totp.setValue(false);
            controls.sms.setValue(true);
          }
          this.mfaLoading = false;
          markBusy(this.mfaAuthenticatorForm, false);
          this.toastService.show(this.translate.instant('TOAST_MESSAGE.ACCOUNT.UPDATE_SECURITY_PREFERENCE'), '', TOAST_MS, 'checkmark', ComponentStatus.success);
        },
        error: (failure: Failure) => {
          this.mfaLoading = false;
          if (failure?.message) {
            markBusy(this.mfaAuthenticatorForm, false);
            controls.totp.setValue(false);
            controls[changed].setValue(false);
            this.customErrorMessageMFA = failure.message;
          } else {
            this.customErrorMessage = this.identityText(failure);
          }
        },
      });
  }

  /** Reads the preferred factor from the identity client; while that question fails the toggles stay as they are. */
  private readMfaState(): void {
    // Allows one read at a time, so the latest setting of `user` decides the toggles.
    this.mfaStateRead?.unsubscribe();
    // `defer` makes the call on subscription and turns a synchronous throw into an error
    // notification. The first `catchError` stands before `switchMap`, so it silences the
    // preference question alone; a failed user read is handled separately.
    this.mfaStateRead = defer(() => this.identity.fetchMFAPreference())
      .pipe(
        catchError(() => EMPTY),
        switchMap((preference) =>
          this.userService.getCurrentAuthenticatedUser().pipe(
            map(() => preference),
            catchError(() => {
              // The user record serves only as a gate: its value is dropped, and if reading it
              // fails the preference is not applied.
              this.customErrorMessage = this.translate.instant(SOMETHING_WRONG);
              return EMPTY;
            }),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((preference) => this.mfaAuthenticatorForm.patchValue(toggleState(preference)));
  }

  /** The translation of the identity message key for the failure's error name. */
  private identityText(failure: Failure | null | undefined): string {
    return this.translate.instant(this.authService.getCognitoErrorMessageKey(failure?.name));
  }
}

/**
 * Only `preferred` counts, so at most one toggle is on. 'SMS' gives sms true and totp false; a
 * missing or different preference gives 'none' with both off.
 */
function toggleState({ preferred }: FetchMFAPreferenceOutput): { preferred: MfaPreferred; sms: boolean; totp: boolean } {
  if (preferred === 'TOTP') return { preferred: 'totp', sms: false, totp: true };
  if (preferred === 'SMS') return { preferred: 'sms', sms: true, totp: false };
  return { preferred: 'none', sms: false, totp: false };
}
