/*
 * Checks which values count as a plain address, with one table that must pass and one that must be
 * refused.
 */
import { isPlainEmailAddress } from './plain-email-address';

describe('isPlainEmailAddress', () => {
  it.each(['help@example.com', 'help.desk+app@mail.example.com', 'a_b-c@sub-domain.example.co'])('accepts %s', (address) => {
    expect(isPlainEmailAddress(address)).toBe(true);
  });

  // The pattern covers the whole text and has no multiline flag, so a valid first line cannot
  // carry a second one through.
  it.each([
    ['a scheme before the address', 'javascript:alert(1)//a@b.co'],
    ['a "mailto:" of its own', 'mailto:a@b.co'],
    ['a question mark', 'a@b.co?cc=x@y.z'],
    ['an ampersand', 'help@example.com&body=x'],
    ['a line break', 'help@example.com\nbcc: all@example.com'],
    ['a space', 'help desk@example.com'],
    ['markup', '<script>@example.com'],
    ['no domain', 'help@'],
    ['no at sign', 'example.com'],
    ['nothing', ''],
    ['no text', null],
  ])('refuses an address with %s', (_case, address) => {
    expect(isPlainEmailAddress(address)).toBe(false);
  });
});
