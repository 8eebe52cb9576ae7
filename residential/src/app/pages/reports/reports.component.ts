import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type * as Highcharts from 'highcharts';
import { Subject, switchMap, take, takeUntil } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { EnergyCategory } from '@core/app/energy/energy-category';
import { INTERVAL_UNITS } from '@core/app/energy/interval-units';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { refusedAsFailure } from '@core/app/http/refused-as-failure';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { figureWithDecimals } from '@core/app/translation/figure-format';
import { RateService } from '@core/charts/rate.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import type { ReportGraphData } from '@core/interfaces/smart-things/report-graph-data';
import { MobileReportService } from '@core/smart-things/mobile-report.service';
import { consumptionApplianceNames } from '../home/consumption-table-rows';
import { RangeSelectionOption, type ReportAppliance, type ReportMetric } from './report-appliance';
import type { ReportDateRange } from './report-date-range';
import { reportChartOptions } from './report-chart-options';
import { OTHERS_ID, chartAndBuckets, drillDownDate, setTimetableData, type ReportRates } from './report-values';

/** What the live dashboard hands over: the start of a day (ms) and the name of the row tapped. */
interface ReportsEntry {
  time?: number | null;
  label?: string;
}

const UNIT_ENERGY = 1;
const TOTAL_KEYS: Readonly<Record<RangeSelectionOption, string>> = {
  [RangeSelectionOption.Day]: 'LABEL.REPORTS.REPORTS_TOTAL.ONE_DAY',
  [RangeSelectionOption.Week]: 'LABEL.REPORTS.REPORTS_TOTAL.SEVEN_DAYS',
  [RangeSelectionOption.Month]: 'LABEL.REPORTS.REPORTS_TOTAL.FOUR_WEEKS',
  [RangeSelectionOption.Year]: 'LABEL.REPORTS.REPORTS_TOTAL.ONE_YEAR',
};

/**
 * How much energy the home and its parts used, and what it cost, over a day, seven days, four
 * weeks or a year: a range bar, the date switcher, the headline with the range total, the chart
 * and the list of rows (day) or of days and months (longer ranges), which drill down.
 */
