import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import moment from 'moment';
import { Subject, combineLatest, filter, forkJoin, map, take, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { decodeSiteContext } from '@core/app/site-context/site-context-codec';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { RateService } from '@core/charts/rate.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { IconPack } from '@core/interfaces/components/icon-pack';
import type { SiteContext } from '@core/interfaces/site-context';
import { ResidentialService } from '@core/sites/residential.service';
import { DashboardDataService } from '../dashboard/dashboard-data.service';
import type { BillingStatistics } from './billing-statistics';
import type { ConsumptionTableRow } from './consumption-table-row';
import { consumptionApplianceNames, consumptionTableRows } from './consumption-table-rows';
import { HomeService } from './home.service';
import type { TipOfDay } from './tip-of-day';
import { TipsOfDayService } from './tips-of-day.service';

/** The chart tabs of a location with generation. */
export enum HomeChartTab {
  NET_COST = 'NET_COST',
  CONSUMPTION = 'CONSUMPTION',
  GENERATION = 'GENERATION',
}

/** The summary type of the bill to date. */
const CURRENT_MONTH = 'currentMonth';
const OFFLINE_TIME_FORMAT = 'MM/DD/YY HH:mm';

/** The id of the service location of a site context; undefined for another kind of site. */
function serviceLocationId(context: SiteContext | null): number | string | undefined {
  return context && 'serviceLocation' in context ? context.serviceLocation?.id : undefined;
}

/**
 * The landing screen of the residential app: a greeting, the offline notice, the tip of the day,
 * this month's running totals against last month's, and the bill to date by appliance and, with
 * generation, its earnings and savings. Everything is fetched once, when the screen is created.
 */
@Component({
  selector: 'app-mobile-home',
  standalone: false,
  templateUrl: './mobile-home.component.html',
  styleUrl: './mobile-home.component.scss',
})
export class MobileHomeComponent implements OnInit, OnDestroy {
  private readonly homeService = inject(HomeService);
  private readonly tipsOfDayService = inject(TipsOfDayService);
  private readonly dashboardService = inject(DashboardDataService);
  private readonly curbService = inject(RateService);
  private readonly dvcMngService = inject(DeviceManagementService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly storageService = inject(StorageService);
  private readonly residentialService = inject(ResidentialService);
  private readonly supportMail = inject(ENVIRONMENT).DEFAULT_BRAND.mail;
  private readonly destroy$ = new Subject<void>();

  readonly HomeChartTab = HomeChartTab;
  readonly IconPack = IconPack;
  readonly ComponentSize = ComponentSize;
  readonly ComponentStatus = ComponentStatus;

  btnSelect = HomeChartTab.NET_COST;
  isShowGenerationAndNetChart = false;
  billingData: BillingStatistics[] = [];
  loadingData = true;
  /** The billing statistics could not be loaded: the charts and the generation card say so. */
  billingFailed = false;
  consumptionTable: ConsumptionTableRow[] = [];
  billingLoader = true;
  /** The bill to date by appliance could not be loaded. */
  consumptionFailed = false;
  tipsOfDayArr: TipOfDay[] = [];
  isShowTip = true;
  deviceOffline = false;
  lastReportTime = '';
  firstName = '';
  private distributionRate = 0;

  ngOnInit(): void {
    this.firstName = this.storageService.getJSONData<{ firstName?: string }>(StorageKeys.user)?.firstName ?? '';
    const locationId = serviceLocationId(this.siteConfig.getEntityDataFromParam());
    this.setEnergyRate();
    this.getData();
    this.setDGAndBatteries();
    this.getBillingConsumptionTable();
    this.getTipOfDay();
    this.getDeviceData(locationId);
  }

  onChange(tab: HomeChartTab): void {
    this.btnSelect = tab;
  }

  answerTip(): void {
    this.isShowTip = false;
  }

  openSupportMail(): void {
    this.tokenService.openMailClient(this.supportMail);
  }

  get supportAddress(): string {
    return this.supportMail;
  }

  private setEnergyRate(): void {
    this.curbService.getRates().pipe(takeUntil(this.destroy$)).subscribe({ error: () => undefined });
    this.curbService.onRateData.pipe(takeUntil(this.destroy$)).subscribe(() => (this.distributionRate = this.curbService.distributionRate));
  }

  private getData(): void {
    this.homeService.getConsumptionGenerationNetData().subscribe({
      next: (rows) => {
        // An answer that is no list (an empty body among them) is no statistics at all.
        this.billingFailed = !Array.isArray(rows);
        this.billingData = Array.isArray(rows) ? rows : [];
        this.loadingData = false;
      },
      error: () => {
        this.billingFailed = true;
        this.loadingData = false;
      },
    });
  }

  private setDGAndBatteries(): void {
    // The site's record is in the stored list of locations, which the root may still be loading
    // right after a page load: each site is looked up once the root has published the list.
    combineLatest([this.siteConfig.onSiteDetailUpdate(), this.residentialService.entityUpdated.pipe(filter(Boolean))])
      .pipe(takeUntil(this.destroy$))
      .subscribe(([{ entityID }]) => {
        const id = serviceLocationId(decodeSiteContext(entityID));
        const location = id === undefined ? undefined : this.tokenService.getServiceLocation(id);
        if (!location) return;
        const first = location.generationTypes?.[0];
        this.isShowGenerationAndNetChart = !!first && first.id !== null && first.id !== undefined;
      });
  }

  private getBillingConsumptionTable(): void {
    // The configuration and the month's summary are asked together; the rows are built once both
    // have come and the location's rates are known (or failed), as on the dashboard.
    forkJoin([
      this.dvcMngService.getDeviceConfiguration(),
      this.dashboardService.getBillingConsumptionTable(this.storageService.getText(StorageKeys.entityTimezone) ?? '', CURRENT_MONTH),
      this.curbService.onRateData.pipe(take(1)),
    ])
      .pipe(
        map(([config, summary]) =>
          consumptionTableRows(summary, consumptionApplianceNames(config), {
            costIncludesDistribution: this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_TWO_MONTH_CHART),
            distributionRate: this.distributionRate,
          }),
        ),
      )
      .subscribe({
        next: (rows) => {
          this.consumptionTable = rows;
          this.billingLoader = false;
        },
        error: () => {
          this.consumptionTable = [];
          this.consumptionFailed = true;
          this.billingLoader = false;
        },
      });
  }

  private getTipOfDay(): void {
    this.tipsOfDayService
      .getCurrentTipsOfDay()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (tips) => (this.tipsOfDayArr = Array.isArray(tips) ? tips : []),
        error: (error) => console.error('The tips of the day could not be loaded', error),
      });
  }

  private getDeviceData(locationId: number | string | undefined): void {
    if (locationId === undefined) return;
    this.dvcMngService.getDeviceOfflineList(locationId).subscribe({
      next: (answer) => {
        const times = (answer?.deviceList ?? []).map((device) => moment(device.lastTime)).filter((time) => time.isValid());
        this.deviceOffline = !!answer?.deviceList?.length;
        this.lastReportTime = times.length ? moment.max(times).format(OFFLINE_TIME_FORMAT) : '';
      },
      error: () => {
        this.deviceOffline = false;
        this.lastReportTime = '';
      },
    });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
