import { omsDateText } from './oms-date-text';

describe('omsDateText', () => {
  it.each([
    ['20240301143005', '1 Mar 2024 at 14:30:05'],
    ['20241231000000', '31 Dec 2024 at 00:00:00'],
    ['not a time', 'not a time'],
    ['20241332000000', '20241332000000'],
    [undefined, ''],
    [20240301143005, '1 Mar 2024 at 14:30:05'],
  ])('writes %s as %s', (digits, expected) => {
    expect(omsDateText(digits)).toBe(expected);
  });
});
