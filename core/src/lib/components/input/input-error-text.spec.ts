/*
 * Checks which error decides a field's text and how that text is put together, with plain error
 * objects and no form or component. Because the stand-alone translator puts keys in brackets, an
 * expected string shows the order of the translated parts, the field name and the limits. The
 * later cases cover precedence, ready-made overrides and input that gives no text.
 */
import { ValidationErrors } from '@angular/forms';
import { inputErrorText } from './input-error-text';

// Translations shown as the key in brackets, so each test sees which parts were translated.
const translate = (key: string): string => `[${key}]`;

describe('inputErrorText', () => {
  // The first column only names the test. For the length errors the text quotes `requiredLength`,
  // so 10 appears and the actual length 3 does not; for the two custom errors the message itself
  // is the key to translate.
  it.each<[string, ValidationErrors, string]>([
    ['required', { required: true }, '[ERRORMESSAGES.FieldRequired] Email'],
    ['email', { email: true }, '[ERRORMESSAGES.EmailNotValid]'],
    ['mustMatch', { mustMatch: true }, 'Email [ERRORMESSAGES.FieldDoesNotMatch]'],
    ['mustNotMatch', { mustNotMatch: true }, 'Email [ERRORMESSAGES.FieldMustNotMatch]'],
    ['pattern', { pattern: { requiredPattern: '^a$' } }, 'Email [ERRORMESSAGES.PATTERNMISMATCH]'],
    [
      'minlength',
      { minlength: { requiredLength: 10, actualLength: 3 } },
      'Email [ERRORMESSAGES.FIELDMINLENGTH] 10 [ERRORMESSAGES.CHARACTERS]',
    ],
    [
      'maxlength',
      { maxlength: { requiredLength: 99, actualLength: 120 } },
      'Email [ERRORMESSAGES.FIELDMAXLENGTH] 99 [ERRORMESSAGES.CHARACTERS]',
    ],
    ['notRange', { notRange: true }, 'Email [ERRORMESSAGES.NOTRANGE]'],
    ['notValid', { notValid: true }, 'Email [ERRORMESSAGES.NOTVALID]'],
    ['min', { min: { min: 1, actual: 0 } }, 'Email [ERRORMESSAGES.FIELDMIN] 1'],
    ['max', { max: { max: 100, actual: 101 } }, 'Email [ERRORMESSAGES.FIELDMAX] 100'],
    ['custom', { custom: { message: 'ERRORMESSAGES.TAKEN' } }, 'Email [ERRORMESSAGES.TAKEN]'],
    ['customWithoutFieldName', { customWithoutFieldName: { message: 'ERRORMESSAGES.TAKEN' } }, '[ERRORMESSAGES.TAKEN]'],
  ])('builds the %s text', (_key, errors, expected) => {
    expect(inputErrorText(errors, 'Email', {}, translate)).toBe(expected);
  });

  // Each row lists its keys in the reverse of the fixed order, so a lookup that followed the
  // object's own key order would fail. In the last row `notValid` wins over both `min` and `max`.
  it.each<[ValidationErrors, string]>([
    [{ pattern: true, required: true }, '[ERRORMESSAGES.FieldRequired] Email'],
    [{ maxlength: { requiredLength: 6 }, minlength: { requiredLength: 6 } }, 'Email [ERRORMESSAGES.FIELDMINLENGTH] 6 [ERRORMESSAGES.CHARACTERS]'],
    [{ customWithoutFieldName: { message: 'B' }, custom: { message: 'A' } }, 'Email [A]'],
    [{ max: { max: 5 }, min: { min: 1 }, notValid: true }, 'Email [ERRORMESSAGES.NOTVALID]'],
  ])('takes the first present key in the fixed order: %j', (errors, expected) => {
    expect(inputErrorText(errors, 'Email', {}, translate)).toBe(expected);
  });

  it('uses a non-empty override as it stands, but never for the message keys', () => {
    // Three kinds of override: a text that is used untranslated, an empty one that counts as
    // absent, and one for `custom`, which is passed over because that text has to come from the
    // error's message.
    const overrides = { pattern: 'Use digits only', required: '', custom: 'ignored' };
    expect(inputErrorText({ pattern: true }, 'Code', overrides, translate)).toBe('Use digits only');
    expect(inputErrorText({ required: true }, 'Code', overrides, translate)).toBe('[ERRORMESSAGES.FieldRequired] Code');
    expect(inputErrorText({ custom: { message: 'M' } }, 'Code', overrides, translate)).toBe('Code [M]');
  });

  it('gives no text without errors or for a key outside the order', () => {
    expect(inputErrorText(null, 'Email', {}, translate)).toBe('');
    // An error under an unlisted key still makes the control invalid, but the field has no words
    // for it.
    expect(inputErrorText({ somethingElse: true }, 'Email', {}, translate)).toBe('');
  });
});
