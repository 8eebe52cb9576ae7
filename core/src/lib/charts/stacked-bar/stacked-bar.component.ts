/*
 * Turns chart data into Highcharts options for stacked columns and keeps a set of legend boxes in
 * step with them. The data setter stores the data and fits its axis labels to the screen;
 * ngOnChanges, which Angular calls after the inputs are set, then rebuilds boxes, totals and
 * options. While a column is hovered the tooltip formatter overwrites the box values, and leaving
 * the series restores them from the saved aggregates. The caller's data object is changed along
 * the way: labels, colours, visibility and band texts are written back to it.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type Highcharts from 'highcharts/esm/highcharts';
import moment from '@core/app/date-time/zoned-moment';
import { Subject, takeUntil } from 'rxjs';
import { BillingService } from '@core/app/billing/billing.service';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { ChartColors } from '../chart-colors';
import { timeLabelFormats } from '../chart-label-formats';
import { siteChartZone } from '../chart-time-zone';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { formatGroupedNumber } from '../grouped-number';
import { groupedDecimals } from '../grouped-decimals';
import type { ChartAxis, ChartData, ChartSeries } from '../models/chart-data';
import type { ChartLegendItem } from '../models/chart-legend-item';
import { pointValue, seriesTotals } from '../series-totals';
import { axesForScreen, smallScreen } from '../small-screen-axes';
import { drawingOptions } from '../series-drawing-options';
import { type LegendAggregates, restoreLegendBoxes } from '../legend-boxes/legend-boxes.component';
import { shortBandLabel } from './plot-band-label';

const SMALL_SCREEN_TITLES = { offset: 0, distance: 5 };
/**
 * Used for whatever positive `pointWidth` the data carries; the data's own number only switches it
 * on.
 */
const COLUMN_WIDTH = 35;
const WIDEST_COLUMN = 120;

type StackData = ChartData | NoDataKey;

/** Stable order by a field, items without it last. */
function byField<T>(items: readonly T[], field: (item: T) => number | undefined): T[] {
  // Works on wrapped copies, so the given array keeps its order. Equal keys, and items that both
  // lack one, fall back to their position: keys 2, none, 1 come out as 1, 2, none.
  return items
    .map((item, position) => ({ item, position, key: field(item) }))
    .sort((a, b) => (a.key === undefined ? (b.key === undefined ? 0 : 1) : b.key === undefined ? -1 : a.key - b.key) || a.position - b.position)
    .map(({ item }) => item);
}

/**
 * Stacked columns of a `ChartData` over a time axis in the site's zone or over categories, with
 * legend boxes of each series' total that follow the hovered column. Billing comparison charts
 * show their actual and estimate totals (credits as "Cr"), and a click on one of their columns
 * chooses that billing cycle for the screen.
 */
