import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Overlay } from '@angular/cdk/overlay';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, OnInit, TemplateRef, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, forkJoin, map, of, switchMap, takeUntil, tap } from 'rxjs';
import { AlertCategory } from '@core/app/alerts/alert-categories';
import { AlertConfigName } from '@core/app/alerts/alert-config';
import { AppType } from '@core/app/request-options/app-type';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { serverMessageOf } from '@core/app/http/server-message';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { ToastService } from '@core/components/toast/toast.service';
import type { AlertConfig } from '@core/interfaces/alerts/alert-config';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';
import type { AlertTemplateSet } from '@core/interfaces/alerts/alert-template-set';
import type { OmsAlertGroup } from '@core/interfaces/alerts/oms-alert-group';
import type { UtilityAlertSettings } from '@core/interfaces/alerts/utility-alert-settings';
import type { SiteContext } from '@core/interfaces/site-context';
import { ALERT_CONFIG_KINDS, ALERT_CONFIG_ORDER, defaultAlertConfig, isSavedConfig, savedAlertConfig } from '../alert-config-kinds';
import { groupSubscriptions, listOf, searchAlertGroups } from '../alert-groups';
import { historyPageRows, joinHistoryPage, nextHistoryPage } from '../alert-history-pages';
import { alertConfigCardRules, alertPermissions } from '../alert-page-rules';
import { alertTemplates } from '../alert-templates';
import { showAlertToast } from '../alert-toast';
import { AlertService } from '../alert.service';
import { SidePanelOverlay } from '../side-panel-overlay';

/** The paging state of the history. */
interface AlertHistoryConfig {
  /** The page last asked for; 0 is the newest. */
  pageNo: number;
  gettingNextPage: boolean;
  /** A page after the first came back empty: no further page is asked for. */
  reachedLastPage: boolean;
  initialLoading: boolean;
}

type ConfigFlags = Record<AlertConfigName, boolean>;
const noConfigFlags = (): ConfigFlags => ({ [AlertConfigName.SITE_CONFIG]: false, [AlertConfigName.FIBER_OUTAGE]: false, [AlertConfigName.PHASE_IMBALANCE]: false, [AlertConfigName.VOLTAGE_CONFIG]: false });

/**
 * The alert settings page: the user's subscriptions by group with a search,
 * the alert history with live alerts on top, and in the utility app the
 * utility's four special configurations and its count of customer
 * definitions. It opens the alert pane in one of its modes and reloads what
 * the pane reports saved.
 */
