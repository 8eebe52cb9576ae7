/*
 * Checks which days `isRefusedDay` turns down, with today passed in so that the results do not
 * depend on the clock.
 */
import { isRefusedDay } from './refused-day';

describe('isRefusedDay', () => {
  // With today at 18:45, the 23:59 case is later yet accepted: only days are compared.
  const today = new Date(2024, 5, 15, 18, 45);

  it.each([
    [new Date(2024, 1, 29), { disableLeapYear: true }, true],
    [new Date(2024, 1, 28), { disableLeapYear: true }, false],
    [new Date(2000, 1, 29), { disableLeapYear: true }, true],
    [new Date(2024, 1, 29), {}, false],
    [new Date(2024, 5, 15, 23, 59), { disableFutureDates: true }, false],
    [new Date(2024, 5, 16), { disableFutureDates: true }, true],
    [new Date(2024, 5, 16), {}, false],
  ])('%s with %j is refused: %s', (day, refused, expected) => {
    expect(isRefusedDay(day, refused, today)).toBe(expected);
  });
});
