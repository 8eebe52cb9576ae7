import { type AbstractControl, type ValidationErrors, Validators } from '@angular/forms';

/**
 * 6 to 99 characters without white space, with at least one digit, one upper-case and
 * one lower-case ASCII letter, and one character that is neither an ASCII letter nor a digit.
 */
const PASSWORD_POLICY = /^(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z])(?=.*[^A-Za-z0-9])\S{6,99}$/;

const policyPattern = Validators.pattern(PASSWORD_POLICY);

/** Reports a policy breach as a `pattern` error. */
export function passwordPolicyValidator(control: AbstractControl | null | undefined): ValidationErrors | null {
  return control ? policyPattern(control) : null;
}
