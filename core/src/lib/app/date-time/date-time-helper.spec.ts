/*
 * Pins how the date helpers read day texts, name zones, find the day of a moment in a zone and
 * list the days of a range. The clock is faked where a result depends on now, and real timers
 * return after each of those tests. Local results are compared by their date parts, so the
 * expected values name no machine zone.
 */
import { DateTimeHelper } from './date-time-helper';

describe('DateTimeHelper.constructDateFromString', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month index 6 is July. The year 2025 fills in for texts without one, and 15:30 would show up
    // if the time of now leaked into the result.
    vi.setSystemTime(new Date(2025, 6, 1, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Expected months are zero-based indexes: "05-03-2024" is day 5 of month 3, so index 2.
  it.each([
    ['05-03-2024', [2024, 2, 5]],
    ['31-12-1999', [1999, 11, 31]],
    ['05-03', [2025, 2, 5]],
    ['Mar 5', [2025, 2, 5]],
    ['Mar 5 2024', [2024, 2, 5]],
    ['Dec 25 2023', [2023, 11, 25]],
  ])('reads %s as a local midnight', (text, [year, month, day]) => {
    const date = DateTimeHelper.constructDateFromString(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  // Names match exactly, case included. "1" is a key of the enum through its reverse mapping but
  // yields the text "Jan", not a number, and "toString" is only inherited, so the own-key check
  // turns it away.
  it.each([['Sept 5 2024'], ['mar 5 2024'], ['1 5 2024'], ['toString 5 2024']])(
    'gives an invalid date for the month name of %s',
    (text) => {
      expect(Number.isNaN(DateTimeHelper.constructDateFromString(text).getTime())).toBe(true);
    },
  );
});

describe('DateTimeHelper.getTimezoneForEntity', () => {
  it.each([
    ['Hawaii Standard Time', 'Pacific/Honolulu'],
    ['Alaska Daylight Time', 'America/Anchorage'],
    ['Pacific Daylight Time', 'America/Los_Angeles'],
    ['Mountain Standard Time', 'America/Phoenix'],
    ['Mountain Daylight Time', 'America/Denver'],
    ['Central Daylight Time', 'America/Chicago'],
    ['Eastern Daylight Time', 'America/New_York'],
    ['Central Standard Time', 'GMT'],
    ['central daylight time', 'GMT'],
    ['', 'GMT'],
    [undefined, 'GMT'],
    ['toString', 'GMT'],
  ])('maps %j to %s', (name, zone) => {
    expect(DateTimeHelper.getTimezoneForEntity(name)).toBe(zone);
  });
});

describe('DateTimeHelper.getStartAndEndOfDayUtc', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['America/New_York', '2025-07-01'],
    ['America/Chicago', '2025-06-30'],
    ['Pacific/Honolulu', '2025-06-30'],
    ['GMT', '2025-07-01'],
  ])('gives the day of now in %s as both bounds', (zone, day) => {
    vi.useFakeTimers();
    // 04:30 UTC is 00:30 in New York (UTC-4), but still 23:30 of the day before in Chicago (UTC-5)
    // and 18:30 in Honolulu (UTC-10).
    vi.setSystemTime(new Date('2025-07-01T04:30:00Z'));
    expect(DateTimeHelper.getStartAndEndOfDayUtc(zone)).toEqual({ dayStart: day, dayEnd: day });
  });

  it('reads a given date in the zone, with the zone offset of that date', () => {
    // In January New York is at UTC-5, which makes this 00:30 on the 15th, and Chicago at UTC-6,
    // 23:30 on the 14th. Chicago's summer offset would wrongly give the 15th.
    const winterNight = new Date('2025-01-15T05:30:00Z');
    expect(DateTimeHelper.getStartAndEndOfDayUtc('America/New_York', winterNight)).toEqual({ dayStart: '2025-01-15', dayEnd: '2025-01-15' });
    expect(DateTimeHelper.getStartAndEndOfDayUtc('America/Chicago', winterNight)).toEqual({ dayStart: '2025-01-14', dayEnd: '2025-01-14' });
  });
});

describe('DateTimeHelper date texts', () => {
  // The last two digits decide before the last one: 111 leaves 11 and takes "th", while 101 leaves
  // 1 and takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
  ])('ordinalSuffixOf(%i) is %s', (value, text) => {
    expect(DateTimeHelper.ordinalSuffixOf(value)).toBe(text);
  });

  it.each([
    ['05-03-2024', 'Mar 5th 2024'],
    ['21-12-2023', 'Dec 21st 2023'],
    ['05-03', 'Mar 5th'],
  ])('getDateString(%s) is %s', (text, expected) => {
    expect(DateTimeHelper.getDateString(text)).toBe(expected);
  });

  it('turns month number and day into month name and ordinal day, and back', () => {
    expect(DateTimeHelper.getStringForStartEndDate('3 5')).toEqual(['Mar', '5th']);
    expect(DateTimeHelper.getStringForStartEndDate('12 22')).toEqual(['Dec', '22nd']);
    expect(DateTimeHelper.getStartEndDate('Mar 5')).toEqual([3, 5]);
    expect(DateTimeHelper.getStartEndDate('Dec 22')).toEqual([12, 22]);
    // An unknown month name spoils only the month; the day is still read.
    expect(DateTimeHelper.getStartEndDate('Sept 5')).toEqual([NaN, 5]);
  });
});

describe('DateTimeHelper.getDateRange', () => {
  const days = (list: Date[]) => list.map((day) => [day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]);

  it('lists every day from the first to the last, both included, at local midnight', () => {
    // The start hour is later than the end hour on purpose: stepping from 18:00 without cutting to
    // midnight would pass 06:00 on March 1 and lose that day. The range also crosses a leap day.
    expect(days(DateTimeHelper.getDateRange(new Date(2024, 1, 27, 18), new Date(2024, 2, 1, 6)))).toEqual([
      [2024, 2, 27, 0],
      [2024, 2, 28, 0],
      [2024, 2, 29, 0],
      [2024, 3, 1, 0],
    ]);
  });

  it('gives one day for the same day and none when the end comes first', () => {
    expect(days(DateTimeHelper.getDateRange(new Date(2024, 5, 3, 9), new Date(2024, 5, 3, 21)))).toEqual([[2024, 6, 3, 0]]);
    expect(DateTimeHelper.getDateRange(new Date(2024, 5, 3), new Date(2024, 5, 2))).toEqual([]);
  });
});
