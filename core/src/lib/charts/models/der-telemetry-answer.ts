import type { NumericValue } from './telemetry-interval-row';

/** One DER telemetry row: power in kW at an interval end in seconds. */
export interface DerTelemetryRow {
  intervalend_epoch: number;
  p_power: NumericValue;
}

/** A target of a DER device: from `startTime` (ISO, UTC) on, `amount` watts. */
export interface DerTarget {
  startTime: string;
  amount: number;
}

/** A state-of-charge reading in percent at a report time in seconds. */
export interface DerSocRow {
  intervalreport_epoch: number;
  soc: NumericValue;
}

/** The DER telemetry of a device or an event. */
export interface DerTelemetryAnswer {
  derData?: DerTelemetryRow[];
  targetData?: DerTarget[];
  /** One list of rows per step of the event, in the order of its steps. */
  stepData?: { intervalend_epoch: number }[][];
  socData?: DerSocRow[];
}

/** A market price at a time. */
export interface MarketPriceRow {
  createdAt: string;
  udbp: NumericValue;
}
