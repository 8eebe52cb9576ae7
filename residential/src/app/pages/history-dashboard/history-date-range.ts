import moment from 'moment';

/** The text the date pickers write and the arrows and the span correction leave in the form. */
export const PICKER_DATE_FORMAT = 'MMM Do YYYY';

export type HistoryDateField = 'fromDate' | 'toDate';

/** A picker value as a moment in the phone's calendar: a date, or a text in the picker's format. */
export function pickerMoment(value: Date | string | null | undefined): moment.Moment {
  return typeof value === 'string' ? moment(value, PICKER_DATE_FORMAT) : moment(value ?? undefined);
}

/**
 * The range cut to at most the number of days of the from-date's month: after a change of the
 * to-date the from-date moves later, otherwise the to-date moves earlier. `fitted` tells whether it moved.
 */
export function fitToMonth(from: moment.Moment, to: moment.Moment, changed: HistoryDateField | undefined): { from: moment.Moment; to: moment.Moment; fitted: boolean } {
  const span = to.clone().startOf('day').diff(from.clone().startOf('day'), 'days');
  const limit = from.daysInMonth();
  if (span <= limit) return { from, to, fitted: false };
  const excess = span - limit;
  return changed === 'toDate' ? { from: from.clone().add(excess, 'days'), to, fitted: true } : { from, to: to.clone().subtract(excess, 'days'), fitted: true };
}

/**
 * The end of an energy history request: up to the present moment when the range ends today
 * (hours and minutes with two digits, seconds without a leading zero), else the whole end day.
 */
export function historyEndDate(to: moment.Moment, now: moment.Moment = moment()): string {
  return to.isSame(now, 'day') ? now.format('YYYY-MM-DD HH:mm:s') : to.format('YYYY-MM-DD');
}

/** Whether the days from `from` to `to` hold today (the phone's calendar). */
export function includesToday(from: moment.Moment, to: moment.Moment, now: moment.Moment = moment()): boolean {
  return !from.isAfter(now, 'day') && !to.isBefore(now, 'day');
}
