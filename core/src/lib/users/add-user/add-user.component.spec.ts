/*
 * Renders the staff form with a given user record and checks which actions it offers and what a
 * confirmed reactivation sends. The `setup` helper replaces the services with fakes and hands back
 * the stream of dialog answers, so a test opens the dialog through the form and then plays the
 * user's reply. The form's own refresh events are collected for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';
import { IconService } from '@core/components/icon/icon.service';
import { ModalService } from '@core/components/modal/modal.service';
import { PortalUserService } from '@core/users/portal-user.service';
import { roleQuestions } from '@core/users/signed-in-roles.testing';
import { AddUserComponent } from './add-user.component';
import { AddUserModule } from './add-user.module';

/**
 * The id equals that of the signed-in user in the fake token service, which makes this the user's
 * own record. The language 'fr' is one the form does not know.
 */
const ADMIN = { userId: 2002, id: 2002, firstName: 'Morgan', lastName: 'Reyes', email: 'm@example.com', phoneNum: '+15125550202', userRoleId: 1, userRole: { id: 1, name: 'Quorvane Admin' }, active: true, preferredLanguage: 'fr' };

function setup(user: object) {
  const closes = new Subject<[boolean, ...unknown[]]>();
  const portalUserService = { deactivateUtilityUser: vi.fn(() => of(null)), reactivateUtilityUser: vi.fn(() => of(null)) };
  TestBed.configureTestingModule({
    imports: [AddUserModule],
    providers: [
      provideTranslateService(),
      { provide: PortalUserService, useValue: portalUserService },
      { provide: TokenService, useValue: { appName: AppType.Utility, getAuthenticatedUser: () => ({ id: 2002 }), ...roleQuestions({ quorvaneAdmin: true }) } },
      { provide: SiteConfigService, useValue: { siteID: btoa(JSON.stringify({ utility: { id: 11 } })) } },
      { provide: StorageService, useValue: { utilityID: 11 } },
      { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } },
    ],
  });
  // `overrideProvider` replaces the service wherever it is provided, even in a component's own
  // providers, which the list above would not reach.
  TestBed.overrideProvider(ModalService, { useValue: { show: vi.fn(), onClose: closes } });
  const fixture = TestBed.createComponent(AddUserComponent);
  // Set before the first render so that `ngOnChanges` fills the form and works out the rights from
  // this record.
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const buttons = () => [...page.querySelectorAll('app-button')].map((button) => button.classList[0]);
  const events: unknown[] = [];
  // Subscribed before the test acts, because an emitter does not repeat past events.
  fixture.componentInstance.refresh.subscribe((event) => events.push(event));
  return { fixture, form: fixture.componentInstance, page, buttons, closes, portalUserService, events };
}

describe('utility and administrator form', () => {
  it('offers a product administrator every action on their own active record, and English for an unknown language', () => {
    const { buttons, page } = setup(ADMIN);
    expect(buttons()).toEqual(['reset-password', 'deactivate', 'edit']);
    expect(page.querySelector('.row.preferred-language .value')?.textContent?.trim()).toBe('English');
    expect(page.querySelector('.row.mobile .value')?.textContent?.trim()).toBe('+1 512-555-0202');
  });

  it('offers only reactivation on an inactive user, and sends it as an administrator after the confirmation', () => {
    const { buttons, form, closes, portalUserService, events } = setup({ ...ADMIN, active: false });
    // Both directions share one button, so on an inactive user the class 'deactivate' marks the
    // button that reactivates.
    expect(buttons()).toEqual(['deactivate']);
    form.open();
    // The first element of the answer tells whether the user confirmed. After a refusal the dialog
    // has to be opened anew.
    closes.next([false, null]);
    expect(portalUserService.reactivateUtilityUser).not.toHaveBeenCalled();
    form.open();
    closes.next([true]);
    // The second argument is true because the record shown has the administrator role.
    expect(portalUserService.reactivateUtilityUser).toHaveBeenCalledWith(2002, true);
    // The answer had no body: the action counts as done all the same.
    expect(events).toEqual([{ type: 'activate' }]);
    expect(form.loadingDeactivateUser).toBe(false);
  });
});
