import { Pipe, PipeTransform } from '@angular/core';

const NATIONAL_DIGITS = 10;

/** Shows a stored phone number as the country code, a blank and the digits grouped 3-3-rest. */
@Pipe({ name: 'phoneNumber', standalone: false })
export class PhoneNumberPipe implements PipeTransform {
  transform(value: string | null | undefined, countryCode = '', format = false, mask = false): string | undefined {
    if (!value) {
      return undefined;
    }
    const allDigits = value.replace(/\D/g, '');
    if (!allDigits) {
      return undefined;
    }
    // Any count other than ten is taken to start with the country digit.
    let digits = allDigits.length === NATIONAL_DIGITS ? allDigits : allDigits.slice(1);
    if (mask) {
      digits = digits.replace(/\d/g, '#');
    }
    if (!format) {
      return digits;
    }
    const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((group) => group.length > 0);
    return `${countryCode} ${groups.join('-')}`;
  }
}
