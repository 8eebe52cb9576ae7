import type { AbstractControl, ValidatorFn } from '@angular/forms';

const EMAIL_SHAPE = /\S+@\S+\.\S+/;
const WHITESPACE = /\s/;
const ALL_WHITESPACE = /\s/g;

/**
 * A form-group rule for the e-mail control: a non-empty value with non-blank characters, "@",
 * non-blank characters, "." and non-blank characters is accepted, and any whitespace in it is
 * removed in place; any other non-empty value gets the error `email`. An empty value is left to
 * `required`.
 */
export function emailRule(controlName = 'email'): ValidatorFn {
  return (group: AbstractControl) => {
    const control = group.get(controlName);
    const value: unknown = control?.value;
    if (!control || typeof value !== 'string' || value === '') return null;
    if (EMAIL_SHAPE.test(value)) {
      if (WHITESPACE.test(value)) control.setValue(value.replace(ALL_WHITESPACE, ''), { emitEvent: false });
      if (control.hasError('email')) control.setErrors(withoutEmail(control.errors));
    } else if (!control.hasError('email')) {
      control.setErrors({ ...control.errors, email: true });
    }
    return null;
  };
}

function withoutEmail(errors: Record<string, unknown> | null): Record<string, unknown> | null {
  const { email: _email, ...rest } = errors ?? {};
  return Object.keys(rest).length ? rest : null;
}
