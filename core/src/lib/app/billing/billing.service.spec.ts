/*
 * Checks the requests `BillingService` sends and what it hands back, with Angular's testing
 * backend in place of the network. Subscribing sends the request, `expectOne` catches it by its
 * address, and `flush` delivers the answer at once, so the assertions follow without waiting.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { BillingService } from './billing.service';

const API = 'https://api.example.com/residential';

describe('BillingService', () => {
  let billing: BillingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RequestOptionsService, useValue: { apiUrl: API, app: AppType.Residential } }],
    });
    billing = TestBed.inject(BillingService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // The boolean goes into the query for service locations but picks the path for billing cycles:
  // true gives `billingCycle-new`, false `billingCycle`. The location id may be a number or a
  // string.
  it.each([
    ['service locations', () => billing.getServiceLocations(12, true), `${API}/billing/serLoc?entityId=12&isCommercial=true`],
    ['new billing cycles', () => billing.getBillingCycles(501, true), `${API}/billing/billingCycle-new?serviceLocationId=501`],
    ['billing cycles', () => billing.getBillingCycles('501', false), `${API}/billing/billingCycle?serviceLocationId=501`],
  ])('hands over the whole answer for %s, status and body', (_case, request, url) => {
    let answer: HttpResponse<unknown> | undefined;
    request().subscribe((response) => (answer = response));
    const sent = http.expectOne(url);
    expect(sent.request.method).toBe('GET');
    // 202 differs from the default 200, so the status check proves that the value comes from this
    // answer.
    sent.flush({ rows: [{ id: 1 }] }, { status: 202, statusText: 'Accepted' });
    expect(answer?.status).toBe(202);
    expect(answer?.body).toEqual({ rows: [{ id: 1 }] });
  });

  it('asks for the billing amounts to be calculated', () => {
    let answer: unknown;
    // Here the subscriber gets the body alone, not the whole response.
    billing.caluclateBillingAmounts().subscribe((body) => (answer = body));
    http.expectOne({ method: 'GET', url: `${API}/billing/calculate` }).flush({ done: true });
    expect(answer).toEqual({ done: true });
  });
});
