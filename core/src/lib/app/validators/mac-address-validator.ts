import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { isEmptyInput } from './is-empty-input';
import { lengthError } from './length-error';

/** Twelve characters once every ":" is removed; the input mask keeps them hexadecimal. */
export function macAddressValidator(control: AbstractControl | null | undefined): ValidationErrors | null {
  const value = control?.value;
  if (isEmptyInput(value)) return null;
  return lengthError(String(value).replace(/:/g, ''), 12);
}
