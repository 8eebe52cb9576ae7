/*
 * Checks how stored numbers are stripped to digits, shortened by the country digit, grouped and
 * masked.
 */
import { PhoneNumberPipe } from './phone-number.pipe';

describe('PhoneNumberPipe', () => {
  const pipe = new PhoneNumberPipe();

  // Any count but ten loses its first digit: "12345" becomes 2345 and then "234-5", "7" leaves
  // only the code and its blank, and twelve digits leave a last group of five.
  it.each([
    ['+1 (555) 123-4567', '+1 555-123-4567'],
    ['15551234567', '+1 555-123-4567'],
    ['5551234567', '+1 555-123-4567'],
    ['155512345678', '+1 555-123-45678'],
    ['7', '+1 '],
    ['12345', '+1 234-5'],
  ])('formats %s with the country code as %s', (value, expected) => {
    expect(pipe.transform(value, '+1', true)).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['no digits here']])('shows nothing for %s', (value) => {
    expect(pipe.transform(value, '+1', true)).toBeUndefined();
  });

  it('gives the bare digits without format and hides them with mask', () => {
    expect(pipe.transform('+1 555 123 4567')).toBe('5551234567');
    expect(pipe.transform('+1 555 123 4567', '+1', true, true)).toBe('+1 ###-###-####');
  });
});
