/** Commas between groups of three integer digits, at most 12 significant digits, no trailing fractional zeros. */
const GROUPED = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 12, useGrouping: true });

/** A number as grouped text: 1234.5 gives "1,234.5", 2.50 gives "2.5", 0.5 stays "0.5". */
export function formatGroupedNumber(value: number): string {
  return GROUPED.format(value === 0 ? 0 : value);
}
