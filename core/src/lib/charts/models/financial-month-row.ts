import type { NumericValue } from './telemetry-interval-row';

/** The money fields of one month of the monthly financial answer. */
export const FINANCIAL_MONTH_FIELDS = [
  'energy_cost',
  'first_tier_energy_cost',
  'second_tier_energy_cost',
  'distribution_cost',
  'availability_cost',
  'demand_cost',
  'generation_credit',
  'avoided_cost',
  'total_generation_value',
  'grid_total_cost',
  'net_cost',
  'gfe',
  'mre',
  'consumption_generation_energy',
  'summfe',
  'mnth',
  'month_number',
  'first_tier_energy',
  'second_tier_energy',
  'intervalstart_epoch',
] as const;

/** One month of the monthly financial answer; `intervalstart` is ISO time text. */
export type FinancialMonthRow = { intervalstart: string } & Partial<Record<(typeof FINANCIAL_MONTH_FIELDS)[number], NumericValue>> & {
  [field: string]: unknown;
};
