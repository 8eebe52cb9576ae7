/*
 * Checks the minimum hub firmware, 4.4.2, against complete, partial and embedded version numbers.
 */
import { FormControl } from '@angular/forms';
import { firmwareVersionValidator } from './firmware-version-validator';

const tooOld = { customWithoutFieldName: { message: 'LABEL.DEVICEMANAGEMENT.MIN_VERSION' } };

describe('firmwareVersionValidator', () => {
  // Parts compare as numbers, so 4.10.0 is newer than 4.4.2. "4" is read as 4.0.0 and refused.
  it.each([
    ['4.4.1', tooOld],
    ['4.4.2', null],
    ['4.10.0', null],
    ['5', null],
    ['v4.4', tooOld],
    ['4.4.1.5', tooOld],
    ['firmware 3.9.9 build 7', tooOld],
    ['4', tooOld],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(firmwareVersionValidator(new FormControl(value))).toEqual(expected);
  });
});
