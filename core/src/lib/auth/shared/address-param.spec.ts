/*
 * Checks that flow facts survive encoding into the address and that unusable values become
 * undefined instead of throwing.
 */
import { decodeAddressParam, encodeAddressParam, plainAddressParam } from './address-param';

describe('address parameters', () => {
  it.each(['jane@example.com', 'josé.núñez@ejemplo.es', 'forgot-password', 'select_mfa_type'])('%s survives the trip through base64', (text) => {
    expect(decodeAddressParam(encodeAddressParam(text))).toBe(text);
  });

  it('encodes the UTF-8 bytes of the text', () => {
    // "é" is the bytes C3 A9 in UTF-8, hence "w6k="; its single Latin-1 byte E9 would give "6Q==".
    expect(encodeAddressParam('é')).toBe('w6k=');
  });

  // "/w==" is valid base64 for the byte FF, which UTF-8 never contains.
  it.each([
    ['not base64 at all', '%%%'],
    ['a length that base64 never has', 'abcde'],
    ['bytes that are not UTF-8', '/w=='],
    ['an empty value', ''],
    ['a repeated parameter', ['c21z', 'dG90cA==']],
    ['no value', undefined],
  ])('%s counts as absent', (_case, value) => {
    expect(decodeAddressParam(value)).toBeUndefined();
  });

  it.each([
    ['aW52+/==', 'aW52+/=='],
    ['', undefined],
    [['a', 'b'], undefined],
    [undefined, undefined],
  ])('a plain parameter %j is taken as %j', (value, taken) => {
    expect(plainAddressParam(value)).toBe(taken);
  });
});
