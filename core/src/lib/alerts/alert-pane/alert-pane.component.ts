/*
 * Drives the alert side pane: it chooses which of three views is shown, loads the definitions for
 * the two lists, and reports user actions to the page. Control arrives through the inputs, where
 * ngOnChanges reacts to flags turning true and calls the open methods. Loaded answers pass through
 * a grouping function into `paneAlerts`, and the search turns those into `visibleGroups`. Both
 * lists share these fields, the loading flag and the search box, so opening one replaces the
 * content of the other. Requests and subscriptions end with the component through `destroy$`.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Overlay } from '@angular/cdk/overlay';
import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges, TemplateRef, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, switchMap, takeUntil, tap } from 'rxjs';
import { AlertCategory } from '@core/app/alerts/alert-categories';
import { AlertConfigName } from '@core/app/alerts/alert-config';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { ToastService } from '@core/components/toast/toast.service';
import type { AlertConfig } from '@core/interfaces/alerts/alert-config';
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';
import type { SavedAlertConfig } from '../config-form/alert-config-form.component';
import { emptyAlertGroups, groupBrowseDefinitions, groupDefineDefinitions, listOf, searchAlertGroups } from '../alert-groups';
import { showAlertToast } from '../alert-toast';
import { SidePanelOverlay } from '../side-panel-overlay';
import { AlertService } from '../alert.service';
import { siteZoneAndName } from '../subscription-form/site-zone-and-name';
import { paneUtilityId } from './pane-utility-id';

type PaneView = 'browse' | 'define' | 'subscription';

/**
 * The side pane of the alert page: the definitions to subscribe to, grouped
 * and searchable; in the utility app the customer definitions to enable; and
 * the subscription and configuration forms. The page opens a mode through the
 * inputs and hears every success through the outputs; the pane checks no role.
 */
