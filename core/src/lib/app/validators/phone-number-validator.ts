import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { isEmptyInput } from './is-empty-input';
import { lengthError } from './length-error';

/** Ten characters once every "-" and "+" is removed; blanks and brackets count. */
export function phoneNumberValidator(control: AbstractControl | null | undefined): ValidationErrors | null {
  const value = control?.value;
  if (isEmptyInput(value)) return null;
  const digits = String(value).replace(/[-+]/g, '');
  return digits === '' ? null : lengthError(digits, 10);
}
