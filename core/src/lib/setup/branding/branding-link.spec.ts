/*
 * These tests pin which stored link values may be opened, first with a table of single values and
 * then with a file of hostile texts run through both the address function and the form validator.
 */
import { readFileSync } from 'node:fs';
import { FormControl } from '@angular/forms';
import { brandingLinkAddress, brandingLinkValidator } from './branding-link';

/**
 * The path is relative to the working directory of the test run; blank lines and lines starting
 * with # are not cases.
 */
const hostileTexts = readFileSync('test-fixtures/xss.txt', 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'));

describe('branding links', () => {
  it.each([
    ['https://www.example.com/path?q=1', 'https://www.example.com/path?q=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['www.example.com', 'https://www.example.com'],
    ['example.com:8080/tutorial', 'https://example.com:8080/tutorial'],
    ['//cdn.example.com/video', 'https://cdn.example.com/video'],
    ['  facebook.com/riverbend  ', 'https://facebook.com/riverbend'],
    ['', undefined],
    [null, undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['mailto:help@example.com', undefined],
    ['ftp://files.example.com', undefined],
  ])('opens %j as %j', (value, address) => {
    expect(brandingLinkAddress(value)).toBe(address);
  });

  it('opens none of the hostile texts as anything but an http or https address, and refuses the script and data ones in the form', () => {
    for (const text of hostileTexts) {
      const address = brandingLinkAddress(text);
      // A hostile text without a scheme may still become an https address, so only the protocol is
      // checked.
      if (address !== undefined) expect(new URL(address).protocol).toMatch(/^https?:$/);
      if (/^\s*(javascript|data|vbscript):/i.test(text)) {
        expect(address).toBeUndefined();
        expect(brandingLinkValidator(new FormControl(text))).toEqual({ pattern: expect.any(Object) });
      }
    }
  });

  it('lets empty values and openable addresses pass the form check', () => {
    expect([null, '', 'www.example.com', 'https://example.com'].map((value) => brandingLinkValidator(new FormControl(value)))).toEqual([null, null, null, null]);
  });
});
