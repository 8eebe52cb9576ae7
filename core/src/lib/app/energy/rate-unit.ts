/** The unit in which a cost rate is shown. */
export enum RateUnit {
  DollarPerHour = 'DollarPerHour',
  DollarPerDay = 'DollarPerDay',
  DollarPerWeek = 'DollarPerWeek',
  DollarPerMonth = 'DollarPerMonth',
  DollarPerYear = 'DollarPerYear',
}

/** The hours one rate unit covers; a month counts 30 days and a year 365. */
export const RATE_UNIT_HOURS: Readonly<Record<RateUnit, number>> = Object.freeze({
  [RateUnit.DollarPerHour]: 1,
  [RateUnit.DollarPerDay]: 24,
  [RateUnit.DollarPerWeek]: 168,
  [RateUnit.DollarPerMonth]: 720,
  [RateUnit.DollarPerYear]: 8760,
});
