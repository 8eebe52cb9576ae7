import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import moment from 'moment';
import { EMPTY, Subject, catchError, switchMap, takeUntil } from 'rxjs';
import { getChartContextMenuItems } from '@core/app/charts/chart-context-menu-items';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { ReportPeriod } from '@core/app/energy/report-period';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { refusedAsFailure } from '@core/app/http/refused-as-failure';
import { HistoryService, type HistoryQuery } from '@core/app/history/history.service';
import { GraphName } from '@core/app/live-connections/telemetry/graph-name';
import type { TelemetryMessage } from '@core/app/live-connections/telemetry/telemetry-frame';
import { TelemetryMessageType } from '@core/app/live-connections/telemetry/telemetry-message';
import { TelemetrySocketService } from '@core/app/live-connections/telemetry/telemetry-socket.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { GraphAggregatorService } from '@core/charts/graph-aggregator.service';
import type { ChartData } from '@core/charts/models/chart-data';
import type { TelemetryIntervalRow } from '@core/charts/models/telemetry-interval-row';
import { ToastService } from '@core/components/toast/toast.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { IconPack } from '@core/interfaces/components/icon-pack';
import type { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { PICKER_DATE_FORMAT, fitToMonth, historyEndDate, includesToday, pickerMoment, type HistoryDateField } from './history-date-range';
import { mergeLiveRows } from './history-live-rows';

type HistoryDays = { from: moment.Moment; to: moment.Moment };

/** How far back the portals' pickers reach. */
const PORTAL_DAYS_BACK = 30;
const DANGER_TOAST_MS = 5000;
const INFO_TOAST_MS = 1000;

/**
 * The home's energy history over a chosen span of days, today's running bill and the history of
 * its circuits for the same days. The energy history follows the date bar and live socket frames.
 */
@Component({
  selector: 'app-history-dashboard',
  standalone: false,
  templateUrl: './history-dashboard.component.html',
  styleUrl: './history-dashboard.component.scss',
})
export class HistoryDashboardComponent implements OnInit, OnDestroy {
  private readonly historyDashboardService = inject(HistoryService);
  private readonly dataService = inject(TelemetrySocketService);
  private readonly graphParser = inject(GraphAggregatorService);
  private readonly dvmService = inject(DeviceManagementService);
  private readonly toastr = inject(ToastService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly destroy$ = new Subject<void>();
  private readonly socketWatch$ = new Subject<void>();
  private readonly energyRequests = new Subject<HistoryQuery>();

  readonly IconPack = IconPack;
  readonly ComponentSize = ComponentSize;
  readonly ComponentStatus = ComponentStatus;
  readonly chartToggleOptions = ReportPeriod;

  // The fields show their values as they stand: the dates are kept as texts in the pickers' format.
  readonly historyDashboardForm = new FormGroup({
    fromDate: new FormControl<string>(moment().startOf('month').format(PICKER_DATE_FORMAT), { nonNullable: true }),
    toDate: new FormControl<string>(moment().format(PICKER_DATE_FORMAT), { nonNullable: true }),
  });
  historyDashboardConfig = { previousMonth: false, currentMonth: false };
  readonly minDate?: Date = this.requestOption.app === AppType.Residential ? undefined : moment().subtract(PORTAL_DAYS_BACK, 'days').startOf('day').toDate();
  readonly dateConfig = { dateFormat: PICKER_DATE_FORMAT, minDate: this.minDate };

  energyGraphData: ChartData = this.emptyEnergyGraph();
  todayBilling: ChartData | null = null;
  /** Today's billing could not be loaded: told in the card's place of the bars. */
  billingLoadFailed = false;
  hasAnyData = true;
  /** The energy history failed with no earlier chart to keep: told in the chart's place. */
  energyLoadFailed = false;
  loadingEnergyGraph = true;
  loadingTodayBilling = true;
  updateSubcircuitChart = false;
  hasSubcircuitData = false;
  /** The hubs' circuits, which name the circuit history's lines, could not be loaded: told in that chart's place. */
  hubConfigFailed = false;
  serviceLocationName = '';
  isServiceLocationSite = false;
  hasGeneration = true;
  hasBatteries = true;
  contexts: ContextMenuItem[] = getChartContextMenuItems(this.translate);
  /** The rows of the last energy answer, the days they were asked for, and the days asked for now. */
  private energyRows: TelemetryIntervalRow[] = [];
  private shownRange?: HistoryDays;
  private requestedRange?: HistoryDays;

  constructor() {
    // Only the answer to the latest range is applied: an earlier one arriving late is dropped.
    this.energyRequests
      .pipe(
        switchMap((query) =>
          this.historyDashboardService.getHistoricalEnergyGraphData(query).pipe(
            // No body, or an error envelope, is a failure, never a period without data.
            refusedAsFailure(),
            catchError(() => {
              this.onEnergyFailure();
              return EMPTY;
            }),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((answer) => {
        const message = answer as TelemetryMessage;
        this.hasAnyData = Array.isArray(message?.dataRecords) && message.dataRecords.length > 0;
        this.setTelemetryData(message, false);
        this.loadingEnergyGraph = false;
      });
    this.loadHubConfiguration();
  }

  ngOnInit(): void {
    const context = this.siteConfig.getEntityDataFromParam();
    if (context && 'serviceLocation' in context && context.serviceLocation) {
      this.isServiceLocationSite = true;
      this.serviceLocationName = context.serviceLocation.name ?? '';
      this.hasGeneration = !!context.serviceLocation.hasGeneration;
      this.hasBatteries = !!context.serviceLocation.hasBatteries;
    }
    // Asked once the site is known, so that the first request names it too.
    this.getHistoricalEnergyGraphData();
    this.dataService
      .onNewConnection()
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => {
        this.subscribeToTelemetry();
        this.subscribeToWebSocketEvent();
      });
    this.loadTodayBilling();
  }

  /** Today's billing; a failure (no body and an error envelope among them) is told in the card, with its try-again. */
  loadTodayBilling(): void {
    this.billingLoadFailed = false;
    this.loadingTodayBilling = true;
    this.historyDashboardService
      .getTodaysBillingDataForDay()
      .pipe(refusedAsFailure(), takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => this.setTelemetryData(answer as TelemetryMessage, true),
        error: () => this.onBillingFailure(),
      });
  }

  setDate(period: ReportPeriod): void {
    this.historyDashboardConfig = { previousMonth: false, currentMonth: false };
    const now = moment();
    const [from, to] =
      period === ReportPeriod.PREVIOUS_MONTH
        ? [now.clone().subtract(1, 'month').startOf('month'), now.clone().subtract(1, 'month').endOf('month')]
        : [moment.max(now.clone().startOf('month'), moment(this.minDate ?? 0)), now];
    this.historyDashboardConfig = { previousMonth: period === ReportPeriod.PREVIOUS_MONTH, currentMonth: period === ReportPeriod.CURRENT_MONTH };
    this.historyDashboardForm.setValue({ fromDate: from.format(PICKER_DATE_FORMAT), toDate: to.format(PICKER_DATE_FORMAT) });
    this.onDateChange(undefined, false);
  }

  /** After a picker's change (naming it) or a quick button: fit the span, then ask for the history. */
  onDateChange(changed: HistoryDateField | undefined, fromPicker = true): void {
    const { from, to, fitted } = fitToMonth(pickerMoment(this.historyDashboardForm.value.fromDate), pickerMoment(this.historyDashboardForm.value.toDate), changed);
    if (fitted) {
      this.historyDashboardForm.setValue({ fromDate: from.format(PICKER_DATE_FORMAT), toDate: to.format(PICKER_DATE_FORMAT) });
      this.toastr.show(this.translate.instant('TOAST_MESSAGE.HISTORY.FIT_MAXIMUM_DAYS'), '', INFO_TOAST_MS, 'checkmark', ComponentStatus.info);
    }
    if (fromPicker) this.historyDashboardConfig = { previousMonth: false, currentMonth: false };
    if (!from.isAfter(to, 'day')) this.getHistoricalEnergyGraphData();
    else this.toastr.show(this.translate.instant('ERRORMESSAGES.INVALID_DATERANGE'), '', DANGER_TOAST_MS, 'alert', ComponentStatus.danger);
  }

  prevDate(): void {
    this.stepDates(-1);
  }

  nextDate(): void {
    this.stepDates(1);
  }

  getHistoricalEnergyGraphData(): void {
    this.energyGraphData = this.emptyEnergyGraph();
    this.energyLoadFailed = false;
    this.loadingEnergyGraph = true;
    this.updateSubcircuitChart = true;
    const from = pickerMoment(this.historyDashboardForm.value.fromDate);
    const to = pickerMoment(this.historyDashboardForm.value.toDate);
    this.requestedRange = { from, to };
    this.energyRequests.next({
      startDate: from.format('YYYY-MM-DD'),
      endDate: historyEndDate(to),
      siteName: this.serviceLocationName,
      timezone: DateTimeHelper.getTimezoneForEntity(this.storageService.getText(StorageKeys.entityTimezone)),
      // The site travels in the request header; the query names it too, never as an empty value's text.
      currentEntityID: String(this.siteConfig.currentEntityID ?? ''),
    });
  }

  /**
   * Applies a message: an answer's energy rows replace the chart's; a live frame's join them while
   * the days shown hold today (and no answer is awaited); the billing answer alone fills the billing card.
   */
  setTelemetryData(message: TelemetryMessage | null | undefined, isBillingAnswer: boolean, isLive = false): void {
    if (message?.type !== TelemetryMessageType.Telemetry) return;
    const records = Array.isArray(message.dataRecords) ? (message.dataRecords as TelemetryIntervalRow[]) : [];
    if (message.graph === GraphName.EnergyGraph) {
      if (!isLive) {
        this.shownRange = this.requestedRange;
        this.showEnergyRows(this.hasAnyData ? this.graphParser.parseDateToMilliseconds(records) : []);
        this.loadingEnergyGraph = false;
      } else if (this.hasAnyData && !this.loadingEnergyGraph && this.shownRange && includesToday(this.shownRange.from, this.shownRange.to)) {
        this.showEnergyRows(mergeLiveRows(this.energyRows, this.graphParser.parseDateToMilliseconds(records)));
      }
    } else if (message.graph === GraphName.TodayBilling && isBillingAnswer && this.isServiceLocationSite) {
      this.todayBilling = this.graphParser.parseTodayBillingGraph(this.graphParser.parseDateToMilliseconds(records), this.todayBilling, this.hasGeneration);
      this.loadingTodayBilling = false;
    }
  }

  /** The try-again of the circuits: the circuit history comes back and loads the form's days once more. */
  retryCircuits(): void {
    this.updateSubcircuitChart = true;
    this.loadHubConfiguration();
  }

  subscribeToWebSocketEvent(): void {
    this.socketWatch$.next();
    this.dataService
      .onNewMessage()
      .pipe(takeUntil(this.socketWatch$), takeUntil(this.destroy$))
      .subscribe((message) => {
        if (message?.type === TelemetryMessageType.RefreshTelemetry) this.subscribeToTelemetry(true);
        this.setTelemetryData(message, false, true);
      });
  }

  unSubscribeToAllSubscriptions(): void {
    this.dataService.unSubscribeToTelemetryData();
    this.socketWatch$.next();
  }

  ngOnDestroy(): void {
    this.dataService.unSubscribeToTelemetryData();
    this.unSubscribeToAllSubscriptions();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Loaded here so that the circuit history finds the site's circuits. */
  private loadHubConfiguration(): void {
    this.hubConfigFailed = false;
    this.dvmService
      .getDeviceConfiguration()
      .pipe(takeUntil(this.destroy$))
      .subscribe({ error: () => (this.hubConfigFailed = true) });
  }

  /** The view subscription while the new usage chart is on, else the plain one (a refresh asks only for the view). */
  private subscribeToTelemetry(refresh = false): void {
    if (this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_DASHBOARD_USAGE_CHART)) this.dataService.subscribeToTelemetryDataView();
    else if (!refresh) this.dataService.subscribeToTelemetryData();
  }

  private stepDates(days: number): void {
    const step = (value: string) => pickerMoment(value).add(days, 'days').format(PICKER_DATE_FORMAT);
    const { fromDate, toDate } = this.historyDashboardForm.getRawValue();
    this.historyDashboardForm.setValue({ fromDate: step(fromDate), toDate: step(toDate) });
    this.getHistoricalEnergyGraphData();
  }

  /** The chart goes back to what it showed before the request (the failure in its place at first), and the user is told in their language. */
  private onEnergyFailure(): void {
    this.hasAnyData = this.energyRows.length > 0;
    if (this.hasAnyData) this.showEnergyRows(this.energyRows);
    else this.energyLoadFailed = true;
    this.loadingEnergyGraph = false;
    this.toastr.show(this.translate.instant('LOADING_ERROR.GRAPH'), '', DANGER_TOAST_MS, 'alert', ComponentStatus.danger);
  }

  private onBillingFailure(): void {
    this.billingLoadFailed = true;
    this.loadingTodayBilling = false;
  }

  private showEnergyRows(rows: TelemetryIntervalRow[]): void {
    this.energyRows = rows;
    this.energyGraphData = this.graphParser.parseEnergyGraph(rows, this.hasGeneration, this.hasBatteries, null);
  }

  private emptyEnergyGraph(): ChartData {
    const title = this.translate.instant('DASHBOARD.ENERGY_GRAPH_CHART.TITLE');
    return { name: title, title, yLabel: { title: { text: this.translate.instant('DASHBOARD.ENERGY_GRAPH_CHART.SIDE_TITLE') } }, tooltipUnit: 'KWh', data: [] };
  }
}
