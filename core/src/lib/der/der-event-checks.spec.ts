/*
 * Pins down the rules that decide whether a DER event may be sent, and the conversion between
 * clock texts and instants beneath them. Two builders make minimal requests, and each table row
 * feeds one to a check together with a fixed `now`, so no result depends on when the tests run.
 * The process zone is switched to Tokyo around the check cases, while the expected values are all
 * Chicago times. A final block tests the time helpers directly, forwards and back.
 */
import type { DerEventRequest } from './der-event';
import { areOverlapping, checkOverLap, checkPayload, checkStepDuration } from './der-event-checks';
import { instantOfWallClock, shortDateTime, zoneClock, zoneDay } from './der-event-time';

/**
 * A June day has daylight time in Chicago, five hours behind UTC, so 10:00 on the clock is 15:00
 * UTC.
 */
const DAY = '2026-06-10';
/** 08:00 in Chicago on the event day: every step of the day below starts well after it. */
const EARLY = Date.parse('2026-06-10T13:00:00Z');

/**
 * Builds a battery schedule from pairs of start and end. `extra` is spread last, so it can
 * override any field, which is how the lead-time cases set `reccuring`.
 */
const standard = (steps: [string, string][], extra: Partial<DerEventRequest> = {}, dateEvent = DAY): DerEventRequest => ({
  dateEvent,
  type: 'Standard',
  steps: steps.map(([startTime, endTime]) => ({ startTime, endTime, commandType: 'Discharge', amount: '5' })),
  reccuring: false,
  ...extra,
});

/**
 * `duration` takes a text or a number because checkPayload converts it with Number before testing
 * the range.
 */
const thermostat = (duration: string | number): DerEventRequest => ({
  dateEvent: DAY,
  type: 'Thermostat',
  steps: [{ startTime: '10:00', duration, isHeating: false, relativeTemp: 2 }],
  reccuring: false,
  ecobeeProgramGroupId: 'All',
});

