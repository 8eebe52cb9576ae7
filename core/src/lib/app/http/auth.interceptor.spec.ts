/*
 * Sends requests through a real HttpClient with the interceptor registered, then inspects what
 * reaches the fake backend and what comes back to the caller. The tests cover the headers chosen
 * per app and address, the sign-out after a 401, the cancelling of requests in flight and the
 * separate handling of language files. Identity, sign-out and page reload are stubs, while the
 * site configuration and storage are real and are fed through fields and localStorage. The session
 * arrives through a promise, so API requests have to be waited for, whereas language files are
 * expected at once.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import { translationFileCache } from '@core/app/translation/translation-file-cache';
import { AuthInterceptor, siteLevel } from './auth.interceptor';
import { HttpCancelService } from './http-cancel.service';

/**
 * Passing null as idToken gives a session whose tokens are undefined, the state of a user who is
 * not signed in.
 */
function setup(app: AppType = AppType.Residential, idToken: string | null = 'id-token') {
  const identity = { fetchAuthSession: vi.fn(async () => ({ tokens: idToken ? { idToken: { toString: () => idToken } } : undefined })) };
  const tokenService = { logout: vi.fn(async () => undefined) };
  const reloader = { reload: vi.fn(), reloadAfterFault: vi.fn(() => true) };
  // withInterceptorsFromDi makes HttpClient run the classes registered under HTTP_INTERCEPTORS;
  // without it the interceptor would be skipped and requests would leave with the caller's
  // headers.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: IdentityClient, useValue: identity },
      { provide: TokenService, useValue: tokenService },
      { provide: PageReloadService, useValue: reloader },
      { provide: MqttClient, useValue: {} },
      { provide: Router, useValue: { url: '/', events: new Subject() } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: ENVIRONMENT, useValue: { DATACOLLECTIONURL: 'https://collect.example.com/data', REMOTECONFIGURL: 'https://collect.example.com/config' } },
    ],
  });
  setTestRequestOptions({ url: '/api', app });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    site: TestBed.inject(SiteConfigService),
    cancel: TestBed.inject(HttpCancelService),
    tokenService,
    reloader,
  };
}

/** The headers of the one request sent to a URL. */
async function headersOf(backend: HttpTestingController, url: string): Promise<Record<string, string | null>> {
  let request!: ReturnType<HttpTestingController['expectOne']>;
  // expectOne throws while the request still waits for the session, and waitFor tries again until
  // it has been sent.
  await vi.waitFor(() => (request = backend.expectOne(url)));
  // keys() returns names as they were first written, so the expected objects must match their case
  // too: "siteid" but "Content-Type".
  const headers = Object.fromEntries(request.request.headers.keys().map((key) => [key, request.request.headers.get(key)]));
  request.flush({});
  return headers;
}

