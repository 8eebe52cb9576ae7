import moment from '@core/app/date-time/zoned-moment';
import type { BillingPeriod } from '@core/charts/models/billing-period';

/** The estimated bill of the period not billed yet: the sum of its estimated charges, and the month it ends in. */
export interface BillEstimate {
  /** Dollars with two decimals. */
  amount: string;
  /** The period's end as "MM, YYYY". */
  month: string;
}

const ESTIMATED_CHARGES = ['estEnergyCharge', 'estDistributionCharge', 'estGenerationCredit', 'estAvailabilityCharge', 'estDemandCharge', 'estSolarFarmCharges'] as const;

/** The estimate of the first unbilled period; null without one. An absent, empty or unreadable charge counts 0. */
export function billEstimate(periods: unknown): BillEstimate | null {
  const unbilled = Array.isArray(periods) ? (periods as BillingPeriod[]).find((period) => period && typeof period === 'object' && period.billed === false) : undefined;
  if (!unbilled) return null;
  const sum = ESTIMATED_CHARGES.reduce((total, field) => {
    const value = Number(unbilled[field] ?? 0);
    return total + (Number.isFinite(value) ? value : 0);
  }, 0);
  const end = moment(unbilled.endDate, 'YYYY-MM-DD', true);
  return { amount: sum.toFixed(2), month: end.isValid() ? end.format('MM, YYYY') : '' };
}
