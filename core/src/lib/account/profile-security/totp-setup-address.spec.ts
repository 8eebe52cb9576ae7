/*
 * Checks the set-up address as exact text and, for awkward user names, by parsing it back into its
 * parts.
 */
import { TOTP_ISSUER, totpSetupAddress } from './totp-setup-address';

describe('totpSetupAddress', () => {
  it('writes the key-URI address of the issuer, user name and secret', () => {
    expect(totpSetupAddress(TOTP_ISSUER, 'homeowner', 'ABCDEF234567')).toBe('otpauth://totp/Quorvane:homeowner?secret=ABCDEF234567&issuer=Quorvane');
  });

  it.each([
    ['an e-mail address', 'jane.doe@example.com', 'jane.doe%40example.com'],
    ['blanks', 'Jane Doe', 'Jane%20Doe'],
    ['characters that would end the label or add parameters', 'a?b&issuer=Evil#x', 'a%3Fb%26issuer%3DEvil%23x'],
    ['a colon', 'x:y', 'x%3Ay'],
  ])('percent-encodes a user name with %s', (_case, userName, encoded) => {
    const address = totpSetupAddress(TOTP_ISSUER, userName, 'SECRET');
    expect(address).toBe(`otpauth://totp/Quorvane:${encoded}?secret=SECRET&issuer=Quorvane`);
    // Exactly two parameters may come back: an unescaped "&issuer=Evil" in the name would show up
    // here as an extra entry.
    const parsed = new URL(address);
    expect([...parsed.searchParams.entries()]).toEqual([
      ['secret', 'SECRET'],
      ['issuer', 'Quorvane'],
    ]);
    // Splitting at the raw colon works because one inside the name is encoded: "x%3Ay" stays whole
    // and decodes to "x:y".
    expect(decodeURIComponent(parsed.pathname.split(':')[1])).toBe(userName);
  });

  it('percent-encodes the issuer in the label and in its parameter', () => {
    expect(totpSetupAddress('Home & Co', 'jane', 'S')).toBe('otpauth://totp/Home%20%26%20Co:jane?secret=S&issuer=Home%20%26%20Co');
  });
});
