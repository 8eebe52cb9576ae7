/*
 * Runs the history service against Angular's fake HTTP backend and compares the addresses it asks
 * for, so that paths, key order and percent-encoding are all pinned. The setup fixes the chart
 * flags and the current site before the service is created; a test then subscribes, which sends
 * the request, picks it out of the backend and flushes an answer. The billing rows run the real
 * site lookups and zone conversion, because only the request options and site configuration are
 * stubbed. The last test covers the shared navigator range, which needs no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FeatureFlagModule } from '@core/app/feature-flags/feature-flag.module';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { SiteContext } from '@core/interfaces/site-context';
import { HistoryQuery, HistoryService, NavigatorRange } from './history.service';

const API = 'https://api.example.com/residential';

interface Site {
  currentEntityID: string | number;
  siteType: string;
  context: SiteContext | null;
}

/**
 * Both flags default to off, and the site to a home with id 501 and no context. The stub returns
 * the given context directly, so a test controls exactly what the site lookups see.
 */
function setup(flags: { history?: boolean; dashboard?: boolean } = {}, site: Site = { currentEntityID: 501, siteType: 'serviceLocation', context: null }) {
  TestBed.configureTestingModule({
    imports: [FeatureFlagModule.forRoot({ newSubCircuitHistoryUsageChart: flags.history ?? false, newSubCircuitDashboardUsageChart: flags.dashboard ?? false })],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RequestOptionsService, useValue: { apiUrl: API, app: AppType.Residential } },
      {
        provide: SiteConfigService,
        useValue: { currentEntityID: site.currentEntityID, siteType: site.siteType, getEntityDataFromParam: () => site.context },
      },
    ],
  });
  return { history: TestBed.inject(HistoryService), http: TestBed.inject(HttpTestingController) };
}

const query: HistoryQuery = {
  startDate: '2025-06-01 00:00:00',
  endDate: '2025-06-30 23:59:59',
  timezone: 'America/Chicago',
  siteName: 'Oak & Elm #2',
  currentEntityID: '501',
};
/**
 * Written out by hand instead of being built with the helper under test, so an encoding change
 * cannot slip through on both sides. Blanks become %20, ":" becomes %3A, "/" becomes %2F, "&"
 * becomes %26 and "#" becomes %23.
 */
const encodedQuery =
  'startDate=2025-06-01%2000%3A00%3A00&endDate=2025-06-30%2023%3A59%3A59&timezone=America%2FChicago&siteName=Oak%20%26%20Elm%20%232&currentEntityID=501';

/**
 * Limits the table below to methods that take a query, so that history[request](query)
 * type-checks.
 */
type HistoryRequest = 'getHistoricalPowerData' | 'getHistoricalGridData' | 'getHistoricalTodayPerformanceData' | 'getHistoricalEnergyGraphData' | 'getHistoricalMarketPrice' | 'getHistoricalMarketLoad';

