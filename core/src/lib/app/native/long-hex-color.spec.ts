/*
 * Checks that three-digit colours get each digit doubled with its case kept, and that other texts
 * come back unchanged.
 */
import { longHexColor } from './long-hex-color';

describe('longHexColor', () => {
  it.each([
    ['#333', '#333333'],
    ['#a1F', '#aa11FF'],
    ['#1a2B3c', '#1a2B3c'],
    ['#33', '#33'],
  ])('gives %s as %s', (color, expected) => {
    expect(longHexColor(color)).toBe(expected);
  });
});
