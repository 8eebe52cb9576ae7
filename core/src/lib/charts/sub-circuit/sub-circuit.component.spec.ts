/*
 * Runs the sub-circuit chart inside a small host page against a mocked HTTP backend and a fixed
 * clock. A chart needs two answers, the compressed usage rows and the hub configuration that names
 * the circuits, and the tests deliver them separately to check the waiting in between. Around that
 * they cover the unit toggle, abandoned loads, empty and failed answers, and how a page's date
 * range becomes UTC request times.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { zlibSync } from 'fflate';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { ChartsModule } from '../charts.module';
import { TEST_API, configureChartTests } from '../charts.testing';
import type { ChartData } from '../models/chart-data';
import { inZone } from '../parsers/chart-parser.testing';
import { SubCircuitComponent } from './sub-circuit.component';

const HISTORY = `${TEST_API}/telemetry/subcircuitGraph`;
/**
 * 12:00:05 UTC on 30 December 2026. The 5 seconds make the request format visible, which writes
 * them without a leading zero as "12:00:5".
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 5);
/**
 * Noon exactly, in epoch seconds as the rows carry it; the chart's points use milliseconds.
 */
const END = NOW / 1000 - 5;

/**
 * Stands in for the page around the chart: it binds `chartUpdate` both ways and collects each
 * `hasData` event in order.
 */
@Component({
  imports: [ChartsModule],
  template: `<app-sub-circuit [dateToggle]="dateToggle" [fromDate]="fromDate" [toDate]="toDate" [(chartUpdate)]="chartUpdate" (hasData)="hasData.push($event)"></app-sub-circuit>`,
})
class PageComponent {
  dateToggle = true;
  fromDate: string | null = null;
  toDate: string | null = null;
  chartUpdate = false;
  hasData: boolean[] = [];
}

