/*
 * Runs the validator over a table of field values, where each row pairs a value with the error
 * object it should give.
 */
import { FormControl } from '@angular/forms';
import { phoneNumberValidator } from './phone-number-validator';

// "+1-555-123-4567" keeps 11 digits and is too long; "(555)1234567" keeps its brackets, so 12
// characters are counted.
describe('phoneNumberValidator', () => {
  it.each([
    ['ten digits in masked groups', '555-123-4567', null],
    ['ten bare digits', '5551234567', null],
    ['ten digits as a number', 5551234567, null],
    ['plus, country digit and ten digits', '+1-555-123-4567', { maxlength: { requiredLength: 10 } }],
    ['ten digits in blank-separated groups', '555 123 4567', { maxlength: { requiredLength: 10 } }],
    ['ten digits with brackets', '(555)1234567', { maxlength: { requiredLength: 10 } }],
    ['nine digits', '555-123-456', { minlength: { requiredLength: 10 } }],
    ['only separators', '+--', null],
    ['the empty text', '', null],
    ['null', null, null],
  ])('%s gives %j', (_case, value, expected) => {
    expect(phoneNumberValidator(new FormControl(value))).toEqual(expected);
  });

  // Optional chaining turns a missing control into an undefined value.
  it('lets an absent control pass', () => {
    expect(phoneNumberValidator(undefined)).toBeNull();
  });
});