describe('HistoryService', () => {
  // Fails a test that sent a request which no expectation picked up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('history requests', () => {
    // Each flagged path is tried with one flag on and the other off, so reading the wrong flag
    // fails. Power, grid and today follow the history flag, energy follows the dashboard flag, and
    // the market paths stay the same under both settings.
    it.each<[HistoryRequest, { history: boolean; dashboard: boolean }, string]>([
      ['getHistoricalPowerData', { history: true, dashboard: false }, '/telemetry/history/power-new'],
      ['getHistoricalPowerData', { history: false, dashboard: true }, '/telemetry/history/power'],
      ['getHistoricalGridData', { history: true, dashboard: false }, '/telemetry/history/grid-new'],
      ['getHistoricalGridData', { history: false, dashboard: true }, '/telemetry/history/grid'],
      ['getHistoricalTodayPerformanceData', { history: true, dashboard: false }, '/telemetry/history/today-new'],
      ['getHistoricalTodayPerformanceData', { history: false, dashboard: true }, '/telemetry/history/today'],
      ['getHistoricalEnergyGraphData', { history: false, dashboard: true }, '/telemetry/history/energy-view'],
      ['getHistoricalEnergyGraphData', { history: true, dashboard: false }, '/telemetry/history/energy'],
      ['getHistoricalMarketPrice', { history: true, dashboard: true }, '/market/history/marketPrice'],
      ['getHistoricalMarketPrice', { history: false, dashboard: false }, '/market/history/marketPrice'],
      ['getHistoricalMarketLoad', { history: true, dashboard: true }, '/market/history/marketLoad'],
      ['getHistoricalMarketLoad', { history: false, dashboard: false }, '/market/history/marketLoad'],
    ])('%s with flags %j asks for %s with the encoded range', (request, flags, path) => {
      const { history, http } = setup(flags);
      let answer: unknown;
      // HttpClient sends nothing until it is subscribed to, so this must come before expectOne.
      history[request](query).subscribe((body) => (answer = body));

      const sent = http.expectOne(`${API}${path}?${encodedQuery}`);
      expect(sent.request.method).toBe('GET');
      // The answer is delivered synchronously, so it can be checked on the next line without
      // waiting.
      sent.flush({ rows: [1] });
      expect(answer).toEqual({ rows: [1] });
    });

    it('sends site names with "&", "#" and blanks so that the service reads them back unchanged', () => {
      const { history, http } = setup();
      // Left raw, "&" would start a new key, "#" would cut the query off as a fragment, and "+"
      // would be read back as a blank.
      history.getHistoricalEnergyGraphData({ ...query, siteName: 'A&B=1 #home +x' }).subscribe();
      // Matched by its beginning only, because the decoded values are what this test compares.
      const sent = http.expectOne((request) => request.url.startsWith(`${API}/telemetry/history/energy?`));
      const params = new URL(sent.request.urlWithParams).searchParams;
      // An unescaped "&" in the name would show up here as an extra key "B".
      expect([...params.keys()]).toEqual(['startDate', 'endDate', 'timezone', 'siteName', 'currentEntityID']);
      expect(params.get('siteName')).toBe('A&B=1 #home +x');
      expect(params.get('currentEntityID')).toBe('501');
      sent.flush({});
    });
  });

  describe("today's billing", () => {
    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('asks in the key order portal, siteId, siteTypeId, timezone, newTelemetry (dashboard flag %s)', (dashboard, newTelemetry) => {
      // The history flag is set opposite to the dashboard flag, so newTelemetry comes out right
      // only when it is read from the dashboard one.
      const { history, http } = setup(
        { dashboard, history: !dashboard },
        { currentEntityID: 501, siteType: 'serviceLocation', context: { serviceLocation: { timezone: 'Central Daylight Time' } } as SiteContext },
      );
      history.getTodaysBillingDataForDay().subscribe();
      http
        .expectOne(`${API}/telemetry/todaysBillingData?portal=residentialApp&siteId=501&siteTypeId=6&timezone=America%2FChicago&newTelemetry=${newTelemetry}`)
        .flush({});
    });

    // Transformers, feeders and phases carry no zone of their own in these rows. It sits on the
    // substation above them, one link further away per level: a phase reaches it through parent,
    // feeder and transformer.
    const substation = (timezone: string) => ({ id: 3, timezone });
    // For an org unit, its orgUnitType decides both values: "Grouping" gives 0 and rootTZ,
    // "Service Location" gives 6 and serviceLocationTZ. A commercial unit is 7 even when its type
    // is "Grouping", yet it still takes rootTZ. Central Standard Time and a missing context both
    // come out as GMT, while Mountain Standard Time gives America/Phoenix.
    it.each<[string, string, object | null, string, string]>([
      ['a residential home', 'serviceLocation', { serviceLocation: { timezone: 'Central Daylight Time' } }, '6', 'America/Chicago'],
      ['a utility', 'utility', { utility: { timezone: 'Eastern Daylight Time' } }, '1', 'America/New_York'],
      ['a substation', 'substations', { substation: { timezone: 'Pacific Daylight Time' } }, '2', 'America/Los_Angeles'],
      ['a transformer', 'transformers', { transformers: { parent: { substation: substation('Mountain Standard Time') } } }, '3', 'America/Phoenix'],
      ['a feeder', 'feeders', { feeders: { parent: { transformer: { substation: substation('Mountain Daylight Time') } } } }, '4', 'America/Denver'],
      ['a phase', 'phases', { phase: { parent: { feeder: { transformer: { substation: substation('Hawaii Standard Time') } } } } }, '5', 'Pacific/Honolulu'],
      ['a grouping unit', 'orgUnit', { orgUnit: { orgUnitType: 'Grouping', rootTZ: 'Alaska Daylight Time', serviceLocationTZ: 'Eastern Daylight Time' } }, '0', 'America/Anchorage'],
      ['a service-location unit', 'orgUnit', { orgUnit: { orgUnitType: 'Service Location', rootTZ: 'Alaska Daylight Time', serviceLocationTZ: 'Eastern Daylight Time' } }, '6', 'America/New_York'],
      ['a commercial unit, by its own level', 'commercialOrgUnit', { orgUnit: { orgUnitType: 'Grouping', rootTZ: 'Central Daylight Time' } }, '7', 'America/Chicago'],
      ['a home with a standard-time zone name', 'serviceLocation', { serviceLocation: { timezone: 'Central Standard Time' } }, '6', 'GMT'],
      ['no site at all', '', null, '6', 'GMT'],
    ])('gives %s the site type %s and the zone %s', (_case, siteType, context, siteTypeId, timezone) => {
      // The id is text here and a number in the tests above; both must arrive as text in the
      // query.
      const { history, http } = setup({}, { currentEntityID: 'S-9', siteType, context: context as SiteContext | null });
      history.getTodaysBillingDataForDay().subscribe();
      const sent = http.expectOne((request) => request.url.startsWith(`${API}/telemetry/todaysBillingData?`));
      const params = new URL(sent.request.urlWithParams).searchParams;
      // Comparing one object shows all three values together when a row fails.
      expect({ siteId: params.get('siteId'), siteTypeId: params.get('siteTypeId'), timezone: params.get('timezone') }).toEqual({ siteId: 'S-9', siteTypeId, timezone });
      sent.flush({});
    });
  });

  it('hands a navigator range only to the charts that already follow', () => {
    const { history } = setup();
    const early: NavigatorRange = { min: 1, max: 2 };
    const late: NavigatorRange = { min: 3, max: 4 };
    // Nobody is subscribed yet, so this range is lost; the subject keeps no last value.
    history.setNavigatorRange(early);
    const seen: NavigatorRange[] = [];
    history.navigatorRange.subscribe((range) => seen.push(range));
    history.setNavigatorRange(late);
    // With a replaying subject the list would begin with { min: 1, max: 2 }, and a chart opened
    // later would jump to an old range.
    expect(seen).toEqual([late]);
  });
});
