/** A number as the service sends it: often decimal text; an empty text or null reads as 0. */
export type NumericValue = number | string | null;

/**
 * One aggregate interval of the telemetry and report services. The epoch times come in seconds
 * and are milliseconds once `parseDateToMilliseconds` has converted the row.
 */
export interface TelemetryIntervalRow {
  intervalstart?: string;
  intervalend?: string;
  intervalstart_epoch: number;
  intervalend_epoch: number;
  batchinsertedtime?: string;
  /** Energy (kWh) and power (kW) sums, money ($), and the meter and market averages. */
  summfe?: NumericValue;
  summfp?: NumericValue;
  summre?: NumericValue;
  summrp?: NumericValue;
  sumgfe?: NumericValue;
  sumgfp?: NumericValue;
  sumsfe?: NumericValue;
  sumsfp?: NumericValue;
  sumsre?: NumericValue;
  sumsrp?: NumericValue;
  sumgenconse?: NumericValue;
  sumgenconsp?: NumericValue;
  sumgrossconse?: NumericValue;
  sumnetstoragee?: NumericValue;
  sumconscost?: NumericValue;
  sumgencredit?: NumericValue;
  sumavoidedcost?: NumericValue;
  sumtgv?: NumericValue;
  net_cost?: NumericValue;
  [field: string]: unknown;
}
