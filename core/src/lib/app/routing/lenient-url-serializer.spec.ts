/*
 * Parses addresses and checks that broken escapes survive as text while valid ones are decoded.
 */
import { LenientUrlSerializer } from './lenient-url-serializer';

describe('LenientUrlSerializer', () => {
  const serializer = new LenientUrlSerializer();

  // In "%E0%A4%A" the run "%E0%A4" fails to decode and the last "%" starts no escape, so all three
  // become "%25" and decode back to the same text.
  it.each([
    ['a "%" before letters that are no hex digits', '/auth/login?token=t1&codeParam=Ab%zz', 'Ab%zz'],
    ['an escaped "%"', '/auth/login?token=t1&codeParam=Ab%25cd', 'Ab%cd'],
    ['a "%" at the end', '/auth/login?token=t1&codeParam=100%', '100%'],
    ['a "%" before one hex digit', '/auth/login?token=t1&codeParam=x%A', 'x%A'],
    ['escapes that are no whole character', '/auth/login?token=t1&codeParam=%E0%A4%A', '%E0%A4%A'],
    ['escapes of a character', '/auth/login?token=t1&codeParam=caf%C3%A9%21', 'café!'],
    ['a plus and an escaped plus', '/auth/login?token=t1&codeParam=a%2Bb', 'a+b'],
  ])('reads %s', (_case, url, codeParam) => {
    const tree = serializer.parse(url);
    expect(tree.queryParams).toEqual({ token: 't1', codeParam });
  });

  it('keeps a stray "%" of a path segment as it stands, and writes the address back decodable', () => {
    const tree = serializer.parse('/pages/50%off');
    expect(tree.root.children['primary'].segments.map((segment) => segment.path)).toEqual(['pages', '50%off']);
    // The stray "%" is written as "%25", so the default reader could parse this address too.
    expect(serializer.serialize(tree)).toBe('/pages/50%25off');
  });
});
