import type { NumericValue } from './telemetry-interval-row';

/** The charges of a location's rate, in dollars per kWh. */
export interface ServiceLocationRate {
  active?: boolean;
  energyCharge?: NumericValue;
  distributionCharge?: NumericValue;
  generationCredit?: NumericValue;
}

/** The unwrapped answer of "/rates/available". */
export interface AvailableRates {
  availableRate?: { active?: boolean; serviceLocationRate?: ServiceLocationRate | null } | null;
}

/** The body of "/rates/available", wrapped as {status, response}. */
export interface AvailableRatesResponse {
  status?: number;
  response?: AvailableRates;
}
