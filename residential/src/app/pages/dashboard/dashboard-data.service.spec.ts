/*
 * Checks over a fake HTTP backend that a period's summary reaches the subscriber unchanged, and
 * that an error envelope or a missing body ends in an error. The flushed answers carry HTTP status
 * 200, so a refusal can be told only from the body.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { DashboardDataService } from './dashboard-data.service';

const API = 'https://api.example.com/residential';

describe('DashboardDataService', () => {
  let dashboard: DashboardDataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), DashboardDataService, { provide: RequestOptionsService, useValue: { apiUrl: API } }],
    });
    dashboard = TestBed.inject(DashboardDataService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const summary = { powerSummary: [{ whole_energy: '12.5' }], appliances: [] };

  it.each([
    ['a summary', summary, { value: summary }],
    ['an error envelope of status 400', { status: 400, message: 'The site is not served here' }, { failed: true }],
    ['an error envelope of status 500', { status: 500, message: 'The store is out of reach' }, { failed: true }],
    ['no body', null, { failed: true }],
  ])('hands on a summary answered as %s, or fails', (_, body, outcome) => {
    // Starts empty and records both callbacks, so a stream that does neither, or emits and then
    // fails, matches no expected outcome.
    const result: { value?: unknown; failed?: boolean } = {};
    dashboard.getTimeData('Central Standard Time', 'today').subscribe({ next: (value) => (result.value = value), error: () => (result.failed = true) });
    // The whole address is matched: the spaces of the zone name must arrive as %20, and the path
    // is the one used while the feature flag is off.
    http.expectOne(`${API}/telemetry/subcircuitData?timezone=Central%20Standard%20Time&type=today`).flush(body);
    expect(result).toEqual(outcome);
  });
});
