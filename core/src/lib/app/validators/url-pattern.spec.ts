/*
 * Tests the pattern directly, then as an Angular form validator.
 */
import { FormControl, Validators } from '@angular/forms';
import { URL_PATTERN } from './url-pattern';

describe('URL_PATTERN', () => {
  it.each([
    'https://www.example.com/path/page?id=1&lang=en#top',
    'example.com',
    'www.my-site.com',
    'http://example.org/a-b_c~d',
    'mailto:someone@example.com',
  ])('matches %s', (value) => {
    expect(URL_PATTERN.test(value)).toBe(true);
  });

  it.each([
    'example',
    'example.COM',
    'my-site.com',
    'https://example.c',
    'https://example.com/a b',
    'https://example.com/<script>',
    'x'.repeat(513) + '.com',
  ])('does not match %s', (value) => {
    expect(URL_PATTERN.test(value)).toBe(false);
  });

  it('works as a form pattern that lets the empty field pass', () => {
    const pattern = Validators.pattern(URL_PATTERN);
    expect(pattern(new FormControl(''))).toBeNull();
    expect(pattern(new FormControl('example'))).toEqual({ pattern: expect.objectContaining({ actualValue: 'example' }) });
  });
});
