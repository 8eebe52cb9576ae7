import { Component, EventEmitter, HostListener, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import moment from '@core/app/date-time/zoned-moment';
import { type Subscription, map, of, switchMap } from 'rxjs';
import { getChartContextMenuItems } from '@core/app/charts/chart-context-menu-items';
import type { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { EntityType } from '@core/app/site-context/entity-type';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { GraphAggregatorService } from '../graph-aggregator.service';
import type { ChartData } from '../models/chart-data';
import type { ChartLegendItem } from '../models/chart-legend-item';
import type { SubCircuitUsageRow, SubCircuitUsageSeries } from '../models/sub-circuit-usage';
import { ReportService } from '../report.service';
import { SplineChartComponent } from '../spline-chart/spline-chart.component';
import { SUB_CIRCUIT_TIME_FRAMES, type SubCircuitTimeFrame } from './sub-circuit-time-frames';

/** The server's form of a UTC time: four-digit year, two-digit month, day, hour and minute, seconds without a leading zero. */
export const SUB_CIRCUIT_TIME_FORMAT = 'Y-MM-DD HH:mm:s';
/** The date inputs' own form, read when the platform's date parsing rejects a date. */
const DATE_INPUT_FORMAT = 'MMM Do YYYY';
const FIT_DELAY_MS = 100;

/** The units of the toggle. */
export const SubCircuitUnit = { power: 1, dollars: 2 } as const;
type Unit = (typeof SubCircuitUnit)[keyof typeof SubCircuitUnit];

/** An appliance of the chart with what the legend pane shows of it. */
export interface SubCircuitAppliance extends SubCircuitUsageSeries {
  visible?: boolean;
  legendValue?: number;
  legendColor?: string;
}

/** A date given by the page: what the platform parses, else the date inputs' "Mar 5th 2021" form, as its calendar day. */
function calendarDay(value: Date | string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? moment(String(value), DATE_INPUT_FORMAT).format('YYYY-MM-DD') : moment(date).format('YYYY-MM-DD');
}

/**
 * How much each appliance of the current service location used over a recent time frame or a date
 * range the page gives, one line per appliance, in kW or in dollars, inside a chart card.
 */
@Component({
  selector: 'app-sub-circuit',
  standalone: false,
  templateUrl: './sub-circuit.component.html',
  styleUrl: './sub-circuit.component.scss',
})
export class SubCircuitComponent implements OnInit, OnChanges, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly reportService = inject(ReportService);
  private readonly deviceService = inject(DeviceManagementService);
  private readonly graphParser = inject(GraphAggregatorService);
  private readonly featureFlags = inject(FeatureFlagService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly storage = inject(StorageService);

  @Input() isResidentialPortal = true;
  @Input() dateToggle = true;
  @Input() fromDate: Date | string | null = null;
  @Input() toDate: Date | string | null = null;
  @Input() chartUpdate = false;
  @Input() showNavigator = false;
  @Input() showTitle = true;
  @Output() chartUpdateChange = new EventEmitter<boolean>();
  @Output() hasData = new EventEmitter<boolean>();
  /** The chart card listens here for menu taps; this component itself asks for none. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the chart family's established event name
  @Output() onToggleEvent = new EventEmitter<Event>();

  @ViewChild(SplineChartComponent) splineChart?: SplineChartComponent;

  readonly timeFrames = SUB_CIRCUIT_TIME_FRAMES;
  readonly units = SubCircuitUnit;
  selectedTimeFrame: SubCircuitTimeFrame = SUB_CIRCUIT_TIME_FRAMES[0];
  toggle: Unit = SubCircuitUnit.power;
  filter = { from: '', to: '', interval: 'I' };
  appliances?: SubCircuitAppliance[];
  chartData: ChartData | NoDataKey = NoDataKey.NO_DATA;
  loading = true;
  /** The last load failed: told in the chart's place, with a try-again, never as a period without data. */
  loadFailed = false;
  hasSubCircuitData = false;
  showChartMenu = false;
  hasGeneration = true;
  hasBatteries = true;
  contextMenu: ContextMenuItem[] = [];
  readonly searchForm = new FormGroup({ search: new FormControl('', { nonNullable: true }) });
  /** The legend pane's open button is offered only with this setting, which is off. */
  readonly showLegendToggle = false;
  legendOpen = false;

  private load$?: Subscription;
  private fitTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.contextMenu = getChartContextMenuItems(this.translate);
    if (this.isResidentialPortal) this.toggle = SubCircuitUnit.dollars;
    if (this.dateToggle) this.setTimeFrame(this.selectedTimeFrame);
    const context = this.siteConfig.getEntityDataFromParam() as Record<string, { hasGeneration?: boolean; hasBatteries?: boolean } | undefined> | null;
    const entry = context?.['serviceLocation'] || this.siteConfig.siteType === EntityType.serviceLocation ? context?.['serviceLocation'] : context?.['orgUnit'];
    if (entry) {
      this.hasGeneration = !!entry.hasGeneration;
      this.hasBatteries = !!entry.hasBatteries;
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!(changes['fromDate'] || changes['toDate'] || changes['chartUpdate']) || !this.fromDate || !this.toDate || !this.chartUpdate) return;
    // Answered once the page's own change check is over, which bound the flag that asked.
    queueMicrotask(() => this.chartUpdateChange.emit(false));
    const zone = DateTimeHelper.getTimezoneForEntity(this.storage.getText(StorageKeys.entityTimezone));
    this.filter = {
      from: moment.tz(calendarDay(this.fromDate), zone).startOf('day').utc().format(SUB_CIRCUIT_TIME_FORMAT),
      to: moment.tz(calendarDay(this.toDate), zone).endOf('day').utc().format(SUB_CIRCUIT_TIME_FORMAT),
      interval: 'H',
    };
    this.load();
  }

  ngOnDestroy(): void {
    this.load$?.unsubscribe();
    clearTimeout(this.fitTimer);
  }

  /** Loads a time frame ending now. */
  setTimeFrame(frame: SubCircuitTimeFrame): void {
    this.selectedTimeFrame = frame;
    const now = moment.utc();
    this.filter = { from: now.clone().subtract(frame.hours, 'hours').format(SUB_CIRCUIT_TIME_FORMAT), to: now.format(SUB_CIRCUIT_TIME_FORMAT), interval: frame.interval };
    this.load();
  }

  /** Redraws the loaded appliances in the other unit, without a new request; ignored while loading. */
  toggleChartValue(unit: Unit): void {
    if (this.loading) return;
    this.toggle = unit;
    this.chartData = this.chart(this.appliances);
    this.onChartLeave();
  }

  /** Each appliance's legend value becomes its latest value. */
  onChartLeave(): void {
    for (const appliance of this.appliances ?? []) {
      const last = appliance.values[appliance.values.length - 1];
      if (last) appliance.legendValue = this.toggle === SubCircuitUnit.dollars ? last.value.sumwe : last.value.sumwp;
    }
  }

  onChartHover(item: ChartLegendItem | number): void {
    if (typeof item === 'number') return;
    const appliance = this.appliances?.find((entry) => entry.applianceid === item.id);
    if (appliance) appliance.legendValue = item.value ?? 0;
  }

  /** After each data change of the chart: every appliance keeps its shown state and takes its series' colour. */
  onChartInit(spline: SplineChartComponent): void {
    for (const appliance of this.appliances ?? []) {
      appliance.visible = appliance.visible ?? true;
      spline.setSeriesVisibility((series) => series.id === appliance.applianceid, appliance.visible, false);
      appliance.legendColor = spline.colorPalette[appliance.label];
    }
    spline.updateChart();
  }

  onLegendClick(appliance: SubCircuitAppliance): void {
    appliance.visible = !(appliance.visible ?? true);
    this.splineChart?.setSeriesVisibility((series) => series.id === appliance.applianceid, appliance.visible);
  }

  onLegendReset(visible: boolean): void {
    for (const appliance of this.appliances ?? []) appliance.visible = visible;
    this.splineChart?.setSeriesVisibility(() => true, visible);
  }

  /** On a window resize and around full screen: the chart redraws, then fits its container. */
  @HostListener('window:resize')
  updateChart(): void {
    this.splineChart?.updateChart();
    clearTimeout(this.fitTimer);
    this.fitTimer = setTimeout(() => {
      if (this.splineChart?.hasData) this.splineChart.callbackInstance?.reflow();
    }, FIT_DELAY_MS);
  }

  private chart(appliances: SubCircuitAppliance[] | undefined): ChartData | NoDataKey {
    return this.graphParser.getSubCircuitHistoryUsageChart(appliances, this.toggle === SubCircuitUnit.dollars, 'spline') ?? NoDataKey.NO_DATA;
  }

  /** The range's end, or the current UTC time when the end has not passed yet. */
  private requestEnd(): string {
    const now = moment.utc();
    return moment.utc(this.filter.to, SUB_CIRCUIT_TIME_FORMAT).isBefore(now) ? this.filter.to : now.format(SUB_CIRCUIT_TIME_FORMAT);
  }

  /** Loads the filter's range (the try-again of a failure too); a load still in flight is abandoned and its answer never shown. */
  load(): void {
    this.load$?.unsubscribe();
    this.appliances = undefined;
    this.chartData = NoDataKey.NO_DATA;
    this.loading = true;
    this.loadFailed = false;
    const query = { startDate: this.filter.from, endDate: this.requestEnd(), timezone: this.storage.getText(StorageKeys.entityTimezone) ?? '', interval: this.filter.interval };
    const request = this.featureFlags.get(FeatureFlag.NEW_SUBCIRCUIT_TWO_MONTH_CHART) ? this.reportService.getViewSubCircuitHistoryUsage(query) : this.reportService.getSubCircuitHistoryUsage(query);
    this.load$ = request
      .pipe(switchMap((rows) => (rows.length ? this.deviceService.onDeviceConfigData.pipe(map((config) => ({ rows, config }))) : of({ rows, config: undefined }))))
      .subscribe({
        next: ({ rows, config }) => (config ? this.combine(config, rows) : this.showNoData()),
        error: (error: unknown) => {
          console.error('The circuit history could not be loaded:', error);
          this.showNoData();
          this.loadFailed = true;
        },
      });
  }

  private combine(config: DeviceConfigSummary, rows: SubCircuitUsageRow[]): void {
    this.hasData.emit(true);
    this.showChartMenu = true;
    this.appliances = this.graphParser.parseSubCircuitHistoryUsage(config, rows, this.hasGeneration, this.hasBatteries);
    this.chartData = this.chart(this.appliances);
    this.hasSubCircuitData = this.appliances.some((appliance) => appliance.values.length > 0);
    this.loading = false;
    this.onChartLeave();
  }

  private showNoData(): void {
    this.hasData.emit(false);
    this.showChartMenu = false;
    this.appliances = undefined;
    this.chartData = NoDataKey.NO_DATA;
    this.hasSubCircuitData = false;
    this.loading = false;
  }
}