@Component({
  selector: 'app-alert-pane',
  standalone: false,
  templateUrl: './alert-pane.component.html',
  styleUrl: './alert-pane.component.scss',
})
export class AlertPaneComponent implements OnInit, OnChanges, OnDestroy {
  private readonly alertService = inject(AlertService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly destroy$ = new Subject<void>();
  /**
   * Both injected values are taken in a field initialiser because inject() works only while the
   * component is being constructed.
   */
  private readonly panel = new SidePanelOverlay(inject(Overlay), inject(ViewContainerRef), { width: '440px', hasBackdrop: false });

  /** The pane itself, shown over the page while `showForm` is on. */
  @ViewChild('paneContent', { static: true }) private paneContent?: TemplateRef<unknown>;

  @Input() showForm = false;
  @Input() browseBlock = false;
  @Input() defineBlock = false;
  @Input() subscribeBlock = false;
  @Input() isEditSubscribe = false;
  @Input() isAlertConfig = false;
  @Input() alert?: AlertSubscription;
  @Input() subscriptionUnit = '';
  @Input() configType: AlertConfigName | '' = '';
  @Input() alertConfigData?: AlertConfig;
  @Input() siteConfigEdit = false;
  @Input() fiberOutageEdit = false;
  @Input() imbalanceEdit = false;
  @Input() voltageEdit = false;

  @Output() readonly closePanes = new EventEmitter<boolean>();
  @Output() readonly clearArrays = new EventEmitter<boolean>();
  @Output() readonly formStatus = new EventEmitter<boolean>();
  @Output() readonly incrementCount = new EventEmitter<boolean>();
  @Output() readonly decrementCount = new EventEmitter<boolean>();
  @Output() readonly updateSubscribedAlerts = new EventEmitter<boolean>();
  @Output() readonly updateOutageConfig = new EventEmitter<AlertConfig | null>();
  @Output() readonly updateFiberOutageConfig = new EventEmitter<AlertConfig | null>();
  @Output() readonly updateImbalanceConfig = new EventEmitter<AlertConfig | null>();
  @Output() readonly updateVoltageConfig = new EventEmitter<AlertConfig | null>();
  @Output() readonly unsubscribeConfig = new EventEmitter<AlertConfigName>();

  /**
   * Initialisers run from top to bottom and before the constructor body, so order counts here:
   * `utilityId` and the constructor read `appName`, `preferredLanguage` reads `currentUser`, and
   * `hideBrowseAlerts` reads `utilityId`.
   */
  readonly appName: AppType = inject(RequestOptionsService).app;
  readonly isMobileDevice: boolean;
  readonly currentUser = inject(TokenService).getAuthenticatedUser();
  readonly preferredLanguage = this.currentUser?.preferredLanguage ?? '';
  /** The zone and name of the site, taken once. */
  readonly siteZone = siteZoneAndName(this.siteConfig.getEntityDataFromParam());
  /**
   * Worked out once per component instance. Undefined (the site is no service location) and null
   * (a location without utility) differ: only null hides the browse list.
   */
  readonly utilityId = paneUtilityId(this.appName, this.siteConfig.getEntityDataFromParam(), this.siteConfig.siteType);
  /** The location has no utility: the browse list shows only its placeholder. */
  readonly hideBrowseAlerts = this.utilityId === null;

  /** The groups of the lists; none until a list has loaded. */
  paneAlerts: AlertCategory<AlertDefinition>[] = [];
  /** The groups with the definitions that pass the search. */
  visibleGroups: AlertCategory<AlertDefinition>[] = [];
  readonly searchForm = new FormGroup({ search: new FormControl('', { nonNullable: true }) });
  /**
   * Both languages are passed to the search, whatever the user's preferred language is.
   */
  readonly searchFields = ['nameEN', 'nameES', 'descriptionEN', 'descriptionES', 'unit'];
  isLoading = false;
  isNoAlerts = false;
  isMobileScreen = false;
  /**
   * Undefined until a view is first opened and again after closePane.
   */
  view?: PaneView;
  /** The subscription form edits `alert` rather than subscribing to `newDefinition`. */
  editSubscription = false;
  newDefinition?: AlertDefinition;

  constructor() {
    const platform = inject(Platform);
    // Both conditions must hold: the commercial app on an Android device still gives false.
    this.isMobileDevice = (platform.is('ios') || platform.is('android')) && this.appName === AppType.Residential;
  }

  ngOnInit(): void {
    // `matches` is true when either of the two ranges applies. The observer also emits the current
    // state on subscribing, so the flag is right from the start.
    this.breakpoints
      .observe([Breakpoints.Small, Breakpoints.XSmall])
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ matches }) => (this.isMobileScreen = matches));
    this.searchForm.controls.search.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.applySearch());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Only a change to true counts, so other input changes do not reload a list. To open the same
    // view again the page must first set its flag back to false: false to true opens, true to
    // false does nothing. On the first binding the previous value is undefined, so an initial true
    // opens too.
    const opened = (name: string) => changes[name] && changes[name].currentValue === true && changes[name].previousValue !== true;
    // `paneContent` is a static query, so the template is already there on the first change, which
    // comes before ngOnInit.
    if (changes['showForm']) this.panel.toggle(this.showForm, this.paneContent);
    // The three checks run in sequence, not as alternatives. If several flags rise in one pass,
    // the last one decides `view`, so the subscription form wins over both lists.
    if (opened('browseBlock')) {
      // Without a utility no request is sent; the view opens straight on its placeholder.
      if (this.hideBrowseAlerts) {
        this.view = 'browse';
        this.isNoAlerts = true;
      } else {
        this.openBrowsePane();
      }
    }
    if (opened('defineBlock')) this.openDefinePane();
    if (opened('subscribeBlock')) {
      // Copied at the moment of opening; a later change of `isEditSubscribe` alone does not switch
      // the form.
      this.editSubscription = this.isEditSubscribe;
      this.view = 'subscription';
    }
  }

  ngOnDestroy(): void {
    this.panel.dispose();
    // The emission is what ends the takeUntil streams; completing the subject alone would leave
    // them running.
    this.destroy$.next();
    this.destroy$.complete();
  }

  openBrowsePane(): void {
    this.view = 'browse';
    this.startLoading();
    // Typed as unknown because the answers differ in shape: the utility request wraps its list in
    // an object, the other two answer with the list itself. An app that is neither utility nor
    // commercial gets the residential request.
    const definitions: Observable<unknown> =
      this.appName === AppType.Utility
        ? this.alertService.getAlertDefinitions()
        : this.appName === AppType.Commercial
          ? this.alertService.getDefinedAlertsForCommercial()
          : this.alertService.getDefinedResidentialAlerts();
    definitions.pipe(takeUntil(this.destroy$)).subscribe({
      next: (answer) => {
        // For the utility app { alertDefinitions: [a, b] } becomes [a, b], and a null answer
        // becomes undefined before it reaches listOf.
        const list = this.appName === AppType.Utility ? (answer as { alertDefinitions?: unknown } | null)?.alertDefinitions : answer;
        this.showGroups(groupBrowseDefinitions(listOf<AlertDefinition>(list)));
      },
      error: (failure) => this.listFailed(failure),
      // Success clears the flag here rather than in `next`; a failure never completes, so
      // listFailed clears it itself.
      complete: () => (this.isLoading = false),
    });
  }

  openDefinePane(): void {
    this.view = 'define';
    this.startLoading();
    // Holds the first answer until the second arrives, since grouping needs both lists. It is
    // local, so each opening starts with its own.
    let all: AlertDefinition[] = [];
    this.alertService
      .getAllResidentialCommercialAlerts()
      .pipe(
        tap((answer) => {
          all = listOf<AlertDefinition>((answer as { alertDefinitions?: unknown } | null)?.alertDefinitions);
          // Replaces the groups of an earlier list while the second request runs. If that request
          // fails, these empty groups stay; if the first one fails, this line is never reached and
          // the earlier groups remain.
          this.showGroups(emptyAlertGroups());
        }),
        switchMap(() => this.alertService.getResCommDefinedAlertsForUtilityPortal()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (defined) => this.showGroups(groupDefineDefinitions(all, listOf<AlertDefinition>(defined))),
        error: (failure) => this.listFailed(failure),
        complete: () => (this.isLoading = false),
      });
  }

  /** A card of the browse list: a new subscription to its definition. */
  openAlertPane(definition: AlertDefinition): void {
    this.editSubscription = false;
    this.newDefinition = definition;
    this.view = 'subscription';
  }

  /**
   * Resets the pane's own state and tells the page. The overlay itself stays until the page turns
   * `showForm` off, as only ngOnChanges toggles it.
   */
  closePane(): void {
    this.view = undefined;
    this.newDefinition = undefined;
    this.isAlertConfig = false;
    this.closePanes.emit(true);
  }

  defineAlert(definition: AlertDefinition): void {
    this.switchDefinition(definition, true);
  }

  undefineAlert(definition: AlertDefinition): void {
    this.switchDefinition(definition, false);
  }

  /** A configuration the form saved goes to the page on the output of its kind. */
  configSaved({ kind, record }: SavedAlertConfig): void {
    // The Record type demands an output for every AlertConfigName, so a new kind does not compile
    // until it is given one here.
    const outputs: Record<AlertConfigName, EventEmitter<AlertConfig | null>> = {
      [AlertConfigName.SITE_CONFIG]: this.updateOutageConfig,
      [AlertConfigName.FIBER_OUTAGE]: this.updateFiberOutageConfig,
      [AlertConfigName.PHASE_IMBALANCE]: this.updateImbalanceConfig,
      [AlertConfigName.VOLTAGE_CONFIG]: this.updateVoltageConfig,
    };
    outputs[kind].emit(record);
  }

  private switchDefinition(definition: AlertDefinition, enable: boolean): void {
    this.isLoading = true;
    const request = enable ? this.alertService.enableAlertDefinition(definition.id) : this.alertService.disableAlertDefinition(definition.id);
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: () => {
        // Set only after the server has accepted the change, and on the very object passed in, so
        // the list needs no reload. On failure the definition keeps its old state and neither the
        // count nor `formStatus` is emitted.
        definition.isEnabled = enable;
        this.isLoading = false;
        (enable ? this.incrementCount : this.decrementCount).emit(true);
        showAlertToast(this.toastService, this.translate.instant(enable ? 'TOAST_MESSAGE.SETTINGS.ALERTS.DEFINE_ALERT' : 'TOAST_MESSAGE.SETTINGS.ALERTS.UNDEFINE_ALERT'));
        this.formStatus.emit(true);
      },
      error: () => {
        this.isLoading = false;
        showAlertToast(this.toastService, this.translate.instant(enable ? 'TOAST_MESSAGE.SETTINGS.ALERTS.DEFINE_ERROR' : 'TOAST_MESSAGE.SETTINGS.ALERTS.UNDEFINE_ERROR'), true);
      },
    });
  }

  private startLoading(): void {
    // Clears the box silently: with an event, the valueChanges subscription would filter the
    // previous groups again before the new ones arrive.
    this.searchForm.controls.search.setValue('', { emitEvent: false });
    this.isLoading = true;
    this.clearArrays.emit(true);
  }

  /**
   * Every loaded list goes through here, so text typed while a request was running is applied to
   * its result at once.
   */
  private showGroups(groups: AlertCategory<AlertDefinition>[]): void {
    this.paneAlerts = groups;
    this.applySearch();
  }

  /** A failed list keeps the groups it held; nothing but the console tells. */
  private listFailed(failure: unknown): void {
    console.error('The alert list could not be loaded', failure);
    this.isLoading = false;
  }

  /** The groups under the search text; the placeholder shows when every group is empty. */
  private applySearch(): void {
    this.visibleGroups = searchAlertGroups(this.paneAlerts, this.searchFields, this.searchForm.controls.search.value);
    const empty = this.visibleGroups.filter((group) => group.alerts.length === 0).length;
    // The placeholder needs exactly five groups, all empty: with 5 groups of which 4 are empty the
    // list is shown. An array without groups, as before the first load, does not count as empty.
    this.isNoAlerts = this.hideBrowseAlerts || (this.visibleGroups.length === 5 && empty === 5);
  }
}
