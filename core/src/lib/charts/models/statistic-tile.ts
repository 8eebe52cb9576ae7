/** One statistic tile: a money value, an energy (or average power), and for market tiles a sparkline. */
export interface StatisticTile {
  value: number;
  kwh: number;
  icon: 'energy' | 'processor';
  color: string;
  label: string;
  /** One value per hour row, last hour first. */
  data?: number[];
}
