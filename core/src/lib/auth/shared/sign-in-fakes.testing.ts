import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { AnalyticService } from '@core/app/analytics/analytic.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { AuthService } from '@core/app/sign-in/auth.service';
import { authServiceFake } from '@core/app/sign-in/auth.service.testing';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { UserService } from '@core/app/sign-in/user.service';
import { AuthModule } from '@core/auth/auth.module';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { PortalUserService } from '@core/users/portal-user.service';

/**
 * Test doubles of everything the sign-in screens call (the shared ones from the `*.testing.ts`
 * files beside what they fake), and a test module with the sign-in area.
 * Translations are not loaded, so every text shows as its key. Calls that answer a stream answer
 * nothing until a test gives them a value.
 */
export function signInFakes(options: { query?: Params; app?: AppType } = {}) {
  const queryParams = new BehaviorSubject<Params>(options.query ?? {});
  const authService = authServiceFake();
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
  const portalUserService = { checkTokenStatus: vi.fn(), inactiveToken: vi.fn(() => of({})) };
  const userService = { updateUserByID: vi.fn() };
  const toastService = toastServiceFake();
  const identity = { prepare: vi.fn() };
  const requestOptions = { redirectionUrl: PageAddress.home, app: options.app ?? AppType.Residential, removeLoading: vi.fn() };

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
      provideIconServiceFake(),
    ],
  });
  TestBed.overrideProvider(ToastService, { useValue: toastService });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { online: authService.online, queryParams, authService, tokenService, analytics, portalUserService, userService, toastService, identity, requestOptions, router, navigate, navigateByUrl };
}

/** Types a text into the field of a form control, as a user does, and leaves the field. */
export function typeInto(page: HTMLElement, control: string, text: string): void {
  const field = page.querySelector<HTMLInputElement>(`app-input[formcontrolname="${control}"] input`);
  if (!field) throw new Error(`No field for ${control}`);
  field.value = text;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
}

/** The text of the screen's error bar; undefined while it is not shown. */
export function errorBarText(page: HTMLElement): string | undefined {
  return page.querySelector('app-snackbar.error-bar .message')?.innerHTML;
}
