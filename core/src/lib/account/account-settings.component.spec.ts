/*
 * Drives the real account settings module through the router, loaded lazily as a feature, with the
 * guard and the services replaced by fakes. Both tests go through one helper that navigates and
 * hands back the rendered element and the guard's spy, so only the guard's answer differs between
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '@core/alerts/alert.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { UserService } from '@core/app/sign-in/user.service';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { AccountSettingsModule } from './account-settings.module';

async function enter(signedIn: boolean) {
  // Handed back to the caller too, so a test can tell that the route really consulted the guard.
  const canActivate = vi.fn(async () => signedIn);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'account-settings', loadChildren: () => AccountSettingsModule }]),
      provideTranslateService(),
      { provide: AuthGuard, useValue: { canActivate } },
      { provide: TokenService, useValue: { appName: 'residentialApp', getAuthenticatedUser: () => null, isQuorvaneAdmin: () => false, isUtilityAdmin: () => false, isResidentialSuperUser: () => false, isResidentialUser: () => true } },
      { provide: UserService, useValue: {} },
      { provide: AlertService, useValue: { getApplianceAlerts: () => of([]) } },
      provideIconServiceFake(),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/account-settings');
  // The assertion only satisfies the type: with no route activated the element is null, hence the
  // optional chaining in the refusal test.
  return { page: harness.routeNativeElement!, canActivate };
}

describe('account settings routes', () => {
  it('show the profile tab inside the page frame once the guard admits the user', async () => {
    const { page, canActivate } = await enter(true);
    expect(canActivate).toHaveBeenCalled();
    // Descendant selectors check the nesting as well as the presence of each part.
    expect(page.querySelector('app-account-settings app-setup-page-wrapper app-card app-card-body app-profile-info')).not.toBeNull();
    expect(page.querySelector('app-profile-info .basic-information')).not.toBeNull();
    expect(page.querySelector('app-setup-page-wrapper')!.textContent).not.toContain('Account Settings');
  });

  it('show nothing when the guard refuses', async () => {
    const { page } = await enter(false);
    // Without the fallback a missing page would give undefined, which toBeNull rejects.
    expect(page?.querySelector('app-account-settings') ?? null).toBeNull();
  });
});
