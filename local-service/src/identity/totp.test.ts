/*
 * Pins the one-time codes to published values, then checks the acceptance window and the refusal
 * of malformed codes.
 */
import { describe, expect, it } from 'vitest';
import { matchesTotp, totp } from './totp';

// The SHA-1 key of RFC 6238's test vectors ("12345678901234567890") in base32.
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('totp', () => {
  // RFC 6238 appendix B, SHA-1, cut to six digits.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('gives the RFC 6238 code at %i s', async (seconds, code) => {
    expect(await totp(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it('reads the secret in any letter case and with padding', async () => {
    expect(await totp(`${RFC_SECRET.toLowerCase()}====`, 59_000)).toBe('287082');
  });

  // Lies 5 s into its 30-second step, which began at 1_700_000_010_000. A shift of ±30 s therefore
  // lands in the neighbouring step, inside the default window of 1, and −60 s lands two steps
  // back, outside it.
  const now = 1_700_000_015_000;
  it.each([
    ['the current step', 0, true],
    ['the step before', -30_000, true],
    ['the step after', 30_000, true],
    ['two steps before', -60_000, false],
  ])('accepts a code of %s: %s', async (_case, shift, accepted) => {
    expect(await matchesTotp(RFC_SECRET, await totp(RFC_SECRET, now + shift), now)).toBe(accepted);
  });

  // '12 345' has six characters, so a length check alone would let it through.
  it.each(['', '12345', '1234567', '12 345'])('refuses %j, which is not six digits', async (code) => {
    expect(await matchesTotp(RFC_SECRET, code, now)).toBe(false);
  });
});
