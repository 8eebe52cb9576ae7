/*
 * Checks the range 1 to 100, both ends included, for numbers and numeric text.
 */
import { FormControl } from '@angular/forms';
import { percentValidator } from './percent-validator';

const outOfRange = { mustMatch: { match: false } };

describe('percentValidator', () => {
  // "12%" is refused because the whole text must convert to a number; empty values pass before any
  // conversion.
  it.each([
    [1, null],
    [100, null],
    ['55', null],
    [0.5, outOfRange],
    [0, outOfRange],
    ['0', outOfRange],
    [100.5, outOfRange],
    [-3, outOfRange],
    ['abc', outOfRange],
    ['12%', outOfRange],
    [Number.NaN, outOfRange],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s gives %j', (value, expected) => {
    expect(percentValidator(new FormControl(value))).toEqual(expected);
  });
});
