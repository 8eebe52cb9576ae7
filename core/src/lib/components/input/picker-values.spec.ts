/*
 * Checks how limits and control values turn into picker values and back. A table runs
 * `pickerLimit` in both modes against one fixed reference day, and a round trip feeds the result
 * of `pickerTime` to `hourAndMinute`.
 */
import { describe, expect, it } from 'vitest';
import { hourAndMinute, pickerLimit, pickerTime } from './picker-values';

const DAY = '2026-07-15';

describe('picker values', () => {
  // Dates are built from local parts because the helpers read local parts: west of Greenwich, a
  // UTC reading would move 23:30 on 31 December to 1 January.
  it.each([
    ['a bare clock time', 'time', '09:05', `${DAY}T09:05`],
    ['a clock time with seconds', 'time', '23:59:30', `${DAY}T23:59`],
    ['a date-time text, by its time of day', 'time', '2024-01-01T07:30:00', `${DAY}T07:30`],
    ['a date, by its local time of day', 'time', new Date(2024, 0, 1, 18, 4), `${DAY}T18:04`],
    ['no limit', 'time', undefined, undefined],
    ['a text that is no time', 'time', 'soon', undefined],
    ['a date, as its local day', 'date', new Date(2026, 11, 31, 23, 30), '2026-12-31'],
    ['an ISO day', 'date', '2026-03-09', '2026-03-09'],
    ['an ISO date-time', 'date', '2026-03-09T04:30:00Z', '2026-03-09T04:30:00Z'],
    ['a bare clock time, which names no day', 'date', '09:05', undefined],
  ] as const)('%s as a %s limit', (_case, mode, limit, expected) => {
    expect(pickerLimit(mode, limit, DAY)).toBe(expected);
  });

  it('puts a control value on the picker day and reads the picked time back as "HH:mm"', () => {
    expect(pickerTime('07:30', DAY)).toBe(`${DAY}T07:30`);
    // An empty text holds no clock time, so no date-time is built.
    expect(pickerTime('', DAY)).toBeUndefined();
    expect(hourAndMinute(pickerTime('07:30', DAY))).toBe('07:30');
    expect(hourAndMinute('2026-07-15T19:45:00')).toBe('19:45');
  });
});
