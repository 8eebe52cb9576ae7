import { Month } from './month';

/** The zone of each site time-zone name that the service writes; any other name is read as "GMT". */
export const ENTITY_TIMEZONES: Readonly<Record<string, string>> = Object.freeze({
  'Hawaii Standard Time': 'Pacific/Honolulu',
  'Alaska Daylight Time': 'America/Anchorage',
  'Pacific Daylight Time': 'America/Los_Angeles',
  'Mountain Standard Time': 'America/Phoenix',
  'Mountain Daylight Time': 'America/Denver',
  'Central Daylight Time': 'America/Chicago',
  'Eastern Daylight Time': 'America/New_York',
});
const DEFAULT_TIMEZONE = 'GMT';
/** Writes a calendar day as "YYYY-MM-DD" (the Canadian English form), in the zone asked for. */
const dayFormat = (timeZone: string) => new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day of a moment in a zone, as {`dayStart`, `dayEnd`}. */
export interface DayBounds {
  dayStart: string;
  dayEnd: string;
}

/** Date and time helpers of the app. */
export class DateTimeHelper {
  /** The IANA zone of a site's time-zone name; "GMT" for an empty or unknown name. */
  static getTimezoneForEntity(name: string | null | undefined): string {
    return name && Object.hasOwn(ENTITY_TIMEZONES, name) ? ENTITY_TIMEZONES[name] : DEFAULT_TIMEZONE;
  }

  /** The "YYYY-MM-DD" day of the date (now when none is given) in the zone, as both bounds. */
  static getStartAndEndOfDayUtc(zone: string, date?: Date): DayBounds {
    // The platform's own zone data: no zone tables travel with the app.
    const day = dayFormat(zone).format(date ?? new Date());
    return { dayStart: day, dayEnd: day };
  }

  /**
   * The local date at midnight of a day written as day, month number and year joined by "-"
   * ("05-03-2024"), or as a month name, the day and the year joined by blanks ("Mar 5 2024").
   * A missing year is the current year; a month name outside "Jan" to "Dec" gives an invalid date.
   */
  static constructDateFromString(text: string): Date {
    let day: string | undefined;
    let month: number;
    let year: string | undefined;
    if (text.includes('-')) {
      let monthNumber: string | undefined;
      [day, monthNumber, year] = text.split('-');
      month = Number(monthNumber);
    } else {
      let monthName: string | undefined;
      [monthName, day, year] = text.trim().split(/ +/);
      month = DateTimeHelper.monthNumber(monthName);
    }
    const fullYear = year ? Number(year) : new Date().getFullYear();
    return new Date(fullYear, month - 1, Number(day));
  }

  /** "05-03-2024" (day, month number, year) as "Mar 5th 2024"; without a year, "Mar 5th". */
  static getDateString(text: string): string {
    const [day, month, year] = text.split('-');
    return `${Month[Number(month)]} ${DateTimeHelper.ordinalSuffixOf(Number(day))} ${year ?? ''}`.trim();
  }

  /** "3 5" (month number, day) as ["Mar", "5th"]. */
  static getStringForStartEndDate(text: string): [string, string] {
    const [month, day] = text.trim().split(/ +/);
    return [Month[Number(month)], DateTimeHelper.ordinalSuffixOf(Number(day))];
  }

  /** "Mar 5" (month name, day) as [3, 5]; an unknown month name gives NaN. */
  static getStartEndDate(text: string): [number, number] {
    const [monthName, day] = text.trim().split(/ +/);
    return [DateTimeHelper.monthNumber(monthName), Number(day)];
  }

  /** The number with "st", "nd", "rd" or "th"; 11, 12 and 13 (also as last two digits) take "th". */
  static ordinalSuffixOf(value: number): string {
    const lastTwo = Math.abs(value) % 100;
    const last = Math.abs(value) % 10;
    const suffix = lastTwo >= 11 && lastTwo <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
    return `${value}${suffix}`;
  }

  /** Each calendar day from the day of `start` to the day of `end`, both included, as local midnights. */
  static getDateRange(start: Date, end: Date): Date[] {
    const days: Date[] = [];
    const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
    for (let day = new Date(start.getFullYear(), start.getMonth(), start.getDate()); day <= last; day.setDate(day.getDate() + 1)) {
      days.push(new Date(day));
    }
    return days;
  }

  /** The number of a three-letter month name ("Jan" to "Dec"); NaN for any other text. */
  private static monthNumber(name: string | undefined): number {
    const value: unknown = name !== undefined && Object.hasOwn(Month, name) ? Month[name as keyof typeof Month] : undefined;
    return typeof value === 'number' ? value : NaN;
  }
}
