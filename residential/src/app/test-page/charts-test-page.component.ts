import { Component, NgZone, OnDestroy, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { BillingService } from '@core/app/billing/billing.service';
import { getChartContextMenuItems } from '@core/app/charts/chart-context-menu-items';
import type { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { NoDataKey } from '@core/app/charts/no-data-key';
import type { ChartData } from '@core/charts/models/chart-data';
import { SplineChartComponent } from '@core/charts/spline-chart/spline-chart.component';
import { DeviceManagementService } from '@core/devices/device-management.service';
import * as fixtures from './chart-fixtures';

/** What the browser tests and the drawing benchmark reach on this page as `window.__chartTestPage`. */
export interface ChartTestPageHook {
  /** The visible time range of a named spline chart, once drawn. */
  range(name: string): { min: number; max: number } | null;
  /** Draws the benchmark chart with `days` days of 15-minute points: the milliseconds from data to drawn chart, and whether GPU-assisted drawing took it. */
  draw(days: number): Promise<{ ms: number; boosted: boolean }>;
}

declare global {
  interface Window {
    __chartTestPage?: ChartTestPageHook;
  }
}

/** Every chart of the chart layer, mounted with fixture data, and the sub-circuit chart against the service. */
@Component({
  selector: 'app-charts-test-page',
  standalone: false,
  templateUrl: './charts-test-page.component.html',
  styleUrl: './charts-test-page.component.scss',
})
export class ChartsTestPageComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();
  private readonly billingService = inject(BillingService);
  private readonly deviceService = inject(DeviceManagementService);
  private readonly zone = inject(NgZone);

  @ViewChildren(SplineChartComponent) private splineCharts!: QueryList<SplineChartComponent>;

  readonly fixtures = fixtures;
  /** Each card gets its own entries, so one card's full screen does not disable another's. */
  readonly menus = new Map<string, ContextMenuItem[]>();
  energy: ChartData | NoDataKey = fixtures.energyDay();
  readonly market = fixtures.marketPriceDay();
  readonly historyA = fixtures.historyDays('History A');
  readonly historyB = fixtures.historyDays('History B');
  names: ChartData | NoDataKey = NoDataKey.NO_DATA;
  nameList = '';
  readonly billing = fixtures.billingComparison();
  readonly periods = fixtures.pricePeriods();
  readonly ring = fixtures.performanceRing();
  readonly battery = fixtures.batteryChips();
  readonly efficiency = fixtures.solarEfficiency();
  bench: ChartData | NoDataKey = NoDataKey.NO_DATA;
  selectedCycles: number[] = [];
  fromDate = '';
  toDate = '';
  rangeUpdate = false;
  subCircuitHasData: boolean[] = [];

  ngOnInit(): void {
    this.billingService.cycleIndex.pipe(takeUntil(this.destroy$)).subscribe((index) => this.selectedCycles.push(index));
    // The screens that show the sub-circuit chart fetch the hubs; this page stands in for them.
    this.deviceService.getDeviceConfiguration().pipe(takeUntil(this.destroy$)).subscribe({ error: (error: unknown) => console.error(error) });
    // Tests call in from outside Angular's zone; the page reacts inside it.
    window.__chartTestPage = { range: (name) => this.range(name), draw: (days) => this.zone.run(() => this.draw(days)) };
  }

  ngOnDestroy(): void {
    delete window.__chartTestPage;
    this.destroy$.next();
    this.destroy$.complete();
  }

  menu(card: string): ContextMenuItem[] {
    let items = this.menus.get(card);
    if (!items) {
      items = getChartContextMenuItems(this.translate);
      this.menus.set(card, items);
    }
    return items;
  }

  showEnergy(step: number): void {
    this.energy = fixtures.energyDay(step);
  }

  showNoEnergy(): void {
    this.energy = NoDataKey.NO_DATA;
  }

  drawNames(): void {
    const names = this.nameList.split('\n').filter((name) => name.trim());
    this.names = names.length ? fixtures.namedSeries(names) : NoDataKey.NO_DATA;
  }

  useLanguage(language: string): void {
    this.translate.use(language);
  }

  loadRange(): void {
    this.rangeUpdate = true;
  }

  private range(name: string): { min: number; max: number } | null {
    const chart = this.splineCharts?.find((spline) => spline.chartData !== NoDataKey.NO_DATA && spline.chartData?.name === name)?.callbackInstance;
    if (!chart) return null;
    const { min, max } = chart.xAxis[0].getExtremes();
    return { min, max };
  }

  private async draw(days: number): Promise<{ ms: number; boosted: boolean }> {
    this.bench = NoDataKey.NO_DATA;
    await new Promise((resolve) => setTimeout(resolve));
    const data = fixtures.quarterHourSeries(days);
    const spline = () => this.splineCharts.find((chart) => chart.chartData !== NoDataKey.NO_DATA && chart.chartData?.name === data.name);
    const started = performance.now();
    this.bench = data;
    await new Promise<void>((resolve) => {
      const check = () => (spline()?.callbackInstance ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
      check();
    });
    const ms = performance.now() - started;
    const boosted = Boolean((spline()?.callbackInstance as { boosted?: boolean } | undefined)?.boosted);
    return { ms, boosted };
  }
}
