/** A money value as the statistics send it: dollars, possibly absent. */
type Money = number | null | undefined;

/** One day of the current billing period with the running totals of this and the previous period. */
export interface BillingStatistics {
  /** Start of the day, ISO text in UTC. */
  curIntervalStart: string;
  /** Number of the day within the billing period. */
  billingDayIndex: number;
  curRunTotalOverallCons?: Money;
  prevRunTotalOverallCons?: Money;
  diffRunTotalOverallCons?: Money;
  curRunTotalGenTotal?: Money;
  prevRunTotalGenTotal?: Money;
  diffRunTotalGenTotal?: Money;
  curRunTotalNetCost?: Money;
  prevRunTotalNetCost?: Money;
  diffRunTotalNetCost?: Money;
  curRunTotalSumGenCredit?: Money;
  curRunTotalSumAvoidedCost?: Money;
}
