import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';

/** A test bed for the site services: HTTP answered by the test, the REST base "/api", the given app kind. */
export function sitesTestBed(app: AppType = AppType.Residential, providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: Platform, useValue: { is: () => false } }, ...providers] });
  setTestRequestOptions({ url: '/api', app });
  return TestBed.inject(HttpTestingController);
}
