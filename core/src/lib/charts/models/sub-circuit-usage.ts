/** One decoded row of the sub-circuit history answer. */
export interface SubCircuitUsageRow {
  applianceid: number;
  /** Seconds. */
  intervalend_epoch: number;
  /** Dollars. */
  sumwe: number | string | null;
  /** kW. */
  sumwp: number | string | null;
}

/** One appliance's usage over time. */
export interface SubCircuitUsageSeries {
  label: string;
  applianceid: number;
  /** `key` in epoch seconds. */
  values: { key: number; value: { sumwe: number; sumwp: number } }[];
}