@Component({
  selector: 'app-stacked-bar',
  standalone: false,
  templateUrl: './stacked-bar.component.html',
  styleUrl: './stacked-bar.component.scss',
})
export class StackedBarComponent implements OnChanges, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly billingService = inject(BillingService);
  private readonly destroy$ = new Subject<void>();

  @Input() showLegends = true;
  @Input() showDefaultLegends = false;
  /**
   * True for an axis of categories: the data's `compxAxis` is used, zooming is off and the tooltip
   * shows a value instead of a date.
   */
  @Input() nonDateData = false;
  @Input() setSoftMax = true;
  @Input() setSoftMin = false;
  @Input() applyTimezone = true;
  /**
   * Shows a dollar line of 0 on boxes whose series has no dollars; other dollar amounts appear
   * without it.
   */
  @Input() enableDollarValue = false;
  @Input() chartHeight = '400px';
  @Input() tooltipShared = true;
  @Input() tooltipShowLabelValue = false;
  @Input() yAxisTickPrefix = '';
  @Input() oneToOne = false;
  @Input() showHighlightStackHover = false;

  chartOptions: Highcharts.Options = {};
  /** The x axis of the options; its `categories` name the columns of a billing table. */
  xAxis: Highcharts.XAxisOptions = {};
  /**
   * The live chart, known once `getInstance` has been called and dropped when there is nothing
   * left to draw.
   */
  callbackInstance?: Highcharts.Chart;
  hasData = false;
  /**
   * Stays true while no data has been given; a rebuild with a series list, even an empty one, or
   * "NO_DATA" ends it.
   */
  loading = true;
  chartUpdate = false;
  /** The legend boxes, made anew at every data change. */
  legends: ChartLegendItem[] = [];

  private stored?: StackData;
  private smallScreen = false;
  /**
   * Total and dollar amount by series name, as they were before any hovering. Series that share a
   * name share one entry, and the last one wins.
   */
  private aggregates: LegendAggregates = new Map();

  constructor() {
    smallScreen(inject(BreakpointObserver))
      .pipe(takeUntil(this.destroy$))
      .subscribe((matches) => {
        // The field starts as false, so a first report of a large screen changes nothing.
        if (matches === this.smallScreen) return;
        this.smallScreen = matches;
        if (this.stored && this.stored !== NoDataKey.NO_DATA) this.adjust(this.stored);
      });
  }

  /** The data to draw, or "NO_DATA". The object itself is kept: its axes and bands are adjusted in place. */
  @Input() set stackChartData(data: StackData | null | undefined) {
    // There are no axes to adjust here, so the state is settled at once, before ngOnChanges runs.
    if (data === NoDataKey.NO_DATA) {
      this.hasData = false;
      this.loading = false;
      this.stored = data;
      return;
    }
    this.stored = data ?? undefined;
    // Runs before ngOnChanges, so the rebuild already reads axis labels that fit the screen.
    if (data) this.adjust(data);
  }
  get stackChartData(): StackData | undefined {
    return this.stored;
  }

  /**
   * A change of any input rebuilds everything, which also makes hidden series visible and their
   * boxes active again.
   */
  ngOnChanges(): void {
    this.rebuild();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  getInstance(chart: Highcharts.Chart): void {
    this.callbackInstance = chart;
  }

  /** Hides or shows the series of a box and redraws at once. */
  onLegendClick(box: ChartLegendItem): void {
    box.inActive = !box.inActive;
    // The options must agree with the live chart, or the next update from them could bring a
    // hidden series back. Matching is by name, so series of the same name switch together.
    for (const series of (this.chartOptions.series ?? []) as { name?: string; visible?: boolean }[]) {
      if (series.name === box.name) series.visible = !box.inActive;
    }
    for (const series of this.callbackInstance?.series ?? []) {
      // The false holds back Highcharts' redraw for each series; one redraw follows after the
      // loop.
      if (series.name === box.name) series.setVisible(!box.inActive, false);
    }
    this.callbackInstance?.redraw();
  }

  /** Puts every box back to its series' aggregates. */
  setDefaultLegend(): void {
    restoreLegendBoxes(this.legends, this.aggregates);
  }

  /** The lines of a box below its name. */
  readonly boxLines = (box: ChartLegendItem): string[] => {
    const data = this.stored as ChartData;
    const amount = (value: number | null) => groupedDecimals(value, 2);
    // Null means no dollar line at all, while 0 still gives a line.
    const lines = box.dollarValue !== null ? ['$ ' + amount(box.dollarValue)] : [];
    const value = box.value ?? 0;
    if (data.tooltipUnit === '$') {
      // Only the estimate box of a billing chart turns a negative amount into a credit: -8.2
      // becomes "$ 8.20Cr".
      const credit = this.isBilling(data) && box.name === this.translate.instant('BILLING.COMPARISON.ESTIMATE') && value < 0;
      lines.push(credit ? '$ ' + amount(Math.abs(value)) + 'Cr' : '$ ' + amount(value));
    } else {
      // Trimming removes the space left behind when the data has no unit.
      lines.push(`${amount(value)} ${data.tooltipUnit ?? ''}`.trim());
    }
    return lines;
  };

  private adjust(data: ChartData): void {
    data.yLabel = axesForScreen(data.yLabel, this.smallScreen, SMALL_SCREEN_TITLES);
    this.requestRedraw();
  }

  /**
   * Change detection compares references, so a new outer object is what makes the options count as
   * changed. The nested options are still the same objects.
   */
  private requestRedraw(): void {
    this.chartOptions = { ...this.chartOptions };
    this.chartUpdate = true;
  }

  /**
   * The kind of chart is told by its title alone, so the data must carry the title exactly as the
   * current language translates it.
   */
  private isBilling(data: ChartData): boolean {
    return data.title === this.translate.instant('BILLING.TITLE');
  }

  private rebuild(): void {
    this.hasData = false;
    const data = this.stored;
    if (!data || data === NoDataKey.NO_DATA || !data.data) {
      // Only "NO_DATA" drops the live chart here; data that is simply absent leaves it in place.
      if (data === NoDataKey.NO_DATA) this.callbackInstance = undefined;
      return;
    }
    const billing = this.isBilling(data);
    const actual = this.translate.instant('BILLING.COMPARISON.ACTUAL');
    const estimate = this.translate.instant('BILLING.COMPARISON.ESTIMATE');
    this.legends = [];
    this.aggregates = new Map();
    data.data.forEach((series, position) => {
      // A colour registered for the name replaces the series' own, and is written into the
      // caller's data.
      const known = series.name === undefined ? undefined : ChartColors[series.name];
      if (known) series.color = known;
      // A series without points gets no box and does not count as data, though it is still passed
      // on to the chart below.
      if (!series.data?.length) return;
      this.hasData = true;
      let value: number;
      let dollars: number | null = null;
      // The presence of either total decides, even if it is 0. The actual and estimate series then
      // take their totals and a series of any other name gets 0; the points are not summed.
      if (billing && ('totalActual' in data || 'totalEstimate' in data)) {
        value = series.name === actual && data.totalActual ? data.totalActual : series.name === estimate && data.totalEstimate ? data.totalEstimate : 0;
      } else if (billing) {
        value = series.data.reduce((sum: number, point) => sum + pointValue(point, 1), 0);
      } else {
        ({ value, dollars } = seriesTotals(series));
      }
      // The sign is dropped from the finished total, so -12.5 is shown as 12.5.
      if (series.isAbsoluteDisplay) {
        value = Math.abs(value);
        if (dollars !== null) dollars = Math.abs(dollars);
      }
      // Dollars of 0 are treated like missing ones: both become 0 with `enableDollarValue` and
      // null without it. An amount such as 3.4 is kept either way.
      const shownDollars = dollars === null || dollars === 0 ? (this.enableDollarValue ? 0 : null) : dollars;
      this.aggregates.set(series.name ?? '', [value, shownDollars]);
      this.legends.push({
        name: series.name ?? '',
        isAbsoluteDisplay: series.isAbsoluteDisplay,
        value,
        dollarValue: shownDollars,
        color: series.color ?? '',
        index: position,
        inActive: false,
        order: series.legendOrder,
      });
    });
    // Boxes follow `legendOrder` and the columns below follow `stackOrder`, so the two orders may
    // differ. A box's `index` still holds the series' position in the data.
    this.legends = byField(this.legends, (box) => box.order);
    this.loading = false;
    const drawn = byField(data.data, (series) => series.stackOrder).map((series) => this.seriesOptions(series));
    this.chartOptions = this.options(data, drawn, billing);
    this.requestRedraw();
    // With no points at all, the old chart is let go so that later box clicks do not act on it.
    if (!this.hasData) this.callbackInstance = undefined;
  }

  private seriesOptions(series: ChartSeries): Highcharts.SeriesOptionsType {
    series.visible = true;
    return { ...drawingOptions(series), visible: true } as Highcharts.SeriesOptionsType;
  }

  private options(data: ChartData, series: Highcharts.SeriesOptionsType[], billing: boolean): Highcharts.Options {
    const zone = siteChartZone(this.storage.getText(StorageKeys.entityTimezone));
    // A time-of-use report ends at midnight UTC after its last day: an end date of 2024-07-31
    // gives 1 August 00:00 UTC.
    const touEnd = data.name === this.translate.instant('REPORT.TOU_REPORT.TITLE') && data.endDate ? moment.utc(data.endDate).add(1, 'day').valueOf() : undefined;
    // Written back into the data, so a rebuild shortens the same text again. That is harmless:
    // "Off-Pea..." is cut to "Off-Pea" and gets its dots back.
    for (const band of data.plotBands ?? []) band.label.text = shortBandLabel(band.label.text);
    // Over time, the soft maximum is the time-of-use end if there is one, else the coming
    // midnight, in the site's zone or the browser's as `applyTimezone` says. Being soft, it widens
    // the axis without cutting off later points.
    this.xAxis = this.nonDateData
      ? { ...(data.compxAxis ?? {}) }
      : {
          type: 'datetime',
          dateTimeLabelFormats: (data.dateTimeLabelFormats ?? timeLabelFormats(this.translate.getCurrentLang())) as Highcharts.AxisDateTimeLabelFormatsOptions,
          softMax: this.setSoftMax ? (touEnd ?? (this.applyTimezone ? moment.tz(zone) : moment()).add(1, 'day').startOf('day').valueOf()) : undefined,
          softMin: this.setSoftMin && data.startDate ? moment.tz(data.startDate, zone).valueOf() : undefined,
          labels: { style: { fontSize: '12px' } },
          gridLineColor: '#eeeeee',
          gridLineWidth: 2,
          plotBands: (data.plotBands ?? []) as Highcharts.XAxisPlotBandsOptions[],
        };
    // Highcharts reads label text as markup, so the prefix is escaped before it is joined to the
    // number.
    const prefix = escapeMarkup(this.yAxisTickPrefix);
    const labels: Highcharts.YAxisLabelsOptions = {
      // An arrow function has no `this` of its own from Highcharts, so the context comes as an
      // argument and is handed to the default formatter.
      formatter: (context: Highcharts.AxisLabelsFormatterContextObject) => prefix + context.axis.defaultLabelFormatter.call(context),
    };
    const yLabels = Array.isArray(data.yLabel) ? data.yLabel : [data.yLabel ?? {}];
    // Axes given by the data win over its labels. They are copied, and the shared formatter
    // replaces any labels of their own.
    const yAxis: ChartAxis[] = data.yAxis?.length ? data.yAxis.map((axis) => ({ ...axis, labels })) : yLabels.map((axis) => ({ labels, title: axis?.title }));
    return {
      chart: {
        type: 'column',
        height: this.chartHeight,
        ...(this.nonDateData ? {} : { zooming: { type: 'xy' } }),
        ...(this.showHighlightStackHover ? { className: 'highlight-stack-hover' } : {}),
      },
      ...(this.applyTimezone ? { time: { timezone: zone } } : {}),
      title: { text: data.title },
      credits: { enabled: false },
      legend: {
        enabled: this.showDefaultLegends,
        labelFormatter: (item?: Highcharts.Series | Highcharts.Point) => escapeMarkup(item?.name),
      },
      xAxis: this.xAxis,
      yAxis: yAxis as Highcharts.YAxisOptions[],
      plotOptions: {
        column: { stacking: 'normal', maxPointWidth: WIDEST_COLUMN, ...(data.pointWidth && data.pointWidth > 0 ? { pointWidth: COLUMN_WIDTH } : {}) },
        series: {
          cursor: 'pointer',
          point: {
            events: {
              click: (event: Highcharts.PointClickEventObject) => {
                // The index is the column's position in its series, so the third column chooses
                // cycle 2.
                if (billing) this.billingService.cycleIndex.next(event.point.index);
              },
            },
          },
          events: {
            mouseOut: () => this.setDefaultLegend(),
          },
        },
      },
      tooltip: {
        enabled: true,
        shared: this.tooltipShared,
        backgroundColor: '#fff',
        borderWidth: 0,
        useHTML: true,
        shadow: false,
        formatter: (_tooltip: Highcharts.Tooltip, context?: Highcharts.Point) => (context ? this.tooltipText(context, data, zone) : ''),
      },
      exporting: { enabled: false, fallbackToExportServer: false },
      series,
    };
  }

  /** The boxes follow the hovered column; then the tooltip's text. */
  tooltipText(context: Highcharts.Point, data: ChartData, zone: string): string {
    // A shared tooltip carries a list of points at the same x, of which the first is used;
    // otherwise the hovered point stands for itself.
    const hovered = (context as unknown as { points?: Highcharts.Point[] }).points?.[0] ?? context;
    const x = hovered.x;
    for (const series of data.data ?? []) {
      try {
        const box = this.legends.find((item) => item.name === series.name);
        if (!box) continue;
        // Pairs are matched by their time, plain numbers by their position: x = 2 in [1, 2, 3]
        // finds 3.
        const point = series.data.find((entry, index) => (Array.isArray(entry) ? entry[0] === x : index === x));
        const value = point === undefined ? null : pointValue(point, 1);
        // A series without a point at this x gets null, which its box shows as 0. The dollar
        // amount is not touched and remains the series' total.
        box.value = value !== null && box.isAbsoluteDisplay ? Math.abs(value) : value;
      } catch {
        // A series of another shape leaves its box as it is; the tooltip still shows.
      }
    }
    const value = hovered.y ?? 0;
    if (this.nonDateData) {
      if (data.tooltipUnit === '$') return escapeMarkup('$' + formatGroupedNumber(value));
      return escapeMarkup(data.tooltipUnit ? `${value} ${data.tooltipUnit}` : String(value));
    }
    if (this.tooltipShowLabelValue) {
      const box = this.legends.find((item) => item.name === hovered.series.name);
      // The box tells whether the series is shown without its sign, so the tooltip agrees with the
      // legend.
      return `${escapeMarkup(hovered.series.name)}: $${groupedDecimals(box?.isAbsoluteDisplay ? Math.abs(value) : value, 2)}`;
    }
    const pattern = data.tooltip?.dateFormat || 'Do MMM YYYY';
    // The site's zone comes first. Without it, only an explicit `useUTCOffset` of false selects
    // the browser's local time; a missing setting means UTC.
    const time = this.applyTimezone ? moment.tz(Number(x), zone) : data.tooltip?.useUTCOffset === false ? moment(Number(x)) : moment.utc(Number(x));
    return escapeMarkup(time.format(pattern));
  }
}