describe('DER event checks', () => {
  // The checks read the event zone, never the phone's: run them with the process in Tokyo.
  const phoneZone = process.env['TZ'];
  // A check that slipped into process time would read 10:00 as 01:00 UTC instead of 15:00 UTC.
  // That lies before EARLY, so the lead-time rule would fire and the cases expecting no notice
  // would fail.
  beforeAll(() => (process.env['TZ'] = 'Asia/Tokyo'));
  afterAll(() => (process.env['TZ'] = phoneZone));

  // The two notices are independent: a step ending at 09:59 after a 10:00 start has a negative
  // length, so it raises only timeCheck. The limit itself passes, as 10:00 to 15:00 is 300 minutes
  // and only 301 or more is too long. Thermostat lengths include both bounds, 5 and 360. The
  // clock-change rows carry their own `now`, since EARLY belongs to the June day.
  it.each([
    ['a step of exactly five hours', standard([['10:00', '15:00']]), EARLY, { timeCheck: false, durationCheck: false }],
    ['a step one minute longer', standard([['10:00', '15:01']]), EARLY, { timeCheck: false, durationCheck: true }],
    ['a step that ends as it starts', standard([['10:00', '10:00']]), EARLY, { timeCheck: true, durationCheck: false }],
    ['a step that ends before it starts', standard([['10:00', '09:59']]), EARLY, { timeCheck: true, durationCheck: false }],
    ['the second of two steps too long', standard([['09:00', '09:30'], ['10:00', '15:30']]), EARLY, { timeCheck: false, durationCheck: true }],
    // 2026-03-08: the clocks go from 02:00 to 03:00, so 00:30 to 05:30 on the clock is four real hours.
    ['five clock hours over the spring change', standard([['00:30', '05:30']], {}, '2026-03-08'), Date.parse('2026-03-07T12:00:00Z'), { timeCheck: false, durationCheck: false }],
    ['five clock hours and a minute over the spring change', standard([['00:30', '05:31']], {}, '2026-03-08'), Date.parse('2026-03-07T12:00:00Z'), { timeCheck: false, durationCheck: false }],
    // 2026-11-01: the clocks go back from 02:00 to 01:00, so 00:30 to 04:31 on the clock is 5 h 1 min.
    ['four clock hours over the autumn change', standard([['00:30', '04:30']], {}, '2026-11-01'), Date.parse('2026-10-31T12:00:00Z'), { timeCheck: false, durationCheck: false }],
    ['four clock hours and a minute over the autumn change', standard([['00:30', '04:31']], {}, '2026-11-01'), Date.parse('2026-10-31T12:00:00Z'), { timeCheck: false, durationCheck: true }],
    ['an automated event checks as a battery schedule', { ...standard([['10:00', '15:01']]), type: 'ADER' }, EARLY, { timeCheck: false, durationCheck: true }],
    ['an event without steps', standard([]), EARLY, { timeCheck: false, durationCheck: false }],
    ['a thermostat of 4 minutes', thermostat('4'), EARLY, { timeCheck: false, durationCheck: true }],
    ['a thermostat of 5 minutes', thermostat('5'), EARLY, { timeCheck: false, durationCheck: false }],
    ['a thermostat of 360 minutes', thermostat(360), EARLY, { timeCheck: false, durationCheck: false }],
    ['a thermostat of 361 minutes', thermostat('361'), EARLY, { timeCheck: false, durationCheck: true }],
    ['a thermostat of a negative length', thermostat('-30'), EARLY, { timeCheck: false, durationCheck: true }],
  ])('checkPayload: %s', (_name, request, now, expected) => {
    // Both flags are compared, so a case also fails when the notice it does not expect is raised.
    expect(checkPayload(request, now)).toEqual(expected);
  });

  // 10:00 in Chicago on 2026-06-10 (daylight time) is 15:00 UTC.
  const TEN = Date.parse('2026-06-10T15:00:00Z');
  // The step lasts one hour, so the length rule stays quiet and only the lead time decides. Whole
  // seconds count: 120.9 s is cut to 120 and breaks the rule, 121 s passes. A past start gives a
  // negative lead, which is also 120 or less, and a recurring event returns before the lead is
  // computed.
  it.each([
    ['120 s before a one-off start', TEN - 120_000, false, true],
    ['121 s before a one-off start', TEN - 121_000, false, false],
    ['120.9 s before: the fraction is dropped', TEN - 120_900, false, true],
    ['a one-off start in the past', TEN + 60_000, false, true],
    ['120 s before a recurring start', TEN - 120_000, true, false],
    ['a recurring start in the past', TEN + 3_600_000, true, false],
  ])('checkStepDuration: %s', (_name, now, reccuring, broken) => {
    expect(checkStepDuration('10:00', '11:00', DAY, standard([['10:00', '11:00']], { reccuring }), now)).toBe(broken);
  });

  // At 10:30 in Chicago the first step is 1800 s away and passes, while the second began half an
  // hour ago. A check of the first step alone would answer false.
  it('tests the lead time of every step, not only the first', () => {
    const now = Date.parse('2026-06-10T15:30:00Z');
    expect(checkPayload(standard([['11:00', '11:30'], ['10:00', '10:20']]), now).durationCheck).toBe(true);
  });

  // True means clear. Every pair is compared, not just neighbours: in the row of three, the third
  // step starts at 10:15, before the first ends at 10:30. The order of the steps makes no
  // difference.
  it.each([
    ['touching steps', [['10:00', '11:00'], ['11:00', '12:00']], false],
    ['a minute apart', [['10:00', '11:00'], ['11:01', '12:00']], true],
    ['a minute apart, later step first', [['11:01', '12:00'], ['10:00', '11:00']], true],
    ['one inside another', [['10:00', '14:00'], ['11:00', '12:00']], false],
    ['the first and third of three', [['10:00', '10:30'], ['12:00', '12:30'], ['10:15', '10:45']], false],
    ['one step', [['10:00', '11:00']], true],
    ['no step', [], true],
  ] as [string, [string, string][], boolean][])('checkOverLap: %s', (_name, steps, clear) => {
    expect(checkOverLap(standard(steps))).toBe(clear);
  });

  // With 11:00 as the end of one and the start of the other, both comparisons hold by equality,
  // whichever step comes first.
  it('areOverlapping counts both bounds, in either order', () => {
    const a = { startTime: '10:00', endTime: '11:00', mode: 'In market' };
    const b = { startTime: '11:00', endTime: '11:30', mode: 'In market' };
    expect([areOverlapping(a, b), areOverlapping(b, a)]).toEqual([true, true]);
  });

  // The answer has to come before the pair loop, because a thermostat step has a duration and no
  // `endTime` to compare.
  it('a thermostat event has one step and never overlaps', () => {
    expect(checkOverLap(thermostat(30))).toBe(true);
  });
});

describe('DER event time', () => {
  // The offset follows the date: 16:00 UTC in January and 15:00 UTC in July both read 10:00. In
  // the last row, five hours back from 03:30:45 UTC crosses midnight, so the day changes with the
  // clock.
  it.each([
    ['a January afternoon (standard time)', '2026-01-15T16:00:00Z', '2026-01-15', '10:00', '01/15/26 10:00:00'],
    ['a July afternoon (daylight time)', '2026-07-15T15:00:00Z', '2026-07-15', '10:00', '07/15/26 10:00:00'],
    ['just after midnight UTC is the day before', '2026-07-16T03:30:45Z', '2026-07-15', '22:30', '07/15/26 22:30:45'],
  ])('%s reads in the event zone', (_name, iso, day, clock, short) => {
    const instant = Date.parse(iso);
    expect([zoneDay(instant), zoneClock(instant), shortDateTime(instant, 'America/Chicago')]).toEqual([day, clock, short]);
    // The way back can only be exact to the minute, since zoneClock drops the seconds: 03:30:45
    // UTC returns as 03:30:00, so the expected value has the 45 s taken off.
    expect(instantOfWallClock(day, clock)).toBe(instant - (instant % 60_000));
  });
});
