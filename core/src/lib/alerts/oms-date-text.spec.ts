/*
 * Checks that `omsDateText` formats a real 14-digit time, given as text or number, and hands back
 * anything else as it came.
 */
import { omsDateText } from './oms-date-text';

describe('omsDateText', () => {
  it.each([
    ['20240301143005', '1 Mar 2024 at 14:30:05'],
    ['20241231000000', '31 Dec 2024 at 00:00:00'],
    ['20240229235959', '29 Feb 2024 at 23:59:59'],
    [20240301143005, '1 Mar 2024 at 14:30:05'],
  ])('writes %s as %s', (digits, text) => {
    expect(omsDateText(digits)).toBe(text);
  });

  // 29 February 2023 has the right shape, but `Date.UTC` rolls it over to 1 March, so the day read
  // back differs and the digits are returned.
  it.each([
    ['20230229120000', '20230229120000'],
    ['20241301120000', '20241301120000'],
    ['20240301250000', '20240301250000'],
    ['2024030114', '2024030114'],
    ['2024-03-01 14:30', '2024-03-01 14:30'],
    [undefined, ''],
    [null, ''],
  ])('shows %s, which is no such time, as %s rather than "Invalid date"', (digits, text) => {
    expect(omsDateText(digits)).toBe(text);
  });
});
