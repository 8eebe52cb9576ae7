import { roundTo } from './round-to';

const FORMATS = new Map<string, Intl.NumberFormat>();

/**
 * A number as chart text: commas between groups of three integer digits and `minimum` to
 * `maximum` decimals (12.5 with 2 to 3 gives "12.50", 1234.5678 gives "1,234.568"). A missing
 * or non-numeric value shows as 0.
 */
export function groupedDecimals(value: number | string | null | undefined, minimum: number, maximum = minimum): string {
  const key = `${minimum}-${maximum}`;
  let format = FORMATS.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: minimum, maximumFractionDigits: maximum, useGrouping: true });
    FORMATS.set(key, format);
  }
  const number = Number(value ?? 0);
  return format.format(Number.isFinite(number) ? roundTo(number, maximum) : 0);
}

/** A value rounded to two decimals and written without trailing zeros (2.50 gives "2.5"). */
export function upToTwoDecimals(value: number | string | null | undefined): string {
  const number = Number(value ?? 0);
  return String(Number.isFinite(number) ? roundTo(number, 2) : 0);
}
