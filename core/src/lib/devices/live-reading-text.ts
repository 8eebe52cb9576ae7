import { figureWithDecimals } from '@core/app/translation/figure-format';

/** A live reading of a circuit card with its unit: grouped digits and a fixed number of decimals, as "1,500.00W" (Spanish "1500,00W"). */
export function liveReadingText(value: number, decimals: 2 | 3, unit: string): string {
  return figureWithDecimals(Number.isFinite(value) ? value : 0, decimals) + unit;
}
