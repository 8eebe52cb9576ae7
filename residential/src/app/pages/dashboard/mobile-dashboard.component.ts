import { Component, ElementRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type Highcharts from 'highcharts/esm/highcharts';
import moment from '@core/app/date-time/zoned-moment';
import { dayRange } from '@core/app/date-time/day-range';
import { EMPTY, ReplaySubject, Subject, type Observable, type Subscription, catchError, concat, defer, filter, ignoreElements, map, shareReplay, switchMap, take, takeUntil } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { AuthState } from '@core/app/sign-in/auth-state';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { RateUnit } from '@core/app/energy/rate-unit';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { figureWithDecimals } from '@core/app/translation/figure-format';
import { GraphAggregatorService } from '@core/charts/graph-aggregator.service';
import type { BillingPeriod } from '@core/charts/models/billing-period';
import type { LiveCircuitPie, LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';
import type { RateTypeOption } from '@core/charts/models/rate-type-option';
import { RateService } from '@core/charts/rate.service';
import { ReportService } from '@core/charts/report.service';
import { ToastService } from '@core/components/toast/toast.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { PowerFlowActivity } from '@core/interfaces/power-flow-activity';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { ServiceLocationContext } from '@core/interfaces/site-context';
import { ResidentialService } from '@core/sites/residential.service';
import type { BatteryTileValue } from '../power-hub/power-hub-input-section.component';
import { NO_DATA_IMAGE } from '../power-hub/no-data-image';
import { DashboardDataService } from './dashboard-data.service';
import { OTHERS_APPLIANCE_ID, SummaryPeriod, generateDataArray, type SummaryRowContext } from './dashboard-summary-rows';
import { energyOfText } from './energy-text';
import { liveConsumptionEntries, type LiveConsumptionEntry } from './live-consumption-list';
import { LiveFreshness } from './live-freshness';
import { LiveHubPipeline } from './live-hub-pipeline';
import { buildLivePublication, type StreamLineInputs } from './live-publication';
import { ON_REFRESH_KEY } from './on-refresh-key';
import { drawLineData, initialLineState, type StreamLineState } from './stream-line-states';
import { SummaryRowType, type DashboardSummaryRow, type SubcircuitSummary, type SummaryRowValue } from './subcircuit-summary';

/** The live readings are merged into one publication per this many milliseconds; the lines follow as long after it. */
const PUBLISH_AFTER_MS = 100;
const LINES_AFTER_MS = 100;
const TOAST_MS = 5000;
const NO_VALUE = '- \u00a0';
const SUMMARY_TYPES: Readonly<Record<SummaryPeriod, string>> = { [SummaryPeriod.TODAY]: 'today', [SummaryPeriod.YESTERDAY]: 'yesterday', [SummaryPeriod.WEEK]: 'week' };
const LABELS = 'MOBILE.DASHBOARD.LABELS.';
const CONSUMPTION = 'consumption';
const MAIN_CODE = 'M';
const BAR_COLOUR = '#00C461';
const TOP_APPLIANCES = 4;
const LAST_READING_FORMAT = 'HH:mm:ss';

/**
 * "My Day": the live daily dashboard. It shows the power-hub diagram fed by the live readings of
 * every hub of the location, the live consumption list, the grid / generation / storage flows,
 * the estimated bill, and today's, yesterday's and the last seven days' summaries, whose rows
 * open the reports screen.
 */
@Component({
  selector: 'app-mobile-dasboard',
  standalone: false,
  templateUrl: './mobile-dashboard.component.html',
  styleUrl: './mobile-dashboard.component.scss',
})
export class MobileDashboardComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly curbService = inject(RateService);
  private readonly reportService = inject(ReportService);
  private readonly deviceMngService = inject(DeviceManagementService);
  private readonly mqttClient = inject(MqttClient);
  private readonly graphAggregator = inject(GraphAggregatorService);
  private readonly toastService = inject(ToastService);
  private readonly dashboardService = inject(DashboardDataService);
  private readonly residentialService = inject(ResidentialService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroy$ = new Subject<void>();

  readonly noDataImage = NO_DATA_IMAGE;
  readonly noValue = NO_VALUE;
  readonly period = SummaryPeriod;
  readonly toggleData = { text1: 'DASHBOARD.CHART_TOGGLE.POWER', text2: 'DASHBOARD.CHART_TOGGLE.DOLLAR' };
  readonly dollarTypes: RateTypeOption[] = [
    { value: RateUnit.DollarPerHour, label: 'LABEL.SUB_CIRCUIT.DOLLAR_PER_HOUR' },
    { value: RateUnit.DollarPerDay, label: 'LABEL.SUB_CIRCUIT.DOLLAR_PER_DAY' },
    { value: RateUnit.DollarPerWeek, label: 'LABEL.SUB_CIRCUIT.DOLLAR_PER_WEEK' },
    { value: RateUnit.DollarPerMonth, label: 'LABEL.SUB_CIRCUIT.DOLLAR_PER_MONTH' },
  ].map((type) => ({ ...type, label: this.translate.instant(type.label) }));

  // The site.
  isPowerHub = true;
  currentEntity?: ServiceLocationContext;
  serviceLocation?: ServiceLocation;
  timezone = 'GMT';
  isDG = false;
  isBatteries = false;
  hasBaterryPowerhub = false;
  hasSolarPowerhub = false;
  readonly hasGridPowerhub = true;
  isOnlyShowGridPowerHub = true;

  // The live pipeline.
  hubConfig?: DeviceConfigSummary;
  private readonly freshness = new LiveFreshness(() => this.showFreshness());
  readonly pipeline = new LiveHubPipeline(this.curbService, (hub) => this.freshness.heard(hub));
  isLoading = true;
  /** The hubs of the location could not be loaded: no live reading can come, and the live cards say so. */
  hubsFailed = false;
  showData = true;
  selectedDollarType: RateTypeOption = this.dollarTypes[0];
  liveSubcircuitPieData?: LiveCircuitPie;
  activityOver5Mins: PowerFlowActivity = { transformerToHome: 0, homeToTransformer: 0, generationToHome: 0, batteryToHome: 0, homeToBattery: 0, home: 0 };
  consumtionData: LiveConsumptionEntry[] = [];
  consumtionDataTotal = 0;
  lines: StreamLineState = initialLineState();
  /** While a hub is silent: the time of the last publication of its figures in the home's zone ("HH:mm:ss"). */
  lastReading?: string;
  private updateLiveData?: ReturnType<typeof setTimeout>;
  private linesTimer?: ReturnType<typeof setTimeout>;
  private mqttSubscription?: Subscription;
  private authState?: AuthState;
  private destroyed = false;

  // The summaries and the estimate.
  todayData: DashboardSummaryRow[] = [];
  yesterdayData: DashboardSummaryRow[] = [];
  weekData: DashboardSummaryRow[] = [];
  todayLoader = true;
  yesterdayLoader = true;
  weekLoader = true;
  todayTotalConsumption: Partial<SummaryRowValue> | { power: 0; dollar: 0 } = { power: 0, dollar: 0 };
  netGridCostToday?: string | null;
  solarValue?: string;
  batteryValue?: BatteryTileValue;
  estimatedAmount?: string;
  estDate?: string;
  /** The summaries whose request failed and that hold no rows: their cards say so. */
  failedSummaries = new Set<SummaryPeriod>();
  /** The billing periods could not be loaded: the estimate says so instead of an amount. */
  estimateFailed = false;
  /** The billing periods are on their way: the estimate waits with a spinner, not a bare currency sign. */
  estimateLoading = true;
  applianceDataMap = new Map<number, string>();
  energyRate = 1;
  distributionRate = 0;
  isCheckedToday = false;
  isCheckedYesterday = false;
  isCheckedLast7Days = false;
  private readonly answers = new Map<SummaryPeriod, SubcircuitSummary>();

  // Without the power hub: the bar chart card.
  toggleType: 'power' | 'dollar' = 'power';
  barToggle: 1 | 2 = 1;
  barChartSelectedCategory = 0;
  openBarChartCategory = false;
  topFourAppliancesArray: string[] = [];
  columnChartOptions?: Highcharts.Options;
  private lastCircuits: LiveCircuitSlice[] = [];

  ngOnInit(): void {
    this.isPowerHub = this.featureFlagService.get(FeatureFlag.IS_POWER_HUB);
    this.columnChartOptions = this.setBarGraphData([]);
    // The site's record is read from the stored list of locations, which the root may still be
    // loading right after a page load: the screen starts once the root has published it.
    this.residentialService.entityUpdated
      .pipe(filter(Boolean), take(1), takeUntil(this.destroy$))
      .subscribe(() => this.start());
  }

  /** Reads the site, then starts the live pipeline, the summaries and the estimate. */
  private start(): void {
    this.timezone = DateTimeHelper.getTimezoneForEntity(this.storageService.getText(StorageKeys.entityTimezone));
    if (!this.readSite()) {
      // Without a service location nothing can be asked: the cards show that there is nothing.
      this.isLoading = this.todayLoader = this.yesterdayLoader = this.weekLoader = this.estimateLoading = false;
      return;
    }
    this.tokenService
      .onAuthState()
      .pipe(takeUntil(this.destroy$))
      .subscribe((state) => (this.authState = state));
    this.curbService.getRates().pipe(takeUntil(this.destroy$)).subscribe({ error: () => undefined });
    this.curbService.onRateData.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.energyRate = this.curbService.energyRate;
      this.distributionRate = this.curbService.distributionRate;
      // Money that needs the rates is built again now that they are known (or known to be missing).
      for (const [period, answer] of this.answers) this.showSummary(period, answer);
    });
    const configuration = this.deviceMngService.getDeviceConfiguration().pipe(takeUntil(this.destroy$), shareReplay(1));
    this.getWidgetData(configuration);
    this.getMqttdata(configuration);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
    clearTimeout(this.updateLiveData);
    clearTimeout(this.linesTimer);
    this.freshness.stop();
    const topics = this.topics();
    if (topics.length) void this.mqttClient.unsubscribe(topics);
    this.mqttSubscription?.unsubscribe();
    this.storageService.removeItem(ON_REFRESH_KEY);
    this.removeDevice();
  }

  /** Reads the site: its layout from the site context, generation and batteries from the stored location. False without either. */
  private readSite(): boolean {
    const context = this.siteConfig.getEntityDataFromParam();
    const entity = context && 'serviceLocation' in context ? (context.serviceLocation as ServiceLocationContext) : undefined;
    let location: ServiceLocation | undefined;
    try {
      location = entity ? this.tokenService.getServiceLocation(entity.id) : undefined;
    } catch {
      location = undefined;
    }
    if (!entity || !location) return false;
    this.currentEntity = entity;
    this.serviceLocation = location;
    this.isDG = (location.generationTypes?.length ?? 0) > 0;
    this.isBatteries = (location.batteries ?? 0) > 0;
    this.hasBaterryPowerhub = !!entity.hasBatteries;
    this.hasSolarPowerhub = !location.isDeleted && !!entity.hasGeneration;
    this.isOnlyShowGridPowerHub = !this.hasBaterryPowerhub && !this.hasSolarPowerhub;
    return true;
  }

  // The live pipeline

  /** Queues the hubs, and at every MQTT connection (queueing them again after the first) subscribes their topics and handles their readings. */
  getMqttdata(configuration = this.deviceMngService.getDeviceConfiguration()): void {
    this.isLoading = true;
    const configured = new ReplaySubject<DeviceConfigSummary>(1);
    configuration.subscribe({
      next: (config) => {
        this.hubConfig = config;
        this.pipeline.configure(config);
        if (this.topics().length === 0) {
          // A location without hubs has no live readings to wait for.
          this.isLoading = false;
          return;
        }
        if (this.storageService.getText(ON_REFRESH_KEY) === 'true') {
          // Requests sent together may arrive in any order: each hub joins the queue again only
          // once its removal is answered (or failed), so that the removal cannot come last; not
          // after the screen is gone, nor while the window is without focus (focus adds it).
          for (const [hub, type] of this.queuedHubs()) {
            const removed = this.deviceMngService.removeDeviceFromQueue(hub, type).pipe(ignoreElements(), catchError(() => EMPTY));
            const added = defer(() => (this.showData ? this.deviceMngService.addDeviceToQueue(hub, type) : EMPTY));
            this.send(concat(removed, added).pipe(takeUntil(this.destroy$)));
          }
        } else {
          this.addDevice();
        }
        configured.next(config);
      },
      error: () => {
        this.toastService.show(
          this.translate.instant('TOAST_MESSAGE.DEVICEMANAGEMENT.NO_DEVICE_TITLE'),
          this.translate.instant('TOAST_MESSAGE.DEVICEMANAGEMENT.NO_DEVICE_MESSAGE'),
          TOAST_MS,
          'alert',
          ComponentStatus.warning,
        );
        this.hubsFailed = true;
        this.isLoading = false;
      },
    });
    this.mqttClient
      .onConnect()
      .pipe(
        filter(Boolean),
        switchMap(() => configured.pipe(take(1))),
        map((_, connection) => connection),
        takeUntil(this.destroy$),
      )
      .subscribe((connection) => {
        // A connection after the first may be to a service that restarted and forgot the queue:
        // the hubs are queued again first, unless the window is without focus.
        if (connection > 0 && this.showData) this.addDevice();
        this.subscribeTopics();
      });
  }

  addDevice(): void {
    for (const [hub, type] of this.queuedHubs()) this.send(this.deviceMngService.addDeviceToQueue(hub, type));
  }

  removeDevice(): void {
    for (const [hub, type] of this.queuedHubs()) this.send(this.deviceMngService.removeDeviceFromQueue(hub, type));
  }

  /** Takes one reading; a reading that completes a timestamp starts the publication timer unless one is pending. */
  onMessage(payload: unknown): void {
    if (!this.showData) return;
    this.pipeline.selectedDollarUnit = this.selectedDollarType.value;
    if (!this.pipeline.handle(payload) || this.updateLiveData) return;
    this.updateLiveData = setTimeout(() => {
      void this.updateWidgetsDataFull();
      this.updateLiveData = undefined;
      this.isLoading = false;
    }, PUBLISH_AFTER_MS);
  }

  /** Publishes the newest complete timestamp: the flows, the live circuits and, 100 ms later, the power-hub lines. */
  async updateWidgetsDataFull(): Promise<void> {
    const snapshot = this.pipeline.snapshot();
    if (!snapshot) return;
    let publication: Awaited<ReturnType<typeof buildLivePublication>>;
    try {
      publication = await buildLivePublication(snapshot, this.liveSubcircuitPieData ?? null, {
        parser: this.graphAggregator,
        rates: this.curbService,
        rateType: this.selectedDollarType,
        hasFlows: this.isDG || this.isBatteries,
        hasGeneration: !!this.currentEntity?.hasGeneration,
        hasBatteries: !!this.currentEntity?.hasBatteries,
      });
    } catch (error) {
      console.error('Error in updateWidgetsDataFull', error);
      return;
    }
    if (!publication || this.destroyed) return;
    this.activityOver5Mins = publication.activity;
    this.liveSubcircuitPieData = publication.pie;
    this.setConsumptionData(publication.circuits, publication.total);
    this.dashboardService.setAtivityOver5Mins(publication.activity);
    this.dashboardService.setLiveSubcircuitData(publication.circuits);
    this.freshness.published(Date.now());
    this.showFreshness();
    if (!this.isPowerHub) this.showBarChart(publication.circuits);
    const lines = publication.lines;
    clearTimeout(this.linesTimer);
    this.linesTimer = setTimeout(() => this.drawStreamLines(lines), LINES_AFTER_MS);
  }

  /**
   * Marks the live cards stale while a hub is silent, with the time of its last figures, and
   * holds the diagram's animations still meanwhile; both go at the next publication.
   */
  private showFreshness(): void {
    const since = this.freshness.staleSince;
    this.lastReading = since === undefined ? undefined : moment.tz(since, this.timezone).format(LAST_READING_FORMAT);
    // The endless gradients of the diagram's lines; its arrows stop by the "live-stale" class.
    for (const svg of this.host.nativeElement.querySelectorAll<SVGSVGElement>('.power-hub svg')) {
      if (since === undefined) svg.unpauseAnimations?.();
      else svg.pauseAnimations?.();
    }
  }

  setConsumptionData(list: LiveCircuitSlice[], total: number): void {
    if (list.length === 0) return;
    this.consumtionDataTotal = total;
    this.consumtionData = liveConsumptionEntries(list);
  }

  @HostListener('window:beforeunload')
  onBeforeUnload(): void {
    this.storageService.setText(ON_REFRESH_KEY, 'true');
  }

  /** A window without focus stops the hubs' readings and drops any that still come. */
  @HostListener('window:blur')
  onBlur(): void {
    if (this.authState !== AuthState.SignedIn) return;
    this.removeDevice();
    this.showData = false;
  }

  @HostListener('window:focus')
  onFocus(): void {
    if (this.authState !== AuthState.SignedIn) return;
    this.addDevice();
    this.showData = true;
  }

  private topics(): string[] {
    return Object.keys(this.hubConfig?.hubs ?? {}).map((hub) => `stream/${hub}`);
  }

  /** The hubs with a device type, as the queue requests name them. */
  private queuedHubs(): [string, string | number][] {
    return Object.entries(this.hubConfig?.hubs ?? {}).filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined && entry[1] !== '');
  }

  /** Sends a queue request; its answer and its failure mean nothing to the screen. */
  private send(request: Observable<unknown>): void {
    request.subscribe({ error: () => undefined });
  }

  private subscribeTopics(): void {
    this.mqttSubscription?.unsubscribe();
    const topics = this.topics();
    if (topics.length === 0) return;
    this.mqttSubscription = this.mqttClient
      .subscribe(topics)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ value }) => this.onMessage(value),
        error: () => (this.isLoading = false),
        complete: () => (this.isLoading = false),
      });
  }

  // The power-hub lines

  /** The line states after a publication: the solar-to-battery direction from today's energy, then the decision table. */
  drawStreamLines(inputs: StreamLineInputs): void {
    if (this.hasSolarPowerhub && this.hasBaterryPowerhub && energyOfText(this.solarValue) > 0 && energyOfText(this.batteryValue?.batteryCharge) > energyOfText(this.batteryValue?.batteryDischarge)) {
      this.lines.solarBatteryDirection = 'left';
    }
    this.drawLineData(inputs);
  }

  drawLineData(inputs: StreamLineInputs): void {
    drawLineData(this.lines, { battery: this.hasBaterryPowerhub, solar: this.hasSolarPowerhub }, { S: inputs.solar ?? 0, G: inputs.grid, C: inputs.battery?.charge ?? 0, D: inputs.battery?.discharge ?? 0 });
  }

  // The summaries and the estimate

  /** Loads the three summaries once the appliances are named, and the estimate of the billing period. */
  getWidgetData(configuration = this.deviceMngService.getDeviceConfiguration()): void {
    configuration.subscribe({
      next: (config) => {
        this.applianceDataMap = new Map();
        for (const hub of config.data ?? []) {
          for (const circuit of hub.deviceConfig ?? []) {
            const appliance = circuit?.appliance;
            if (appliance && appliance.code !== MAIN_CODE && appliance.ctType === CONSUMPTION && appliance.name) this.applianceDataMap.set(Number(appliance.id), appliance.name);
          }
        }
        this.applianceDataMap.set(OTHERS_APPLIANCE_ID, 'Others');
        const zoneName = this.storageService.getText(StorageKeys.entityTimezone) ?? this.currentEntity?.timezone ?? '';
        for (const period of [SummaryPeriod.TODAY, SummaryPeriod.YESTERDAY, SummaryPeriod.WEEK]) {
          this.dashboardService
            .getTimeData(zoneName, SUMMARY_TYPES[period])
            .pipe(takeUntil(this.destroy$))
            .subscribe({
              next: (answer) => {
                this.setLoader(period, false);
                this.failedSummaries.delete(period);
                if (!Array.isArray(answer?.appliances) || answer.appliances.length === 0) return;
                this.answers.set(period, answer);
                this.showSummary(period, answer);
              },
              error: () => {
                this.setLoader(period, false);
                this.failedSummaries.add(period);
              },
            });
        }
      },
      error: () => {
        this.todayLoader = this.yesterdayLoader = this.weekLoader = false;
        this.failedSummaries = new Set([SummaryPeriod.TODAY, SummaryPeriod.YESTERDAY, SummaryPeriod.WEEK]);
      },
    });
    // A failure keeps an estimate already shown.
    const estimateFailed = () => {
      this.estimateLoading = false;
      this.estimateFailed = this.estimatedAmount === undefined;
    };
    this.reportService
      .getBillingReconcilation(this.timezone)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (periods) => {
          if (Array.isArray(periods)) {
            this.estimateLoading = false;
            this.estimateFailed = false;
            this.showEstimate(periods);
          } else {
            // An answer that is no list (an error envelope, no body) brings no periods: a failure, not a period without a bill.
            estimateFailed();
          }
        },
        error: estimateFailed,
      });
  }

  private setLoader(period: SummaryPeriod, loading: boolean): void {
    if (period === SummaryPeriod.TODAY) this.todayLoader = loading;
    else if (period === SummaryPeriod.YESTERDAY) this.yesterdayLoader = loading;
    else this.weekLoader = loading;
  }

  private showSummary(period: SummaryPeriod, answer: SubcircuitSummary): void {
    const { rows, tiles } = generateDataArray(answer, period, this.rowContext());
    if (period === SummaryPeriod.TODAY) {
      this.todayData = rows;
      this.todayTotalConsumption = rows.find((row) => row.type === SummaryRowType.WHOLE_HOME)?.value ?? { power: 0, dollar: 0 };
      this.netGridCostToday = tiles?.netGridCostToday;
      this.solarValue = tiles?.solarValue;
      this.batteryValue = tiles?.batteryValue;
    } else if (period === SummaryPeriod.YESTERDAY) {
      this.yesterdayData = rows;
    } else {
      this.weekData = rows;
    }
  }

  private rowContext(): SummaryRowContext {
    return {
      hasGeneration: !!this.currentEntity?.hasGeneration,
      hasBatteries: !!this.currentEntity?.hasBatteries,
      applianceNames: this.applianceDataMap,
      rates: this.curbService.ratesHeld ? { energyRate: this.energyRate, distributionRate: this.distributionRate } : null,
      serviceMoney: this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_TWO_MONTH_CHART),
      translate: (key) => this.translate.instant(key),
      moneyText: (value) => this.moneyText(value),
    };
  }

  /** Money in the language chosen with two decimals and grouped thousands; null for what is no number. */
  private moneyText(value: unknown): string | null {
    if (value === null || value === undefined || value === '') return null;
    const amount = Number(value);
    return Number.isFinite(amount) ? figureWithDecimals(amount, 2) : null;
  }

  /** The estimate of the first period not yet billed; without one, nothing from the first of this month to today. */
  private showEstimate(periods: BillingPeriod[]): void {
    const open = periods.find((period) => period?.billed === false);
    const bill = Number(open?.estTotalBill);
    this.estimatedAmount = String(Math.round(Number.isFinite(bill) ? bill : 0));
    const language = this.translate.getCurrentLang() ?? 'en';
    this.estDate = open ? dayRange(open.startDate, open.endDate, language) : dayRange(moment().startOf('month'), moment(), language);
  }

  // The summary cards

  toggleTodayData(checked: boolean): void {
    this.isCheckedToday = checked;
  }

  toggleYesterdayData(checked: boolean): void {
    this.isCheckedYesterday = checked;
  }

  /** A change of a summary card's switch: money when on, energy when off. */
  setSwitch(period: SummaryPeriod, checked: boolean): void {
    if (period === SummaryPeriod.TODAY) this.toggleTodayData(checked);
    else if (period === SummaryPeriod.YESTERDAY) this.toggleYesterdayData(checked);
    else this.isCheckedLast7Days = checked;
  }

  /** The icon key of a row's type: "appliance" followed by its words without blanks. */
  transformLabelToSVGIcon(type: string): string {
    return 'appliance' + String(type ?? '').replace(/\s+/g, '');
  }

  /** A row's value: its energy, or its money with "$" when the card's switch is on; "- " and a no-break space without one. */
  rowValue(row: DashboardSummaryRow, inDollars: boolean): string {
    if (inDollars) return row.value.dollar === null || row.value.dollar === undefined ? NO_VALUE : `$${row.value.dollar}`;
    return row.value.power ?? NO_VALUE;
  }

  /** Opens the reports screen on the row's day (today or yesterday in the site's zone), or on the last seven days. */
  goToReport(period: SummaryPeriod, row: DashboardSummaryRow): void {
    const today = moment.tz(this.timezone).startOf('day');
    let time: number | null = null;
    let label = row.label;
    if (period === SummaryPeriod.TODAY) time = today.valueOf();
    else if (period === SummaryPeriod.YESTERDAY) time = today.clone().subtract(1, 'day').valueOf();
    else if (label === this.translate.instant(LABELS + 'LAST_TOTAL')) label = this.translate.instant(LABELS + 'WHOLE.TOTAL_CONSUMPTION');
    void this.router.navigate([PageAddress.reports], { queryParamsHandling: 'merge', state: { time, label } });
  }

  // Without the power hub: the bar chart card

  toggleChange(choice: 1 | 2): void {
    this.barToggle = choice === 1 ? 1 : 2;
    this.toggleType = choice === 1 ? 'power' : 'dollar';
    this.showBarChart(this.lastCircuits);
  }

  onClickBarChartCategory(event: Event): void {
    event.stopPropagation();
    this.openBarChartCategory = true;
  }

  onSelectBarChartCategory(index: number): void {
    this.barChartSelectedCategory = index;
    this.selectedDollarType = this.dollarTypes[index];
    this.showBarChart(this.lastCircuits);
  }

  /** A tap anywhere closes the rate-unit list, except on the menu itself or on the list's own box. */
  @HostListener('window:click', ['$event'])
  onWindowClick(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (target?.closest?.('.rate-menu') || target?.classList?.contains('rate-list')) return;
    this.openBarChartCategory = false;
  }

  /**
   * The bar chart of the four circuits the first live list names first: their watts, or their
   * money at the selected unit (no bar while no real rates are held).
   */
  private showBarChart(circuits: LiveCircuitSlice[]): void {
    this.lastCircuits = circuits;
    if (circuits.length === 0) return;
    if (this.topFourAppliancesArray.length === 0) this.topFourAppliancesArray = circuits.slice(0, TOP_APPLIANCES).map((slice) => slice.name);
    const points = this.topFourAppliancesArray.map((name) => {
      const watts = circuits.find((slice) => slice.name === name)?.y ?? 0;
      return { name, y: this.toggleType === 'power' ? watts : this.curbService.getDollerval(watts ?? 0, this.selectedDollarType.value) };
    });
    this.columnChartOptions = this.setBarGraphData(points);
  }

  /** The column chart of the bar chart card: one column per point, its value above it and its name as its data label. */
  setBarGraphData(points: { name: string; y: number | null }[]): Highcharts.Options {
    const valueText = (y: number | null) => (y === null ? NO_VALUE : this.toggleType === 'power' ? `${Math.round(y)} W` : `$${Math.round(y)}`);
    return {
      chart: { type: 'column', height: 200, backgroundColor: '#ffffff', spacingTop: 30 },
      title: { text: '' },
      credits: { enabled: false },
      tooltip: { enabled: false },
      legend: { enabled: false },
      xAxis: { categories: points.map((point) => escapeMarkup(valueText(point.y))), lineWidth: 0, tickLength: 0, gridLineWidth: 0, labels: { style: { color: '#6b7280' } } },
      yAxis: { visible: false },
      plotOptions: {
        column: {
          color: BAR_COLOUR,
          pointWidth: 40,
          dataLabels: { enabled: true, useHTML: true, format: '<span class="bar-label">{point.name}</span>', style: { color: '#6b7280', fontWeight: 'bold', fontSize: '10px', width: 150 } },
        },
      },
      series: [{ type: 'column', name: 'appliances', showInLegend: false, data: points.map((point) => ({ name: escapeMarkup(point.name), y: point.y })) }],
    };
  }
}
