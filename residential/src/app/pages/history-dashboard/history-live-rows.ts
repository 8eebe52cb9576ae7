import type { TelemetryIntervalRow } from '@core/charts/models/telemetry-interval-row';

/**
 * The rows shown with the rows of a live frame merged in by interval end (milliseconds): a live
 * row at a time already shown replaces that row, the others join; oldest first.
 */
export function mergeLiveRows(shown: readonly TelemetryIntervalRow[], live: readonly TelemetryIntervalRow[]): TelemetryIntervalRow[] {
  const byEnd = new Map<number, TelemetryIntervalRow>();
  for (const row of [...shown, ...live]) byEnd.set(row.intervalend_epoch, row);
  return [...byEnd.values()].sort((a, b) => a.intervalend_epoch - b.intervalend_epoch);
}