describe('AuthInterceptor', () => {
  // localStorage outlives the test bed, so a stored location list could otherwise supply the site
  // id of a later test.
  beforeEach(() => localStorage.clear());

  it.each([
    [AppType.Residential, '/api/device/minimal', { authorization: 'Bearer id-token', siteid: '501', 'Content-Type': 'application/json' }],
    [AppType.Utility, '/api/device/minimal', { authorization: 'Bearer id-token', siteid: '501', sitetype: '6', 'Content-Type': 'application/json' }],
    [AppType.Commercial, '/api/device/minimal', { authorization: 'Bearer id-token', orgunitid: '501', 'Content-Type': 'application/json' }],
    [AppType.Residential, '/api/auth/currentUser', { authorization: 'Bearer id-token', 'Content-Type': 'application/json' }],
    [AppType.Residential, 'https://collect.example.com/data', { authorization: 'Bearer id-token', 'Content-Type': 'application/json' }],
    [AppType.Residential, 'https://bucket.example.com/logo.png?X-Amz-Algorithm=AWS4', { 'Content-Type': 'application/json' }],
  ])('in the %s app sends %s with %j, replacing the caller headers', async (app, url, expected) => {
    // The site header depends on the app: siteid for residential, siteid with sitetype for
    // utility, orgunitid for commercial. The current-user route and the data collection address
    // get the token but no site. The address with X-Amz-Algorithm carries its signature in the
    // query and gets no token.
    const { http, backend, site } = setup(app);
    site.currentEntityID = 501;
    site.siteType = 'serviceLocation';
    http.get(url, { headers: new HttpHeaders({ 'X-Caller': 'kept?' }) }).subscribe();
    // The whole header set is compared, so a surviving X-Caller would fail the row.
    expect(await headersOf(backend, url)).toEqual(expected);
  });

  it.each([AppType.Residential, AppType.Utility, AppType.Commercial])('in the %s app reads no stored list for a request once a site is chosen', async (app) => {
    const { http, backend, site } = setup(app);
    const storage = TestBed.inject(StorageService);
    // The spies call through to the real methods and are placed before the request, so a read made
    // while headers are built is counted.
    const reads = [vi.spyOn(storage, 'getAllServiceLocations'), vi.spyOn(storage, 'getAllUtilities'), vi.spyOn(storage, 'getCommercialUnit')];
    site.siteID = 'chosen-site';
    site.currentEntityID = 501;
    http.get('/api/device/minimal').subscribe();
    expect((await headersOf(backend, '/api/device/minimal'))[app === AppType.Commercial ? 'orgunitid' : 'siteid']).toBe('501');
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('names the first stored service location when no site is chosen yet', async () => {
    const { http, backend } = setup();
    // Neither siteID nor currentEntityID is set here, so the id has to come from this list: 77,
    // the first of the two.
    localStorage.setItem('serviceLocations', JSON.stringify([{ id: 77, name: 'First' }, { id: 78, name: 'Second' }]));
    http.get('/api/site/x').subscribe();
    expect((await headersOf(backend, '/api/site/x'))['siteid']).toBe('77');
  });

  it('sends a request unchanged when the identity client holds no tokens', async () => {
    const { http, backend } = setup(AppType.Residential, null);
    http.get('/api/site/x', { headers: { 'X-Caller': 'yes' } }).subscribe();
    // Nothing is added, not even Content-Type, and the caller's header survives, unlike in the
    // signed-in rows.
    expect(await headersOf(backend, '/api/site/x')).toEqual({ 'X-Caller': 'yes' });
  });

  it.each([
    ['orgUnit', '0'],
    ['serviceLocation', '6'],
    ['substation', '2'],
    ['', '1'],
    ['somethingElse', '1'],
  ])('writes the site type %j as "%s"', (siteType, expected) => {
    // An empty or unknown type gives "1", the number of a utility. The billing query differs here:
    // its siteTypeId for an empty type is 6.
    expect(siteLevel(siteType)).toBe(expected);
  });

  it('signs out once and reloads once for several 401 answers, telling the callers nothing', async () => {
    const { http, backend, tokenService, reloader } = setup();
    const outcomes: string[] = [];
    // All three requests are started before the first is answered, so their 401 answers belong to
    // one lost session.
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      http.get(path).subscribe({ next: () => outcomes.push('answer'), error: () => outcomes.push('error'), complete: () => outcomes.push('complete') });
    }
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      // Looking up and flushing share one retried step, because the request may not have reached
      // the backend yet.
      await vi.waitFor(() => backend.expectOne(path).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' }));
    }
    // The reload follows the asynchronous sign-out, so it has to be waited for; the logout count
    // is final by then.
    await vi.waitFor(() => expect(reloader.reloadAfterFault).toHaveBeenCalledTimes(1));
    expect(tokenService.logout).toHaveBeenCalledTimes(1);
    // Completing without a value or an error keeps the callers' own error handling quiet while the
    // page is about to reload.
    expect(outcomes).toEqual(['complete', 'complete', 'complete']);
  });

  it('passes other error answers to the caller', async () => {
    const { http, backend } = setup();
    // Mutes console.error for the failure this test provokes.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let status = 0;
    http.get('/api/a').subscribe({ error: (error) => (status = error.status) });
    await vi.waitFor(() => backend.expectOne('/api/a').flush({}, { status: 500, statusText: 'Error' }));
    expect(status).toBe(500);
  });

  // With contains true, part of the address is enough, so "/api/site" also cancels "/api/site/1";
  // with false the whole address must match. The method has to match as well, so the POST row
  // leaves all three GET requests running.
  it.each([
    [{ url: '/api/site', method: 'GET', contains: true }, ['/api/site/1', '/api/site']],
    [{ url: '/api/site', method: 'GET', contains: false }, ['/api/site']],
    [{ url: '/api/site', method: 'POST', contains: true }, []],
  ])('cancels the requests in flight that %j names', async (cancelRequest, cancelledUrls) => {
    const { http, backend, cancel } = setup();
    const finished: string[] = [];
    for (const url of ['/api/site/1', '/api/site', '/api/other']) http.get(url).subscribe({ complete: () => finished.push(url) });
    // Waits until the requests are in flight, since the backend can report as cancelled only what
    // has reached it.
    const requests = await vi.waitFor(() => ['/api/site/1', '/api/site', '/api/other'].map((url) => backend.expectOne(url)));
    cancel.cancelPendingRequests(cancelRequest);
    expect(requests.filter((request) => request.cancelled).map((request) => request.request.url)).toEqual(cancelledUrls);
    // A cancelled caller sees its stream complete; "/api/other" is never answered, so it stays
    // open and is missing from the list.
    expect(finished).toEqual(cancelledUrls);
  });

  it('loads language files without the browser cache, once more when that fails, and keeps them for the fallback', async () => {
    const { http, backend } = setup();
    let body: unknown;
    http.get('./assets/i18n/es.json').subscribe((answer) => (body = answer));
    // No waiting here: the language file request is sent in the same turn as the subscription,
    // without fetching a session first.
    const first = backend.expectOne('./assets/i18n/es.json');
    expect(first.request.headers.get('Cache-Control')).toBe('no-cache');
    // The 503 must not reach the caller; it sets off the second attempt, which goes out without
    // the Cache-Control header.
    first.flush('', { status: 503, statusText: 'Unavailable' });
    const second = backend.expectOne('./assets/i18n/es.json');
    expect(second.request.headers.has('Cache-Control')).toBe(false);
    second.flush({ A: { B: 'hola' } });
    expect(body).toEqual({ A: { B: 'hola' } });
    // The cache key is the language taken from the file name, "es" for "es.json", and it is filled
    // even though only the second attempt succeeded.
    expect(translationFileCache.get('es')).toEqual({ A: { B: 'hola' } });
  });
});
