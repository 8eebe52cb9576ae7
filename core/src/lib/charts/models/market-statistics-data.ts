import type { TelemetryIntervalRow } from './telemetry-interval-row';
import type { StatisticTile } from './statistic-tile';

/** The day's totals (first row of `dayTime`) and the rows of its hours. */
export interface MarketStatisticsData {
  dayTime: TelemetryIntervalRow[];
  hourData: TelemetryIntervalRow[];
}

/** The market statistic tiles in an energy and a power list. */
export interface MarketStatisticTiles {
  energy: StatisticTile[];
  power: StatisticTile[];
}
