/** What a field's picker shows: a calendar of days or a clock of hours and minutes. */
export type PickerMode = 'date' | 'time';

const CLOCK = /(?:^|T)(\d{2}):(\d{2})/;
const ISO_DATE = /^\d{4}-\d{2}(?:-\d{2})?(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The hour and minute of a clock text ("07:30" or "2024-01-01T07:30:00") as "HH:mm". */
export function hourAndMinute(value: string | undefined): string | undefined {
  const match = value ? CLOCK.exec(value) : null;
  return match ? `${match[1]}:${match[2]}` : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date as "YYYY-MM-DD". */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A time as the picker reads it: a full local date-time on the reference day. The picker works
 * out the missing parts of a bare "HH:mm" before it knows its own day and fails on it.
 */
export function pickerTime(value: Date | string | undefined, referenceDay: string): string | undefined {
  const clock = value instanceof Date ? `${two(value.getHours())}:${two(value.getMinutes())}` : hourAndMinute(value);
  return clock ? `${referenceDay}T${clock}` : undefined;
}

/**
 * A limit of the field's settings (a date, an ISO text, or "HH:mm" for a time field) as the picker
 * takes it: a day for the calendar, a date-time on the reference day for the clock. A text that
 * names no day gives the calendar no limit.
 */
export function pickerLimit(mode: PickerMode, limit: Date | string | undefined, referenceDay: string): string | undefined {
  if (mode === 'time') {
    return pickerTime(limit, referenceDay);
  }
  if (limit instanceof Date) {
    return isoDay(limit);
  }
  return limit && ISO_DATE.test(limit) ? limit : undefined;
}