@Component({
  selector: 'app-alert',
  standalone: false,
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
})
export class AlertComponent implements OnInit, OnDestroy {
  private readonly alertService = inject(AlertService);
  private readonly tokenService = inject(TokenService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly destroy$ = new Subject<void>();

  private readonly configPanel = new SidePanelOverlay(inject(Overlay), inject(ViewContainerRef), { width: '360px', hasBackdrop: true });

  @ViewChild(CdkVirtualScrollViewport) private historyViewport?: CdkVirtualScrollViewport;
  /** The configuration cards as the narrow layout's panel shows them. */
  @ViewChild('configPanel', { static: true }) private configPanelContent?: TemplateRef<unknown>;

  readonly appName: AppType = inject(RequestOptionsService).app;
  readonly currentUser = this.tokenService.getAuthenticatedUser();
  readonly preferredLanguage = this.currentUser?.preferredLanguage ?? '';
  readonly uiLanguage = this.translate.currentLang;
  currentUtility: SiteContext | null = null;

  readonly canCreate: boolean;
  readonly canSubscribe: boolean;
  readonly canEditAlert: boolean;

  isMobileScreen = false;
  showImbalance = false;
  showVoltage = false;
  showFiberOutage = true;
  showSiteConfigEdit = false;
  showFiberOutageEdit = false;
  showImbalanceEdit = false;
  showVoltageConfigEdit = false;

  _alerts: AlertCategory<AlertSubscription>[] = groupSubscriptions([]);
  /** The groups with the subscriptions that pass the search. */
  visibleGroups: AlertCategory<AlertSubscription>[] = [];
  subscribedAlerts: AlertSubscription[] = [];
  subscriptionAlertLoading = false;
  showAlertSubscription = false;
  isNoAlerts = true;
  /** The list could not be loaded and none is held: the failure shows in its place, with a retry. */
  subscriptionsFailed = false;
  readonly subscriptionSearchForm = new FormGroup({ search: new FormControl('', { nonNullable: true }) });
  readonly searchFields = ['alert.nameEN', 'alert.nameES', 'alert.thresholdApplicable', 'snoozeSeconds', 'alert.unit', 'maxThreshold', 'minThreshold'];
  /** The group types drawn with cards at the last check, to notice when that set changes. */
  private drawnGroups = '';

  alertConfigData: Record<AlertConfigName, AlertConfig> = this.defaultConfigs();
  /** Whether a saved configuration of each kind is held. */
  configPresent: ConfigFlags = noConfigFlags();
  /** A save's answer did not say what was stored: the cards offer neither Add nor Edit until the configurations are read again. */
  configsReloading = false;
  /** The configurations could not be read: the failure shows over the cards, with a retry, and the cards offer neither Add nor Edit. */
  configsFailed = false;
  resComDefinitions = 0;
  totalAlertDefinitions = 0;

  showForm = false;
  browseBlock = false;
  subscribeBlock = false;
  defineBlock = false;
  isAlertConfig = false;
  isEditSubscribe = false;
  alertData?: AlertSubscription;
  subscriptionUnit = '';
  _alertConfig: AlertConfigName | '' = '';
  /** Whether the configuration form edits the held configuration of each kind rather than adding one. */
  configEdit: ConfigFlags = noConfigFlags();

  alertHistoryData: AlertHistoryEvent[] = [];
  readonly alertHistoryConfig: AlertHistoryConfig = { pageNo: -1, gettingNextPage: true, reachedLastPage: false, initialLoading: true };
  showAlertHistory = false;
  /** The first page could not be loaded: the failure shows in place of the list, with a retry. */
  historyFailed = false;
  alertTemplate: AlertTemplateSet = {};

  private showOutageFlag = false;

  constructor() {
    const permissions = alertPermissions(this.appName, this.currentUser?.userRoleId);
    this.canCreate = permissions.canCreate;
    this.canSubscribe = permissions.canSubscribe;
    this.canEditAlert = permissions.canEditAlert;
  }

  /**
   * The site-outage card and the tile may show; in the narrow layout the
   * configuration panel is open, over a dimmed page.
   */
  get showOutage(): boolean {
    return this.showOutageFlag;
  }
  set showOutage(value: boolean) {
    this.showOutageFlag = value;
    this.configPanel.toggle(this.isMobileScreen && value, this.configPanelContent);
  }

  get searchText(): string {
    return this.subscriptionSearchForm.controls.search.value;
  }

  get isUtilityApp(): boolean {
    return this.appName === AppType.Utility;
  }

  /** The held configuration of the kind the pane works on. */
  get paneAlertConfig(): AlertConfig | undefined {
    return this._alertConfig ? this.alertConfigData[this._alertConfig] : undefined;
  }

  ngOnInit(): void {
    this.configPanel.closeRequests.pipe(takeUntil(this.destroy$)).subscribe(() => (this.showOutage = false));
    this.breakpoints
      .observe([Breakpoints.Small, Breakpoints.XSmall])
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ matches }) => this.applyLayout(matches));
    alertTemplates(this.translate)
      .pipe(takeUntil(this.destroy$))
      .subscribe((templates) => (this.alertTemplate = templates));
    this.getAlertHistoryEvents();
    this.subscribeToNewAlerts();
    this.subscriptionSearchForm.controls.search.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.applySearch());
    if (this.siteConfig.siteID) {
      this.currentUtility = this.siteConfig.getEntityDataFromParam();
      if (this.currentUtility) this.alertConfigRule();
      else console.error('The site context of the alert page cannot be decoded');
    }
    this.getData();
  }

  ngOnDestroy(): void {
    this.configPanel.dispose();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Subscriptions, then in the utility app its configurations and both counts together. */
  getData(): void {
    this.getAlertSubscriptions()
      .pipe(
        switchMap(() => (this.appName === AppType.Utility ? forkJoin([this.getAlertDefinitions(), this.getDefinedCount(), this.getTotalCount()]) : of(null))),
        takeUntil(this.destroy$),
      )
      .subscribe(() => (this.isNoAlerts = this.subscribedAlerts.length === 0));
  }

  updateSubscribedAlerts(): void {
    this.getAlertSubscriptions().pipe(takeUntil(this.destroy$)).subscribe();
  }

  incrementDefinedCount(): void {
    this.resComDefinitions++;
  }

  decrementDefinedCount(): void {
    this.resComDefinitions--;
  }

  openBrowsePane(): void {
    this.browseBlock = true;
    this.showForm = true;
    this.subscribeBlock = false;
    this.defineBlock = false;
  }

  openAlertPane(subscription: AlertSubscription): void {
    this.showForm = true;
    this.isEditSubscribe = true;
    this.subscriptionUnit = subscription.alert?.unit ?? '';
    this.alertData = subscription;
    this.browseBlock = false;
    this.subscribeBlock = true;
    this.isAlertConfig = false;
    this.defineBlock = false;
  }

  openDefinePane(): void {
    this.browseBlock = false;
    this.subscribeBlock = false;
    this.defineBlock = true;
    this.showForm = true;
  }

  hasConfig(kind: AlertConfigName): boolean {
    return this.configPresent[kind];
  }

  /** The plus icon of a card: a new configuration of the kind. */
  addConfig(kind: AlertConfigName): void {
    this.configEdit = noConfigFlags();
    this.openConfigPane(kind);
  }

  /** The edit icon of a card: the held configuration of the kind. */
  editConfig(kind: AlertConfigName): void {
    this.configEdit = { ...noConfigFlags(), [kind]: true };
    this.openConfigPane(kind);
  }

  closePane(): void {
    this.isEditSubscribe = false;
    this.showForm = false;
    this.browseBlock = false;
    this.subscribeBlock = false;
    this.defineBlock = false;
    this.isAlertConfig = false;
    this.configEdit = noConfigFlags();
  }

  /**
   * A configuration the service stored for a kind. An answer without the stored record leaves
   * open what was stored, so the configurations are read again before a card offers Add or
   * Edit: an Add offered for a configuration that exists would make a copy of it.
   */
  private setConfig(kind: AlertConfigName, record: AlertConfig | null): void {
    if (!isSavedConfig(record)) {
      this.reloadConfigs();
      return;
    }
    this.alertConfigData = { ...this.alertConfigData, [kind]: savedAlertConfig(kind, record) };
    this.configPresent = { ...this.configPresent, [kind]: true };
  }

  setOutageConfig(record: AlertConfig | null): void {
    this.setConfig(AlertConfigName.SITE_CONFIG, record);
  }

  setFiberOutageConfig(record: AlertConfig | null): void {
    this.setConfig(AlertConfigName.FIBER_OUTAGE, record);
  }

  setImbalanceConfig(record: AlertConfig | null): void {
    this.setConfig(AlertConfigName.PHASE_IMBALANCE, record);
  }

  setVoltageConfig(record: AlertConfig | null): void {
    this.setConfig(AlertConfigName.VOLTAGE_CONFIG, record);
  }

  /** A deactivated configuration: its kind is back at the defaults. A kind the page does not know counts as the site outage. */
  unsubscribeConfig(kind: string): void {
    const name = Object.hasOwn(ALERT_CONFIG_KINDS, kind) ? (kind as AlertConfigName) : AlertConfigName.SITE_CONFIG;
    this.resetConfig(name);
  }

  /** The history rows from the page after the last one held; the page replaces what it overlaps. */
  getAlertHistoryEvents(): void {
    const page = nextHistoryPage(this.alertHistoryData.length);
    this.alertHistoryConfig.pageNo = page;
    this.alertHistoryConfig.gettingNextPage = true;
    const done = () => {
      this.alertHistoryConfig.initialLoading = false;
      this.alertHistoryConfig.gettingNextPage = false;
    };
    this.alertService
      .getAlertHistoryEvents(page)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          const rows = historyPageRows(answer, this.appName);
          if (!rows) {
            this.historyPageFailed(page, undefined);
            return;
          }
          this.historyFailed = false;
          if (page > 0 && rows.length === 0) this.alertHistoryConfig.reachedLastPage = true;
          this.alertHistoryData = joinHistoryPage(this.alertHistoryData, page, rows);
          this.showAlertHistory = true;
        },
        error: (failure) => {
          this.historyPageFailed(page, failure);
          done();
        },
        complete: done,
      });
  }

  /** The retry of a history whose first page failed. */
  retryAlertHistory(): void {
    this.historyFailed = false;
    this.alertHistoryConfig.initialLoading = true;
    this.getAlertHistoryEvents();
  }

  /** A further page once the list has drawn its last row, unless one is under way or the last was reached. */
  fetchNextBatchAlertHistory(): void {
    const config = this.alertHistoryConfig;
    if (!this.historyViewport || config.gettingNextPage || config.reachedLastPage) return;
    if (this.historyViewport.getRenderedRange().end < this.alertHistoryData.length) return;
    config.gettingNextPage = true;
    this.getAlertHistoryEvents();
  }

  /** Marks one row read, or every row held; nothing is sent. */
  acknowledgeAlert(alert?: AlertHistoryEvent): void {
    for (const row of alert ? [alert] : this.alertHistoryData) row.acknowledged = 1;
  }

  isUnread(alert: AlertHistoryEvent): boolean {
    return !alert.acknowledged;
  }

  /** Rows are tracked by position, so a live alert in front reuses the drawn rows. */
  trackByIndex(index: number): number {
    return index;
  }

  toggleAlertHistory(): void {
    this.showAlertHistory = !this.showAlertHistory;
  }

  private applyLayout(narrow: boolean): void {
    this.isMobileScreen = narrow;
    const wideUtility = !narrow && this.appName === AppType.Utility;
    this.showOutage = wideUtility;
    this.showImbalance = wideUtility;
    this.showVoltage = wideUtility;
  }

  private alertConfigRule(): void {
    const rules = alertConfigCardRules(this.currentUtility, this.currentUser?.userRoleId);
    this.showSiteConfigEdit = rules.showSiteConfigEdit;
    this.showFiberOutageEdit = rules.showFiberOutageEdit;
    this.showImbalanceEdit = rules.showImbalanceEdit;
    this.showVoltageConfigEdit = rules.showVoltageConfigEdit;
  }

  private openConfigPane(kind: AlertConfigName): void {
    this._alertConfig = kind;
    this.browseBlock = false;
    this.subscribeBlock = true;
    this.defineBlock = false;
    this.isAlertConfig = true;
    this.showForm = true;
  }

  /**
   * The subscription list; it always completes, so a full load goes on. A
   * failure keeps the list shown before and says so.
   */
  private getAlertSubscriptions(): Observable<void> {
    this.subscriptionAlertLoading = true;
    return this.alertService.getAlertSubscriptions().pipe(
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('The subscription list is no list');
        this.showAlertSubscription = false;
        this.subscriptionsFailed = false;
        this.subscribedAlerts = listOf<AlertSubscription>(answer);
        this._alerts = groupSubscriptions(this.subscribedAlerts);
        this.subscriptionAlertLoading = false;
        this.showAlertSubscription = true;
        this.applySearch();
      }),
      catchError((failure: unknown) => {
        this.subscriptionAlertLoading = false;
        this.showAlertSubscription = true;
        // What was shown before stays; a list never loaded is not an empty one.
        this.subscriptionsFailed = this.subscribedAlerts.length === 0;
        this.showFailure(failure, 'TOAST_MESSAGE.SETTINGS.ALERTS.SUBSCRIPTIONS_ERROR');
        return of(undefined);
      }),
    );
  }

  /**
   * The utility's configurations: each kind the answer holds with an id is
   * stored, every other kind is back at its defaults and counts as absent, so
   * no card offers to edit or deactivate a configuration without an id. A
   * failed request (an answer without the record or with an envelope that names an error among
   * them) keeps what was held and says so. Yields whether the configurations were read.
   */
  private getAlertDefinitions(): Observable<boolean> {
    return this.alertService.getAlertDefinitions().pipe(
      map((answer: UtilityAlertSettings | null) => {
        if (answer === null || typeof answer !== 'object' || isRefusedAnswer(answer)) return false;
        for (const kind of ALERT_CONFIG_ORDER) {
          const record = answer[ALERT_CONFIG_KINDS[kind].answerField];
          if (isSavedConfig(record)) this.setConfig(kind, record);
          else this.resetConfig(kind);
        }
        return true;
      }),
      catchError(() => of(false)),
      tap((read) => (this.configsFailed = !read)),
    );
  }

  /** Reads the configurations again; until they are read, and after a failed read, the cards offer nothing. */
  reloadConfigs(): void {
    this.configsReloading = true;
    this.getAlertDefinitions()
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => (this.configsReloading = false));
  }

  private getDefinedCount(): Observable<unknown> {
    return this.alertService.getResCommDefinedAlertsForUtilityPortal().pipe(
      tap((answer) => {
        if (Array.isArray(answer)) this.resComDefinitions = listOf<{ isEnabled?: boolean }>(answer).filter((entry) => entry.isEnabled === true).length;
      }),
      catchError(() => of(null)),
    );
  }

  private getTotalCount(): Observable<unknown> {
    return this.alertService.getAllResidentialCommercialAlerts().pipe(
      tap((answer) => {
        const definitions = (answer as { alertDefinitions?: unknown } | null)?.alertDefinitions;
        if (Array.isArray(definitions)) this.totalAlertDefinitions = definitions.length;
      }),
      catchError(() => of(null)),
    );
  }

  private resetConfig(kind: AlertConfigName): void {
    this.alertConfigData = { ...this.alertConfigData, [kind]: defaultAlertConfig(kind) };
    this.configPresent = { ...this.configPresent, [kind]: false };
  }

  private defaultConfigs(): Record<AlertConfigName, AlertConfig> {
    return Object.fromEntries(ALERT_CONFIG_ORDER.map((kind) => [kind, defaultAlertConfig(kind)])) as Record<AlertConfigName, AlertConfig>;
  }

  /**
   * The groups with the subscriptions that pass the search; when the set of
   * groups drawn with cards changes, the placeholder shows exactly when none is.
   */
  private applySearch(): void {
    this.visibleGroups = searchAlertGroups(this._alerts, this.searchFields, this.searchText);
    const drawn = this.visibleGroups
      .filter((group) => group.alerts.length > 0)
      .map((group) => group.typeId)
      .join(',');
    if (drawn !== this.drawnGroups) this.isNoAlerts = drawn === '';
    this.drawnGroups = drawn;
  }

  /** Live alerts go in front, an outage-management group with all its records in their order. */
  private subscribeToNewAlerts(): void {
    this.alertService.onNewAlert.pipe(takeUntil(this.destroy$)).subscribe((alert) => {
      const rows = 'type' in alert ? (alert as OmsAlertGroup).alerts : [alert as AlertHistoryEvent];
      this.alertHistoryData = [...rows, ...this.alertHistoryData];
    });
  }

  /** A page that failed; when no row is held yet, the history says so in place of the list. */
  private historyPageFailed(page: number, failure: unknown): void {
    if (page === 0 && this.alertHistoryData.length === 0) this.historyFailed = true;
    this.showFailure(failure, 'TOAST_MESSAGE.SETTINGS.ALERTS.HISTORY_ERROR');
  }

  /** A failed request: the service's own text, else the screen's. */
  private showFailure(failure: unknown, key: string): void {
    showAlertToast(this.toastService, serverMessageOf(failure) ?? this.translate.instant(key), true);
  }
}
