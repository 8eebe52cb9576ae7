import { readFileSync } from 'node:fs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { UserRole } from '@core/app/user-roles/user-role';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { encodeSiteContext } from '@core/app/site-context/site-context-codec';
import { StorageService } from '@core/app/storage/storage.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { ToastService } from '@core/components/toast/toast.service';
import type { SiteContext } from '@core/interfaces/site-context';
import { AlertModule } from './alert/alert.module';

/** The app's own English texts. */
export const ENGLISH = JSON.parse(readFileSync('assets/i18n/en.json', 'utf8'));

/** The sliders measure themselves; the test page has no layout to observe. */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Each field may be left out; the setup function then supplies its default.
 */
export interface AlertScreenSetup {
  app?: AppType;
  role?: number;
  site?: SiteContext | null;
}

/**
 * A test module of the alert screens, as the given app kind, user role and current site, with
 * the app's English texts; requests go to the testing backend under "/api", toasts are recorded.
 */
export function configureAlertScreens({ app = AppType.Residential, role = UserRole.RESIDENTIAL_SUPER_USER, site = null }: AlertScreenSetup = {}) {
  // A ResizeObserver the environment already has is kept; the empty class is used only where there
  // is none.
  vi.stubGlobal('ResizeObserver', globalThis.ResizeObserver ?? NoResizeObserver);
  // The site type is the first key of the given site, so key order matters: { serviceLocation,
  // orgUnit } gives 'serviceLocation'. Without a site it is an empty string.
  TestBed.configureTestingModule({
    imports: [AlertModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Platform, useValue: { is: () => false } },
      { provide: MqttClient, useValue: { onConnect: () => new BehaviorSubject(false), subscribe: () => of() } },
      { provide: StorageService, useValue: { getText: () => 'Central Daylight Time', userID: 1, utilityID: 11, selectedEntityID: 501 } },
      { provide: SiteConfigService, useValue: { siteID: site ? encodeSiteContext(site) : '', siteType: site ? Object.keys(site)[0] : '', getEntityDataFromParam: () => site } },
      { provide: TokenService, useValue: { getAuthenticatedUser: () => ({ id: 1, userRoleId: role, preferredLanguage: 'en', notificationPreference: { sms: 0, email: 1, push: 1 } }) } },
      provideIconServiceFake(),
    ],
  });
  // The app kind must be set before a component is created, because the alert pane reads it once
  // during construction.
  setTestRequestOptions({ url: '/api', app });
  const translate = TestBed.inject(TranslateService);
  // Registered before `use`, so the texts are already held when English becomes the current
  // language.
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  // Injecting here instantiates the test module, so a spec cannot add providers after this call.
  // The spy replaces `show`, so no toast is displayed and its arguments can be checked.
  return { http: TestBed.inject(HttpTestingController), toasts: vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(() => undefined) };
}
