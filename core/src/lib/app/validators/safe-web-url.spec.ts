/*
 * Checks that text with an http or https scheme is accepted in either letter case, and other
 * values are refused.
 */
import { isSafeWebUrl } from './safe-web-url';

describe('isSafeWebUrl', () => {
  it.each(['https://www.example.com/help?x=1', 'http://example.com', 'HTTPS://EXAMPLE.COM/', 'https://user@example.com:8443/a'])(
    'accepts %s',
    (value) => {
      expect(isSafeWebUrl(value)).toBe(true);
    },
  );

  it.each([
    'javascript:alert(1).com',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://example.com',
    '//example.com',
    '/pages/home',
    'pages/home',
    'www.example.com',
    'http://',
    'not a url',
    '',
  ])('refuses %j', (value) => {
    expect(isSafeWebUrl(value)).toBe(false);
  });

  // The array would turn into a valid address if converted to text; the type check refuses it
  // before the URL is parsed.
  it.each([null, undefined, 42, {}, ['https://example.com']])('refuses the non-text %j', (value) => {
    expect(isSafeWebUrl(value)).toBe(false);
  });
});
