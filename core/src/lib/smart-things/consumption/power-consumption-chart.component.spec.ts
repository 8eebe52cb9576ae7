/*
 * Plays report and rate answers to the chart component in a chosen order and checks the requests,
 * the priced points and the loading state. The current period's report has to be answered before
 * the previous one is requested, and the points are priced after the rate request has ended as
 * well. Highcharts itself never loads, so the tests inspect the component's series and options and
 * the surrounding markup.
 */
import { TestBed } from '@angular/core/testing';
import type Highcharts from 'highcharts/esm/highcharts';
import { provideHighcharts } from 'highcharts-angular';
import { RateService } from '@core/charts/rate.service';
import type { ReportGraphData } from '@core/interfaces/smart-things/report-graph-data';
import { MobileReportService } from '../mobile-report.service';
import { PendingRequest, smartThingsTestBed } from '../smart-things.testing';
import { PowerConsumptionChartComponent } from './power-consumption-chart.component';

function setup() {
  smartThingsTestBed();
  // Requests are kept in the order of the calls: after the start, reports[0] is the current period
  // and, once that is answered, reports[1] the previous one.
  const reports: PendingRequest<ReportGraphData>[] = [];
  const rates: PendingRequest[] = [];
  const reportService = {
    getReportGraphData: vi.fn((..._args: unknown[]) => {
      const request = new PendingRequest<ReportGraphData>();
      reports.push(request);
      return request.stream;
    }),
  };
  const curbService = {
    energyRate: 1,
    distributionRate: 0,
    getRates: vi.fn(() => {
      const request = new PendingRequest();
      rates.push(request);
      return request.stream;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MobileReportService, useValue: reportService },
      { provide: RateService, useValue: curbService },
      provideHighcharts({ instance: () => new Promise<typeof Highcharts>(() => undefined) }),
    ],
  });
  const fixture = TestBed.createComponent(PowerConsumptionChartComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Builds a report answer from epochs in seconds, with the same energy in each row.
  const rows = (epochs: number[], energy = 2) => ({ applianceList: epochs.map((epoch) => ({ intervalstart: new Date(epoch * 1000).toISOString(), intervalstart_epoch: epoch, energy })) });
  return { fixture, element, component: fixture.componentInstance, reports, rates, reportService, curbService, rows };
}

describe('PowerConsumptionChartComponent', () => {
  beforeEach(() => localStorage.setItem('entityTimezone', 'Central Daylight Time'));
  afterEach(() => localStorage.clear());

  it('asks the current period, then the previous one, for the total of the day in the site\'s zone', () => {
    const { reportService, reports, rows } = setup();
    expect(reportService.getReportGraphData).toHaveBeenCalledTimes(1);
    const [first] = reportService.getReportGraphData.mock.calls;
    expect(first.slice(0, 2)).toEqual([null, 'TOTAL']);
    // A day starts and ends on the same date, so both date arguments are equal.
    expect(first[2]).toBe(first[3]);
    // The report request takes the zone name as stored, not the converted zone.
    expect(first.slice(4)).toEqual(['day', 'Central Daylight Time']);
    reports[0].answer(rows([1000]));
    expect(reportService.getReportGraphData).toHaveBeenCalledTimes(2);
  });

  it('prices the points only with the rates signalled for this choice, then draws both series and their totals', () => {
    const { reports, rates, rows, component, curbService, fixture, element } = setup();
    // Today has 05:00 and 07:00 (UTC); yesterday 05:00 to 07:00 and 08:00, after today's latest point.
    reports[0].answer(rows([1_710_133_200, 1_710_140_400]));
    reports[1].answer(rows([1_710_046_800, 1_710_050_400, 1_710_054_000, 1_710_057_600], 0.5));
    // Both reports are in, but the rates are not, so nothing may be priced yet.
    expect(component.isLoading).toBe(true);
    // The rates change before their request is answered; points priced too early would still carry
    // the rate of 1.
    curbService.energyRate = 0.08;
    curbService.distributionRate = 0.02;
    rates[0].answer({});
    fixture.detectChanges();
    expect(component.isLoading).toBe(false);
    // 2 kWh at 0.08 + 0.02 cost 0.2, and 06:00, which yesterday has and today lacks, is filled
    // with 0.
    expect(component.current.points.map((point) => point.y)).toEqual([0.2, 0, 0.2]);
    // Today adds up to 2 + 0 + 2 = 4 kWh; yesterday's four points of 0.5 make 2 kWh, or 0.2
    // dollars.
    expect([component.current.energy, component.previous.energy, component.previous.dollar]).toEqual([4, 2, 0.2]);
    const series = component.chartOptions.series as { name: string; data: unknown[]; turboThreshold: number }[];
    // Yesterday keeps its four points, since the filling touches today's list alone. The threshold
    // matters because Highcharts refuses point objects in a series longer than it, 1000 by
    // default.
    expect(series.map((entry) => [entry.name, entry.data.length, entry.turboThreshold])).toEqual([
      ['SMART_THINGS.CONSUMPTION.TODAY', 3, 3000],
      ['SMART_THINGS.CONSUMPTION.YESTERDAY', 4, 3000],
    ]);
    expect(element.querySelector('.consumption-chart__totals')!.textContent).toContain('4.00kWh / $0.40');
  });

  it('a failed rate request still prices with the rates held; a failed report ends the spinner with the no-data picture', () => {
    const first = setup();
    first.rates[0].fail();
    first.reports[0].answer(first.rows([1000]));
    first.reports[1].answer(first.rows([]));
    // The rates held are 1 and 0, so one row of 2 kWh costs 2 dollars.
    expect(first.component.current.dollar).toBe(2);
    // The test bed cannot be configured again once a component has been created, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const second = setup();
    second.rates[0].answer({});
    second.reports[0].fail();
    second.fixture.detectChanges();
    expect(second.component.isLoading).toBe(false);
    expect(second.element.querySelector('app-not-found-template')).not.toBeNull();
    expect(second.element.querySelector('highcharts-chart')).toBeNull();
  });

  it('a new choice starts afresh and drops the answers of the one before; MONTH twice keeps the same step', () => {
    const { component, reports, rates, reportService } = setup();
    component.onTimePeriodChange('MONTH');
    const step = component.period.step;
    // Choosing the same period again must work the step out afresh; one that added up would differ
    // here.
    component.onTimePeriodChange('MONTH');
    expect(component.period.step).toBe(step);
    // The step is in seconds and has to be whole days.
    expect(step % 86_400).toBe(0);
    expect(reportService.getReportGraphData.mock.calls.at(-1)![4]).toBe('month');
    // These two requests belong to the day chosen at the start. Their answers come after MONTH was
    // chosen and must not put points into its chart.
    rates[0].answer({});
    reports[0].answer({ applianceList: [{ intervalstart: '2024-01-01T00:00:00Z', intervalstart_epoch: 1, energy: 5 }] });
    expect(component.current.points).toEqual([]);
  });
});
