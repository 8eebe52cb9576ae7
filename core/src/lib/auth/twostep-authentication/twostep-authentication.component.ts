/*
 * Completes a sign-in that waits for a second factor. The route query drives the screen: each
 * change of it sets the user and the flow, which decides the code control, the countdown and the
 * wait for a password. Choosing or resending a factor asks the back end first and then navigates
 * to the same screen with a new query, so the route subscription carries out the switch. The
 * countdown is one shared state that runs on across flows. It passes through storage on a page
 * unload and is taken up again by the constructor, before the first query is read.
 */
import { Component, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { AltMfaRequest, AuthService } from '@core/app/sign-in/auth.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { MfaFlowType } from '@core/auth/mfa-flow-type';
import { decodeAddressParam, encodeAddressParam } from '@core/auth/shared/address-param';
import { endBusy, startBusy } from '@core/components/input/busy-form';
import { SignInFailureText } from '@core/auth/shared/sign-in-failure-text';
import type { MfaVerifyRequest } from '@core/auth/shared/sign-in-requests';
import { OtpRefreshTimer, initialRefreshTimer, isRefreshTimer, tickRefreshTimer } from './otp-refresh-timer';

/** Only addresses of the sign-in area are followed after a reload. */
const SIGN_IN_AREA = PageAddress.signIn + '/';
const REFRESH_TIMER_KEY = 'refreshTimer';
const PREVIOUS_ROUTE_KEY = 'previousRoute';
const TICK_MS = 1000;
/**
 * The password comes through a subscription, so the choose flow gives it this long before it sends
 * the user back to login.
 */
const PASSWORD_WAIT_MS = 5000;
const CODE_LENGTH = 6;

type CodeControlName = 'smsCode' | 'totpVerificationCode';

/** The code that completes a sign-in paused for a second factor: sent by SMS or shown by an authenticator app. */
@Component({
  selector: 'app-twostep-authentication',
  standalone: false,
  templateUrl: './twostep-authentication.component.html',
  styleUrl: './twostep-authentication.component.scss',
})
export class TwostepAuthenticationComponent implements OnInit, OnDestroy {
  /** Where the template's link goes. */
  readonly loginAddress = PageAddress.login;
  private readonly authService = inject(AuthService);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly failureText = inject(SignInFailureText);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroy$ = new Subject<void>();

  readonly MfaFlowType = MfaFlowType;
  readonly smsLengthText = 'OTP should contain 6 digits';

  /**
   * Only the loading mark is there from the start; the code controls are optional because the flow
   * adds and removes them.
   */
  readonly twoSetAuthenticationForm = new FormGroup<{
    loading: FormControl<boolean>;
    smsCode?: FormControl<string>;
    totpVerificationCode?: FormControl<string>;
  }>({ loading: new FormControl(false, { nonNullable: true }) });

  userName = '';
  mfaType: MfaFlowType = MfaFlowType.sms;
  enableChooseMFA = false;
  /** The kit's select of the second-step choice, defined once its code has arrived. */
  authTypeSelectReady = false;
  changingAuthType = false;
  customErrorMessage = '';
  /** The base64 text of the sign-in password, held in memory only. */
  _password = '';
  /** The address of the choose flow, kept over a reload. */
  _previousRoute = '';
  redirectionUrl: string;
  refreshTimer: OtpRefreshTimer = initialRefreshTimer();

  private countdown?: ReturnType<typeof setInterval>;
  private passwordWait?: ReturnType<typeof setTimeout>;

  constructor() {
    this.redirectionUrl = inject(RequestOptionsService).redirectionUrl;
    void Promise.all([import('@ionic/core/components/ion-select.js'), import('@ionic/core/components/ion-select-option.js')]).then(([select, option]) => {
      select.defineCustomElement();
      option.defineCustomElement();
      this.authTypeSelectReady = true;
    });
    // The restored address is requested before the check for a paused sign-in. When both navigate,
    // login is asked for last and replaces the other navigation.
    this._handleAfterReload();
    if (this.authService.congitoUser.value == null) void this.router.navigateByUrl(PageAddress.login);
  }

  ngOnInit(): void {
    this.subscribeToRoute();
    this.authService
      .getUserCred()
      .pipe(takeUntil(this.destroy$))
      .subscribe((credential) => (this._password = credential));
  }

  ngOnDestroy(): void {
    // The interval and the timeout do not depend on destroy$, so they are cleared by hand;
    // otherwise they would go on ticking or navigate after the screen has gone.
    this.stopTimer();
    clearTimeout(this.passwordWait);
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The countdown and the choose flow's address outlive a reload; the password never goes to storage. */
  @HostListener('window:beforeunload')
  onPageReload(): void {
    this.storageService.setText(REFRESH_TIMER_KEY, JSON.stringify(this.refreshTimer));
    this.storageService.setText(PREVIOUS_ROUTE_KEY, this._previousRoute);
  }

  /**
   * Takes the saved state out of storage as it reads it, so it serves one reload only. Each key is
   * removed before its value is used, so an unreadable countdown is reported once and not met
   * again. In that case the initial countdown stays and the saved address is not followed, because
   * the error skips the navigation.
   */
  _handleAfterReload(): void {
    try {
      this._previousRoute = this.storageService.getText(PREVIOUS_ROUTE_KEY) ?? '';
      this.storageService.removeItem(PREVIOUS_ROUTE_KEY);
      const storedTimer = this.storageService.getText(REFRESH_TIMER_KEY);
      // Null means that nothing was saved, and the countdown keeps its initial 2:59.
      if (storedTimer !== null) {
        this.storageService.removeItem(REFRESH_TIMER_KEY);
        const timer: unknown = JSON.parse(storedTimer);
        if (!isRefreshTimer(timer)) throw new Error('The stored countdown is not readable: ' + storedTimer);
        this.refreshTimer = timer;
      }
      if (this._previousRoute.startsWith(SIGN_IN_AREA)) void this.router.navigateByUrl(this._previousRoute);
    } catch (error) {
      console.error('The two-step state of the last page could not be restored', error);
    }
  }

  subscribeToRoute(): void {
    this.route.queryParams.pipe(takeUntil(this.destroy$)).subscribe((params) => {
      const userName = decodeAddressParam(params['_for']);
      // A query without a readable user keeps the name already known.
      if (userName !== undefined) this.userName = userName;
      // A missing or unknown flow matches no case and leaves the form, the factor and the
      // countdown as they are.
      switch (decodeAddressParam(params['flow'])) {
        case MfaFlowType.sms:
          this.useCodeControl('smsCode');
          this.mfaType = MfaFlowType.sms;
          // The countdown is not reset here: after the choose flow at 2:48 it goes on with 2:47,
          // and after a reload from the saved state.
          this.invokeTimer();
          break;
        case MfaFlowType.totp:
          this.useCodeControl('totpVerificationCode');
          this.mfaType = MfaFlowType.totp;
          break;
        case MfaFlowType.choose:
          this.mfaType = MfaFlowType.choose;
          this.enableChooseMFA = true;
          clearTimeout(this.passwordWait);
          // The password is looked up when the wait ends, not when it starts, so one that arrives
          // in between keeps the user here. An empty one clears the storage except the identity
          // keys before going to login.
          this.passwordWait = setTimeout(() => {
            if (this._password) return;
            this.storageService.clearExceptCognitoInfo();
            void this.router.navigateByUrl(PageAddress.login);
          }, PASSWORD_WAIT_MS);
          this._previousRoute = this.router.url;
          // The countdown runs unseen during the choice, so that picking SMS continues the time
          // already spent.
          this.invokeTimer();
          break;
      }
    });
  }

  /** Starts the countdown from where it stands; a running one is stopped first. */
  invokeTimer(): void {
    // Without this a second entry would leave two intervals running, and the countdown would lose
    // two seconds each second.
    this.stopTimer();
    const tick = () => {
      this.refreshTimer = tickRefreshTimer(this.refreshTimer);
      if (this.refreshTimer.minute < 0) this.stopTimer();
    };
    // The first tick comes at once, so a new countdown starts at 2:58 and ends after 176 s, not
    // 177.
    tick();
    // That first tick can already end the countdown, as 0:01 does by going to minute -1, and a
    // restored one may be over before it. No interval is started then.
    if (this.refreshTimer.minute >= 0) this.countdown = setInterval(tick, TICK_MS);
  }

  resetTimer(): void {
    // The state has to be replaced first, because invokeTimer goes on from whatever it finds.
    this.refreshTimer = initialRefreshTimer();
    this.invokeTimer();
  }

  /** The resend link: a new countdown and a new SMS code. */
  resendCode(): void {
    // The countdown restarts without waiting for the back end, so it runs whatever the request
    // brings.
    this.resetTimer();
    this.selectAuthType(MfaFlowType.sms);
  }

  /** Switches the account's second factor on the back end, then shows its flow. */
  selectAuthType(value: MfaFlowType.sms | MfaFlowType.totp): void {
    this.changingAuthType = true;
    this.mfaType = value;
    this.customErrorMessage = '';
    // The password is held as base64 text and is decoded only for this request; one that cannot be
    // decoded goes out as an empty string.
    const request: AltMfaRequest = {
      cognitoUserName: this.userName,
      password: decodeAddressParam(this._password) ?? '',
      mfaType: value === MfaFlowType.sms ? 'SMS' : 'TOTP',
    };
    this.authService
      .enableAltMFA(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.changingAuthType = false;
          const response = (answer as { response?: { session?: { sessionToken?: string } } } | null)?.response;
          // An answer without a response ends the loading mark and leaves the user on the current
          // flow.
          if (!response) return;
          const sessionToken = response.session?.sessionToken;
          // The new challenge token is stored before the navigation; an answer without one leaves
          // the stored token untouched.
          if (sessionToken) this.storageService.setText(StorageKeys.sessionToken, sessionToken);
          // The target is this same screen, so the new query reaches subscribeToRoute, which sets
          // up the chosen flow. Both values are encoded because that method decodes them.
          void this.router.navigate([PageAddress.twoStepVerification], { queryParams: { _for: encodeAddressParam(this.userName), flow: encodeAddressParam(value) } });
        },
        error: (failure: unknown) => {
          this.changingAuthType = false;
          this.customErrorMessage = this.failureText.of(failure);
        },
      });
    // This only adds the chosen control. The one of the other flow stays until the new query
    // arrives and useCodeControl removes it.
    this.addCodeControl(value === MfaFlowType.sms ? 'smsCode' : 'totpVerificationCode');
  }

  verifyCode(): void {
    if (this.twoSetAuthenticationForm.invalid) return;
    const code = this.currentCode();
    startBusy(this.twoSetAuthenticationForm);
    this.customErrorMessage = '';
    // Any factor other than the authenticator app is sent as SMS.
    const request: MfaVerifyRequest = {
      code,
      session: undefined,
      userName: this.userName,
      mfaType: this.mfaType === MfaFlowType.totp ? 'TOTP' : 'SMS',
      language: this.authService.language,
    };
    this.authService
      .verifyMFA(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          // The answer is handed to the token service before the navigation, so the sign-in is
          // recorded by the time the next page is requested.
          this.tokenService.onAuthSuccess(answer);
          this.resetForm();
          // Both keys are cleared so that a later sign-in does not take up this one's countdown or
          // address.
          this.storageService.removeItem(REFRESH_TIMER_KEY);
          this.storageService.removeItem(PREVIOUS_ROUTE_KEY);
          void this.router.navigateByUrl(this.redirectionUrl);
        },
        error: (failure: unknown) => {
          this.resetForm();
          this.customErrorMessage = this.failureText.of(failure);
        },
      });
  }

  resetForm(): void {
    endBusy(this.twoSetAuthenticationForm);
  }

  /** A number written with at least two digits. */
  twoDigits(value: number): string {
    return String(value).padStart(2, '0');
  }

  /** The code of the current flow, as the text typed: a leading 0 stays. */
  private currentCode(): string {
    const controls = this.twoSetAuthenticationForm.controls;
    const control = this.mfaType === MfaFlowType.totp ? controls.totpVerificationCode : controls.smsCode;
    // A missing control gives an empty string and a number becomes its digits; the text '012345'
    // passes through whole, where a number would lose the 0.
    const value: unknown = control?.value;
    return typeof value === 'string' ? value.trim() : String(value ?? '');
  }

  /**
   * Leaves just one code control in the form. An empty required control of the other flow would
   * keep the form invalid and the code could not be sent.
   */
  private useCodeControl(name: CodeControlName): void {
    this.addCodeControl(name);
    this.twoSetAuthenticationForm.removeControl(name === 'smsCode' ? 'totpVerificationCode' : 'smsCode');
  }

  private addCodeControl(name: CodeControlName): void {
    // A control that is already there is kept with the text typed so far, for instance when the
    // same flow is entered again.
    if (this.twoSetAuthenticationForm.contains(name)) return;
    // Equal minimum and maximum lengths admit exactly six characters: '12345' is refused and
    // '012345' is accepted.
    this.twoSetAuthenticationForm.addControl(
      name,
      new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(CODE_LENGTH), Validators.maxLength(CODE_LENGTH)] }),
    );
  }

  private stopTimer(): void {
    // Clearing an undefined handle does nothing, so this may be called when no countdown runs.
    clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
