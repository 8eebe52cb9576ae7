import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';
import { ChartColors } from './chart-colors';
import type { MarketStatisticTiles, MarketStatisticsData } from './models/market-statistics-data';
import type { StatisticTile } from './models/statistic-tile';
import type { TelemetryIntervalRow } from './models/telemetry-interval-row';
import { MeterGraphParser } from './parsers/meter-graph-parser';
import { num } from './read-number';
import { toFixedText } from './round-to';

/** A circuit of the fixed sample list. */
export interface SampleCircuit {
  label: string;
  value: number;
  xlabel: '';
  color: string;
}

const SAMPLE_CIRCUITS: readonly SampleCircuit[] = [
  { label: 'AC (2F)', value: 69, xlabel: '', color: '#BE3075' },
  { label: 'Office', value: 153, xlabel: '', color: '#009EE0' },
  { label: 'Kitchen/Garage', value: 67, xlabel: '', color: '#64A12D' },
  { label: 'Guest Hall', value: 80, xlabel: '', color: '#FFED00' },
  { label: 'Bed', value: 200, xlabel: '', color: '#000000' },
  { label: 'Library', value: 46, xlabel: '', color: '#008AC5' },
  { label: 'Others', value: 14, xlabel: '', color: '#EB001F' },
];

/** Fields that the rounding of rows leaves as they are. */
const UNROUNDED_FIELDS = new Set(['intervalend_epoch', 'intervalstart_epoch', 'intervalend', 'intervalstart', 'batchinsertedtime']);

