import { FormBuilder, Validators } from '@angular/forms';
import { LanguageCode, LanguageName } from '@core/app/translation/language';
import { phoneNumberValidator } from '@core/app/validators/phone-number-validator';
import { emailRule } from '@core/auth/shared/email-rule';

/** The country code that every stored mobile number starts with. */
export const COUNTRY_CODE = '+1';

/** Names: 2 to 50 of the unaccented letters, digits, apostrophe, full stop, underscore and blank. */
const NAME_RULES = [Validators.required, Validators.minLength(2), Validators.maxLength(50), Validators.pattern(/^[a-zA-Z0-9'._ ]*$/)];

/** The language choices of the user forms, in the order of `LanguageName`. */
export const AVAILABLE_LANGUAGES: readonly { code: string; label: string }[] = Object.freeze(
  Object.entries(LanguageName).map(([code, label]) => ({ code, label })),
);

/**
 * The fields every user form has, with their rules: names, e-mail (with the group rule that refuses
 * a text without the shape of an address and drops the blanks of one that has it), mobile, role,
 * language, and `loading` while a save is in flight.
 */
export function userFormControls(formBuilder: FormBuilder) {
  return {
    firstName: formBuilder.control<string | null>(null, NAME_RULES),
    lastName: formBuilder.control<string | null>(null, NAME_RULES),
    email: formBuilder.control<string | null>(null, [Validators.required, Validators.maxLength(99)]),
    phoneNumber: formBuilder.control<string | null>(null, [Validators.required, phoneNumberValidator]),
    userRoleId: formBuilder.control<number | string | null>(null, Validators.required),
    preferredLanguage: formBuilder.control<string | null>(null, Validators.required),
    loading: formBuilder.control<boolean>(false),
  };
}

/** The group rule of the user forms. */
export const userEmailRule = emailRule('email');

/** The entered number trimmed, without any "-" or "+"; "" for nothing. */
export function cleanNumber(text: string | null | undefined): string {
  return text ? text.trim().replace(/[-+]/g, '') : '';
}

/** The stored number as the form edits it: without its first two characters (the "+1"); "" without one. */
export function formMobile(phoneNum: string | null | undefined): string {
  return phoneNum ? phoneNum.slice(2) : '';
}

/** The name of a stored language; English for none or another code. */
export function languageLabel(code: string | null | undefined): string {
  return code && Object.hasOwn(LanguageName, code) ? LanguageName[code] : LanguageName[LanguageCode.EN];
}
