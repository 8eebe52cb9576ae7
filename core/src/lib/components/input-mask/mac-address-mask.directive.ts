import { booleanAttribute, Directive, Input } from '@angular/core';
import { InputMaskBase } from './input-mask-base';

/** The hexadecimal digits of a text. */
export function hexDigits(text: string): string {
  return text.replace(/[^0-9a-fA-F]/g, '');
}

/** The first `maxlength` hexadecimal digits of a text, in upper case, in groups of `sliceBy` joined by ":". */
export function formatMacAddress(text: string, sliceBy = 2, maxlength = 12): string {
  const digits = hexDigits(text).slice(0, maxlength).toUpperCase();
  const groups = digits.match(new RegExp(`.{1,${sliceBy}}`, 'g')) ?? [];
  return groups.join(':');
}

/**
 * Keeps a field's text a MAC address in colon-separated upper-case pairs. The form control gets the
 * formatted address when digits had to be dropped, and at the latest when the field is left.
 */
@Directive({ selector: '[appMacAddressMask]', standalone: false })
export class MacAddressMaskDirective extends InputMaskBase {
  @Input({ transform: booleanAttribute }) appMacAddressMask = true;
  @Input() sliceBy = 2;
  @Input() maxlength = 12;

  private heldAddress = '';

  protected isEnabled(): boolean {
    return this.appMacAddressMask;
  }

  protected start(): void {
    this.heldAddress = this.element.value;
    this.edit();
    this.listen('blur', () => this.leave());
  }

  protected edit(): void {
    const digits = hexDigits(this.element.value);
    if (!digits) {
      this.element.value = '';
      return;
    }
    const address = formatMacAddress(digits, this.sliceBy, this.maxlength);
    this.element.value = address;
    this.heldAddress = address;
    if (digits.length > this.maxlength) {
      this.announce();
    }
  }

  private leave(): void {
    if (this.heldAddress) {
      this.element.value = this.heldAddress;
      this.announce();
    }
  }
}
