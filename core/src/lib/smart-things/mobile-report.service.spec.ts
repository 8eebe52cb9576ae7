/*
 * Pins down the exact addresses the report service requests: which path the feature flag selects,
 * the order and encoding of the query keys, and how a missing appliance id is written. The service
 * helper builds the test module and fills the shared http controller, so a test must call it
 * before using that controller. The requests are answered by hand, with no network involved.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { MobileReportService } from './mobile-report.service';

const API = 'https://api.example.com/residential';

describe('MobileReportService', () => {
  let http: HttpTestingController;

  // The module must be configured before the first inject, which freezes it. The flag is then set
  // ahead of any request, since the path is chosen when getReportGraphData is called.
  function service(newCharts: boolean): MobileReportService {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), MobileReportService, { provide: RequestOptionsService, useValue: { apiUrl: API } }],
    });
    TestBed.inject(FeatureFlagService).set('newSubCircuitHistoryUsageChart', newCharts);
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(MobileReportService);
  }
  // Fails a test that leaves a request unmatched, such as an extra call to the other report path.
  afterEach(() => http.verify());

  it.each([
    ['off', false, '/telemetry/reports'],
    ['on', true, '/telemetry/reports-new'],
  ])('with the new history flag %s the report goes to %s with the keys in order, each value encoded', (_case, flag, path) => {
    const reports = service(flag);
    let answer: unknown;
    // The request goes out on subscription, and flush answers synchronously, so answer is already
    // filled when it is compared.
    reports.getReportGraphData(43, 'OTHERS', '2024-03-01', '2024-03-31', 'month', 'Central Daylight Time').subscribe((value) => (answer = value));
    http
      .expectOne(`${API}${path}?timezone=Central%20Daylight%20Time&intervalType=month&dataType=OTHERS&startDate=2024-03-01&endDate=2024-03-31&applianceId=43`)
      .flush({ mainData: [] });
    expect(answer).toEqual({ mainData: [] });
  });

  it('asks the total with the appliance id as the text "null"', () => {
    service(false).getReportGraphData(null, 'TOTAL', '2024-03-10', '2024-03-10', 'day', 'Central Daylight Time').subscribe();
    http.expectOne(`${API}/telemetry/reports?timezone=Central%20Daylight%20Time&intervalType=day&dataType=TOTAL&startDate=2024-03-10&endDate=2024-03-10&applianceId=null`).flush({});
  });

  it('asks the energy consumption with the rate and the zone name', () => {
    service(false).getEnergyConsumption(0.08, 'Central Daylight Time').subscribe();
    http.expectOne(`${API}/telemetry/energy-consumption?rate=0.08&timezone=Central%20Daylight%20Time`).flush([]);
  });
});
