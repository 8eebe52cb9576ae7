/*
 * Tests the password rule at its length limits and with one required kind of character missing at
 * a time. Breaches are expected as Angular's own `pattern` error.
 */
import { FormControl } from '@angular/forms';
import { passwordPolicyValidator } from './password-policy-validator';

describe('passwordPolicyValidator', () => {
  // 4 + 95 characters reach the upper limit of 99. "é" lies outside A-Z, a-z and 0-9, so it counts
  // as the special character.
  it.each([
    ['one of each kind, six characters', 'Abcd1!'],
    ['99 characters', 'Ab1!' + 'x'.repeat(95)],
    ['a non-ASCII letter as the special character', 'Abcd1é'],
  ])('accepts %s', (_case, value) => {
    expect(passwordPolicyValidator(new FormControl(value))).toBeNull();
  });

  // A blank or tab would satisfy the special-character condition, but white space is refused
  // anywhere in the text.
  it.each([
    ['letters and digits only', 'Abcdef12'],
    ['a fifth lower-case letter in place of the digit', 'Abcde!'],
    ['no upper-case letter', 'abcd1!'],
    ['no lower-case letter', 'ABCD1!'],
    ['a blank in it', 'Abc d1!'],
    ['a tab in it', 'Abc\td1!'],
    ['five characters', 'Ab1!x'],
    ['100 characters', 'Ab1!' + 'x'.repeat(96)],
  ])('rejects %s as a pattern error', (_case, value) => {
    expect(passwordPolicyValidator(new FormControl(value))).toEqual({
      pattern: { requiredPattern: expect.any(String), actualValue: value },
    });
  });

  // Angular's pattern validator skips empty values, so requiring a password needs a validator of
  // its own.
  it.each([[''], [null]])('lets %j pass', (value) => {
    expect(passwordPolicyValidator(new FormControl(value))).toBeNull();
  });
});
