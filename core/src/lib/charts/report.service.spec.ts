/*
 * Checks `ReportService` without a network, from the address of a request to the shape of the
 * parsed result. A test subscribes to a report stream, which sends the request, then takes that
 * request from `HttpTestingController`, flushes a body into it and reads the result straight away,
 * because the flush delivers synchronously. `GraphAggregatorService` is not replaced, so the chart
 * expectations cover its parsing as well. The service, the HTTP controller and the feature flags
 * are set up anew before each test, with the flag for the new charts on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { strToU8, zlibSync } from 'fflate';
import type { Observable } from 'rxjs';
import { encodeBase64Bytes } from '@core/app/encoding/base64-utf8';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { RefusedAnswerError } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { ReportService } from './report.service';

/**
 * Stands in for the REST base. The service reads it once, while it is being constructed, and
 * builds its report addresses on it.
 */
const API = 'https://api.example.com/residential';
/**
 * Builds an answer the way the decoder expects to undo it: JSON text, then UTF-8 bytes, then a
 * zlib stream, then base64.
 */
const compressed = (value: unknown) => encodeBase64Bytes(zlibSync(strToU8(JSON.stringify(value))));

describe('ReportService', () => {
  let reports: ReportService;
  let http: HttpTestingController;
  let flags: FeatureFlagService;

  // The providers must be configured before the first `inject`, since `ReportService` takes
  // `apiUrl` from `RequestOptionsService` in a field initializer.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: RequestOptionsService, useValue: { apiUrl: API } }],
    });
    flags = TestBed.inject(FeatureFlagService);
    // The address table below expects `/billing/servicelocation-view` and `/report/solar-new`, the
    // paths chosen while this flag is on.
    flags.set('newSubCircuitHistoryUsageChart', true);
    reports = TestBed.inject(ReportService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request open, so a request sent by mistake or sent twice is noticed
  // even where no expectation names it.
  afterEach(() => http.verify());

  // Subscribes at once, which sends the request, and returns an object that is still empty. Its
  // `value` or `error` is filled in by the later flush, so callers keep the object and read its
  // fields only after flushing; destructuring it earlier would give undefined.
  function outcome<T>(stream: Observable<T>): { value?: T; error?: unknown } {
    const result: { value?: T; error?: unknown } = {};
    stream.subscribe({ next: (value) => (result.value = value), error: (error) => (result.error = error) });
    return result;
  }

  // The space, colons, slash and ampersand in these values make the encoding visible: `Maple & Oak
  // Home` has to arrive as `Maple%20%26%20Oak%20Home`, otherwise the ampersand would start a new
  // query key.
  const filter = { startDate: '2024-03-01 00:00:00', endDate: '2024-03-31 23:59:59', timezone: 'America/Chicago', siteName: 'Maple & Oak Home', currentEntityID: 501, siteId: 501, isCommercial: false };

  // The requests are wrapped in functions because the table is built while the suite is being
  // declared, before `beforeEach` has assigned `reports`. The schedule rows show which ids are
  // left out: with the defaults, utility id 0 is dropped and rate id 1 is kept, giving
  // `rateId=1&utilityRateId=3`, while 11 and 0 give `utilityId=11&utilityRateId=3`.
  it.each<[string, () => Observable<unknown>, string]>([
    ['financial', () => reports.getFinancialReport(filter, true), `${API}/report/financial?startDate=2024-03-01%2000%3A00%3A00&endDate=2024-03-31%2023%3A59%3A59&timezone=America%2FChicago`],
    ['new financial', () => reports.getNewFinancialReport(filter, true, 'monthly'), `${API}/report/newFinancial?startDate=2024-03-01%2000%3A00%3A00&endDate=2024-03-31%2023%3A59%3A59&timezone=America%2FChicago&dateType=monthly`],
    [
      'detail history with only the five keys',
      () => reports.getDetailHistoryReport(filter, true, false, false),
      `${API}/report/detailed?startDate=2024-03-01%2000%3A00%3A00&endDate=2024-03-31%2023%3A59%3A59&siteName=Maple%20%26%20Oak%20Home&currentEntityID=501&timezone=America%2FChicago`,
    ],
    [
      'new detail history with substation and year',
      () => reports.getDetailHistoryReport({ ...filter, substationID: 12, year: 2024 }, true, false, true),
      `${API}/report/detailed-new?startDate=2024-03-01%2000%3A00%3A00&endDate=2024-03-31%2023%3A59%3A59&siteName=Maple%20%26%20Oak%20Home&currentEntityID=501&timezone=America%2FChicago&substationId=12&year=2024`,
    ],
    ['DER telemetry', () => reports.getDerTelemetryData('1d', 501), `${API}/telemetry/der?siteId=501&reportCode=1d`],
    ['thermostat DER telemetry', () => reports.getDerTelemetryData('1w', 501, true), `${API}/telemetry/der?siteId=501&reportCode=1w&isThermostat=true`],
    ['DER event telemetry', () => reports.getEventTelemetryData(7), `${API}/telemetry/der-event?eventId=7`],
    ['market prices', () => reports.getUDBPData(7), `${API}/udbp?eventId=7`],
    ['event telemetry', () => reports.getDerEventTelemetryData(7, 501, true), `${API}/telemetry/event?siteId=501&eventId=7&isThermostat=true`],
    ['billing periods', () => reports.getBillingReconcilation('America/Chicago'), `${API}/billing/servicelocation-view?timezone=America%2FChicago`],
    ['time of use', () => reports.getTOUDataReport(filter, [], []), `${API}/report/tou?startDate=2024-03-01%2000%3A00%3A00&endDate=2024-03-31%2023%3A59%3A59&timezone=America%2FChicago&serviceLocationId=501&isCommercial=false`],
    ['solar efficiency', () => reports.getEfficiencyDataReport({ year: 2024, siteId: 501, isCommercial: false }), `${API}/report/solar-new?year=2024&serviceLocationId=501&isCommercial=false`],
    ['schedules with the defaults', () => reports.getSchedules(undefined, undefined, 3), `${API}/rates/schedule?rateId=1&utilityRateId=3`],
    ['schedules of a utility without rate id', () => reports.getSchedules(11, 0, 3), `${API}/rates/schedule?utilityId=11&utilityRateId=3`],
    ['schedules with both ids 0', () => reports.getPeriodPricings(0, 0, 3), `${API}/rates/priceblock?utilityRateId=3`],
    ['time-of-use locations', () => reports.getTOUServiceLocations(), `${API}/report/tou/serviceLocations`],
    ['solar locations', () => reports.getGenServiceLocations(), `${API}/report/solar/serviceLocations`],
    ['market report', () => reports.getMarketReport(), `${API}/report/market`],
    ['market contact', () => reports.getMarketReportContactInfo(), `${API}/report/market/contact`],
    ['sub-circuit history', () => reports.getSubCircuitHistoryUsage({ startDate: '2024-03-10T05:00:00Z', endDate: '2024-03-11T04:59:59Z', timezone: 'America/Chicago', interval: 'H' }), `${API}/telemetry/subcircuitGraph?startDate=2024-03-10T05%3A00%3A00Z&endDate=2024-03-11T04%3A59%3A59Z&timezone=America%2FChicago&interval=H`],
  ])('asks for %s at the exact address', (_case, request, url) => {
    // Just the address matters here. The null flushed below makes several of the conversions
    // throw, for example where rows are mapped, and without an error handler RxJS would report
    // that as an uncaught error.
    request().subscribe({ error: () => undefined });
    // Accepts whatever address was sent, so that a wrong one shows up below as a difference
    // between two strings instead of as a request that was not found.
    const sent = http.expectOne(() => true);
    expect(sent.request.method).toBe('GET');
    // Comparing the whole string also fixes the order of the query keys and their encoding, which
    // a comparison of parsed parameters would let pass.
    expect(sent.request.urlWithParams).toBe(url);
    sent.flush(null);
  });

  // Turning the flag off after the service exists is enough, because the path is chosen on each
  // call and not at construction.
  it('uses the older billing and solar paths with the flag off', () => {
    flags.set('newSubCircuitHistoryUsageChart', false);
    reports.getBillingReconcilation('America/Chicago').subscribe();
    // This stream needs an error handler and the billing one does not: the solar answer is
    // destructured, which throws on null, while the billing answer is passed through as it is.
    reports.getEfficiencyDataReport({ year: 2024, siteId: 501, isCommercial: true }).subscribe({ error: () => undefined });
    http.expectOne(`${API}/billing/servicelocation?timezone=America%2FChicago`).flush([]);
    http.expectOne(`${API}/report/solar?year=2024&serviceLocationId=501&isCommercial=true`).flush(null);
  });

  it('posts the solar hours and the market contact unchanged', () => {
    reports.configureSolarHours({ hours: 5 }).subscribe();
    reports.setMarketReportContactInfo({ name: 'A' }).subscribe();
    // `match` hands over both open requests in the order they were sent, where `expectOne` would
    // fail on finding two.
    const posts = http.match(() => true);
    expect(posts.map((post) => [post.request.method, post.request.url, post.request.body])).toEqual([
      ['POST', `${API}/report/solarGenHours`, { hours: 5 }],
      ['POST', `${API}/report/market/contact`, { name: 'A' }],
    ]);
    posts.forEach((post) => post.flush({}));
  });

  // An empty list still compresses to a text that is not empty, so it is decoded to `[]` and not
  // mistaken for an answer without text, which is refused.
  it('decodes the compressed sub-circuit rows, an empty list included', () => {
    const rows = [{ applianceid: 7, intervalend_epoch: 1710050400, sumwe: 0.02, sumwp: 0.4 }];
    const full = outcome(reports.getViewSubCircuitHistoryUsage({ startDate: 'a', endDate: 'b', timezone: 'UTC', interval: 'I' }));
    const request = http.expectOne(`${API}/telemetry/subcircuitGraphView?startDate=a&endDate=b&timezone=UTC&interval=I`);
    // The body is base64 and not JSON, so the default response type would fail to parse it before
    // the decoder saw it.
    expect(request.request.responseType).toBe('text');
    request.flush(compressed(rows));
    expect(full.value).toEqual(rows);
    const empty = outcome(reports.getSubCircuitHistoryUsage({ startDate: 'a', endDate: 'b', timezone: 'UTC', interval: 'I' }));
    http.expectOne(() => true).flush(compressed([]));
    expect(empty.value).toEqual([]);
  });

  // None of these bodies is blank or starts with a brace, so they pass the check for refused
  // answers and reach the decoder. The truncated one keeps 12 base64 characters, three whole
  // groups of four, so it is still valid base64 and the failure comes from the zlib stream that
  // ends after 9 bytes. The last one holds 0xff, a byte that cannot occur in UTF-8.
  it.each([
    ['not base64', '%%% not base64 %%%'],
    ['not a zlib stream', btoa('plain text, not compressed')],
    ['truncated', compressed([{ applianceid: 1 }]).slice(0, 12)],
    ['not JSON inside', encodeBase64Bytes(zlibSync(strToU8('{"rows": [')))],
    ['not UTF-8 inside', encodeBase64Bytes(zlibSync(new Uint8Array([0xff, 0xfe, 0x22])))],
  ])('hands an answer that is %s to the subscriber as an error', (_case, body) => {
    const result = outcome(reports.getSubCircuitHistoryUsage({ startDate: 'a', endDate: 'b', timezone: 'UTC', interval: 'I' }));
    // The decoder throws inside `map`, which catches it and passes it to the subscriber, so
    // nothing may escape to the caller of `flush`.
    expect(() => http.expectOne(() => true).flush(body)).not.toThrow();
    expect(result.value).toBeUndefined();
    expect(result.error).toBeInstanceOf(Error);
  });

  // These bodies arrive with HTTP status 200, so the refusal has to be recognised from the text
  // alone. Blanks are trimmed first: `' \n'` counts as no text and gives a null body, and the
  // envelope with a leading space is still seen to start with a brace.
  it.each([
    ['no text', '', null],
    ['blanks only', ' \n', null],
    ['an error envelope of status 400', '{"status":400,"message":"The site is not served here"}', { status: 400, message: 'The site is not served here' }],
    ['an error envelope of status 500', ' {"status":500} ', { status: 500 }],
  ])('hands a compressed answer of %s to the subscriber as refused, with its body, without decoding it', (_case, body, envelope) => {
    const result = outcome(reports.getViewSubCircuitHistoryUsage({ startDate: 'a', endDate: 'b', timezone: 'UTC', interval: 'I' }));
    http.expectOne(() => true).flush(body);
    expect(result.error).toBeInstanceOf(RefusedAnswerError);
    expect((result.error as RefusedAnswerError).error).toEqual(envelope);
  });

  // Here the HTTP status itself is 500, so `HttpClient` raises the error and the service adds no
  // handling of its own.
  it('passes a failed request on unchanged', () => {
    const result = outcome(reports.getBillingReconcilation('UTC'));
    http.expectOne(() => true).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect((result.error as { status: number }).status).toBe(500);
  });

  // The two rows mix an upper-case, a lower-case and an absent zone letter, and costs given as
  // text and as number, so both the trimming and the conversion are covered.
  it('keeps the financial rows as received in rawData and parses their converted selves', () => {
    const received = [
      { intervalstart: '2024-03-01T06:00:00Z', intervalend: '2024-03-02T06:00:00z', intervalstart_epoch: 1709272800, intervalend_epoch: 1709359200, sumconscost: '3.14159', sumtgv: 1 },
      { intervalstart: '2024-03-02T06:00:00', intervalend: '2024-03-03T06:00:00Z', intervalstart_epoch: 1709359200, intervalend_epoch: 1709445600, sumconscost: 2, sumtgv: '0.5' },
    ];
    const first = outcome(reports.getFinancialReport(filter, false));
    // The service converts the rows it receives in place. Flushing a copy keeps `received` in its
    // original form, for the expectations and for the second request.
    http.expectOne(() => true).flush(structuredClone(received));
    // The epochs are still in seconds here, which shows that `rawData` was copied before the
    // conversion.
    expect(first.value!.rawData).toEqual([
      { ...received[0], intervalstart: '2024-03-01T06:00:00', intervalend: '2024-03-02T06:00:00' },
      { ...received[1], intervalend: '2024-03-03T06:00:00' },
    ]);
    // The chart comes from the converted rows: 1709272800 seconds became 1709272800000
    // milliseconds, and the text `3.14159` became the number 3.142.
    expect(first.value!.stackData.data!.map((series) => series.data)).toEqual([
      [
        [1709272800000, 3.142],
        [1709359200000, 2],
      ],
    ]);
    const second = outcome(reports.getNewFinancialReport(filter, true, 'daily'));
    http.expectOne(() => true).flush(structuredClone(received));
    // The newer report trims `intervalstart` alone, so the final `z` of `intervalend` stays.
    expect(second.value!.rawData[0].intervalend).toBe('2024-03-02T06:00:00z');
    expect(second.value!.stackData.data!.map((series) => series.label)).toEqual(['Generation', 'Savings', 'Earnings', 'Purchased']);
  });

  // The date type `monthly` selects a different parser from the `daily` request above, and the
  // chart name tells which one ran.
  it('parses monthly financial rows into the monthly chart', () => {
    const result = outcome(reports.getNewFinancialReport(filter, false, 'monthly'));
    http.expectOne(() => true).flush([{ intervalstart: '2024-03-01T00:00:00Z', intervalstart_epoch: 1709251200, intervalend_epoch: 1711929600, energy_cost: 40, first_tier_energy_cost: 0 }]);
    expect(result.value!.stackData.name).toBe('REPORT.FINANCIAL_MONTHS_HISTORY.TITLE');
  });

  it('parses the detail history per interval, or per month for a year', () => {
    // The later interval comes first on purpose, so that the expectations below show the rows
    // being put in ascending order.
    const rows = [
      { intervalend_epoch: 1709362800, intervalstart_epoch: 1709359200, summfe: 2, summfp: 8 },
      { intervalend_epoch: 1709359200, intervalstart_epoch: 1709355600, summfe: 1, summfp: 4 },
    ];
    const daily = outcome(reports.getDetailHistoryReport(filter, false, false, true));
    http.expectOne(() => true).flush({ detail: rows, weather: [] });
    expect(daily.value!.rawData.map((row) => (row as { intervalend_epoch: number }).intervalend_epoch)).toEqual([1709359200000, 1709362800000]);
    // A point holds the interval's end, its energy and a third number, which is NaN because these
    // rows carry no `sumconscost`. `toEqual` treats NaN as equal to NaN.
    expect(daily.value!.energy.data![0].data).toEqual([
      [1709359200000, 1, NaN],
      [1709362800000, 2, NaN],
    ]);
    expect(daily.value!.power.data![0].data).toEqual([
      [1709359200000, 4],
      [1709362800000, 8],
    ]);
    // A filter with a year takes the other branch: rows are keyed by month and get no millisecond
    // conversion. Month 1 becomes position 0, so the row turns into `[0, 300, 36]`, and its
    // temperature of 40 forms a second series.
    const yearly = outcome(reports.getDetailHistoryReport({ ...filter, year: 2024 }, false, false, true));
    http.expectOne(() => true).flush({ detail: [{ month: 1, summfe: 300, sumconscost: 36 }], weather: [{ month: 1, temperature: 40 }] });
    expect(yearly.value!.energy.data!.map((series) => series.data)).toEqual([[[0, 300, 36]], [[0, 40]]]);
    expect(yearly.value!.weatherData).toMatchObject([{ month: 1, temperature: 40 }]);
  });

  it('builds the view of the time-of-use report that the answer asks for', () => {
    // One schedule spans the whole year and one block the whole day, so the single interval falls
    // into the one period `flat` and one series results.
    const schedules = [{ id: 1, name: 'all year', startDayAndMonth: '1-1', endDayAndMonth: '31-12' }];
    const blocks = [{ id: 1, pricePeriodBlock: [{ name: 'flat', pricePeriodBlockDurations: [{ startHour: '0:00', endHour: '23:59' }] }] }];
    const spline = outcome(reports.getTOUDataReport(filter, schedules, blocks));
    http.expectOne(() => true).flush({ graphType: 'Spline', telemetryData: [{ intervalend_epoch: 1709362800, intervalstart_epoch: 1709359200, summfe: 2, sumconscost: 0.3 }] });
    expect(spline.value!.energyStack).toEqual([]);
    expect((spline.value!.energySpline as { data: unknown[] }).data).toHaveLength(1);
    const stack = outcome(reports.getTOUDataReport(filter, schedules, blocks));
    // `graphType` alone decides the view: the one not asked for stays an empty array, and the
    // stack is built even without telemetry, with its dates taken from the filter.
    http.expectOne(() => true).flush({ graphType: 'Stack', telemetryData: [] });
    expect(stack.value!.energySpline).toEqual([]);
    expect(stack.value!.energyStack).toMatchObject({ startDate: filter.startDate, endDate: filter.endDate });
  });

  it('keeps the last solar efficiency report for the CSV export', () => {
    const answer = { solarGenerationEfficiency: 81, capacityFactor: 17, solarEfficiency: 64, solarGenHours: 5, measuredSolarEnergy: 6000, actualSolarEnergy: 6100, estimatedSolarEnergy: 7400, totalHoursGenerated: 4000, totalHoursInYear: 8784 };
    const result = outcome(reports.getEfficiencyDataReport({ year: 2024, siteId: 501, isCommercial: false }));
    http.expectOne(() => true).flush(answer);
    // Identity matters, not just equal content: the export reads this field later and must find
    // the very report the subscriber received. It is set when the answer is parsed, so it stays
    // undefined until then.
    expect(reports.efficiencyData).toBe(result.value);
    expect(result.value).toMatchObject({ rawData: answer, solarGenHours: 5, totalHoursInYear: 8784 });
    expect(result.value!.efficiencyData.data).toHaveLength(3);
  });

  // The 200 and 204 are fields of the body; the HTTP status is 200 both times. A body with another
  // status comes through whole, so the caller gets an object with `status` and `response` instead
  // of a list.
  it('unwraps schedules and price blocks only from a 200 answer', () => {
    const ok = outcome(reports.getSchedules(0, 1, 3));
    http.expectOne(() => true).flush({ status: 200, response: [{ id: 1 }] });
    expect(ok.value).toEqual([{ id: 1 }]);
    const other = outcome(reports.getPeriodPricings(0, 1, 3));
    http.expectOne(() => true).flush({ status: 204, response: [] });
    expect(other.value).toEqual({ status: 204, response: [] });
  });
});
