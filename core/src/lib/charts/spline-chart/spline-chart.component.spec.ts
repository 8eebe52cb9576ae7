/*
 * Checks the spline chart component through its public side: inputs go in, and the legend boxes,
 * chart options, tooltip markup and events are read back. No chart is drawn; where the drawn chart
 * matters, a stub is passed to `getInstance`. Each component comes from `spline`, which starts a
 * fresh test module, so services belong to the latest component. The site zone is read from
 * `localStorage`, which outlives those resets and must be set before a component is built.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { TestBed } from '@angular/core/testing';
import type Highcharts from 'highcharts/esm/highcharts';
import { of } from 'rxjs';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { HistoryService } from '@core/app/history/history.service';
import { configureChartTests } from '../charts.testing';
import type { ChartData } from '../models/chart-data';
import { SplineChartComponent } from './spline-chart.component';

/**
 * Months count from 0, so this is 15 July 2024, 05:00 UTC, which is midnight in Chicago (UTC-5 in
 * summer).
 */
const T1 = Date.UTC(2024, 6, 15, 5);
const T2 = T1 + 3_600_000;

/**
 * The third element of a point is its dollars. `extra` is spread last, so it overrides the
 * defaults, and passing undefined for `points` keeps the two default readings.
 */
function usage(points: ChartData['data'] = [{ name: 'Usage', label: 'U', data: [[T1, 2, 0.5], [T2, 3, 0.25]] }], extra: Partial<ChartData> = {}): ChartData {
  return { name: 'Energy', title: 'Energy', tooltipUnit: 'kWh', yLabel: { title: { text: 'Energy (kWh)' }, opposite: true }, data: points, ...extra };
}

