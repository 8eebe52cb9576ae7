import moment from 'moment';
import { describe, expect, it } from 'vitest';
import { fitToMonth, historyEndDate, pickerMoment } from './history-date-range';

const day = (text: string) => moment(text, 'YYYY-MM-DD');
const texts = ({ from, to, fitted }: ReturnType<typeof fitToMonth>) => [from.format('YYYY-MM-DD'), to.format('YYYY-MM-DD'), fitted];

describe('the history date range', () => {
  it.each([
    ['a change of the from-date moves the to-date', 'fromDate', ['2027-02-03', '2027-03-03', true]],
    ['a change of the to-date moves the from-date', 'toDate', ['2027-02-10', '2027-03-10', true]],
  ] as const)('cuts 35 days from a 28-day February: %s', (_, changed, expected) => {
    expect(texts(fitToMonth(day('2027-02-03'), day('2027-03-10'), changed))).toEqual(expected);
  });

  it('leaves a range within the month of its start', () => {
    expect(texts(fitToMonth(day('2026-12-01'), day('2026-12-31'), 'fromDate'))).toEqual(['2026-12-01', '2026-12-31', false]);
  });

  it('ends a range of today at the present second, other ranges at their day', () => {
    const now = moment('2026-12-19 14:05:07', 'YYYY-MM-DD HH:mm:ss');
    expect(historyEndDate(day('2026-12-19'), now)).toBe('2026-12-19 14:05:7');
    expect(historyEndDate(day('2026-12-18'), now)).toBe('2026-12-18');
  });

  it('reads the picker texts that the arrows write', () => {
    expect(pickerMoment('Dec 19th 2026').format('YYYY-MM-DD')).toBe('2026-12-19');
    expect(pickerMoment(new Date(2026, 11, 1)).format('YYYY-MM-DD')).toBe('2026-12-01');
  });
});
