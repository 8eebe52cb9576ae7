import type { AbstractControl, ValidatorFn } from '@angular/forms';

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. */
const EMAIL_SHAPE = /\S+@\S+\.\S+/;
const BLANKS = /\s/g;

/**
 * The form rule of an e-mail control: a value without the shape of an address gets the error
 * `email`; a value that has it but holds blanks is replaced at once by the same value without them.
 * An empty value is left to `required`.
 */
export function profileEmailRule(controlName: string): ValidatorFn {
  return (group: AbstractControl) => {
    const control = group.get(controlName);
    const value: unknown = control?.value;
    if (!control || typeof value !== 'string' || value === '') return null;
    if (!EMAIL_SHAPE.test(value)) {
      control.setErrors({ ...control.errors, email: true });
      return null;
    }
    if (control.errors?.['email']) {
      const { email: _passed, ...others } = control.errors;
      control.setErrors(Object.keys(others).length > 0 ? others : null);
    }
    const withoutBlanks = value.replace(BLANKS, '');
    if (withoutBlanks !== value) control.setValue(withoutBlanks);
    return null;
  };
}
