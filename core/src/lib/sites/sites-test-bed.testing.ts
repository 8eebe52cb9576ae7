import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppType } from '@core/app/enums/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';

/** A test bed for the site services: HTTP answered by the test, the REST base "/api", the given app kind. */
export function sitesTestBed(app: AppType = AppType.Residential, providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: Platform, useValue: { is: () => false } }, ...providers] });
  TestBed.inject(RequestOptionsService).setRequestOptions({
    url: '/api',
    redirectionUrl: '',
    smartThingsRedirectUri: '',
    smartThingsClientId: '',
    app,
    webSocketUrl: '',
    appstoreData: { ANDROID: '', IOS: '' },
  });
  return TestBed.inject(HttpTestingController);
}
