/*
 * Checks the shared rules of the user forms with tables of inputs and results. The plain functions
 * for numbers, languages and stored mobiles are called directly. The validator cases build a fresh
 * group, set one control and read only that control's error keys, so the required fields left
 * empty do not disturb the result.
 */
import { FormBuilder } from '@angular/forms';
import { cleanNumber, formMobile, languageLabel, userEmailRule, userFormControls } from './user-form-rules';

/**
 * The e-mail rule belongs to the group, so controls built without it would let a malformed address
 * pass.
 */
function form() {
  const builder = new FormBuilder();
  return builder.group(userFormControls(builder), { validators: userEmailRule });
}

describe('user form rules', () => {
  it.each([
    ['  512-555-0142 ', '5125550142'],
    ['+1-512', '1512'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('cleanNumber(%j) is %j', (text, clean) => {
    expect(cleanNumber(text)).toBe(clean);
  });

  it.each([
    ['+15125550142', '5125550142'],
    // A number stored without the country code loses two digits and then fails the 10-digit rule.
    ['5125550142', '25550142'],
    [null, ''],
  ])('the stored %j is edited as %j', (stored, edited) => {
    expect(formMobile(stored)).toBe(edited);
  });

  // "__proto__" proves the own-property check: a plain lookup would find the inherited member and
  // return an object instead of a name.
  it.each([
    ['en', 'English'],
    ['es', 'Spanish'],
    ['fr', 'English'],
    [null, 'English'],
    ['__proto__', 'English'],
  ])('language %j shows as %s', (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });

  it.each([
    ['A', ['minlength']],
    ['x'.repeat(51), ['maxlength']],
    ['Anne-Marie', ['pattern']],
    ['José', ['pattern']],
    ["O'Neil Jr. the_2nd", []],
  ])('the name %j has the errors %j', (name, errors) => {
    const group = form();
    group.controls.firstName.setValue(name);
    expect(Object.keys(group.controls.firstName.errors ?? {})).toEqual(errors);
  });

  // The value is read back because the group rule rewrites it. The last address has 88 + 12 = 100
  // characters, one over the limit of 99.
  it.each([
    [' a na@example.com ', 'ana@example.com', []],
    ['ana @example.com', 'ana @example.com', ['email']],
    ['ana@examplecom', 'ana@examplecom', ['email']],
    ['ana.example.com', 'ana.example.com', ['email']],
    [`${'a'.repeat(88)}@example.com`, `${'a'.repeat(88)}@example.com`, ['maxlength']],
  ])('the e-mail %j becomes %j with the errors %j', (entered, kept, errors) => {
    const group = form();
    group.controls.email.setValue(entered);
    expect(group.controls.email.value).toBe(kept);
    expect(Object.keys(group.controls.email.errors ?? {})).toEqual(errors);
  });

  // Hyphens do not count: "512-555-014" has 11 characters but only 9 digits, so it is too short.
  it.each([
    ['512-555-014', ['minlength']],
    ['512-555-01420', ['maxlength']],
    ['512-555-0142', []],
  ])('the mobile %j has the errors %j', (mobile, errors) => {
    const group = form();
    group.controls.phoneNumber.setValue(mobile);
    expect(Object.keys(group.controls.phoneNumber.errors ?? {})).toEqual(errors);
  });
});
