import { ValidationErrors } from '@angular/forms';

/** The error keys a field reports, in the order in which the first present one decides the text. */
export const INPUT_ERROR_ORDER = [
  'required',
  'email',
  'mustMatch',
  'mustNotMatch',
  'pattern',
  'minlength',
  'maxlength',
  'notRange',
  'notValid',
  'min',
  'max',
  'custom',
  'customWithoutFieldName',
] as const;

export type InputErrorKey = (typeof INPUT_ERROR_ORDER)[number];

/** Ready texts that replace the built text of an error key. */
export type InputErrorOverrides = Partial<Record<string, string>>;

/** Keys whose text always comes from the error's own message. */
const MESSAGE_KEYS: readonly string[] = ['custom', 'customWithoutFieldName'];

function builtParts(key: InputErrorKey, error: Record<string, unknown>, fieldName: string, t: (key: string) => string): string[] {
  switch (key) {
    case 'required':
      return [t('ERRORMESSAGES.FieldRequired'), fieldName];
    case 'email':
      return [t('ERRORMESSAGES.EmailNotValid')];
    case 'mustMatch':
      return [fieldName, t('ERRORMESSAGES.FieldDoesNotMatch')];
    case 'mustNotMatch':
      return [fieldName, t('ERRORMESSAGES.FieldMustNotMatch')];
    case 'pattern':
      return [fieldName, t('ERRORMESSAGES.PATTERNMISMATCH')];
    case 'minlength':
      return [fieldName, t('ERRORMESSAGES.FIELDMINLENGTH'), String(error['requiredLength']), t('ERRORMESSAGES.CHARACTERS')];
    case 'maxlength':
      return [fieldName, t('ERRORMESSAGES.FIELDMAXLENGTH'), String(error['requiredLength']), t('ERRORMESSAGES.CHARACTERS')];
    case 'notRange':
      return [fieldName, t('ERRORMESSAGES.NOTRANGE')];
    case 'notValid':
      return [fieldName, t('ERRORMESSAGES.NOTVALID')];
    case 'min':
      return [fieldName, t('ERRORMESSAGES.FIELDMIN'), String(error['min'])];
    case 'max':
      return [fieldName, t('ERRORMESSAGES.FIELDMAX'), String(error['max'])];
    case 'custom':
      return [fieldName, t(String(error['message']))];
    case 'customWithoutFieldName':
      return [t(String(error['message']))];
  }
}

/**
 * The one text a field shows for its errors: the first present key of `INPUT_ERROR_ORDER` decides
 * it. A non-empty override for that key is used as it stands; otherwise the text is built from
 * translated parts and the field name, joined by single blanks. Keys outside the order give no text.
 */
export function inputErrorText(
  errors: ValidationErrors | null | undefined,
  fieldName: string,
  overrides: InputErrorOverrides,
  translate: (key: string) => string,
): string {
  if (!errors) {
    return '';
  }
  const key = INPUT_ERROR_ORDER.find((candidate) => Object.hasOwn(errors, candidate));
  if (!key) {
    return '';
  }
  const override = overrides[key];
  if (override && !MESSAGE_KEYS.includes(key)) {
    return override;
  }
  const error: unknown = errors[key];
  const details = error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  return builtParts(key, details, fieldName, translate)
    .filter((part) => part !== '')
    .join(' ');
}