function spline(inputs: Record<string, unknown> = {}, small = false): SplineChartComponent {
  // Lets one test build several components: providers can't be overridden once the module has
  // created something.
  TestBed.resetTestingModule();
  configureChartTests();
  if (small) TestBed.overrideProvider(BreakpointObserver, { useValue: { observe: () => of({ matches: true, breakpoints: {} }) } });
  const fixture = TestBed.createComponent(SplineChartComponent);
  // Inputs are set before the first change detection, so `ngOnChanges` runs once with all of them
  // in place.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('SplineChartComponent', () => {
  beforeEach(() => localStorage.setItem('entityTimezone', 'Central Daylight Time'));
  afterEach(() => localStorage.clear());

  it('boxes show the totals of value and dollars, the averages with showAverage, and a temperature always as its average', () => {
    const chart = spline({ chartData: usage() });
    // The values add up to 2 + 3 = 5 and the dollars to 0.5 + 0.25 = 0.75.
    expect(chart.legends.map(({ name, value, dollarValue }) => [name, value, dollarValue])).toEqual([['Usage', 5, 0.75]]);
    expect(chart.boxLines(chart.legends[0])).toEqual(['$ 0.75', '5.000 kWh']);
    const averaged = spline({ chartData: usage(), showAverage: true });
    expect(averaged.legends[0]).toMatchObject({ value: 2.5, dollarValue: 0.375 });
    // The temperature is averaged without `showAverage`: (70 + 72) / 2 = 71. It has no dollars, so
    // its box has a single line.
    const temperature = spline({ chartData: usage([{ name: 'REPORT.LABEL.TEMPERATURE', data: [[T1, 70], [T2, 72]] }]) });
    expect(temperature.boxLines(temperature.legends[0])).toEqual(['71.000°F']);
    const noDollars = spline({ chartData: usage([{ name: 'Usage', data: [[T1, 2], [T2, 3]] }]) });
    expect(noDollars.boxLines(noDollars.legends[0])).toEqual(['5.000 kWh']);
  });

  it('keeps its boxes across data: a hidden series stays hidden, a new series gets a box, a box of a gone series stays', () => {
    const chart = spline({ chartData: usage([{ name: 'A', data: [[T1, 1]] }, { name: 'B', data: [[T1, 2]] }]) });
    chart.onLegendClick(chart.legends[0]);
    chart.chartData = usage([{ name: 'A', data: [[T1, 5]] }, { name: 'C', data: [[T1, 3]] }]);
    // Assigning the property directly skips Angular's change hook, so the rebuild has to be
    // started by hand.
    chart.ngOnChanges();
    // B has no new aggregate, so its box keeps the old value 2, while A takes its new total and
    // stays inactive.
    expect(chart.legends.map(({ name, value, inActive }) => [name, value, inActive])).toEqual([
      ['A', 5, true],
      ['B', 2, false],
      ['C', 3, false],
    ]);
    expect((chart.chartOptions.series as { name: string; visible: boolean }[]).map(({ name, visible }) => [name, visible])).toEqual([
      ['A', false],
      ['C', true],
    ]);
  });

  it('draws a copy of the data, with a colour per series from the table or the palette in turn', () => {
    const data = usage([{ name: 'First', data: [[T1, 1]] }, { name: 'Battery', data: [[T1, 1]] }, { name: 'Second', data: [[T1, 1]] }, { name: 'Third', data: [[T1, 1]] }]);
    const chart = spline({ chartData: data });
    expect(chart.colorPalette).toEqual({ First: '#10375C', Battery: '#C72537', Second: '#127681', Third: '#D32626' });
    // Changes the caller's own list after the component has copied it; the copy must still hold
    // one point.
    data.data![0].data.push([T2, 99]);
    expect((chart.chartData as ChartData).data![0].data).toHaveLength(1);
  });

  it('draws in the site zone, market charts in UTC and without the site zone in GMT', () => {
    expect(spline({ chartData: usage() }).chartOptions.time).toEqual({ timezone: 'America/Chicago' });
    expect(spline({ chartData: usage(undefined, { name: 'DASHBOARD.MARKET_PRICE_CHART.TITLE' }) }).chartOptions.time).toEqual({ timezone: 'UTC' });
    expect(spline({ chartData: usage(), applyTimezone: false }).chartOptions.time).toEqual({ timezone: 'GMT' });
    // A zone name that can't be resolved falls back to GMT. The next component reads it when it
    // builds its options.
    localStorage.setItem('entityTimezone', 'Central/Nowhere');
    expect(spline({ chartData: usage() }).chartOptions.time).toEqual({ timezone: 'GMT' });
  });

  it('extends the time axis to the end time in the zone, else to the start of the next day, and not in the monthly modes', () => {
    // The end time carries no offset, so it is read as Chicago time: midnight there is 05:00 UTC.
    expect((spline({ chartData: usage(), endTime: '2024-07-16 00:00' }).chartOptions.xAxis as Highcharts.XAxisOptions).softMax).toBe(Date.UTC(2024, 6, 16, 5));
    // Without an end time the result depends on the current day, so the test checks that it is a
    // future midnight in Chicago instead of a fixed number.
    const softMax = (spline({ chartData: usage() }).chartOptions.xAxis as Highcharts.XAxisOptions).softMax!;
    expect(new Intl.DateTimeFormat('en-US', { timeZone: 'America/Chicago', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' }).format(softMax)).toBe('00:00');
    expect(softMax).toBeGreaterThan(Date.now());
    expect((spline({ chartData: usage(), setSoftMax: false }).chartOptions.xAxis as Highcharts.XAxisOptions).softMax).toBeUndefined();
    const monthly = spline({ chartData: usage(undefined, { annotations: [{ labels: [] }] }), monthGroup: true }).chartOptions;
    expect(monthly.xAxis).toMatchObject({ type: 'category', softMin: 1, softMax: 11, categories: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] });
    expect(monthly.annotations).toEqual([{ labels: [] }]);
  });

  it('with the navigator first shows the last 60 hours, below a 180-pixel top margin', () => {
    const options = spline({ chartData: usage(), showNavigator: true, isHistory: true }).chartOptions;
    // 60 hours are 216,000,000 ms. The range is counted back from the last reading, even though
    // the data here spans one hour.
    expect(options.xAxis).toMatchObject({ min: T2 - 216_000_000, max: T2 });
    expect(options.chart).toMatchObject({ marginTop: 180, marginBottom: -60, height: 600 });
    expect(options.navigator).toMatchObject({ enabled: true, top: 1, height: 140, series: { type: 'spline', fillOpacity: 0 } });
    // The navigator's height of 600 needs a chart height or the library's legend; with neither, it
    // is left open.
    expect(spline({ chartData: usage(), showNavigator: true, chartHeight: null }).chartOptions.chart?.height).toBeUndefined();
  });

  it('follows a published range once, again after a legend click, and publishes only what the user moves', () => {
    const chart = spline({ chartData: usage(), showNavigator: true, isHistory: true });
    const setExtremes = vi.fn();
    // Both axes share one mock. The internal one must be skipped, so each applied range counts as
    // a single call.
    chart.getInstance({ container: document.createElement('div'), xAxis: [{ options: {}, setExtremes }, { options: { isInternal: true }, setExtremes }], series: [], redraw: vi.fn() } as unknown as Highcharts.Chart);
    const history = TestBed.inject(HistoryService);
    const published: unknown[] = [];
    history.navigatorRange.subscribe((range) => published.push(range));
    history.setNavigatorRange({ min: 1, max: 2 });
    history.setNavigatorRange({ min: 1, max: 2 });
    expect(setExtremes.mock.calls).toEqual([[1, 2]]);
    // The click marks a navigator update as pending, which lets the same range through once more.
    chart.onLegendClick(chart.legends[0]);
    history.setNavigatorRange({ min: 1, max: 2 });
    expect(setExtremes).toHaveBeenCalledTimes(2);

    const afterSetExtremes = (chart.chartOptions.xAxis as Highcharts.XAxisOptions).events!.afterSetExtremes as (event: object) => void;
    // Without a trigger the move counts as the chart's own, so the published ranges stay at the
    // three set above.
    afterSetExtremes({ min: 5, max: 9 });
    expect(published).toHaveLength(3);
    // The component stores the range before publishing it, so it recognises the range when the
    // service sends it back.
    afterSetExtremes({ min: 5, max: 9, trigger: 'navigator' });
    expect(published.at(-1)).toEqual({ min: 5, max: 9 });
    // Its own range coming back is not applied again.
    expect(setExtremes).toHaveBeenCalledTimes(2);
  });

  it('the shared tooltip moves the boxes to the hovered point and tells the page; a single one names the series', () => {
    const chart = spline({ chartData: usage() });
    const hovered: unknown[] = [];
    chart.onChartHover.subscribe((item) => hovered.push(item));
    const point = { x: T2, y: 3, color: '#000', series: { name: 'Usage', options: {} } } as unknown as Highcharts.Point;
    // The context inherits the point's fields and adds the `points` list, as a shared tooltip
    // expects. T2 is 01:00 in Chicago.
    expect(chart.tooltipText(Object.assign(Object.create(point), { points: [point] }), 'America/Chicago')).toContain('15th Jul 01:00 am');
    // The dollars are looked up by series position and time, so the box shows T2's 0.25 and not
    // the total.
    expect(chart.legends[0]).toMatchObject({ value: 3, dollarValue: 0.25 });
    expect(hovered).toEqual([chart.legends[0]]);
    const single = spline({ chartData: usage(undefined, { tooltipUnit: '$' }), tooltipShared: false });
    expect(single.tooltipText(point, 'America/Chicago')).toBe('<div>Usage: $3.00</div><div>15th Jul 01:00 am</div>');
  });

  it('on a small screen turns the y-axis titles along their axes', () => {
    const chart = spline({ chartData: usage() }, true);
    // A single axis has position 0, which is even: it turns 270° and moves left by the distance of
    // 15.
    expect(chart.chartOptions.yAxis).toMatchObject({ opposite: true, title: { text: 'Energy (kWh)', rotation: 270, x: -15, offset: 30, style: { fontSize: '12px' } } });
  });

  it('"NO_DATA" after data shows no chart', () => {
    const chart = spline({ chartData: usage() });
    expect(chart.hasData).toBe(true);
    chart.chartData = NoDataKey.NO_DATA;
    chart.ngOnChanges();
    expect([chart.hasData, chart.loading]).toEqual([false, false]);
  });
});
