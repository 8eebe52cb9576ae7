import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type Highcharts from 'highcharts/esm/highcharts';
import moment from '@core/app/date-time/zoned-moment';
import { type Observable, Subject, takeUntil } from 'rxjs';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { HistoryService, type NavigatorRange } from '@core/app/history/history.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { LanguageCode } from '@core/app/translation/language';
import { ChartPaletteCursor } from '../chart-colors';
import { MONTH_CATEGORIES, UTC_CHART_TITLE_KEYS, timeLabelFormats } from '../chart-label-formats';
import { siteChartZone } from '../chart-time-zone';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { groupedDecimals } from '../grouped-decimals';
import type { ChartData, ChartPoint, ChartSeries } from '../models/chart-data';
import type { ChartLegendItem } from '../models/chart-legend-item';
import type { SaverComparisonRow } from '../models/saver-comparison-row';
import type { WeatherObservation } from '../models/weather-observation';
import { pointPositions, pointValue, seriesTotals } from '../series-totals';
import { axesForScreen, smallScreen } from '../small-screen-axes';
import { drawingOptions } from '../series-drawing-options';
import { type LegendAggregates, restoreLegendBoxes } from '../legend-boxes/legend-boxes.component';
import { energyValue } from './energy-value.pipe';
import { type HoveredPoint, derPowerTooltip, monthName, saverTooltip, seriesTooltip, singlePowerTooltip, timeTooltip, tooltipTime } from './spline-tooltip';
import { WEATHER_FALLBACKS, weatherTickLabel } from './weather-tick-label';

/** A burst of legend clicks redraws once, this long after the last click. */
const LEGEND_REDRAW_MS = 100;
/** With the navigator, the chart first shows the last 60 hours of its data. */
const NAVIGATOR_FIRST_RANGE_MS = 216_000_000;
/**
 * Room beside the plot, in pixels, for a time-axis label (left-aligned from its tick) at the
 * plot's right end: the navigator's range ends at the last reading, often just after a tick.
 */
const NAVIGATOR_LAST_LABEL_ROOM = 48;
const SMALL_SCREEN_TITLES = { offset: 30, distance: 15 };
/**
 * Series longer than this are drawn by the chart library's GPU-assisted drawing, which takes
 * straight lines only: at that many points a smooth line and a straight one look alike.
 */
const BOOST_THRESHOLD = 5000;
/** Navigator moves that come from the user (a range applied by the chart itself has no trigger). */
const USER_TRIGGERS = new Set(['navigator', 'scrollbar']);

type SplineData = ChartData | NoDataKey;

/**
 * The time-series chart: the series of a `ChartData` as smooth lines over a time axis in the
 * site's zone, with fixed colours, legend boxes of totals that follow the hovered time, tooltips
 * in four modes, weather icons on the axis, a navigator shared by the history charts of a page,
 * monthly modes and a small-screen layout.
 */
