/*
 * Checks the e-mail rule inside a real form group, because it works by writing errors and values
 * onto a child control.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailRule } from './email-rule';

function form(value: string) {
  return new FormGroup({ email: new FormControl(value, [Validators.required, Validators.maxLength(99)]) }, { validators: emailRule() });
}

describe('emailRule', () => {
  // The empty row gets `required` alone.
  it.each([
    ['jane@example.com', null],
    ['j@e.c', null],
    ['', { required: true }],
    ['jane', { email: true }],
    ['jane@example', { email: true }],
    ['@example.com', { email: true }],
    ['jane@.com', { email: true }],
    ['jane @example.com', { email: true }],
  ])('%j gives %j', (value, errors) => {
    expect(form(value).controls.email.errors).toEqual(errors);
  });

  // The shape is not anchored, so outer whitespace is accepted and then removed; a blank directly
  // before "@" is refused.
  it('removes the whitespace of an accepted address in place', () => {
    const group = form('');
    group.controls.email.setValue(' jane@example.com\t');
    expect(group.controls.email.value).toBe('jane@example.com');
    expect(group.valid).toBe(true);
  });

  // Setting a value reruns the control's own validators first, then the group's rule.
  it('keeps the control\'s own errors beside email and drops email once the address is fixed', () => {
    const group = form('a'.repeat(100));
    expect(group.controls.email.errors).toEqual({ maxlength: { requiredLength: 99, actualLength: 100 }, email: true });
    group.controls.email.setValue('jane@example.com');
    expect(group.controls.email.errors).toBeNull();
    expect(group.valid).toBe(true);
  });
});
