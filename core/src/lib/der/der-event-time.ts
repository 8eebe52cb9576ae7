/** Every DER event date and time is a wall-clock value of this zone, whatever zone the device is in. */
export const DER_EVENT_TIME_ZONE = 'America/Chicago';

const FORMATS = new Map<string, Intl.DateTimeFormat>();

/** The platform's own zone data read through one cached formatter per zone. */
function formatOf(zone: string): Intl.DateTimeFormat {
  let format = FORMATS.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });
    FORMATS.set(zone, format);
  }
  return format;
}

/** The wall clock of an instant in a zone. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallClockOf(instant: number, zone: string): WallClock {
  const parts = Object.fromEntries(formatOf(zone).formatToParts(new Date(instant)).map(({ type, value }) => [type, Number(value)]));
  return { year: parts['year'], month: parts['month'], day: parts['day'], hour: parts['hour'] % 24, minute: parts['minute'], second: parts['second'] };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The calendar day of an instant in a zone, as "YYYY-MM-DD". */
export function zoneDay(instant: number, zone = DER_EVENT_TIME_ZONE): string {
  const clock = wallClockOf(instant, zone);
  return `${clock.year}-${two(clock.month)}-${two(clock.day)}`;
}

/** The clock time of an instant in a zone, as "HH:mm" (seconds dropped). */
export function zoneClock(instant: number, zone = DER_EVENT_TIME_ZONE): string {
  const clock = wallClockOf(instant, zone);
  return `${two(clock.hour)}:${two(clock.minute)}`;
}

/** An instant as "MM/DD/YY HH:mm:ss" in a zone. */
export function shortDateTime(instant: number, zone: string): string {
  const clock = wallClockOf(instant, zone);
  return `${two(clock.month)}/${two(clock.day)}/${two(clock.year % 100)} ${two(clock.hour)}:${two(clock.minute)}:${two(clock.second)}`;
}

/**
 * The instant of a wall-clock time "HH:mm" on a day "YYYY-MM-DD" of a zone. The zone's offset is
 * read at the instant found, so a time on a clock-change day lands on the offset of that time.
 */
export function instantOfWallClock(day: string, time: string, zone = DER_EVENT_TIME_ZONE): number {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const asUtc = Date.UTC(year, month - 1, date, hour, minute);
  const offsetAt = (instant: number) => {
    const clock = wallClockOf(instant, zone);
    return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) - instant;
  };
  const first = asUtc - offsetAt(asUtc);
  const second = asUtc - offsetAt(first);
  return second;
}
