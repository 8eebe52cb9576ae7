/*
 * Builds the surroundings in which a sign-in screen can be created in a test. signInFakes makes
 * the doubles, registers them with the test module and returns them, so a test can set answers,
 * push new values and inspect calls. It has to run before the component is created. The two page
 * helpers then work on the rendered element: one types into a field, the other reads the error
 * bar.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject, of } from 'rxjs';
import { AnalyticService } from '@core/app/analytics/analytic.service';
import { COGNITO_SOMETHING_WRONG } from '@core/app/constants/auth-messages';
import { AppType } from '@core/app/enums/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthService } from '@core/app/sign-in/auth.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { UserService } from '@core/app/sign-in/user.service';
import { IconService } from '@core/components/icon/icon.service';
import { ToastService } from '@core/components/toast/toast.service';
import { PortalUserService } from '@core/users/portal-user.service';
import { AuthModule } from '@core/auth/auth.module';

/**
 * Test doubles of everything the sign-in screens call, and a test module with the sign-in area.
 * Translations are not loaded, so every text shows as its key. Calls that answer a stream answer
 * nothing until a test gives them a value.
 */
export function signInFakes(options: { query?: Params; app?: AppType } = {}) {
  // Starts online; a test emits false to take the screen offline.
  const online = new BehaviorSubject(true);
  // Replays the last stored text to a late subscriber and, unlike a BehaviorSubject, emits nothing
  // before one has been stored.
  const credential = new ReplaySubject<string>(1);
  // Emits at once on subscription, which lets a component read its parameters in the constructor;
  // a test can push further ones later.
  const queryParams = new BehaviorSubject<Params>(options.query ?? {});
  // A bare vi.fn() returns undefined, so a test must give such a call a stream before the screen
  // subscribes to it. `congitoUser` starts as null, meaning no sign-in answer is in memory.
  const authService = {
    language: 'en',
    congitoUser: new BehaviorSubject<unknown>(null),
    checkInternetConnection: vi.fn(() => online.asObservable()),
    authenticate: vi.fn(),
    selectMfaType: vi.fn(),
    setPassword: vi.fn(),
    verifyMFA: vi.fn(),
    getCurrentUser: vi.fn(),
    requestForgotPassword: vi.fn(),
    changePasswordWithCode: vi.fn(),
    enableAltMFA: vi.fn(),
    agreeEula: vi.fn(),
    setAuthState: vi.fn(),
    addUserCred: vi.fn((text: string) => credential.next(text)),
    getUserCred: vi.fn(() => credential.asObservable()),
    getCognitoErrorMessageKey: vi.fn((name?: string) => (name ? `ERRORMESSAGES.AUTH.COGNITO.${name}` : COGNITO_SOMETHING_WRONG)),
  };
  // By default there is no session and no role; a test overrides the one it needs.
  const tokenService = {
    onAuthSuccess: vi.fn(),
    logout: vi.fn(async () => undefined),
    getAuthenticatedUser: vi.fn((): unknown => null),
    getSessionToken: vi.fn((): string | null => null),
    isUtilityEngineer: vi.fn(() => false),
    isUtilityAdmin: vi.fn(() => false),
    isInstaller: vi.fn(() => false),
  };
  const analytics = { trackLogin: vi.fn() };
  // inactiveToken has a ready answer, so a test that does not care about the invitation need not
  // supply one.
  const portalUserService = { checkTokenStatus: vi.fn(), inactiveToken: vi.fn(() => of({})) };
  const userService = { updateUserByID: vi.fn() };
  const toastService = { show: vi.fn() };
  const identity = { prepare: vi.fn() };
  const requestOptions = { redirectionUrl: '/pages/home', app: options.app ?? AppType.Residential, removeLoading: vi.fn() };

  TestBed.configureTestingModule({
    imports: [AuthModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParams } },
      { provide: AuthService, useValue: authService },
      { provide: TokenService, useValue: tokenService },
      { provide: AnalyticService, useValue: analytics },
      { provide: PortalUserService, useValue: portalUserService },
      { provide: UserService, useValue: userService },
      { provide: IdentityClient, useValue: identity },
      { provide: RequestOptionsService, useValue: requestOptions },
      { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } },
    ],
  });
  // Replaces the service even where an imported module provides its own. It has to precede the
  // first inject, after which the test module can no longer be changed.
  TestBed.overrideProvider(ToastService, { useValue: toastService });
  const router = TestBed.inject(Router);
  // Both navigation methods are stubbed because the router has no routes; they resolve to true, as
  // a successful navigation does.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { online, queryParams, authService, tokenService, analytics, portalUserService, userService, toastService, identity, requestOptions, router, navigate, navigateByUrl };
}

/** Types a text into the field of a form control, as a user does, and leaves the field. */
export function typeInto(page: HTMLElement, control: string, text: string): void {
  const field = page.querySelector<HTMLInputElement>(`app-input[formcontrolname="${control}"] input`);
  // Fails with the control's name when the field is not rendered, for example a code field outside
  // the reset flow.
  if (!field) throw new Error(`No field for ${control}`);
  field.value = text;
  // Assigning `value` from code fires no event, so the form would not notice the text without this
  // one.
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
}

/** The text of the screen's error bar; undefined while it is not shown. */
export function errorBarText(page: HTMLElement): string | undefined {
  // Reads innerHTML, so markup in a message is included and "&" comes back as "&amp;".
  return page.querySelector('app-snackbar.error-bar .message')?.innerHTML;
}
