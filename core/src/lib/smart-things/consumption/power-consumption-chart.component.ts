/*
 * Choosing a period drives everything here: the choice redraws the chart empty under the new
 * labels, then goes into a stream that loads the rates and the two reports and hands back priced
 * points. Those become the two series and the chart is drawn again. The period, its step and the
 * month lengths are fields shared by loading, mapping and the tooltip, so they have to be set
 * before the choice is sent on. A newer choice cancels the load still running, and destroying the
 * component ends the stream.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { Observable, Subject, catchError, combineLatest, map, of, switchMap, takeUntil } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { EnergyCategory } from '@core/app/energy/energy-category';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { siteChartZone } from '@core/charts/chart-time-zone';
import { RateService } from '@core/charts/rate.service';
import type { ReportGraphData } from '@core/interfaces/smart-things/report-graph-data';
import { MobileReportService } from '../mobile-report.service';
import { type ConsumptionPoint, type ConsumptionSeries, consumptionSeries, getEpochTime, getStartDate, mapGraphData, toConsumptionPoints } from './consumption-series';
import { consumptionTooltip, getUpdatedTime } from './consumption-tooltip';
import { TIME_PERIOD_CHOICES, TIME_PERIOD_DATA, type TimePeriod, type TimePeriodKey, checkDaysInMonths } from './time-period-data';

/** A series takes up to this many point records; a month of quarter hours stays under it. */
const TURBO_THRESHOLD = 3000;
const CURRENT_COLOR = '#0b5ea8';
const PREVIOUS_COLOR = '#9aa5b1';

/**
 * Both series fields point at this one object after a reset, so it must not be changed in place;
 * drawing copies its points.
 */
const EMPTY_SERIES: ConsumptionSeries = { points: [], energy: 0, dollar: 0 };

/**
 * The consumption of the current day, week or month laid over the previous one, in dollars at the
 * location's rate, with the energy and money totals of both periods.
 */
@Component({
  selector: 'app-power-consumption-chart',
  standalone: false,
  templateUrl: './power-consumption-chart.component.html',
  styleUrl: './power-consumption-chart.component.scss',
})
export class PowerConsumptionChartComponent implements OnInit, OnDestroy {
  private readonly mobileReportService = inject(MobileReportService);
  private readonly curbService = inject(RateService);
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly choices = new Subject<TimePeriodKey>();
  private readonly destroy$ = new Subject<void>();

  readonly periods = TIME_PERIOD_CHOICES;
  selectedPeriod: TimePeriodKey = 'DAY';
  period: TimePeriod = TIME_PERIOD_DATA.DAY;
  /** The previous month's days less the current month's; kept when DAY or WEEK is chosen later. */
  isSpecialMonth = 0;
  /** The days of the previous month (UTC calendar), the length of MONTH's step. */
  previousMonthDays = 30;
  isLoading = false;
  current: ConsumptionSeries = EMPTY_SERIES;
  previous: ConsumptionSeries = EMPTY_SERIES;
  chartOptions: Highcharts.Options = {};
  chartUpdate = false;

