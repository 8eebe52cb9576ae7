import { LanguageCode } from './language';

/** Where each language writes its figures: "14,925.75" in English, "14.925,75" in Spanish. */
const FIGURE_LOCALES: Readonly<Record<string, string>> = { [LanguageCode.EN]: 'en-US', [LanguageCode.ES]: 'es-ES' };

const FORMATS = new Map<string, Intl.NumberFormat>();

/**
 * The locale of the app's figures: that of the page's language, which the root sets to the
 * language chosen (the charts read the same attribute). English when the page names no other.
 */
export function figureLocale(): string {
  return FIGURE_LOCALES[globalThis.document?.documentElement.lang ?? ''] ?? FIGURE_LOCALES[LanguageCode.EN];
}

/**
 * A number as the language chosen writes it: its decimal sign and the grouping of thousands of
 * that language, with the digits the options ask for. Every figure the app writes itself goes
 * through here, so that one language never shows the other's separators.
 */
export function formatFigure(value: number, options: Intl.NumberFormatOptions = {}): string {
  return numberFormat(figureLocale(), options).format(value);
}

/** One formatter per locale and options, made at first use. */
function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = locale + JSON.stringify(options);
  let format = FORMATS.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    FORMATS.set(key, format);
  }
  return format;
}

/** `formatFigure` with `minimum` to `maximum` decimals, thousands grouped as the language does unless `grouped` is false (Spanish leaves four digits whole), and no sign on a value that rounds to 0. */
export function figureWithDecimals(value: number, minimum: number, maximum = minimum, grouped = true): string {
  return formatFigure(value, { minimumFractionDigits: minimum, maximumFractionDigits: maximum, useGrouping: grouped ? 'auto' : false, signDisplay: 'negative' });
}

/**
 * The number at the start of a figure that `formatFigure` wrote in the language chosen ("1,234.5 kWh",
 * in Spanish "1234,5 kWh"): its group signs dropped and its decimal sign read as such. NaN when
 * the text starts with no number.
 */
export function figureValue(text: string): number {
  const parts = numberFormat(figureLocale(), {}).formatToParts(11111.1);
  const group = parts.find((part) => part.type === 'group')?.value ?? ',';
  const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
  return Number.parseFloat(text.trim().split(group).join('').replace(decimal, '.'));
}
