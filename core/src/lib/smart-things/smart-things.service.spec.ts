/*
 * Pins down the HTTP contract of SmartThingsService: the method, address and body of its requests,
 * and how answers and failures reach the caller. A table covers the plain calls, and two separate
 * tests cover the link state and a failed exchange. No request leaves the test:
 * HttpTestingController catches each one and the test flushes the answer itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SmartThingsService } from './smart-things.service';

/**
 * The apiUrl given to the service below plus its own path segment; both have to change together.
 */
const BASE = 'https://api.example.com/residential/smart-things';

describe('SmartThingsService', () => {
  let service: SmartThingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), SmartThingsService, { provide: RequestOptionsService, useValue: { apiUrl: 'https://api.example.com/residential' } }],
    });
    service = TestBed.inject(SmartThingsService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unexpected, so a call that sends more than it should is
  // noticed.
  afterEach(() => http.verify());

  // Each row holds a title, the call, and the method, address and body expected. Ids and codes
  // must arrive percent-encoded: 'd/1?x' becomes d%2F1%3Fx, otherwise its slash and question mark
  // would change the address. A null site id and an omitted configuration type are sent as the
  // text null, and the body is null where the request has none.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['the token exchange, code and id encoded', () => service.getTokenData('a b&c=d/é', 501), 'GET', `${BASE}/token/get?code=a%20b%26c%3Dd%2F%C3%A9&serviceLocationId=501`, null],
    ['the token exchange without a site id', () => service.getTokenData('abc', null), 'GET', `${BASE}/token/get?code=abc&serviceLocationId=null`, null],
    ['the device store', () => service.storeListOfDevices(501), 'GET', `${BASE}/devices?serviceLocationId=501`, null],
    ['a control', () => service.updateDeviceControl({ deviceId: 'd-1', capability: 'switch', command: 'on', arguments: [] }, 501), 'POST', `${BASE}/control?serviceLocationId=501`, { deviceId: 'd-1', capability: 'switch', command: 'on', arguments: [] }],
    ['the device list', () => service.getListOfDevices(501), 'GET', `${BASE}/device/list?serviceLocationId=501`, null],
    ['a first status load', () => service.getDeviceStatus('d/1?x', 501), 'GET', `${BASE}/device/status?serviceLocationId=501&deviceId=d%2F1%3Fx&reRenderDeviceStatus=false`, null],
    ['a status poll', () => service.getDeviceStatus('d-1', 501, true), 'GET', `${BASE}/device/status?serviceLocationId=501&deviceId=d-1&reRenderDeviceStatus=true`, null],
    ['a refresh, the site id a number', () => service.refreshDevices(501), 'PUT', `${BASE}/device/list`, { siteIdList: [501] }],
    ['a link', () => service.LinkSmartDeviceToQuorvaneMeter(7, [1, 2]), 'POST', `${BASE}/linkdevice/7`, { deviceConfigurationIdList: [1, 2] }],
    ['a link update', () => service.UpdateSmartDeviceToQuorvaneMeter(7, [0]), 'PUT', `${BASE}/linkdevice/7`, { deviceConfigurationIdList: [0] }],
    ['an unlink', () => service.UnLinkSmartDeviceFromQuorvaneMeter(7), 'DELETE', `${BASE}/linkdevice/7`, null],
    ['the fitting configurations', () => service.getQuorvaneDevices('Light'), 'GET', `${BASE}/deviceconfig?categoryName=Light&type=null`, null],
    ['all configurations', () => service.getQuorvaneDevices('Motion Sensor', true), 'GET', `${BASE}/deviceconfig?categoryName=Motion%20Sensor&type=all`, null],
  ])('%s', (_case, call, method, url, body) => {
    let answered: unknown;
    call().subscribe((value) => (answered = value));
    // Matches the full address with its query string, parameter order included, and fails unless
    // exactly one request fits. HttpClient sends nothing before the subscription above.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ ok: true });
    expect(answered).toEqual({ ok: true });
  });

  it('reads the link state from a truthy answer, and fails on an envelope that names an error or on no answer', () => {
    const outcomes: unknown[] = [];
    // The bare booleans come through as they are, and an envelope with status 200 counts as
    // linked. Envelopes with status 400 or 500, and null, must raise an error instead of reading
    // as linked or not linked.
    for (const answer of [true, false, { status: 200, response: true }, { status: 400, message: 'down' }, { status: 500, message: 'down' }, null]) {
      service.isAuthorized('501').subscribe({ next: (linked) => outcomes.push(linked), error: () => outcomes.push('failed') });
      // Flushed without options, each answer arrives as HTTP 200, so the failures expected below
      // come from the body alone.
      http.expectOne({ method: 'GET', url: `${BASE}/authorize/state?serviceLocationId=501` }).flush(answer);
    }
    expect(outcomes).toEqual([true, false, true, 'failed', 'failed', 'failed']);
  });

  // The authorize page picks its toast text from the message in the error body, so status and body
  // must reach the subscriber unchanged.
  it('passes a failure on to the caller as it came', () => {
    let failure: { status?: number; error?: unknown } | undefined;
    service.getTokenData('abc', 501).subscribe({ error: (error) => (failure = error) });
    http.expectOne(`${BASE}/token/get?code=abc&serviceLocationId=501`).flush({ message: 'Insufficient permission available' }, { status: 400, statusText: 'Bad Request' });
    expect(failure?.status).toBe(400);
    expect(failure?.error).toEqual({ message: 'Insufficient permission available' });
  });
});
