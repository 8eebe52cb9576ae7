/*
 * Tests the two pair validators inside real form groups, since they write their error on the
 * second control and not on the group. The order of events matters: a changed control first runs
 * its own validators, which replace its errors, and then the group's validators run.
 * `passwordForm` chains both rules, with `password` second in one pair and first in the other.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { mustMatch, mustNotMatch } from './match-validators';

function passwordForm() {
  return new FormGroup(
    {
      current: new FormControl('Old1!x'),
      password: new FormControl('', [Validators.required]),
      confirm: new FormControl('', [Validators.required]),
    },
    { validators: [mustMatch('password', 'confirm'), mustNotMatch('current', 'password')] },
  );
}

describe('mustMatch', () => {
  it('keeps another error, then sets and clears its own as the confirmation is typed', () => {
    const form = passwordForm();
    form.controls.password.setValue('New1!x');
    // The values differ already, but the `required` error of the empty confirmation takes
    // precedence.
    expect(form.controls.confirm.errors).toEqual({ required: true });

    // Typing reruns the control's own validators, which removes `required` and leaves room for the
    // match error.
    form.controls.confirm.setValue('New1!y');
    expect(form.controls.confirm.errors).toEqual({ mustMatch: true });
    expect(form.valid).toBe(false);

    form.controls.confirm.setValue('New1!x');
    expect(form.controls.confirm.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('flags the confirmation again when the first field changes afterwards', () => {
    const form = passwordForm();
    form.patchValue({ password: 'New1!x', confirm: 'New1!x' });
    // Only the group's validators reach `confirm` here, as its own value did not change.
    form.controls.password.setValue('New1!z');
    expect(form.controls.confirm.errors).toEqual({ mustMatch: true });
  });

  it('compares strictly', () => {
    // A group validates when it is constructed, so the error is there without a `setValue`. The
    // number 1 and the text "1" differ under `!==`.
    const form = new FormGroup({ a: new FormControl<unknown>(1), b: new FormControl<unknown>('1') }, { validators: mustMatch('a', 'b') });
    expect(form.controls.b.errors).toEqual({ mustMatch: true });
  });

  it('does nothing when a named control is missing', () => {
    const form = new FormGroup({ a: new FormControl('x') }, { validators: mustMatch('a', 'nope') });
    expect(form.valid).toBe(true);
  });
});

describe('mustNotMatch', () => {
  it('flags a new password equal to the current one and clears once it differs', () => {
    const form = passwordForm();
    form.controls.password.setValue('Old1!x');
    expect(form.controls.password.errors).toEqual({ mustNotMatch: true });

    form.controls.password.setValue('New1!x');
    expect(form.controls.password.errors).toBeNull();
  });

  it('leaves a pattern error in place', () => {
    const form = new FormGroup(
      { current: new FormControl('abc'), password: new FormControl('abc', [Validators.pattern(/^\d+$/)]) },
      { validators: mustNotMatch('current', 'password') },
    );
    // Both values are "abc", yet the pair rule leaves the control alone because its pattern error
    // came first.
    expect(Object.keys(form.controls.password.errors ?? {})).toEqual(['pattern']);
  });
});
