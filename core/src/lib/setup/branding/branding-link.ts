import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';

/** A text that begins with a scheme ("https:", "javascript:", "data:"), unlike a host with a port ("example.com:8080"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a branding link opens: an http or https address as it stands, a value without a
 * scheme as an https address; undefined for an empty value and for any other scheme, so that a
 * stored "javascript:" or "data:" value is never opened.
 */
export function brandingLinkAddress(value: string | null | undefined): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return undefined;
  const address = SCHEME.test(text) ? text : 'https://' + text.replace(/^\/+/, '');
  return isSafeWebUrl(address) ? address : undefined;
}

/** Refuses, as a pattern mismatch, a link value that `brandingLinkAddress` would not open; an empty value passes. */
export function brandingLinkValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && brandingLinkAddress(value) ? null : { pattern: { requiredPattern: 'http or https address', actualValue: value } };
}
