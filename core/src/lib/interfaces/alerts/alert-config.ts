import type { AlertConfigTypeCode, AlertUnit } from '@core/app/alerts/alert-config';

/** A utility's special alert configuration: site outage, fiber outage, phase imbalance or voltage. */
export interface AlertConfig {
  /** Absent before the first save. */
  id?: number | null;
  /** Seconds between repeated alerts. */
  alertInterval: number;
  /** Outage: seconds of outage before an alert; imbalance: a percentage; voltage: volts. */
  minThreshold: number | null;
  /** Voltage: volts; unused by the other kinds. */
  maxThreshold: number | null;
  typeCode: AlertConfigTypeCode | string;
  /** Shown beside the thresholds; the page's own records carry it. */
  unit?: AlertUnit | string;
}

/** The body of a configuration save; `id` when an existing one is changed. */
export type AlertConfigBody = Pick<AlertConfig, 'alertInterval' | 'minThreshold' | 'maxThreshold' | 'typeCode'> & { id?: number };
