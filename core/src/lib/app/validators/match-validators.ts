import type { AbstractControl, ValidatorFn } from '@angular/forms';

/**
 * A form-group validator that sets or clears `key` on control `second`. An error of
 * another kind already on `second` (required, pattern, ...) takes precedence and is kept.
 */
function pairValidator(key: string, conflict: (first: unknown, second: unknown) => boolean) {
  return (first: string, second: string): ValidatorFn =>
    (group: AbstractControl) => {
      const a = group.get(first);
      const b = group.get(second);
      if (!a || !b || (b.errors && !b.errors[key])) return null;
      b.setErrors(conflict(a.value, b.value) ? { [key]: true } : null);
      return null;
    };
}

/** Control `second` must hold the same value as control `first`. */
export const mustMatch = pairValidator('mustMatch', (first, second) => first !== second);

/** Control `second` must differ from control `first`. */
export const mustNotMatch = pairValidator('mustNotMatch', (first, second) => first === second);
