import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { SignInOutput } from 'aws-amplify/auth';
import { Observable, Subject, debounceTime, of, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { AuthServerMessage, COGNITO_SOMETHING_WRONG } from '@core/app/sign-in/auth-messages';
import { AuthService } from '@core/app/sign-in/auth.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { StorageService } from '@core/app/storage/storage.service';
import { FORGOT_PASSWORD_FLOW, encodeAddressParam, plainAddressParam } from '@core/auth/shared/address-param';
import { endBusy, startBusy } from '@core/components/input/busy-form';
import { emailRule } from '@core/auth/shared/email-rule';
import { followOnlineState } from '@core/auth/shared/online-state';
import { SignInCompletion } from '@core/auth/shared/sign-in-completion.service';
import { SignInFailureText } from '@core/auth/shared/sign-in-failure-text';
import type { SignInRequest } from '@core/auth/shared/sign-in-requests';
import { PortalUserService } from '@core/users/portal-user.service';
import { LoginNextStep, loginNextStep } from './login-next-step';

const AUTOFILL_CHECK_MS = 500;

/** Identity messages that have a text of their own on this screen. */
const IDENTITY_MESSAGE_KEYS: Readonly<Record<string, string>> = {
  'Incorrect username or password.': 'ERRORMESSAGES.AUTH.COGNITO.INVALID_CREDENTIALS_MESSAGE',
  'User does not exist.': 'ERRORMESSAGES.AUTH.COGNITO.INVALID_USER_MESSAGE',
};
const USERNAME_NOT_EXIST = 'ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST';

/**
 * Sign-in with e-mail address and password, or without typing from an invitation link; then the
 * next step the identity client names: signed in, a first password, a second factor or a reset.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements AfterViewInit, OnDestroy {
  /** Where the template's link goes. */
  readonly forgotPasswordAddress = PageAddress.forgotPassword;
  private readonly authService = inject(AuthService);
  private readonly identity = inject(IdentityClient);
  private readonly storageService = inject(StorageService);
  private readonly portalUserService = inject(PortalUserService);
  private readonly completion = inject(SignInCompletion);
  private readonly failureText = inject(SignInFailureText);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroy$ = new Subject<void>();

  @ViewChild('passwordInput', { read: ElementRef }) private passwordInput?: ElementRef<HTMLElement>;

  readonly loginForm = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(99)] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(99)] }),
      loading: new FormControl(false, { nonNullable: true }),
    },
    { validators: emailRule() },
  );

  /** The full-screen spinner while an invitation is being checked and used. */
  isLoading = false;
  customErrorMessage = '';
  /** The invitation token, its user name and its temporary password. */
  token = '';
  userName = '';
  password = '';
  /** True when the requested address was the account settings. */
  accountSetting?: boolean;
  /** The guarded address that was asked for, opened once signed in. */
  private returnUrl?: string;
  redirectionUrl: string;

  constructor() {
    followOnlineState(this.authService.checkInternetConnection().pipe(takeUntil(this.destroy$)), this.loginForm, this.translate, (message) => (this.customErrorMessage = message));
    this.route.queryParams.pipe(takeUntil(this.destroy$)).subscribe((params) => {
      const returnUrl = plainAddressParam(params['returnUrl']);
      this.returnUrl = returnUrl;
      if (returnUrl !== undefined) this.accountSetting = returnUrl.includes('account-settings');
      this.navigateNewUser(params);
    });
    this.storageService.clearExceptCognitoInfo();
    this.redirectionUrl = inject(RequestOptionsService).redirectionUrl;
  }

  ngAfterViewInit(): void {
    // Passwords that the phone or browser filled in without an input event reach the form here.
    this.loginForm.valueChanges.pipe(debounceTime(AUTOFILL_CHECK_MS), takeUntil(this.destroy$)).subscribe(() => {
      const shown = this.passwordInput?.nativeElement.querySelector('input')?.value;
      const control = this.loginForm.controls.password;
      if (shown !== undefined && shown !== control.value) control.setValue(shown);
    });
  }

  /** The form is about to be used: the identity client loads while the user types. */
  prepareSignIn(): void {
    this.identity.prepare();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** An invitation link (token and temporary password) is checked, then used to sign in without typing. */
  navigateNewUser(params: Params): void {
    const token = plainAddressParam(params['token']);
    // The router has decoded the address once; the temporary password is used as it stands.
    const temporaryPassword = plainAddressParam(params['codeParam']);
    if (token === undefined || temporaryPassword === undefined) return;
    this.isLoading = true;
    this.token = token;
    this.password = temporaryPassword;
    this.portalUserService
      .checkTokenStatus(token)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ response }) => {
          if (response === 'token expired') {
            this.isLoading = false;
            void this.router.navigate([PageAddress.expiredInvitation], { queryParams: { token } });
          } else if (response === 'token invalid') {
            this.isLoading = false;
            this.customErrorMessage = this.failureText.translated('ERRORMESSAGES.AUTH.COGNITO.SET_PASSWORD');
          } else if (typeof response?.email === 'string' && response.email !== '') {
            this.userName = response.email;
            this.login();
          } else {
            this.isLoading = false;
          }
        },
        error: (failure: unknown) => {
          this.isLoading = false;
          this.customErrorMessage = this.failureText.of(failure);
        },
      });
  }

  /** The sign-in attempt, with the invitation's user name and password when one is held. */
  login(): void {
    const invitation = this.userName !== '' || this.password !== '';
    if (!invitation && this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      this.loginForm.updateValueAndValidity();
      return;
    }
    startBusy(this.loginForm);
    this.customErrorMessage = '';
    const form = this.loginForm.getRawValue();
    const request: SignInRequest = {
      cognitoUserName: (this.userName || form.email).trim(),
      password: this.password || form.password,
      language: this.authService.language,
    };
    this.authService
      .authenticate(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => this.followNextStep(answer, request),
        error: (failure: unknown) => this.signInFailed(failure, request),
      });
  }

  resetForm(): void {
    endBusy(this.loginForm);
  }

  private followNextStep(answer: SignInOutput, request: SignInRequest): void {
    this.authService.congitoUser.next(answer);
    const step = loginNextStep(answer?.nextStep?.signInStep);
    if (!step) {
      this.endAttempt(this.failureText.translated(COGNITO_SOMETHING_WRONG));
      return;
    }
    const forUser = encodeAddressParam(request.cognitoUserName);
    switch (step.kind) {
      case 'signedIn':
        this.completeSignIn();
        break;
      case 'newPassword':
        this.endAttempt();
        void this.router.navigate([PageAddress.setProfile], { queryParams: { _for: forUser, token: this.token } });
        break;
      case 'resetPassword':
        this.endAttempt();
        void this.router.navigate([PageAddress.setProfile], { queryParams: { flow: encodeAddressParam(FORGOT_PASSWORD_FLOW), _for: forUser } });
        break;
      case 'secondFactor':
        this.openSecondFactor(step, request, forUser);
        break;
    }
  }

  /** The two-step screen; a pending choice of factor is answered first, so that the code is what is asked for next. */
  private openSecondFactor(step: Extract<LoginNextStep, { kind: 'secondFactor' }>, request: SignInRequest, forUser: string): void {
    const selection: Observable<SignInOutput | null> = step.select ? this.authService.selectMfaType(step.select) : of(null);
    selection.pipe(takeUntil(this.destroy$)).subscribe({
      next: (answer) => {
        if (answer) this.authService.congitoUser.next(answer);
        this.endAttempt();
        if (step.handsOverPassword) this.authService.addUserCred(encodeAddressParam(request.password));
        void this.router.navigate([PageAddress.twoStepVerification], { queryParams: { _for: forUser, flow: encodeAddressParam(step.flow) } });
      },
      error: (failure: unknown) => this.endAttempt(this.failureText.of(failure)),
    });
  }

  private completeSignIn(): void {
    this.completion
      .finish(this.accountSetting === true, this.returnUrl)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (route) => {
          this.endAttempt();
          void this.router.navigateByUrl(route);
        },
        error: () => this.endAttempt(this.failureText.translated(USERNAME_NOT_EXIST)),
      });
  }

  private signInFailed(failure: unknown, request: SignInRequest): void {
    const serverMessage = serverMessageOf(failure);
    if (serverMessage !== undefined) {
      if (serverMessage === AuthServerMessage.RESET_REQUIRED_ERROR) {
        void this.router.navigate([PageAddress.setProfile], {
          queryParams: { flow: encodeAddressParam(FORGOT_PASSWORD_FLOW), _for: encodeAddressParam(request.cognitoUserName) },
        });
      }
      this.endAttempt(serverMessage);
      return;
    }
    const message: unknown = (failure as { message?: unknown } | null)?.message;
    const key = (typeof message === 'string' && Object.hasOwn(IDENTITY_MESSAGE_KEYS, message) && IDENTITY_MESSAGE_KEYS[message]) || USERNAME_NOT_EXIST;
    this.endAttempt(this.failureText.translated(key));
  }

  /** Ends the attempt: the form is usable again, the invitation spinner ends, and a message shows when given. */
  private endAttempt(message?: string): void {
    this.resetForm();
    this.isLoading = false;
    if (message !== undefined) this.customErrorMessage = message;
  }
}
