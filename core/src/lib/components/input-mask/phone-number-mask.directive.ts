import { booleanAttribute, Directive, EventEmitter, Input, Output } from '@angular/core';
import { InputMaskBase } from './input-mask-base';

/**
 * The digits of a text grouped a-b-c with groups of `sliceBy` digits and a last group of one
 * more ("555-123-4567" for three); further digits are dropped, other characters ignored.
 */
export function maskPhoneNumber(text: string, sliceBy = 3): string {
  const digits = text.replace(/\D/g, '');
  const first = digits.slice(0, sliceBy);
  const second = digits.slice(sliceBy, 2 * sliceBy);
  const rest = digits.slice(2 * sliceBy, 3 * sliceBy + 1);
  return [first, second, rest].filter((group) => group.length > 0).join('-');
}

/** Keeps a field's text in the grouped phone-number form and emits each masked text after an edit. */
@Directive({ selector: '[appPhoneNumberMask]', standalone: false })
export class PhoneNumberMaskDirective extends InputMaskBase {
  @Input({ transform: booleanAttribute }) appPhoneNumberMask = false;
  @Input() sliceBy = 3;
  @Output() phoneNumberUpdate = new EventEmitter<string>();

  protected isEnabled(): boolean {
    return this.appPhoneNumberMask;
  }

  protected start(): void {
    this.element.value = maskPhoneNumber(this.element.value, this.sliceBy);
  }

  protected edit(): void {
    const masked = maskPhoneNumber(this.element.value, this.sliceBy);
    this.element.value = masked;
    if (masked) {
      this.phoneNumberUpdate.emit(masked);
    }
  }
}
