import type { AbstractControl } from '@angular/forms';

/**
 * Marks a form's request as running (`loading` true) or done: the kit's fields of the form show
 * it and take no input while it runs.
 */
export function markBusy(form: AbstractControl, busy: boolean): void {
  form.get('loading')?.setValue(busy);
}

/** A form while its request runs: marked busy and disabled, so that none of its values changes meanwhile. */
export function startBusy(form: AbstractControl): void {
  form.disable();
  markBusy(form, true);
}

/** The form usable again: enabled and no longer busy. */
export function endBusy(form: AbstractControl): void {
  form.enable();
  markBusy(form, false);
}
