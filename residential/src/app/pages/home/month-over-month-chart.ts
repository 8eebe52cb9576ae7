import { Directive, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type * as Highcharts from 'highcharts';
import moment from '@core/app/date-time/zoned-moment';
import { StorageService } from '@core/app/storage/storage.service';
import { groupedDecimals } from '@core/charts/grouped-decimals';
import type { BillingStatistics } from './billing-statistics';
import { currentDayIndex, siteToday } from './current-day-row';

type Figure = number | null | undefined;

/** What sets one month-over-month chart apart from the others. */
export interface MonthOverMonthVariant {
  current: (row: BillingStatistics) => Figure;
  previous: (row: BillingStatistics) => Figure;
  difference: (row: BillingStatistics) => Figure;
  /** Whether a difference of 0 reads as "more". */
  zeroIsMore: boolean;
  moreWord: string;
  lessWord: string;
  moreArrow: { src: string; turned: boolean };
  lessArrow: { src: string; turned: boolean };
  /** Adds what the chart draws beyond the two lines (axes, bounds, plotted values). */
  decorate?: (options: Highcharts.Options, current: Figure[], previous: Figure[]) => void;
}

export const THIS_MONTH = 'This Month';
export const LAST_MONTH = 'Last Month';

/**
 * A title that is never shown: the chart library names its drawing, an image to assistive
 * technology, by the title's text.
 */
export function hiddenTitle(name: string): Highcharts.TitleOptions {
  return { text: name, floating: true, style: { display: 'none' } };
}

const figureOrZero = (value: Figure): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * This billing period's running total against the previous one's, day by day: the figure of the
 * current day (or of the day touched) with its difference, and both periods as lines.
 */
@Directive()
export abstract class MonthOverMonthChart implements OnInit {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);

  @Input() chartData: BillingStatistics[] = [];

  protected abstract readonly variant: MonthOverMonthVariant;
  abstract readonly descriptionKey: string;
  /** The label beside the big figure; none on most charts. */
  get totalLabel(): string {
    return '';
  }
  /** Opens the chart's help dialog, on the charts that have one. */
  readonly openHelp?: () => void;

  get hasHelp(): boolean {
    return this.openHelp !== undefined;
  }

  noData = false;
  currentIndex = -1;
  currentRow?: BillingStatistics;
  total = 0;
  difference = 0;
  chartOptions?: Highcharts.Options;
  private today = '';
  private chart?: Highcharts.Chart;

  ngOnInit(): void {
    if (!this.chartData?.length) {
      this.noData = true;
      return;
    }
    // The current day is the site's, on every chart: a UTC day starts hours early west of UTC.
    this.today = siteToday(this.storageService);
    this.currentIndex = currentDayIndex(this.chartData, this.today);
    this.currentRow = this.chartData[this.currentIndex];
    this.showRow(this.currentRow);
    this.chartOptions = this.buildOptions();
  }

  get isMore(): boolean {
    return this.variant.zeroIsMore ? this.difference >= 0 : this.difference > 0;
  }

  get arrow(): { src: string; turned: boolean } {
    return this.isMore ? this.variant.moreArrow : this.variant.lessArrow;
  }

  get comparisonWord(): string {
    return this.isMore ? this.variant.moreWord : this.variant.lessWord;
  }

  /** The total with two decimals and grouped thousands, without its sign. */
  get totalText(): string {
    return groupedDecimals(Math.abs(this.total), 2);
  }

  get differenceText(): string {
    return groupedDecimals(Math.abs(this.difference), 2);
  }

  onChartInstance(chart: Highcharts.Chart): void {
    this.chart = chart;
    this.markCurrent(true);
  }

  private showRow(row: BillingStatistics): void {
    this.total = figureOrZero(this.variant.current(row));
    this.difference = figureOrZero(this.variant.difference(row));
  }

  private markCurrent(shown: boolean): void {
    const point = this.chart?.series?.[0]?.points?.[this.currentIndex];
    point?.update({ marker: { enabled: shown } }, true, false);
  }

  /** A touch on a day after today shows the current day's figures. */
  private onTouch(index: number): void {
    const row = this.chartData[index];
    const isFuture = row && moment.utc(row.curIntervalStart).format('YYYY-MM-DD') > this.today;
    this.markCurrent(false);
    this.showRow(row && !isFuture ? row : (this.currentRow as BillingStatistics));
  }

  private onLeave(): void {
    this.markCurrent(true);
    this.showRow(this.currentRow as BillingStatistics);
  }

  private buildOptions(): Highcharts.Options {
    const current = this.chartData.map((row) => this.variant.current(row) ?? null);
    const previous = this.chartData.map((row) => this.variant.previous(row) ?? null);
    const touch = (index: number) => this.onTouch(index);
    const leave = () => this.onLeave();
    const options: Highcharts.Options = {
      chart: { type: 'spline', height: '30%' },
      title: hiddenTitle(this.translate.instant(this.descriptionKey)),
      credits: { enabled: false },
      tooltip: { enabled: false },
      xAxis: { categories: this.chartData.map((row) => String(row.billingDayIndex)), visible: false },
      yAxis: { visible: false, title: { text: undefined } },
      legend: {
        align: 'left',
        layout: 'horizontal',
        reversed: true,
        symbolWidth: 25,
        symbolHeight: 50,
        symbolRadius: 0,
        itemWidth: 110,
        itemStyle: { fontSize: '12px', fontWeight: '500', textOverflow: 'none', whiteSpace: 'nowrap' },
      },
      plotOptions: {
        series: {
          lineWidth: 4,
          marker: { enabled: false },
          states: { inactive: { enabled: false } },
          stickyTracking: false,
        },
      },
      series: [
        {
          type: 'spline',
          name: THIS_MONTH,
          data: [...current],
          color: '#00C461',
          zIndex: 2,
          cursor: 'pointer',
          point: { events: { mouseOver: function () { touch(this.index); } } },
          events: { mouseOut: () => leave() },
        },
        {
          type: 'spline',
          name: LAST_MONTH,
          data: [...previous],
          color: '#429051',
          zIndex: 1,
          enableMouseTracking: false,
          states: { hover: { enabled: false } },
        },
      ],
    };
    this.variant.decorate?.(options, current, previous);
    return options;
  }
}