@Component({
  selector: 'app-spline-chart',
  standalone: false,
  templateUrl: './spline-chart.component.html',
  styleUrl: './spline-chart.component.scss',
})
export class SplineChartComponent implements OnChanges, OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly historyService = inject(HistoryService);
  private readonly destroy$ = new Subject<void>();

  @Input() tooltipShared = true;
  @Input() powerTooltip = false;
  @Input() showBoxLegends = true;
  @Input() showLegends = false;
  @Input() showAverage = false;
  @Input() isTotalHarmonic = false;
  @Input() showNavigator = false;
  @Input() isHistory = false;
  @Input() setSoftMax = true;
  @Input() endTime: number | string | Date | null = null;
  @Input() applyTimezone = true;
  @Input() dateFormat: string | null = null;
  @Input() followPointer = false;
  @Input() chartHeight: number | null = 400;
  @Input() weatherData: WeatherObservation[] = [];
  @Input() current = false;
  @Input() monthGroup = false;
  @Input() avgData: SaverComparisonRow[] = [];
  @Input() isChanging = false;
  @Input() changingPoint?: Observable<number>;
  @Input() isHover = true;
  @Input() isEnergyHover = true;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the chart family's established event names
  @Output() onChartHover = new EventEmitter<ChartLegendItem | number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onPieChartHover = new EventEmitter<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onChartLeave = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onChartInit = new EventEmitter<SplineChartComponent>();

  /** The options handed to the chart host; `series` is the drawn series. */
  chartOptions: Highcharts.Options = {};
  /** Series name to colour; a fresh map after every data change. */
  colorPalette: Record<string, string> = {};
  /** The drawn chart, once the host reports it. */
  callbackInstance?: Highcharts.Chart;
  hasData = false;
  loading = true;
  /** True asks the chart host to apply the current options. */
  chartUpdate = false;
  /** The legend boxes; they live as long as the component. */
  legends: ChartLegendItem[] = [];

  private stored?: SplineData;
  private smallScreen = false;
  private aggregates: LegendAggregates = new Map();
  /** The third element of each point, by series position and time. */
  private thirdValues = new Map<number, Map<number, number>>();
  private zone = 'UTC';
  private legendRedraw?: ReturnType<typeof setTimeout>;
  private lastAppliedRange?: NavigatorRange;
  private navigatorUpdatePending = false;
  /** The point position highlighted from outside, in the monthly modes. */
  private highlighted?: number;
  private changingSubscription?: { unsubscribe(): void };

  constructor() {
    smallScreen(inject(BreakpointObserver))
      .pipe(takeUntil(this.destroy$))
      .subscribe((matches) => {
        if (matches === this.smallScreen) return;
        this.smallScreen = matches;
        if (this.stored && this.stored !== NoDataKey.NO_DATA) {
          this.stored.yLabel = axesForScreen(this.stored.yLabel, matches, SMALL_SCREEN_TITLES);
          this.chartOptions.yAxis = this.stored.yLabel as Highcharts.YAxisOptions;
          this.requestRedraw();
        }
      });
  }

  /** The data to draw, or "NO_DATA". The component keeps a copy: later changes of the caller's object do not reach the chart. */
  @Input() set chartData(data: SplineData | null | undefined) {
    if (data === NoDataKey.NO_DATA) {
      this.hasData = false;
      this.loading = false;
      this.stored = data;
      return;
    }
    if (!data) {
      this.stored = undefined;
      return;
    }
    const copy = copyChartData(data);
    copy.yLabel = axesForScreen(copy.yLabel, this.smallScreen, SMALL_SCREEN_TITLES);
    this.stored = copy;
    this.requestRedraw();
  }
  get chartData(): SplineData | undefined {
    return this.stored;
  }

  ngOnInit(): void {
    this.historyService.navigatorRange.pipe(takeUntil(this.destroy$)).subscribe((range) => this.followNavigatorRange(range));
  }

  ngOnChanges(): void {
    this.followChangingPoint();
    this.rebuild();
  }

  ngOnDestroy(): void {
    clearTimeout(this.legendRedraw);
    this.changingSubscription?.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Keeps the chart instance the host reports once it has drawn the chart. */
  getInstance(chart: Highcharts.Chart): void {
    this.callbackInstance = chart;
    // An icon that does not load is replaced once by its overcast picture.
    chart.container.addEventListener(
      'error',
      (event) => {
        const image = event.target;
        if (!(image instanceof HTMLImageElement) || image.dataset['replaced']) return;
        const fallback = Object.keys(WEATHER_FALLBACKS).find((name) => image.classList.contains(name));
        if (!fallback) return;
        image.dataset['replaced'] = 'true';
        image.src = WEATHER_FALLBACKS[fallback];
      },
      true,
    );
  }

  /** Hides or shows the series of a clicked box; a burst of clicks redraws once. */
  onLegendClick(box: ChartLegendItem): void {
    box.inActive = !box.inActive;
    this.setSeriesVisibility((series) => this.boxMatches(box, series), !box.inActive, false);
    this.navigatorUpdatePending = true;
    clearTimeout(this.legendRedraw);
    this.legendRedraw = setTimeout(() => this.callbackInstance?.redraw(), LEGEND_REDRAW_MS);
  }

  /** Puts every box back to its series' aggregates. */
  setDefaultLegend(): void {
    restoreLegendBoxes(this.legends, this.aggregates);
  }

  /** Asks the chart host to apply the current options. */
  updateChart(): void {
    this.requestRedraw();
  }

  /**
   * Shows or hides the drawn series that `matches` picks, in the options and on the drawn chart;
   * the drawn chart redraws when `redraw` is set.
   */
  setSeriesVisibility(matches: (series: { id?: unknown; name?: string }) => boolean, visible: boolean, redraw = true): void {
    for (const series of (this.chartOptions.series ?? []) as { id?: unknown; name?: string; visible?: boolean }[]) {
      if (matches(series)) series.visible = visible;
    }
    for (const series of this.callbackInstance?.series ?? []) {
      if (!isNavigatorSeries(series) && matches({ id: series.options.id, name: series.name })) series.setVisible(visible, false);
    }
    if (redraw) this.callbackInstance?.redraw();
  }

  /** The lines of a legend box below its name. */
  readonly boxLines = (box: ChartLegendItem): string[] => {
    const data = this.stored === NoDataKey.NO_DATA ? undefined : this.stored;
    const unit = data?.tooltipUnit;
    const amount = (value: number | null) => groupedDecimals(value, 2, 3);
    const energy = () => energyValue(box.value, box.name, unit, this.translate.instant('REPORT.LABEL.TEMPERATURE'));
    if (this.isTotalHarmonic) {
      if (box.dollarValue === null) return [energy()];
      return [`${this.translate.instant('LABEL.CHART_TOOLTIP.MAX')} ${amount(box.dollarValue)}`, `${this.translate.instant('LABEL.CHART_TOOLTIP.MIN')} ${amount(box.value)}`];
    }
    if (this.current) return [`${amount(box.value)} ${unit ?? ''}`.trim()];
    const lines = box.dollarValue !== null ? ['$ ' + amount(box.dollarValue)] : [];
    lines.push(unit === '$' ? '$ ' + amount(box.value) : energy());
    return lines;
  };

  private requestRedraw(): void {
    this.chartOptions = { ...this.chartOptions };
    this.chartUpdate = true;
  }

  /** Turns the stored data into chart options; runs on every change of an input. */
  private rebuild(): void {
    this.hasData = false;
    const data = this.stored;
    if (!data) return;
    if (data === NoDataKey.NO_DATA) {
      this.loading = false;
      this.callbackInstance = undefined;
      return;
    }
    const list = data.data ?? [];
    this.hasData = list.some((series) => series.data?.length > 0);
    this.loading = false;
    if (!this.hasData) this.callbackInstance = undefined;
    const cursor = new ChartPaletteCursor();
    const palette: Record<string, string> = {};
    const temperature = this.translate.instant('REPORT.LABEL.TEMPERATURE');
    this.aggregates = new Map();
    this.thirdValues = new Map();
    const drawn = list.map((series, position) => {
      const color = cursor.colorFor(series.name);
      palette[series.name ?? ''] = color;
      let visible = true;
      if (series.data?.length) {
        const totals = seriesTotals(series);
        let value = totals.value;
        let dollars = totals.dollars;
        if (this.showAverage || series.name === temperature) {
          value /= series.data.length;
          if (dollars !== null) dollars /= series.data.length;
        }
        this.aggregates.set(series.name ?? '', [value, dollars]);
        const box = this.legends.find((item) => this.boxMatches(item, series));
        if (box) visible = !box.inActive;
        else this.legends.push({ name: series.name ?? '', value, id: series.id, dollarValue: dollars, color, index: position, inActive: false });
        this.recordThirdValues(series, position);
      }
      return this.seriesOptions(series, color, visible, data.type || 'spline');
    });
    this.colorPalette = { ...palette };
    this.setDefaultLegend();
    const siteZone = siteChartZone(this.storage.getText(StorageKeys.entityTimezone));
    this.zone = UTC_CHART_TITLE_KEYS.some((key) => this.translate.instant(key) === data.name) ? 'UTC' : siteZone;
    this.chartOptions = this.options(data, drawn);
    this.onChartInit.emit(this);
    this.requestRedraw();
  }

  private options(data: ChartData, series: Highcharts.SeriesOptionsType[]): Highcharts.Options {
    const chartZone = this.applyTimezone ? this.zone : 'GMT';
    const monthly = this.current || this.monthGroup;
    const navigator = this.showNavigator;
    /** The navigator's chart with the library's legend under the plot. */
    const besideLegend = navigator && this.showLegends;
    const weather = this.weatherData ?? [];
    const noWeather = this.translate.instant('LABEL.CHART_TOOLTIP.NO_WEATHER');
    const language = this.translate.getCurrentLang() ?? LanguageCode.EN;
    const labelFormats = timeLabelFormats(language) as Highcharts.AxisDateTimeLabelFormatsOptions;
    const xAxis: Highcharts.XAxisOptions = {
      type: 'datetime',
      dateTimeLabelFormats: labelFormats,
      softMax: this.softMax(),
      labels: {
        align: 'left',
        useHTML: true,
        // The 2-pixel gap stands beside the tick as an offset: a margin inside the label's box,
        // which the library sizes to the text, would cut the text ("29 D…").
        x: 2,
        style: { fontSize: '10px', fontWeight: 'bold' },
        ...(weather.length
          ? {
              formatter: (context: Highcharts.AxisLabelsFormatterContextObject) => {
                const unit = (context.axis as unknown as { tickPositions?: { info?: { unitName?: string } } }).tickPositions?.info?.unitName;
                return weatherTickLabel(Number(context.value), unit, context.dateTimeLabelFormat, chartZone, language, weather, noWeather);
              },
            }
          : {}),
      },
      tickWidth: 2,
      tickLength: 7,
      gridLineColor: '#eeeeee',
      gridLineWidth: 2,
      crosshair: { color: 'gray', width: 2 },
      events: {
        afterSetExtremes: (event) => {
          if (USER_TRIGGERS.has(String((event as { trigger?: unknown }).trigger))) this.navigatorMoved(event.min, event.max);
        },
      },
    };
    if (monthly) Object.assign(xAxis, { type: 'category', categories: [...MONTH_CATEGORIES], softMin: 1, softMax: 11 });
    if (navigator) {
      const last = this.lastTime(data.data ?? []);
      if (last !== undefined) Object.assign(xAxis, { min: last - NAVIGATOR_FIRST_RANGE_MS, max: last });
    }
    const options: Highcharts.Options = {
      chart: {
        type: data.type || 'spline',
        animation: true,
        height: navigator ? (this.chartHeight || besideLegend ? 600 : undefined) : this.chartHeight,
        // The negative bottom margin would run the plot into the library's legend below it.
        ...(navigator ? { marginTop: 180, marginBottom: besideLegend ? undefined : -60, spacingRight: NAVIGATOR_LAST_LABEL_ROOM } : {}),
        zooming: {
          type: 'x',
          resetButton: {
            position: { x: 0, y: 0 },
            theme: { fill: 'white', stroke: 'silver', r: 0, states: { hover: { fill: '#1c3564', style: { color: 'white' } } } },
          },
        },
      },
      time: { timezone: chartZone },
      title: { text: data.title },
      credits: { enabled: false },
      legend: {
        enabled: this.showLegends,
        labelFormatter: (item?: Highcharts.Series | Highcharts.Point) => escapeMarkup(item?.name),
      },
      yAxis: (data.yLabel ?? {}) as Highcharts.YAxisOptions | Highcharts.YAxisOptions[],
      xAxis,
      navigator: {
        enabled: navigator,
        top: 1,
        height: 140,
        margin: 0,
        xAxis: { dateTimeLabelFormats: labelFormats, labels: { style: { fontSize: '10px', color: 'gray', fontWeight: 'bold' }, distance: 4 } },
        series: { fillOpacity: 0, ...(this.isHistory ? { type: 'spline' } : {}) },
        // The navigator stands at the top of the chart; the library reads `top` though its types leave it out.
      } as Highcharts.NavigatorOptions,
      scrollbar: { enabled: false },
      rangeSelector: { enabled: false },
      plotOptions: {
        spline: { lineWidth: 3, states: { hover: { lineWidth: 4 } }, marker: { enabled: false }, connectNulls: false },
        series: {
          showInNavigator: true,
          boostThreshold: BOOST_THRESHOLD,
          events: {
            mouseOut: () => this.pointerLeft(),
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
        followPointer: this.followPointer,
        followTouchMove: this.followPointer,
        style: { zIndex: '100' },
        formatter: (_tooltip: Highcharts.Tooltip, context?: Highcharts.Point) => (context ? this.tooltipText(context, chartZone) : ''),
        ...(this.followPointer
          ? {}
          : {
              positioner: (_width: number, _height: number, point: Highcharts.TooltipPositionerPointObject) => ({ x: point.plotX - 30, y: navigator ? 180 : 10 }),
            }),
      },
      boost: { useGPUTranslations: true },
      exporting: { enabled: false, fallbackToExportServer: false },
      series,
    };
    if (monthly) options.annotations = (data.annotations ?? []) as Highcharts.AnnotationsOptions[];
    return options;
  }

  /** A series as the chart library takes it: its drawing options without the chart layer's own fields. */
  private seriesOptions(series: ChartSeries, color: string, visible: boolean, chartType: string): Highcharts.SeriesOptionsType {
    const long = (series.data?.length ?? 0) > BOOST_THRESHOLD && (series.type ?? chartType) === 'spline';
    return { ...drawingOptions(series), ...(long ? { type: 'line', lineWidth: 3 } : {}), color, visible } as Highcharts.SeriesOptionsType;
  }

  /** The soft end of the time axis: month 11, the given end time, or the start of the next day. */
  private softMax(): number | undefined {
    if (this.current || this.monthGroup) return 11;
    if (this.endTime !== null && this.endTime !== undefined && this.endTime !== '') return moment.tz(this.endTime, this.zone).valueOf();
    if (!this.setSoftMax) return undefined;
    const now = this.applyTimezone ? moment.tz(this.zone) : moment();
    return now.add(1, 'day').startOf('day').valueOf();
  }

  private lastTime(series: ChartSeries[]): number | undefined {
    let last: number | undefined;
    for (const item of series) {
      const { x } = pointPositions(item);
      for (const point of item.data ?? []) {
        const time = pointValue(point, x);
        if (last === undefined || time > last) last = time;
      }
    }
    return last;
  }

  private recordThirdValues(series: ChartSeries, position: number): void {
    const { x, y } = pointPositions(series);
    if (y === 2) return;
    const values = new Map<number, number>();
    for (const point of series.data as ChartPoint[]) {
      if (Array.isArray(point) && point.length > 2 && point[2] !== null && point[2] !== undefined) values.set(pointValue(point, x), Number(point[2]));
    }
    if (values.size) this.thirdValues.set(position, values);
  }

  /** A box belongs to a series by id, or by name when the box has no id. */
  private boxMatches(box: ChartLegendItem, series: { id?: unknown; name?: string }): boolean {
    return box.id !== undefined && box.id !== null ? box.id === series.id : box.name === series.name;
  }

  private boxOf(point: Highcharts.Point): ChartLegendItem | undefined {
    return this.legends.find((box) => this.boxMatches(box, { id: point.series.options.id, name: point.series.name }));
  }

  /** The hovered point's box takes its value, and its dollars when the point has them. */
  private followHover(point: Highcharts.Point): ChartLegendItem | undefined {
    const box = this.boxOf(point);
    if (!box) return undefined;
    box.value = point.y ?? null;
    const position = (this.stored as ChartData).data?.findIndex((series) => this.boxMatches(box, series)) ?? -1;
    const dollars = this.thirdValues.get(position)?.get(Number(point.x));
    if (dollars !== undefined) box.dollarValue = dollars;
    return box;
  }

  /** The tooltip markup of the hovered point (or points, when shared). */
  tooltipText(context: Highcharts.Point, chartZone: string): string {
    const data = this.stored as ChartData;
    const hovered = (point: Highcharts.Point): HoveredPoint => ({ seriesName: point.series.name, color: String(point.color ?? ''), x: Number(point.x), y: point.y ?? null });
    const translate = (key: string) => this.translate.instant(key);
    const language = this.translate.getCurrentLang() ?? LanguageCode.EN;
    if (this.powerTooltip && !this.tooltipShared) return singlePowerTooltip(hovered(context), chartZone, translate);
    if (this.tooltipShared) {
      const points = (context as unknown as { points?: Highcharts.Point[] }).points ?? [context];
      if (this.current) {
        points.forEach((point) => this.followHover(point));
        if (this.isHover && points.length) this.emitMonth(Number(points[0].x) + 1, true);
        return saverTooltip(points.map(hovered), this.translate.instant('LABEL.SAVER.CURRENT'), this.translate.instant('LABEL.SAVER.BASELINE'));
      }
      if (this.powerTooltip) return derPowerTooltip(points.map(hovered), chartZone, translate);
      for (const point of points) {
        const box = this.followHover(point);
        if (!this.monthGroup && box) this.onChartHover.emit(box);
      }
      if (this.monthGroup) {
        if (this.isEnergyHover && points.length) this.emitMonth(Number(points[0].x) + 1, true);
        return timeTooltip(monthName(Number(points[0]?.x ?? 0)), undefined, translate);
      }
      return timeTooltip(tooltipTime(Number(context.x), chartZone, this.dateFormat, language), data.percentage, translate);
    }
    return seriesTooltip(hovered(context), data.tooltipUnit, tooltipTime(Number(context.x), chartZone, this.dateFormat, language));
  }

  private emitMonth(month: number, both: boolean): void {
    this.onChartHover.emit(month);
    if (both) this.onPieChartHover.emit(month);
  }

  /** The pointer left the series: the boxes go back to their totals (the hover states after a highlight in the monthly modes). */
  private pointerLeft(): void {
    if (this.current || this.monthGroup) {
      if (this.highlighted !== undefined && (this.isEnergyHover || this.isHover)) this.clearHoverStates();
      return;
    }
    this.setDefaultLegend();
    this.onChartLeave.emit();
  }

  private clearHoverStates(): void {
    for (const series of this.callbackInstance?.series ?? []) {
      for (const point of series.points ?? []) point.setState('');
    }
  }

  /** A sibling control asks for point p (1-based) to be highlighted. */
  private followChangingPoint(): void {
    this.changingSubscription?.unsubscribe();
    this.changingSubscription = undefined;
    if (!this.isChanging || !this.changingPoint) return;
    this.changingSubscription = this.changingPoint.pipe(takeUntil(this.destroy$)).subscribe((position) => {
      const chart = this.callbackInstance;
      if (!(this.isEnergyHover || this.isHover) || !chart) return;
      this.clearHoverStates();
      const points = chart.series.filter((series) => !isNavigatorSeries(series)).flatMap((series) => (series.points?.[position - 1] ? [series.points[position - 1]] : []));
      points.forEach((point) => point.setState('hover'));
      if (points.length) chart.tooltip.refresh(points);
      this.highlighted = position - 1;
      if (this.isEnergyHover) this.onPieChartHover.emit(position);
    });
  }

  /** The user moved the navigator of a history chart: the other history charts of the page follow. */
  private navigatorMoved(min: number, max: number): void {
    if (!this.isHistory || !this.showNavigator) return;
    this.lastAppliedRange = { min, max };
    this.historyService.setNavigatorRange({ min, max });
  }

  /** Applies a published range once the chart is drawn, unless it is the range this chart applied last (and no legend click waits). */
  private followNavigatorRange(range: NavigatorRange): void {
    const chart = this.callbackInstance;
    if (!this.isHistory || !this.showNavigator || !chart) return;
    const same = this.lastAppliedRange?.min === range.min && this.lastAppliedRange?.max === range.max;
    if (same && !this.navigatorUpdatePending) return;
    this.lastAppliedRange = { ...range };
    this.navigatorUpdatePending = false;
    for (const axis of chart.xAxis) {
      if (!(axis.options as { isInternal?: boolean }).isInternal) axis.setExtremes(range.min, range.max);
    }
  }
}

/**
 * A deep copy of chart data. The point lists, which hold nearly all of it, are copied point by
 * point, several times faster than a general deep copy of the same lists.
 */
function copyChartData(data: ChartData): ChartData {
  const { data: series, ...rest } = data;
  const copy: ChartData = structuredClone(rest);
  if (series) copy.data = series.map(({ data: points, ...options }) => ({ ...structuredClone(options), data: points.map((point) => (Array.isArray(point) ? point.slice() : point)) }));
  return copy;
}

/** The navigator draws copies of the series; they are not the chart's own. */
function isNavigatorSeries(series: Highcharts.Series): boolean {
  return Boolean((series.options as { isInternal?: boolean }).isInternal);
}
