import { formatFigure } from '@core/app/translation/figure-format';

/** A number as grouped text in the language chosen: 1234.5 gives "1,234.5" (Spanish "1234,5"), 2.50 gives "2.5", 0.5 stays "0.5"; at most 12 significant digits. */
export function formatGroupedNumber(value: number): string {
  return formatFigure(value === 0 ? 0 : value, { maximumSignificantDigits: 12 });
}
