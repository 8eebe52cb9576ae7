/*
 * Builds the stacked bar component with real inputs and reads the chart options, legend boxes and
 * box lines it produces, without looking at a drawn chart. Each case goes through one helper that
 * resets the test module, sets the inputs and runs change detection once, so the options are ready
 * when it returns. Chart callbacks such as the column click are taken from the options and called
 * by hand.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { BillingService } from '@core/app/billing/billing.service';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { configureChartTests } from '../charts.testing';
import type { ChartData } from '../models/chart-data';
import { StackedBarComponent } from './stacked-bar.component';

/**
 * 05:00 UTC on 15 July 2024 (months count from 0), which is midnight in Chicago under summer time.
 */
const T1 = Date.UTC(2024, 6, 15, 5);

/**
 * The module is reset first because some tests build two components. Inputs are set before
 * detectChanges, which runs ngOnChanges and so builds the options.
 */
function stacked(data: ChartData | NoDataKey, inputs: Record<string, unknown> = {}): StackedBarComponent {
  TestBed.resetTestingModule();
  configureChartTests();
  TestBed.inject(TranslateService).setTranslation('en', { BILLING: { TITLE: 'Billing', COMPARISON: { ESTIMATE: 'Estimate' } }, REPORT: { TOU_REPORT: { TITLE: 'Time of Use' } } });
  const fixture = TestBed.createComponent(StackedBarComponent);
  fixture.componentRef.setInput('stackChartData', data);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.componentInstance;
}

const column = (options: Highcharts.Options) => options.plotOptions?.column as Highcharts.PlotColumnOptions;

describe('StackedBarComponent', () => {
  beforeEach(() => localStorage.setItem('entityTimezone', 'Central Daylight Time'));
  afterEach(() => localStorage.clear());

  it('draws series by stack order and boxes by legend order, items without either last', () => {
    const bar = stacked({
      title: 'Costs',
      tooltipUnit: '$',
      data: [
        { name: 'Two', stackOrder: 2, legendOrder: 3, data: [[T1, 1]] },
        { name: 'None', data: [[T1, 1]] },
        { name: 'One', stackOrder: 1, legendOrder: 1, data: [[T1, 1]] },
      ],
    });
    expect((bar.chartOptions.series as { name: string }[]).map((series) => series.name)).toEqual(['One', 'Two', 'None']);
    expect(bar.legends.map((box) => box.name)).toEqual(['One', 'Two', 'None']);
  });

  // The sum -10 + -2.5 = -12.5 loses its sign in the box. Without enableDollarValue the missing
  // dollars stay null, so no dollar line appears.
  it('a series shown as absolute totals -12.5 as 12.50, and the dollar line is 0 with enableDollarValue', () => {
    const data: ChartData = { title: 'Costs', tooltipUnit: 'kWh', data: [{ name: 'Export', isAbsoluteDisplay: true, data: [[T1, -10], [T1 + 1, -2.5]] }] };
    const bar = stacked(data, { enableDollarValue: true });
    expect(bar.legends[0]).toMatchObject({ value: 12.5, dollarValue: 0 });
    expect(bar.boxLines(bar.legends[0])).toEqual(['$ 0.00', '12.50 kWh']);
    expect(stacked(data).legends[0].dollarValue).toBeNull();
  });

  // The 20 given here only switches the fixed width on; its size is not used.
  it('columns are 35 pixels wide when the data asks for a width, at most 120 in any case', () => {
    const data: ChartData = { title: 'Costs', data: [{ name: 'A', data: [[T1, 1]] }] };
    expect(column(stacked({ ...data, pointWidth: 20 }).chartOptions)).toMatchObject({ stacking: 'normal', pointWidth: 35, maxPointWidth: 120 });
    expect(column(stacked(data).chartOptions).pointWidth).toBeUndefined();
  });

  // The title matches the translated billing title, which makes this a billing chart, and -8.2 is
  // shown as a credit.
  it('a click on a billing column chooses its cycle; columns of other charts choose nothing', () => {
    const chosen: number[] = [];
    const bar = stacked({ title: 'Billing', tooltipUnit: '$', totalEstimate: -8.2, data: [{ name: 'Estimate', data: [1, 2, 3] }] }, { nonDateData: true });
    TestBed.inject(BillingService).cycleIndex.subscribe((index) => chosen.push(index));
    expect(bar.boxLines(bar.legends[0])).toEqual(['$ 8.20Cr']);
    const click = (options: Highcharts.Options) => (options.plotOptions!.series!.point!.events!.click as (event: object) => void)({ point: { index: 2 } });
    click(bar.chartOptions);
    const other = stacked({ title: 'Costs', data: [{ name: 'A', data: [[T1, 1]] }] });
    // The second component came with a new test module and so a new service, which needs its own
    // subscription.
    TestBed.inject(BillingService).cycleIndex.subscribe((index) => chosen.push(index));
    click(other.chartOptions);
    expect(chosen).toEqual([2]);
  });

  // The end is midnight UTC on 1 August, while the start is midnight in Chicago on 1 July, 05:00
  // UTC.
  it('ends the time-of-use axis a day after its end date in UTC, and starts it at the start date with setSoftMin', () => {
    const bar = stacked({ name: 'Time of Use', title: 'TOU', startDate: '2024-07-01', endDate: '2024-07-31', data: [{ name: 'A', data: [[T1, 1]] }] }, { setSoftMin: true });
    expect(bar.chartOptions.xAxis).toMatchObject({ softMax: Date.UTC(2024, 7, 1), softMin: Date.UTC(2024, 6, 1, 5) });
  });

  it('"NO_DATA" after data leaves nothing to draw', () => {
    const bar = stacked({ title: 'Costs', data: [{ name: 'A', data: [[T1, 1]] }] });
    expect(bar.hasData).toBe(true);
    // Setting the property directly bypasses Angular, so ngOnChanges has to be called by hand.
    bar.stackChartData = NoDataKey.NO_DATA;
    bar.ngOnChanges();
    expect([bar.hasData, bar.loading]).toEqual([false, false]);
  });
});
