/*
 * Checks the date helpers of the history page on fixed calendar days. Where a helper depends on
 * the present moment, the test passes one in, so the outcome does not change with the day of the
 * run. Results are compared as day texts rather than as moment objects.
 */
import moment from 'moment';
import { describe, expect, it } from 'vitest';
import { fitToMonth, historyEndDate, includesToday, pickerMoment } from './history-date-range';

const day = (text: string) => moment(text, 'YYYY-MM-DD');
const texts = ({ from, to, fitted }: ReturnType<typeof fitToMonth>) => [from.format('YYYY-MM-DD'), to.format('YYYY-MM-DD'), fitted];

describe('the history date range', () => {
  it.each([
    ['a change of the from-date moves the to-date', 'fromDate', ['2027-02-03', '2027-03-03', true]],
    ['a change of the to-date moves the from-date', 'toDate', ['2027-02-10', '2027-03-10', true]],
  ] as const)('cuts 35 days from a 28-day February: %s', (_, changed, expected) => {
    // From 3 February to 10 March is 35 days and February allows 28, so the 7 days of excess come
    // off the end (3 March) or are added to the start (10 February).
    expect(texts(fitToMonth(day('2027-02-03'), day('2027-03-10'), changed))).toEqual(expected);
  });

  it('leaves a range within the month of its start', () => {
    expect(texts(fitToMonth(day('2026-12-01'), day('2026-12-31'), 'fromDate'))).toEqual(['2026-12-01', '2026-12-31', false]);
  });

  it('ends a range of today at the present second, other ranges at their day', () => {
    const now = moment('2026-12-19 14:05:07', 'YYYY-MM-DD HH:mm:ss');
    // The second 7 stays a single digit, while hours and minutes keep two.
    expect(historyEndDate(day('2026-12-19'), now)).toBe('2026-12-19 14:05:7');
    expect(historyEndDate(day('2026-12-18'), now)).toBe('2026-12-18');
  });

  it('reads the picker texts that the arrows write', () => {
    expect(pickerMoment('Dec 19th 2026').format('YYYY-MM-DD')).toBe('2026-12-19');
    expect(pickerMoment(new Date(2026, 11, 1)).format('YYYY-MM-DD')).toBe('2026-12-01');
  });

  it.each([
    ['the month so far', '2026-12-01', '2026-12-19', true],
    ['a range starting today', '2026-12-19', '2026-12-25', true],
    ['a range ending yesterday', '2026-11-19', '2026-12-18', false],
    ['a range starting tomorrow', '2026-12-20', '2026-12-21', false],
    ['a from-date after the to-date', '2026-12-20', '2026-12-18', false],
  ])('tells whether %s holds today', (_, from, to, holds) => {
    // One second before midnight shows that whole days are compared: a range ending at 00:00 today
    // still holds today.
    expect(includesToday(day(from), day(to), moment('2026-12-19 23:59:59', 'YYYY-MM-DD HH:mm:ss'))).toBe(holds);
  });
});
