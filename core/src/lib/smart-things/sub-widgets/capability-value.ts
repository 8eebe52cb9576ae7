import type { Capabilities } from '@core/interfaces/smart-things/capabilities';

/** A server value as text to show: numbers and booleans written out, anything else but text empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** " °" after a temperature in "C" or "F", nothing after any other unit. */
export function temperatureMark(unit: unknown): string {
  return unit === 'C' || unit === 'F' ? ' °' : '';
}

/** A value with its unit, as a set point and a message show it: " °" before "C" and "F", a blank before any other unit. */
export function withUnit(value: string, unit: string): string {
  return unit === '' ? value : `${value}${temperatureMark(unit) || ' '}${unit}`;
}

/** Writes a value into the record's own state, which the card, its poll and the control share. */
export function setCapabilityValue(record: Capabilities, value: unknown): void {
  record.val ??= {};
  record.val.value = value;
}
