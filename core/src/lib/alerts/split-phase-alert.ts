import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';

/**
 * One alert per phase whose value lies outside the bounds. The recorded value
 * names each phase by a capital letter followed by its value
 * ("A121.4B118.2C120"); the n-th letter takes the n-th number. The number
 * keeps its decimals and its sign: the message template decides from it on
 * which side of the bounds the phase lies and shows it with four decimals, so
 * a rounded 118.6 would read as 119 and land on the wrong side of a bound of
 * 119. A letter without a number of its own, and a value without letters,
 * give no alert.
 */
export function splitPhaseAlert(alert: AlertHistoryEvent): AlertHistoryEvent[] {
  const text = String(alert.recordedValue ?? '');
  const phases = text.match(/[A-Z]/g) ?? [];
  const values = text.match(/-?\d+(?:\.\d+)?/g) ?? [];
  const min = parseFloat(String(alert.minThreshold));
  const max = parseFloat(String(alert.maxThreshold));
  return phases.flatMap((phase, index) => {
    if (index >= values.length) return [];
    const value = Number(values[index]);
    if (!(value > max || value < min)) return [];
    return [{ ...alert, phase, recordedValue: values[index] }];
  });
}
