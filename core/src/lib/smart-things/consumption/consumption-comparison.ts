import type { EnergyConsumptionSummary } from '@core/interfaces/smart-things/energy-consumption-summary';

/** One day's energy (kWh) and cost ($) so far; a missing figure is null. */
export interface DayConsumption {
  energy: number | null;
  cost: number | null;
}

export interface ConsumptionComparison {
  today: DayConsumption;
  yesterday: DayConsumption;
  /** The energy of a full bar, kWh: 1.2 times yesterday's whole energy. */
  scale: number;
}

const figure = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

const kwh = (wh: unknown): number | null => {
  const value = figure(wh);
  return value === null ? null : value / 1000;
};

/** Today against yesterday up to the same time of day, from the first row of the answer (Wh and $). */
export function consumptionComparison(row: EnergyConsumptionSummary): ConsumptionComparison {
  return {
    today: { energy: kwh(row.energy_today_time), cost: figure(row.cost_today_time) },
    yesterday: { energy: kwh(row.energy_yesterday_time), cost: figure(row.cost_yesterday_time) },
    scale: 1.2 * (kwh(row.energy_yesterday_total) ?? 0),
  };
}

/** A row shows only with an energy and a cost, neither of them zero. */
export function isShownDay(day: DayConsumption): boolean {
  return Boolean(day.energy) && Boolean(day.cost);
}

/** The bar's fill in percent of its width, never past the full width. */
export function barFill(energy: number | null, scale: number): number {
  if (!energy || !(scale > 0)) return energy ? 100 : 0;
  return Math.min(100, (energy / scale) * 100);
}

/** A figure written with two decimals. */
export function twoDecimals(value: number | null): string {
  return (value ?? 0).toFixed(2);
}
