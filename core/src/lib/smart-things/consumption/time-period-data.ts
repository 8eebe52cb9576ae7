/** The periods the consumption chart lays over their previous one. */
export type TimePeriodKey = 'DAY' | 'WEEK' | 'MONTH';

export interface TimePeriod {
  /** Translation keys of the two series. */
  currentLabel: string;
  previousLabel: string;
  /** The tooltip's time format (moment). */
  timeFormat: string;
  /** Seconds from a previous point to its current counterpart. */
  step: number;
}

const DAY_SECONDS = 86_400;

/** The period table; MONTH's step is replaced by the length of the previous month when MONTH is chosen. */
export const TIME_PERIOD_DATA: Readonly<Record<TimePeriodKey, TimePeriod>> = Object.freeze({
  DAY: { currentLabel: 'SMART_THINGS.CONSUMPTION.TODAY', previousLabel: 'SMART_THINGS.CONSUMPTION.YESTERDAY', timeFormat: 'HH:mm', step: DAY_SECONDS },
  WEEK: { currentLabel: 'SMART_THINGS.CONSUMPTION.THIS_WEEK', previousLabel: 'SMART_THINGS.CONSUMPTION.LAST_WEEK', timeFormat: 'dddd, HH:mm', step: 7 * DAY_SECONDS },
  MONTH: { currentLabel: 'SMART_THINGS.CONSUMPTION.THIS_MONTH', previousLabel: 'SMART_THINGS.CONSUMPTION.LAST_MONTH', timeFormat: 'DD, HH:mm', step: 30 * DAY_SECONDS },
});

/** The chart's choice list, with the translation keys of their names. */
export const TIME_PERIOD_CHOICES: readonly { key: TimePeriodKey; name: string }[] = Object.freeze([
  { key: 'DAY', name: 'SMART_THINGS.CONSUMPTION.CHOICE_DAY' },
  { key: 'WEEK', name: 'SMART_THINGS.CONSUMPTION.CHOICE_WEEK' },
  { key: 'MONTH', name: 'SMART_THINGS.CONSUMPTION.CHOICE_MONTH' },
]);

/** The days of a month of the UTC calendar (`month` from 0). */
export function daysInUtcMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * The months around the present moment (UTC calendar): `isSpecialMonth` is the previous month's
 * days less the current month's, and the MONTH step is the previous month's days in seconds.
 */
export function checkDaysInMonths(now: number): { isSpecialMonth: number; previousMonthDays: number; monthStep: number } {
  const date = new Date(now);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth();
  const previousMonthDays = daysInUtcMonth(month === 0 ? year - 1 : year, (month + 11) % 12);
  return { isSpecialMonth: previousMonthDays - daysInUtcMonth(year, month), previousMonthDays, monthStep: previousMonthDays * DAY_SECONDS };
}
