import type { BatteryBarChip } from '@core/charts/battery-bar/battery-bar-chip';
import type { ChartData, ChartPoint } from '@core/charts/models/chart-data';
import type { EfficiencyChartData } from '@core/charts/models/efficiency-chart-data';
import type { PieChartData } from '@core/charts/models/pie-chart-data';

const HOUR_MS = 3_600_000;
/** The fixtures' day: 15 July 2024 in Chicago (UTC-5), from 05:00 UTC. */
export const FIXTURE_DAY_START = Date.UTC(2024, 6, 15, 5);
const hours = (count: number, start = FIXTURE_DAY_START) => Array.from({ length: count }, (_, index) => start + index * HOUR_MS);

/**
 * A day of energy: Purchased 1.5 kWh at $0.25 each hour (36 kWh, $6), Savings 0.1 kWh more each
 * hour without dollars (27.6 kWh), and a series without a colour of its own. `step` changes the
 * values, as a new answer would.
 */
export function energyDay(step = 0): ChartData {
  const times = hours(24);
  return {
    name: 'Energy',
    title: 'Energy',
    tooltipUnit: 'kWh',
    yLabel: { title: { text: 'Energy (kWh)' } },
    data: [
      { name: 'Purchased', label: 'Purchased', data: times.map((time): ChartPoint => [time, 1.5 + step, 0.25]) },
      { name: 'Savings', label: 'Savings', data: times.map((time, index): ChartPoint => [time, Math.round((index + step) * 10) / 100]) },
      { name: 'Spa heater', label: 'Spa', data: times.map((time): ChartPoint => [time, 0.5]) },
    ],
  };
}

/** Market prices of the same day, which the chart shows in UTC. */
export function marketPriceDay(): ChartData {
  return {
    name: 'Market Price',
    title: 'Market Price',
    tooltipUnit: '$',
    yLabel: { title: { text: 'Price ($/MWh)' } },
    data: [{ name: 'Day-ahead Price', label: 'DA', data: hours(24).map((time, index): ChartPoint => [time, 20 + index]) }],
  };
}

/** Five days of hourly load, long enough for the navigator's first range of 60 hours. */
export function historyDays(name: string): ChartData {
  return {
    name,
    title: name,
    tooltipUnit: 'kW',
    yLabel: { title: { text: 'Power (kW)' } },
    data: [{ name: 'Load', label: 'Load', data: hours(120).map((time, index): ChartPoint => [time, 1 + (index % 24) / 10]) }],
  };
}

/** One series per name, to show what the chart makes of names it is given; its title names folders and a drive. */
export function namedSeries(names: readonly string[]): ChartData {
  return {
    name: 'Names',
    title: 'Usage/Cost: A..B',
    tooltipUnit: 'kWh',
    data: names.map((name, position) => ({ name, label: `name-${position}`, data: hours(6).map((time): ChartPoint => [time, position + 1]) })),
  };
}

/** Three billing cycles of actual and estimated cost; the estimate ends as a credit. */
export function billingComparison(): ChartData {
  return {
    name: 'Billing',
    title: 'Billing',
    tooltipUnit: '$',
    compxAxis: { categories: ['May', 'Jun', 'Jul'] },
    totalActual: 60,
    totalEstimate: -8.2,
    data: [
      { name: 'Actual', label: 'Actual', stack: 'actual', stackOrder: 2, data: [10, 20, 30] },
      { name: 'Estimate', label: 'Estimate', stack: 'estimate', stackOrder: 1, data: [5, -3, 1] },
    ],
  };
}

/** Today's billing with two price periods marked. */
export function pricePeriods(): ChartData {
  const times = hours(24);
  return {
    name: "Today's Billing",
    title: "Today's Billing",
    tooltipUnit: '$',
    plotBands: [
      { from: times[0], to: times[12], color: 'rgba(0,168,204,0.1)', label: { text: 'Off-Peak Summer', style: { color: '#333' } } },
      { from: times[12], to: times[18], color: 'rgba(240,165,0,0.1)', label: { text: 'Peak', style: { color: '#333' } } },
    ],
    data: [{ name: 'Purchased', label: 'Purchased', data: times.map((time): ChartPoint => [time, 0.2, 0.2]) }],
  };
}

/** Today's performance: two slices, the first split on the inner ring, and an inner slice of no slice. */
export function performanceRing(): PieChartData {
  return {
    name: "Today's Performance",
    title: '$15.50',
    subTitle: 'Total',
    data: [
      { name: 'Generation', y: 12, z: 30 },
      { name: 'Purchased', y: 3.5, energy: 7.5 },
    ],
    data2: [
      { name: 'Earnings', parent: 'Generation', y: 4, energy: 10 },
      { name: 'Savings', parent: 'Generation', y: 8, energy: 20 },
      { name: 'Unassigned', parent: 'Nothing', y: 1, energy: 1 },
    ],
  };
}

/** A battery of 13.5 kWh holding 9.45 kWh. */
export function batteryChips(): BatteryBarChip[] {
  return [
    { name: 'full', count: 13.5, type: 'R' },
    { name: 'current', count: 9.45, type: 'N24' },
  ];
}

/** The three rings of the solar efficiency report. */
export function solarEfficiency(): EfficiencyChartData {
  return {
    title: 'Solar Efficiency',
    tooltipUnit: '%',
    data: [
      { name: 'Solar generation efficiency', value: 45.678, label: 'Measured solar energy against the estimate' },
      { name: 'Capacity factor', value: 18.2, label: 'Energy against capacity' },
      { name: 'Solar efficiency', value: null, label: 'Hours with generation against hours of sunlight' },
    ],
  };
}

/** Three series of 15-minute points over `days` days, for the drawing benchmark. */
export function quarterHourSeries(days: number): ChartData {
  const count = days * 96;
  const start = Date.UTC(2023, 0, 1);
  const series = (name: string, scale: number) => ({
    name,
    label: name,
    data: Array.from({ length: count }, (_, index): ChartPoint => [start + index * 900_000, Math.round((Math.sin(index / 40) + 1.2) * scale * 1000) / 1000]),
  });
  return { name: 'Year', title: 'Year', tooltipUnit: 'kWh', data: [series('Purchased', 1), series('Generation', 2), series('Savings', 0.5)] };
}
