import type { PricePeriodBlock, RateSchedule } from '../models/rate-schedule';

const DAY_MS = 86_400_000;
const LAST_SECOND_MS = DAY_MS - 1000;

/** One occurrence of a season, in UTC ms: from its first day 00:00 to its last day 23:59:59. */
export interface SeasonWindow {
  start: number;
  end: number;
}

/** Seconds since midnight of "H:mm" (or "H:mm:ss"). */
export function clockSeconds(text: string): number {
  const [hours, minutes = '0', seconds = '0'] = String(text).split(':');
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/** Seconds since UTC midnight of a time in ms. */
export function utcClockSeconds(time: number): number {
  return Math.floor((((time % DAY_MS) + DAY_MS) % DAY_MS) / 1000);
}

/** The UTC day start (ms) of a time in ms. */
export function utcDayStart(time: number): number {
  return time - (((time % DAY_MS) + DAY_MS) % DAY_MS);
}

/**
 * Whether a price block holds a clock time (seconds): some duration has start ≤ t ≤ end, both
 * ends included; a duration whose end comes before its start wraps past midnight.
 */
export function blockHolds(block: PricePeriodBlock, seconds: number): boolean {
  return (block.pricePeriodBlockDurations ?? []).some(({ startHour, endHour }) => {
    const start = clockSeconds(startHour);
    const end = clockSeconds(endHour);
    return end < start ? seconds >= start || seconds <= end : seconds >= start && seconds <= end;
  });
}

/** The [day, month] of a "day-month" text. */
function dayAndMonth(text: string): [number, number] {
  const [day, month] = String(text).split('-').map(Number);
  return [day, month];
}

/** UTC 00:00 of a "day-month" in a year. */
export function seasonDay(text: string, year: number): number {
  const [day, month] = dayAndMonth(text);
  return Date.UTC(year, month - 1, day);
}

/** Whether the season runs over the new year (its last day comes before its first). */
export function seasonWraps(schedule: RateSchedule): boolean {
  return seasonDay(schedule.endDayAndMonth, 2001) < seasonDay(schedule.startDayAndMonth, 2001);
}

/**
 * The occurrences of a season that touch a UTC year: one within the year, or for a season over
 * the new year the one that ends in the year and the one that starts in it.
 */
export function seasonWindows(schedule: RateSchedule, year: number): SeasonWindow[] {
  const window = (startYear: number, endYear: number): SeasonWindow => ({
    start: seasonDay(schedule.startDayAndMonth, startYear),
    end: seasonDay(schedule.endDayAndMonth, endYear) + LAST_SECOND_MS,
  });
  return seasonWraps(schedule) ? [window(year - 1, year), window(year, year + 1)] : [window(year, year)];
}

/**
 * Whether a season holds a time: the season taken in the time's own UTC year, its last day
 * included through 23:59:59. `strictStart` leaves out the first day's 00:00 itself (an interval
 * that ends then belongs to the day before).
 */
export function seasonHolds(schedule: RateSchedule, time: number, strictStart: boolean): boolean {
  return seasonWindows(schedule, new Date(time).getUTCFullYear()).some(({ start, end }) => (strictStart ? time > start : time >= start) && time <= end);
}

export { DAY_MS };
