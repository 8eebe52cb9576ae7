import type { FormGroup } from '@angular/forms';

/** A sign-in form while its request runs: disabled, with `loading` true. */
export function startBusy(form: FormGroup): void {
  form.disable();
  form.get('loading')?.setValue(true);
}

/** The form usable again: enabled, with `loading` false. */
export function endBusy(form: FormGroup): void {
  form.enable();
  form.get('loading')?.setValue(false);
}
