import { TestBed } from '@angular/core/testing';
import { AppType } from './app-type';
import { RequestOptionsService, type RequestOptionsInit } from './request-options.service';

/** Request options with nothing set: no addresses, no store ids, the residential app. */
const NO_OPTIONS: RequestOptionsInit = {
  url: '',
  redirectionUrl: '',
  smartThingsRedirectUri: '',
  smartThingsClientId: '',
  app: AppType.Residential,
  webSocketUrl: '',
  appstoreData: { ANDROID: '', IOS: '' },
};

/** Sets the request options of the test's app as the root module does: the given ones, the rest empty. */
export function setTestRequestOptions(options: Partial<RequestOptionsInit>): RequestOptionsService {
  const requestOptions = TestBed.inject(RequestOptionsService);
  requestOptions.setRequestOptions({ ...NO_OPTIONS, ...options });
  return requestOptions;
}
