/*
 * Checks that a hardware address is measured by its characters without colons.
 */
import { FormControl } from '@angular/forms';
import { macAddressValidator } from './mac-address-validator';

describe('macAddressValidator', () => {
  // Three pairs leave 6 characters and seven leave 14. Only ":" is removed, so six pairs joined by
  // "-" still count 17 and are too long.
  it.each([
    ['six pairs joined by ":"', '00:1A:2b:3C:4d:5E', null],
    ['twelve bare hex digits', '001A2B3C4D5E', null],
    ['three pairs', '00:1A:2B', { minlength: { requiredLength: 12 } }],
    ['seven pairs', '00:1A:2B:3C:4D:5E:6F', { maxlength: { requiredLength: 12 } }],
    ['six pairs joined by "-"', '00-1A-2B-3C-4D-5E', { maxlength: { requiredLength: 12 } }],
    ['the empty text', '', null],
    ['null', null, null],
  ])('%s gives %j', (_case, value, expected) => {
    expect(macAddressValidator(new FormControl(value))).toEqual(expected);
  });
});
