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

/** The chart titles whose times are market times, shown and exported in UTC whatever the site's zone. */
export const UTC_CHART_TITLE_KEYS: readonly string[] = ['DASHBOARD.MARKET_LOAD_CHART.TITLE', 'DASHBOARD.MARKET_PRICE_CHART.TITLE', 'REPORT.TOU_REPORT.TITLE'];

/** The month categories of the monthly charts. */
export const MONTH_CATEGORIES: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
