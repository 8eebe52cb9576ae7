import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { isEmptyInput } from './is-empty-input';

/** A number from 1 to 100; zero and text that is not a number are refused. */
export function percentValidator(control: AbstractControl | null | undefined): ValidationErrors | null {
  const value = control?.value;
  if (isEmptyInput(value)) return null;
  const percent = Number(value);
  return Number.isNaN(percent) || percent < 1 || percent > 100 ? { mustMatch: { match: false } } : null;
}
