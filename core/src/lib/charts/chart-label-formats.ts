import { LanguageCode } from '@core/app/translation/language';

/** Time-axis label formats by tick unit: hours on the 12-hour clock, days as "5 Mar", months as "Mar '24". */
export const TIME_LABEL_FORMATS: Readonly<Record<string, string>> = Object.freeze({
  millisecond: '%H:%M:%S.%L',
  second: '%l:%M:%S %p',
  minute: '%l:%M %p ',
  hour: ' %l:%M %p',
  day: '%e %b',
  week: '%e %b',
  month: "%b '%y",
  year: '%Y',
});

/** The same formats for a Spanish session: hours on the 24-hour clock ("8:00"); month names come from the page's language. */
const SPANISH_TIME_LABEL_FORMATS: Readonly<Record<string, string>> = Object.freeze({ ...TIME_LABEL_FORMATS, second: '%k:%M:%S', minute: '%k:%M ', hour: ' %k:%M' });

/** The time-axis label formats of the language chosen. */
export function timeLabelFormats(language: string | null | undefined): Readonly<Record<string, string>> {
  return language === LanguageCode.ES ? SPANISH_TIME_LABEL_FORMATS : TIME_LABEL_FORMATS;
}

/** The chart titles whose times are market times, shown and exported in UTC whatever the site's zone. */
export const UTC_CHART_TITLE_KEYS: readonly string[] = ['DASHBOARD.MARKET_LOAD_CHART.TITLE', 'DASHBOARD.MARKET_PRICE_CHART.TITLE', 'REPORT.TOU_REPORT.TITLE'];

/** The month categories of the monthly charts. */
export const MONTH_CATEGORIES: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
