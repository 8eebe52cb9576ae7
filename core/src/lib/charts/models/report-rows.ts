import type { NumericValue } from './telemetry-interval-row';

/** A temperature (°F) of the detail history; `timestampEpoch` is added by the parser. */
export interface WeatherRow {
  timestamp: string;
  temperature: NumericValue;
  timestampEpoch?: number;
}

/** One month (1 to 12) of the saver detail history, and its temperature. */
export interface SaverDetailRow {
  month: number;
  summfe: NumericValue;
  sumconscost: NumericValue;
}
export interface SaverWeatherRow {
  month: number;
  temperature: NumericValue;
}

/** The saver baseline, the current use and the home's upgrades. */
export interface SaverBaselineRow {
  month: number;
  energy: NumericValue;
}
export interface SaverCurrentRow {
  month: number;
  whole_home_load: NumericValue;
}
export interface SaverUpgrade {
  /** "YYYY-MM-DD". */
  date: string;
  upgrades: string;
}

/** The solar efficiency answer, in percent, with the hours and energies behind it. */
export interface EfficiencyAnswer {
  solarGenerationEfficiency: NumericValue;
  capacityFactor: NumericValue;
  solarEfficiency: NumericValue;
  solarGenHours?: NumericValue;
  measuredSolarEnergy?: NumericValue;
  actualSolarEnergy?: NumericValue;
  estimatedSolarEnergy?: NumericValue;
  totalHoursGenerated?: NumericValue;
  totalHoursInYear?: NumericValue;
  [field: string]: unknown;
}

/** Watts by circuit kind. */
export interface PowerDistribution {
  Main: number;
  Production: number;
  Battery: number;
}