/** A compressed answer as the service writes it: base64 of the zlib bytes of the rows. */
function zlibAnswer(rows: object[]): string {
  let binary = '';
  // btoa takes one character for each byte, so the bytes are turned into characters one by one
  // instead of being decoded as text.
  for (const byte of zlibSync(new TextEncoder().encode(JSON.stringify(rows)))) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Two circuits, the first with two readings 15 minutes apart. `sumwe` is what the dollar view
 * draws and `sumwp` what the kW view draws.
 */
const ROWS = [
  { applianceid: 11, intervalend_epoch: END - 900, sumwe: 0.1, sumwp: 1.5 },
  { applianceid: 11, intervalend_epoch: END, sumwe: 0.2, sumwp: 2.5 },
  { applianceid: 12, intervalend_epoch: END, sumwe: 0.05, sumwp: 0.2 },
];
/**
 * Ties the appliance ids of the rows to the names expected on the chart.
 */
const HUBS = { data: [{ deviceConfig: [{ ctPortNumber: 1, appliance: { id: 11, code: 'A', name: 'Air Conditioner' } }, { ctPortNumber: 2, appliance: { id: 12, code: 'A', name: 'Refrigerator' } }] }] };

describe('SubCircuitComponent', () => {
  let http: HttpTestingController;

  // The provider override has to come before the first inject, which fixes the test module. Inputs
  // are assigned before the first detectChanges, so ngOnInit already sees them.
  function open(inputs: Partial<PageComponent> = {}) {
    configureChartTests();
    TestBed.overrideProvider(SiteConfigService, { useValue: { siteType: 'serviceLocation', getEntityDataFromParam: () => ({ serviceLocation: { hasGeneration: false, hasBatteries: false } }) } });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(PageComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const chart: SubCircuitComponent = fixture.debugElement.children[0].componentInstance;
    return { fixture, page: fixture.componentInstance, chart };
  }

  // Matching takes requests off the controller's open list, so each call returns only those made
  // since the last one. An empty result therefore proves that no new request went out.
  const requests = (): TestRequest[] => http.match((request) => request.url.startsWith(HISTORY));
  const query = (request: TestRequest) => Object.fromEntries(new URL(request.request.urlWithParams).searchParams);
  // Loads the device configuration as another part of the app would; the chart has no request of
  // its own for it and only hears what the device service publishes.
  const publishHubs = (hubs: object) => {
    TestBed.inject(DeviceManagementService).getDeviceConfiguration().subscribe();
    http.expectOne(`${TEST_API}/device/minimal`).flush(hubs);
  };

  beforeEach(() => {
    // Only Date is faked, so real timers and microtasks keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.setItem('entityTimezone', 'Central Daylight Time');
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('starts in dollars with the last 3 hours, and draws the rows once the hubs are published', () => {
    const { fixture, page, chart } = open();
    const [request] = requests();
    // Three hours before 12:00:05 is 09:00:05, both in UTC; the site's zone travels as its own
    // parameter.
    expect(query(request)).toEqual({ startDate: '2026-12-30 09:00:5', endDate: '2026-12-30 12:00:5', timezone: 'Central Daylight Time', interval: 'I' });
    expect(chart.toggle).toBe(2);
    request.flush(zlibAnswer(ROWS));
    // No hub configuration yet: the rows wait for it.
    expect(chart.loading).toBe(true);
    publishHubs(HUBS);
    fixture.detectChanges();
    expect(chart.loading).toBe(false);
    expect(page.hasData).toEqual([true]);
    // Dollars are drawn, so the values are the `sumwe` of each row, at times turned from seconds
    // into milliseconds.
    expect((chart.chartData as ChartData).data!.map((series) => [series.name, series.data])).toEqual([
      ['Air Conditioner', [[(END - 900) * 1000, 0.1], [END * 1000, 0.2]]],
      ['Refrigerator', [[END * 1000, 0.05]]],
    ]);
    // With nothing hovered, a legend value is the last reading: 0.2 of the pair 0.1 and 0.2.
    expect(chart.appliances!.map((appliance) => appliance.legendValue)).toEqual([0.2, 0.05]);

    // A later hub configuration names the circuits again, without a new request.
    publishHubs({ data: [{ deviceConfig: [{ ctPortNumber: 1, appliance: { id: 11, code: 'A', name: 'Cooling' } }] }] });
    // The new configuration no longer has appliance 12, so its series disappears along with the
    // renaming of 11.
    expect((chart.chartData as ChartData).data!.map((series) => series.name)).toEqual(['Cooling']);
    expect(requests()).toHaveLength(0);
  });

  it('switches the unit without a request, and ignores the toggle while loading', () => {
    const { chart } = open();
    // The first load is still open, so this call must leave the unit at dollars.
    chart.toggleChartValue(1);
    expect(chart.toggle).toBe(2);
    requests()[0].flush(zlibAnswer(ROWS));
    publishHubs(HUBS);
    chart.toggleChartValue(1);
    expect((chart.chartData as ChartData).tooltipUnit).toBe('kW');
    // The same rows now give their `sumwp` values, with no further request.
    expect((chart.chartData as ChartData).data![0].data).toEqual([[(END - 900) * 1000, 1.5], [END * 1000, 2.5]]);
    expect(chart.appliances!.map((appliance) => appliance.legendValue)).toEqual([2.5, 0.2]);
    expect(requests()).toHaveLength(0);
  });

  it('abandons a load when a newer one starts, so the older answer never shows', () => {
    const { chart } = open();
    const [first] = requests();
    // The last frame reaches back 7 * 24 = 168 hours, from 30 to 23 December, and asks for a
    // different interval.
    chart.setTimeFrame(chart.timeFrames[3]);
    const [second] = requests();
    // Unsubscribing from the first load cancels its HTTP request.
    expect(first.cancelled).toBe(true);
    expect(query(second)).toMatchObject({ startDate: '2026-12-23 12:00:5', interval: 'H' });
  });

  it('an empty answer ends in no data; a failure is told in the chart\'s place until its try-again loads again; the page hears of neither as data', () => {
    const { fixture, page, chart } = open();
    const shown = (selector: string) => fixture.nativeElement.querySelector(selector) !== null;
    // No hubs are published in this test: an empty answer ends the load without waiting for them.
    requests()[0].flush(zlibAnswer([]));
    fixture.detectChanges();
    expect([chart.chartData, chart.loading, chart.showChartMenu, chart.loadFailed, shown('app-not-found-template'), shown('app-load-failure')]).toEqual([NoDataKey.NO_DATA, false, false, false, true, false]);

    // The component logs the failure; the spy keeps that out of the test output and lets the call
    // be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    chart.setTimeFrame(chart.timeFrames[1]);
    requests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(logged).toHaveBeenCalled();
    // One false for the empty answer and one for the failure.
    expect(page.hasData).toEqual([false, false]);
    expect([chart.chartData, chart.loading, chart.loadFailed, shown('app-not-found-template'), shown('app-load-failure.sub-circuit-failed')]).toEqual([NoDataKey.NO_DATA, false, true, false, true]);

    fixture.nativeElement.querySelector('app-load-failure.sub-circuit-failed .retry button').click();
    fixture.detectChanges();
    const [again] = requests();
    // The try-again repeats the 12-hour frame that failed, from 00:00:05 to the fixed now.
    expect(query(again)).toMatchObject({ startDate: '2026-12-30 00:00:5', interval: 'I' });
    expect([chart.loading, chart.loadFailed, shown('app-load-failure')]).toEqual([true, false, false]);
  });

  // Chicago is six hours behind UTC in winter, so 5 March begins at 06:00 UTC and 6 March ends at
  // 05:59:59 on the 7th. In the second row the range ends in summer time, five hours behind, hence
  // 04:59:59.
  it.each([
    ['Mar 5th 2021', 'Mar 6th 2021', '2021-03-05 06:00:0', '2021-03-07 05:59:59'],
    // Across the change to summer time on 14 March.
    ['Mar 13 2021', 'Mar 14 2021', '2021-03-13 06:00:0', '2021-03-15 04:59:59'],
  ])('asks a page range from %s to %s in Chicago days', async (fromDate, toDate, startDate, endDate) => {
    const { fixture, page } = open({ dateToggle: false });
    // Without the time frame toggle nothing is loaded at the start; the chart waits for the page's
    // dates and its flag.
    expect(requests()).toHaveLength(0);
    page.fromDate = fromDate;
    page.toDate = toDate;
    page.chartUpdate = true;
    fixture.detectChanges();
    // The chart resets the flag in a microtask after the change check, so the test has to let that
    // run before reading it.
    await Promise.resolve();
    expect(page.chartUpdate).toBe(false);
    expect(query(requests()[0])).toEqual({ startDate, endDate, timezone: 'Central Daylight Time', interval: 'H' });
  });

  it('keeps a range end that has passed in UTC, even on a phone west of UTC; an end still to come is asked as now', () => {
    inZone('America/Los_Angeles', () => {
      const { fixture, page } = open({ dateToggle: false });
      // 29 December ends at 05:59:59 UTC, six hours before now; read as Pacific time it would seem to lie ahead.
      Object.assign(page, { fromDate: 'Dec 29th 2026', toDate: 'Dec 29th 2026', chartUpdate: true });
      fixture.detectChanges();
      expect(query(requests()[0])).toMatchObject({ startDate: '2026-12-29 06:00:0', endDate: '2026-12-30 05:59:59' });
      // 30 December in Chicago ends at 05:59:59 UTC on the 31st, which is after now. No microtask
      // has run since the first check, so `chartUpdate` is still true and the new date alone
      // triggers the load.
      Object.assign(page, { toDate: 'Dec 30th 2026' });
      fixture.detectChanges();
      expect(query(requests()[0])['endDate']).toBe('2026-12-30 12:00:5');
    });
  });
});