/** Key prefixes of the market statistic tiles, and whether the power list has the avoided tile. */
interface TileKeys {
  lug: string;
  reduction: string;
  avoidedPower: boolean;
}
const RESIDENTIAL_KEYS: TileKeys = { lug: 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.', reduction: 'DASHBOARD.UTILITY_LOAD_REDUCTION_CHART.', avoidedPower: true };
const COMMERCIAL_KEYS: TileKeys = { lug: 'DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.', reduction: 'DASHBOARD.COMMERCIAL_LOAD_REDUCTION_CHART.', avoidedPower: false };

/**
 * The parser chain as one application-wide service: every parser of the chain, the row
 * conversions and the market statistic tiles. The core library holds it as `graphAggregator`,
 * the pages as `graphParser`; both are this one instance.
 */
@Injectable({ providedIn: 'root' })
export class GraphAggregatorService extends MeterGraphParser {
  readonly translateService: TranslateService;

  constructor() {
    const translate = inject(TranslateService);
    super(translate);
    this.translateService = translate;
  }

  /**
   * Epoch seconds of each row become milliseconds, in place; the result is a new list of the
   * same rows by interval end, equal ends in their given order. Each answer is converted once.
   */
  parseDateToMilliseconds<R extends TelemetryIntervalRow>(rows: R[]): R[] {
    for (const row of rows) {
      row.intervalend_epoch = row.intervalend_epoch * 1000;
      row.intervalstart_epoch = row.intervalstart_epoch * 1000;
    }
    return [...rows].sort((a, b) => a.intervalend_epoch - b.intervalend_epoch);
  }

  /** Every value field of every row becomes the text of its number with exactly three decimals, in place. */
  roundOffDataTo3Digits(rows: Record<string, unknown>[]): void {
    for (const row of rows) {
      for (const key of Object.keys(row)) {
        if (!UNROUNDED_FIELDS.has(key)) row[key] = toFixedText(num(row[key]), 3);
      }
    }
  }

  getLastActivity(): { gridData: number; solarData: number; batteryData: number; homeData: number } {
    return { gridData: 2, solarData: 1.24, batteryData: 3.43, homeData: 0.01 };
  }

  getCircuitData(): Observable<SampleCircuit[]> {
    return of(SAMPLE_CIRCUITS.map((circuit) => ({ ...circuit })));
  }

  parseMarketStatistics(data: MarketStatisticsData | null | undefined, hasGeneration: boolean, hasStorage: boolean): MarketStatisticTiles | undefined {
    return this.marketTiles(data, hasGeneration, hasStorage, RESIDENTIAL_KEYS);
  }

  parseCommMarketStatistics(data: MarketStatisticsData | null | undefined, hasGeneration: boolean, hasStorage: boolean): MarketStatisticTiles | undefined {
    return this.marketTiles(data, hasGeneration, hasStorage, COMMERCIAL_KEYS);
  }

  /**
   * The day's tiles with hourly sparklines (last hour first). An answer with hours but no day
   * row has no source for the totals: they read as not-a-number, like a missing field.
   */
  private marketTiles(data: MarketStatisticsData | null | undefined, hasGeneration: boolean, hasStorage: boolean, keys: TileKeys): MarketStatisticTiles | undefined {
    if (!data || (!data.dayTime?.length && !data.hourData?.length)) return undefined;
    const day: TelemetryIntervalRow = data.dayTime?.[0] ?? ({} as TelemetryIntervalRow);
    const hours = [...(data.hourData ?? [])].reverse();
    const read = (row: TelemetryIntervalRow, name: string) => num(row[name]);
    const tile = (key: string, value: number, kwh: number, icon: StatisticTile['icon'], point: (row: TelemetryIntervalRow) => number): StatisticTile => ({
      value,
      kwh,
      icon,
      color: ChartColors[key],
      label: this.t(key),
      data: hours.map(point),
    });
    const field = (name: string) => (row: TelemetryIntervalRow) => read(row, name);
    const sum = (a: string, b: string) => (row: TelemetryIntervalRow) => read(row, a) + read(row, b);
    const storage = (reverse: string, forward: string) => (row: TelemetryIntervalRow) => (read(row, reverse) === 0 ? read(row, forward) : read(row, reverse));
    const lug = (legend: string) => keys.lug + legend;
    const reduction = (legend: string) => keys.reduction + legend;
    const d = (name: string) => read(day, name);

    const energy = [tile(lug('LEGEND_2'), d('sumconscost'), d('summfe'), 'energy', field('summfe'))];
    const power = [tile(lug('LEGEND_2'), d('sumconscost'), d('avg_summfp'), 'energy', field('summfp'))];
    if (hasGeneration) {
      energy.push(
        tile(lug('LEGEND_1'), d('sumtgv'), d('sumgfe'), 'processor', field('sumgfe')),
        tile(lug('LEGEND_3'), d('sumgencredit'), d('summre'), 'energy', field('summre')),
        tile(lug('LEGEND_4'), d('sumavoidedcost'), d('sumgenconse'), 'energy', field('sumgenconse')),
        tile(reduction('LEGEND_1'), 0, d('summfe') + d('sumgfe'), 'energy', sum('summfe', 'sumgfe')),
        tile(reduction('LEGEND_3'), d('sumtgv'), d('sumgfe'), 'energy', field('sumgfe')),
      );
      power.push(tile(lug('LEGEND_1'), d('sumtgv'), d('avg_sumgfp'), 'processor', field('sumgfp')), tile(lug('LEGEND_3'), d('sumgencredit'), d('avg_summrp'), 'energy', field('summrp')));
      if (keys.avoidedPower) power.push(tile(lug('LEGEND_4'), d('sumavoidedcost'), d('avg_sumgenconsp'), 'energy', field('sumgenconsp')));
      power.push(
        tile(reduction('LEGEND_1'), 0, d('avg_summfp') + d('avg_sumgfp'), 'energy', sum('summfp', 'sumgfp')),
        tile(reduction('LEGEND_3'), d('sumtgv'), d('avg_sumgfp'), 'energy', field('sumgfp')),
      );
    }
    if (hasStorage) {
      energy.push(tile(lug('LEGEND_5'), 0, storage('sumsre', 'sumsfe')(day), 'energy', storage('sumsre', 'sumsfe')));
      power.push(tile(lug('LEGEND_5'), 0, storage('avg_sumsrp', 'avg_sumsfp')(day), 'energy', storage('sumsrp', 'sumsfp')));
    }
    return { energy, power };
  }
}