@Component({
  selector: 'app-reports',
  standalone: false,
  templateUrl: './reports.component.html',
  styleUrl: './reports.component.scss',
})
export class ReportsComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(MobileReportService);
  private readonly dvcMngService = inject(DeviceManagementService);
  private readonly curbService = inject(RateService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroy$ = new Subject<void>();
  private readonly entry: ReportsEntry | undefined = (this.router.getCurrentNavigation()?.extras.state ?? history.state) as ReportsEntry | undefined;
  private readonly zoneName = this.storageService.getText(StorageKeys.entityTimezone) ?? '';
  private readonly zone = DateTimeHelper.getTimezoneForEntity(this.zoneName);
  /** Counts the requests and ranges asked for: only the answer to the latest request is drawn. */
  private latestRequest = 0;
  private openedOnDate = false;
  private hasGeneration = false;
  private hasBatteries = false;

  readonly RangeSelectionOption = RangeSelectionOption;
  readonly ranges = [RangeSelectionOption.Day, RangeSelectionOption.Week, RangeSelectionOption.Month, RangeSelectionOption.Year];
  readonly rangeLabels = [' 1d ', ' 7d ', ' 4w ', ' 1y '];
  readonly toggleData = { text1: 'LABEL.SUB_CIRCUIT.ENERGY', text2: 'LABEL.SUB_CIRCUIT.DOLLAR' };

  rangeOption = RangeSelectionOption.Day;
  fromDate: number | null = null;
  dateRange?: ReportDateRange;
  currentAppliance?: ReportAppliance;
  selectedUnitType: 1 | 2 = UNIT_ENERGY;
  applianceDataMap = new Map<number, string>();
  applianceData: ReportAppliance[] = [];
  appliances: ReportAppliance[] = [];
  energyData: [number, number][] = [];
  dollarData: [number, number][] = [];
  dailyData: ReportMetric[] = [];
  monthlyData: ReportMetric[] = [];
  rangeTotal = { energy: 0, dollar: 0 };
  energyRate = 1;
  distributionRate = 0;
  isLoadingChart = true;
  isLoadingMenu = true;
  noData = false;
  energyChart?: Highcharts.Options;
  dollarChart?: Highcharts.Options;
  /** The day list's rows need the hubs' circuits: their last load failed. */
  rowsFailed = false;
  /** The last report request failed: told in place of the chart, never as a range without data. */
  reportFailed = false;
  private rowsBuilt = false;

  ngOnInit(): void {
    if (this.entry && ('time' in this.entry || 'label' in this.entry)) {
      this.openedOnDate = true;
      if (this.entry.time) {
        this.rangeOption = RangeSelectionOption.Day;
        this.fromDate = this.entry.time;
      } else {
        this.rangeOption = RangeSelectionOption.Week;
        this.fromDate = Date.now();
      }
    }
    const context = this.siteConfig.getEntityDataFromParam();
    if (context && 'serviceLocation' in context) {
      this.hasGeneration = !!context.serviceLocation.hasGeneration;
      this.hasBatteries = !!context.serviceLocation.hasBatteries;
    }
    this.getApplianceData();
    this.setChartOption();
    this.curbService.getRates().pipe(takeUntil(this.destroy$)).subscribe({ error: () => undefined });
    this.curbService.onRateData.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.energyRate = this.curbService.energyRate;
      this.distributionRate = this.curbService.distributionRate;
    });
  }

  get totalLabelKey(): string {
    return TOTAL_KEYS[this.rangeOption];
  }

  /** The range total as the headline shows it, by the unit chosen. */
  get totalText(): string {
    const total = this.rangeOption === RangeSelectionOption.Day ? { energy: this.currentAppliance?.energy, dollar: this.currentAppliance?.dollar } : this.rangeTotal;
    if (this.rangeOption === RangeSelectionOption.Day && total.energy === '-') return '-';
    return this.selectedUnitType === UNIT_ENERGY ? figureWithDecimals(Number(total.energy ?? 0), 2, 2, false) + ' kWh' : '$ ' + figureWithDecimals(Number(total.dollar ?? 0), 2, 2, false);
  }

  /** The failure the chart area tells in place of the chart, as a translation key; none while nothing failed. */
  get failureKey(): string | undefined {
    if (this.rowsFailed && this.rangeOption === RangeSelectionOption.Day) return 'TOAST_MESSAGE.DEVICEMANAGEMENT.NO_DEVICE_MESSAGE';
    return this.reportFailed ? 'LOADING_ERROR.GRAPH' : undefined;
  }

  get listedAppliances(): ReportAppliance[] {
    return this.appliances.filter((row) => !row.hidden);
  }

  /** Another range, or the same one again when it was opened on a given day: it then ends today. */
  selectRange(range: RangeSelectionOption): void {
    if (this.isLoadingChart) return;
    if (range === this.rangeOption && !this.openedOnDate) return;
    this.openedOnDate = false;
    this.isLoadingChart = true;
    this.isLoadingMenu = true;
    this.rangeOption = range;
    this.fromDate = null;
  }

  setDateRange(range: ReportDateRange): void {
    this.isLoadingChart = true;
    this.isLoadingMenu = true;
    this.dateRange = range;
    this.latestRequest += 1;
    this.getData();
  }

  setCurrentAppliance(row: ReportAppliance | undefined): void {
    if (!row || !this.dateRange) return;
    this.currentAppliance = row;
    this.tokenService.changeSelectedAppliance(row.name);
    this.getDailyData(row, undefined, false);
  }

  /** A tap on a row of the list selects that row: the fixed rows share the id 0, so the row itself is taken. */
  onApplianceTap(row: ReportAppliance): void {
    if (!row.hidden) this.setCurrentAppliance(row);
  }

  goToDate(metric: ReportMetric): void {
    const { range, fromDate } = drillDownDate(metric.epochTime, this.rangeOption, this.translate.getCurrentLang() ?? 'en', this.zone);
    this.openedOnDate = true;
    this.rangeOption = range;
    this.fromDate = fromDate;
  }

  unitTypeToggle(unit: 1 | 2): void {
    this.selectedUnitType = unit;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  private get rates(): ReportRates {
    return { energyRate: this.energyRate, distributionRate: this.distributionRate, costIncludesDistribution: this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_TWO_MONTH_CHART) };
  }

  private getApplianceData(): void {
    this.rowsFailed = false;
    this.isLoadingMenu = true;
    // The day range waits for the rows; the other ranges' charts do not.
    if (this.rangeOption === RangeSelectionOption.Day) this.isLoadingChart = true;
    this.dvcMngService
      .getDeviceConfiguration()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (config) => {
          this.applianceDataMap = consumptionApplianceNames(config);
          this.applianceData = this.generateDataArray();
          this.appliances = [...this.applianceData];
          this.currentAppliance = this.appliances[0];
          this.rowsBuilt = true;
          const labelled = this.entry?.label ? this.appliances.find((row) => row.name === this.entry?.label) : undefined;
          if (labelled) this.currentAppliance = labelled;
          if (this.rangeOption === RangeSelectionOption.Day && this.dateRange) this.getData();
        },
        // Without circuits the day range has nothing to ask and says so; the other ranges show the whole home.
        error: () => {
          this.rowsFailed = true;
          if (this.rangeOption === RangeSelectionOption.Day) {
            this.isLoadingChart = false;
            this.isLoadingMenu = false;
          }
        },
      });
  }

  private generateDataArray(): ReportAppliance[] {
    const t = (key: string) => this.translate.instant(key);
    const rows: ReportAppliance[] = [{ name: t('MOBILE.DASHBOARD.LABELS.WHOLE.TOTAL_CONSUMPTION'), type: 'Whole Home Consumption', dataType: EnergyCategory.TOTAL, id: 0 }];
    if (this.hasGeneration) {
      rows.push(
        { name: t('MOBILE.DASHBOARD.LABELS.WHOLE.GRID_P'), type: 'Grid', dataType: EnergyCategory.GRID_PURCHASED, id: 0 },
        { name: t('MOBILE.DASHBOARD.LABELS.WHOLE.GRID_G'), type: 'Grid', dataType: EnergyCategory.GRID_CREDIT, id: 0 },
        { name: t('MOBILE.DASHBOARD.LABELS.WHOLE.GEN'), type: 'Generation', dataType: EnergyCategory.GENERATION, id: 0 },
      );
    } else {
      rows.push({ name: t('MOBILE.DASHBOARD.LABELS.WHOLE.GRID'), type: 'Grid', dataType: EnergyCategory.GRID_PURCHASED, id: 0 });
    }
    if (this.hasBatteries) {
      rows.push(
        { name: t('MOBILE.DASHBOARD.LABELS.WHOLE.BAT_C'), type: 'Battery', dataType: EnergyCategory.BATTERY_CHARGE, id: 0 },
        { name: t('MOBILE.DASHBOARD.LABELS.WHOLE.BAT_D'), type: 'Battery', dataType: EnergyCategory.BATTERY_DISCHARGE, id: 0 },
      );
    }
    for (const [id, name] of this.applianceDataMap) rows.push({ name, type: name, dataType: EnergyCategory.APPLIANCE, id });
    return rows;
  }

  /** Asks for the current range; the try-again of a failure asks through here too. */
  getData(): void {
    if (this.rangeOption === RangeSelectionOption.Day) {
      // The day list comes first; building the rows asks it when they are not there yet, and a day asked for after their failure asks for them again.
      if (!this.rowsBuilt) {
        if (this.rowsFailed) this.getApplianceData();
        return;
      }
      const whole = this.appliances.find((row) => row.dataType === EnergyCategory.TOTAL) ?? this.applianceData[0];
      this.getDailyData(whole, EnergyCategory.TOTAL, true);
      return;
    }
    const selection = this.currentAppliance ?? { name: '', type: 'Whole Home Consumption', dataType: EnergyCategory.TOTAL, id: 0 };
    this.currentAppliance ??= selection;
    this.getDailyData(selection, undefined, false);
  }

  private getDailyData(row: ReportAppliance, category: EnergyCategory | undefined, isDayList: boolean): void {
    if (!this.dateRange) return;
    const request = ++this.latestRequest;
    this.isLoadingChart = true;
    this.isLoadingMenu = true;
    this.noData = false;
    this.reportFailed = false;
    const end = this.dateRange.nextDate.format('YYYY-MM-DD');
    const start = this.rangeOption === RangeSelectionOption.Day ? end : (this.dateRange.previousDate ?? this.dateRange.nextDate).format('YYYY-MM-DD');
    const dataType = row.id === OTHERS_ID ? EnergyCategory.OTHERS : (category ?? row.dataType);
    // Money waits for the location's rates (known or failed), as on the dashboard.
    this.curbService.onRateData
      .pipe(
        take(1),
        switchMap(() => this.reportService.getReportGraphData(row.id, dataType, start, end, INTERVAL_UNITS[this.rangeOption], this.zoneName)),
        // No body, or an error envelope, is a failure; an answer without rows is a range without data.
        refusedAsFailure(),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (answer) => {
          if (request !== this.latestRequest) return;
          if (answer.mainData?.length) {
            this.setData(answer, isDayList);
          } else {
            this.endWithoutFigures(false);
            if (isDayList) this.appliances = this.appliances.map((listed) => (listed.dataType === EnergyCategory.TOTAL ? { ...listed, hidden: true } : listed));
          }
        },
        error: () => {
          if (request === this.latestRequest) this.endWithoutFigures(true);
        },
      });
  }

  /** Ends the spinners on a failure or on a range without data; rows still without figures read "-", else their spinners would never end. */
  private endWithoutFigures(failed: boolean): void {
    this.appliances = this.appliances.map((row) => (row.energy === undefined ? { ...row, energy: '-' } : row));
    this.reportFailed = failed;
    this.noData = !failed;
    this.isLoadingChart = false;
    this.isLoadingMenu = false;
  }

  private setData(answer: ReportGraphData, isDayList: boolean): void {
    const selection = this.currentAppliance ?? this.appliances[0];
    const { rows, selected } = setTimetableData(answer, this.appliances, this.applianceDataMap, selection, this.rates);
    this.appliances = rows;
    this.currentAppliance = selected;
    if (isDayList) {
      this.setCurrentAppliance(this.currentAppliance);
      return;
    }
    const { energyData, dollarData, buckets } = chartAndBuckets(answer, selected, this.rangeOption, this.zone, this.translate.getCurrentLang() ?? 'en', this.rates);
    this.energyData = energyData;
    this.dollarData = dollarData;
    if (this.rangeOption === RangeSelectionOption.Year) this.monthlyData = buckets;
    else this.dailyData = buckets;
    this.rangeTotal = buckets.reduce((total, bucket) => ({ energy: total.energy + bucket.energy, dollar: total.dollar + bucket.dollar }), { energy: 0, dollar: 0 });
    this.setChartOption();
    this.isLoadingChart = false;
    this.isLoadingMenu = false;
  }

  private setChartOption(): void {
    const language = this.translate.getCurrentLang() ?? 'en';
    const year = this.rangeOption === RangeSelectionOption.Year;
    this.energyChart = reportChartOptions(this.energyData, this.translate.instant('LABEL.SUB_CIRCUIT.ENERGY'), 'energy', this.zone, year, language);
    this.dollarChart = reportChartOptions(this.dollarData, this.translate.instant('LABEL.SUB_CIRCUIT.DOLLAR'), 'dollar', this.zone, year, language);
  }
}
