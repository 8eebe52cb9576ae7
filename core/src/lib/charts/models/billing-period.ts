import type { NumericValue } from './telemetry-interval-row';

/** One billing period of a service location, with estimated and actual charges in dollars. */
export interface BillingPeriod {
  billed: boolean;
  /** Dates the date library reads ("YYYY-MM-DD"). */
  startDate: string;
  endDate: string;
  estTotalBill?: NumericValue;
  totalConsumption?: NumericValue;
  estEnergyCharge?: NumericValue;
  estDistributionCharge?: NumericValue;
  estGenerationCredit?: NumericValue;
  estAvailabilityCharge?: NumericValue;
  estDemandCharge?: NumericValue;
  estSolarFarmCharges?: NumericValue;
  actEnergyCharge?: NumericValue;
  actDistributionCharge?: NumericValue;
  actGenerationCredit?: NumericValue;
  actAvailabilityCharge?: NumericValue;
  actDemandCharge?: NumericValue;
  actSolarFarmCharges?: NumericValue;
  [field: string]: unknown;
}
