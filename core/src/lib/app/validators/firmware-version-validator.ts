import type { AbstractControl, ValidationErrors } from '@angular/forms';
import coerce from 'semver/functions/coerce';
import lt from 'semver/functions/lt';
import { isEmptyInput } from './is-empty-input';

/** The oldest hub firmware the device pages accept. */
const MIN_FIRMWARE_VERSION = '4.4.2';

/**
 * Reads the first version number in the text ("v4.4" is 4.4.0, "4.4.1.5" is 4.4.1) and
 * refuses one older than the minimum; a text without a number passes.
 */
export function firmwareVersionValidator(control: AbstractControl | null | undefined): ValidationErrors | null {
  const value = control?.value;
  if (isEmptyInput(value)) return null;
  const version = coerce(String(value));
  return version && lt(version, MIN_FIRMWARE_VERSION)
    ? { customWithoutFieldName: { message: 'LABEL.DEVICEMANAGEMENT.MIN_VERSION' } }
    : null;
}
