/*
 * Checks the demo accounts against the REST users and the password policy, so that a slip in
 * either list shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ALL_USERS } from '../fixtures/demo-users';
import { DEMO_IDENTITIES } from './demo-identities';
import { passwordPolicyViolation } from './password-policy';

describe('demo identities', () => {
  it.each(DEMO_IDENTITIES.map((identity) => [identity.email, identity] as const))('%s has a REST user and a password that meets the policy', (email, identity) => {
    // Exactly one: a missing REST user and a duplicated address both fail.
    expect(DEMO_ALL_USERS.filter((user) => user.email === email)).toHaveLength(1);
    expect(passwordPolicyViolation(identity.password)).toBeUndefined();
  });

  it('gives every account its own subject', () => {
    expect(new Set(DEMO_IDENTITIES.map((identity) => identity.sub)).size).toBe(DEMO_IDENTITIES.length);
  });
});
