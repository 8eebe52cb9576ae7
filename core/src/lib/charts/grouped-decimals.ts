import { figureWithDecimals, formatFigure } from '@core/app/translation/figure-format';
import { roundTo } from './round-to';

/**
 * A number as chart text in the language chosen: grouped thousands and `minimum` to `maximum`
 * decimals (in English 12.5 with 2 to 3 gives "12.50", 1234.5678 gives "1,234.568"; in Spanish
 * "12,50" and "1234,568"). A missing or non-numeric value shows as 0.
 */
export function groupedDecimals(value: number | string | null | undefined, minimum: number, maximum = minimum): string {
  const number = Number(value ?? 0);
  return figureWithDecimals(Number.isFinite(number) ? roundTo(number, maximum) : 0, minimum, maximum);
}

/** A value rounded to two decimals and written without trailing zeros or grouping (2.50 gives "2.5", in Spanish "2,5"). */
export function upToTwoDecimals(value: number | string | null | undefined): string {
  const number = Number(value ?? 0);
  return formatFigure(Number.isFinite(number) ? roundTo(number, 2) : 0, { maximumFractionDigits: 20, useGrouping: false });
}
