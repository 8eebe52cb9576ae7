/**
 * Calendar arithmetic in a site's IANA zone with the platform's own zone data: local days of
 * 23, 24 or 25 hours, wall-clock parts of a moment, and the moment of a local wall-clock time.
 */

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** The local wall-clock parts of a moment. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let found = formats.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' });
    formats.set(zone, found);
  }
  return found;
}

/** Whether the platform knows the zone. */
export function isZone(zone: string): boolean {
  try {
    format(zone);
    return true;
  } catch {
    return false;
  }
}

export function wallClockOf(time: number, zone: string): WallClock {
  const parts = Object.fromEntries(format(zone).formatToParts(time).map(({ type, value }) => [type, Number(value)]));
  return { year: parts['year'], month: parts['month'], day: parts['day'], hour: parts['hour'], minute: parts['minute'] };
}

/** Minutes that the zone's wall clock is ahead of UTC at a moment. */
export function offsetMinutes(time: number, zone: string): number {
  const wall = wallClockOf(time, zone);
  return Math.round((Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - Math.floor(time / MINUTE_MS) * MINUTE_MS) / MINUTE_MS);
}

/** The moment of a local wall-clock time; a time skipped by a spring change reads at the offset before it. */
export function zonedTime(year: number, month: number, day: number, zone: string, hour = 0, minute = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  let time = asUtc - offsetMinutes(asUtc, zone) * MINUTE_MS;
  time = asUtc - offsetMinutes(time, zone) * MINUTE_MS;
  return time;
}

/** A local calendar day as "YYYY-MM-DD". */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The local day of a moment as "YYYY-MM-DD". */
export function localDayOf(time: number, zone: string): string {
  const wall = wallClockOf(time, zone);
  return dayText(wall.year, wall.month, wall.day);
}

/** The start and end (the next local midnight) of a local day "YYYY-MM-DD". */
export function localDayBounds(day: string, zone: string): { start: number; end: number } {
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(Date.UTC(year, month - 1, date + 1));
  return { start: zonedTime(year, month, date, zone), end: zonedTime(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate(), zone) };
}

/** The local day after "YYYY-MM-DD". */
export function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(Date.UTC(year, month - 1, date + 1));
  return dayText(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate());
}
