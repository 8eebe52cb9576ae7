import type { ValidationErrors } from '@angular/forms';

/** The error of a text that must hold exactly `requiredLength` characters. */
export function lengthError(text: string, requiredLength: number): ValidationErrors | null {
  if (text.length > requiredLength) return { maxlength: { requiredLength } };
  if (text.length < requiredLength) return { minlength: { requiredLength } };
  return null;
}
