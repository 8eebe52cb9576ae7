import type { AbstractControl, ValidatorFn } from '@angular/forms';

/** The largest threshold a subscription takes. */
export const MAX_SUBSCRIPTION_THRESHOLD = 100000;

/** A field's value as a number; an empty field counts as 0. */
function amount(value: unknown): number {
  return value === null || value === undefined || value === '' ? 0 : Number(value);
}

/**
 * The rule of the two thresholds, run on every change of either: a minimum
 * above 100000 reports `maxlength` (its own required check stays); the
 * maximum is judged anew each time: not above the minimum is `notRange` (so an
 * empty maximum reports that rather than a required text), above 100000 is
 * `maxlength`, anything else no error.
 */
export function subscriptionThresholdsRule(minName: string, maxName: string): ValidatorFn {
  return (group: AbstractControl) => {
    const min = group.get(minName);
    const max = group.get(maxName);
    if (!min || !max) return null;
    if (amount(min.value) > MAX_SUBSCRIPTION_THRESHOLD) min.setErrors({ maxlength: true });
    if (amount(min.value) - amount(max.value) >= 0) max.setErrors({ notRange: true });
    else if (amount(max.value) > MAX_SUBSCRIPTION_THRESHOLD) max.setErrors({ maxlength: true });
    else max.setErrors(null);
    return null;
  };
}
