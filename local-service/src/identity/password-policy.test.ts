/*
 * Pins the length limits, the character rules and the reporting order of the password policy.
 */
import { describe, expect, it } from 'vitest';
import { passwordPolicyViolation } from './password-policy';

describe('passwordPolicyViolation', () => {
  // The third password has 3 + 96 = 99 characters, the longest allowed; in 'Pässw0rd' the ä counts
  // as the symbol.
  it.each(['Abcd1!', 'Ab1!Ab1!', `A1!${'b'.repeat(96)}`, 'Pässw0rd', 'Ab1_cd'])('accepts %j', (password) => {
    expect(passwordPolicyViolation(password)).toBeUndefined();
  });

  // 'abcdef' also lacks a digit and a symbol, but only the first broken rule is reported.
  it.each([
    ['Ab1!c', 'Password not long enough'],
    [`A1!${'b'.repeat(97)}`, 'Password too long'],
    ['Ab1! cd', 'Password must not contain white space'],
    ['Ab1!\tcd', 'Password must not contain white space'],
    ['ABCD1!', 'Password must have lowercase characters'],
    ['abcdef', 'Password must have uppercase characters'],
    ['Abcde!', 'Password must have numeric characters'],
    ['Abcde1', 'Password must have symbol characters'],
  ])('refuses %j: %s', (password, failure) => {
    expect(passwordPolicyViolation(password)).toBe(`Password does not conform to policy: ${failure}`);
  });
});
