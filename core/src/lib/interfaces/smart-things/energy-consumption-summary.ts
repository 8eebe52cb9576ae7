/** Today's and yesterday's energy (Wh) and cost ($) up to the present time of day (decimal text or numbers). */
export interface EnergyConsumptionSummary {
  energy_today_time?: number | string | null;
  energy_yesterday_time?: number | string | null;
  cost_today_time?: number | string | null;
  cost_yesterday_time?: number | string | null;
  /** Yesterday's whole energy: it sets the scale of the bars. */
  energy_yesterday_total?: number | string | null;
}