  ngOnInit(): void {
    // switchMap drops the answers of an earlier choice, so slow DAY rows cannot land in a chart
    // already switched to WEEK.
    this.choices
      .pipe(
        switchMap((key) => this.getChartData(key)),
        takeUntil(this.destroy$),
      )
      .subscribe(({ previous, current }) => this.setGraphData(previous, current));
    // Has to follow the subscription: a plain Subject does not replay, so a choice sent earlier
    // would be lost and nothing would load.
    this.onTimePeriodChange('DAY');
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  get hasPoints(): boolean {
    return this.current.points.length > 0 || this.previous.points.length > 0;
  }

  /** Each choice starts afresh: labels, empty series and totals, then the rates and both periods. */
  onTimePeriodChange(key: TimePeriodKey): void {
    this.selectedPeriod = key;
    // A copy, because the MONTH step is written into it below; the table's freeze is shallow and
    // would let that write reach the shared entry.
    const period = { ...TIME_PERIOD_DATA[key] };
    if (key === 'MONTH') {
      // In March 2023 this gives 28 previous days, a difference of 28 - 31 = -3 and a step of 28 *
      // 86,400 = 2,419,200 seconds.
      const months = checkDaysInMonths(Date.now());
      this.isSpecialMonth = months.isSpecialMonth;
      this.previousMonthDays = months.previousMonthDays;
      period.step = months.monthStep;
    }
    // Set before the redraw, which reads its labels, and before the choice is sent, since the
    // answer is mapped with its step.
    this.period = period;
    this.setTimeLabelOnChart();
    this.choices.next(key);
  }

  private get zoneName(): string {
    return this.storageService.getText(StorageKeys.entityTimezone) ?? '';
  }

  /** Both periods' rows priced at the rates signalled for this choice; a failure gives empty lists. */
  private getChartData(key: TimePeriodKey): Observable<{ previous: ConsumptionPoint[]; current: ConsumptionPoint[] }> {
    this.isLoading = true;
    // The emitted value serves only as a signal; the prices are read from the service's fields at
    // that moment. A failed request still signals once, so the reports are priced with whatever
    // those fields then hold.
    const rates = this.curbService.getRates().pipe(
      catchError(() => of(null)),
      map(() => ({ energy: this.curbService.energyRate, distribution: this.curbService.distributionRate })),
    );
    // The reports run one after the other: the previous period is asked for once the current one
    // has answered.
    const reports = this.report(key, 0).pipe(switchMap((current) => this.report(key, 1).pipe(map((previous) => ({ current, previous })))));
    // Waits for a first value from both sides; a later rate signal prices the same reports again
    // without another request. The error handler sits inside this inner stream, so a failed report
    // does not end the stream of choices.
    return combineLatest([rates, reports]).pipe(
      map(([rate, { current, previous }]) => {
        const previousPoints = toConsumptionPoints(previous?.applianceList, rate.energy, rate.distribution);
        const currentPoints = toConsumptionPoints(current?.applianceList, rate.energy, rate.distribution);
        return { previous: previousPoints, current: mapGraphData(previousPoints, currentPoints, this.period.step) };
      }),
      catchError(() => of({ previous: [], current: [] })),
    );
  }

  private report(key: TimePeriodKey, offset: number): Observable<ReportGraphData> {
    // An offset of 0 asks for the running period and 1 for the one before it.
    const { startDate, endDate } = getStartDate(key, offset, this.zoneName);
    return this.mobileReportService.getReportGraphData(null, EnergyCategory.TOTAL, startDate, endDate, key.toLowerCase(), this.zoneName);
  }

  /** The series names of the period, no points and zero totals. */
  private setTimeLabelOnChart(): void {
    this.current = EMPTY_SERIES;
    this.previous = EMPTY_SERIES;
    this.draw();
  }

  private setGraphData(previous: ConsumptionPoint[], current: ConsumptionPoint[]): void {
    const zone = DateTimeHelper.getTimezoneForEntity(this.zoneName);
    const key = this.selectedPeriod;
    this.previous = consumptionSeries(previous);
    // Only the current points get their own time mapping, which is how they come to lie over the
    // previous period's.
    this.current = consumptionSeries(current, (point) => getEpochTime(point.intervalstart, key, zone, this.previousMonthDays));
    this.isLoading = false;
    this.draw();
  }

  /**
   * Builds a whole new options object and captures period, zone and month difference in constants,
   * so a tooltip keeps matching the data it was drawn with.
   */
  private draw(): void {
    const zone = siteChartZone(this.zoneName);
    const period = this.period;
    const dayPrefix = this.selectedPeriod === 'MONTH' ? this.translate.instant('SMART_THINGS.CONSUMPTION.DAY') : null;
    const isSpecialMonth = this.isSpecialMonth;
    // Points are copied so that the chart works on its own objects. As they are objects and not
    // bare numbers, the raised threshold matters: 31 days of 96 quarter hours make 2,976 points,
    // above the Highcharts default of 1,000.
    const series = (name: string, color: string, data: ConsumptionSeries): Highcharts.SeriesSplineOptions => ({
      type: 'spline',
      name: this.translate.instant(name),
      color,
      data: data.points.map((point) => ({ ...point })),
      turboThreshold: TURBO_THRESHOLD,
    });
    this.chartOptions = {
      chart: { type: 'spline' },
      time: { timezone: zone },
      title: { text: undefined },
      credits: { enabled: false },
      legend: { enabled: false },
      exporting: { enabled: false },
      xAxis: { type: 'datetime', labels: { enabled: false }, gridLineWidth: 0, tickLength: 0 },
      yAxis: { visible: false, title: { text: this.translate.instant('LABEL.SMART_THINGS.ENERGY_CONSUMPTION_AXIS') } },
      plotOptions: { spline: { lineWidth: 4, states: { hover: { lineWidth: 5 } }, marker: { enabled: false } } },
      tooltip: {
        shared: true,
        shape: 'rect',
        shadow: false,
        positioner: () => ({ x: 0, y: 5 }),
        formatter: (_tooltip: Highcharts.Tooltip, context?: Highcharts.Point) => {
          if (!context) return '';
          // A shared tooltip carries the hovered points of both series in `points`; without that
          // list the single point is wrapped, so the code below handles one shape.
          const points = ((context as unknown as { points?: Highcharts.Point[] }).points ?? [context]) as (Highcharts.Point & { energy?: number })[];
          const time = getUpdatedTime(Number(context.x), points.length, isSpecialMonth, period.step);
          return consumptionTooltip(
            time,
            period.timeFormat,
            zone,
            dayPrefix,
            points.map((point) => ({ color: String(point.color ?? ''), seriesName: point.series.name, energy: Number(point.energy ?? 0), dollar: Number(point.y ?? 0) })),
          );
        },
      },
      series: [series(period.currentLabel, CURRENT_COLOR, this.current), series(period.previousLabel, PREVIOUS_COLOR, this.previous)],
    };
    this.chartUpdate = true;
  }
}
