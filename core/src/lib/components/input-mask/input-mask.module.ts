/*
 * Declares the five mask directives and exports the same list, so that whatever imports this
 * module can use their attributes on its inputs.
 */
import { NgModule } from '@angular/core';
import { ApplyNumberDirective } from './apply-number.directive';
import { LettersOnlyDirective } from './letters-only.directive';
import { MacAddressMaskDirective } from './mac-address-mask.directive';
import { PhoneNumberMaskDirective } from './phone-number-mask.directive';
import { ProtocolFixDirective } from './protocol-fix.directive';

/**
 * One list serves both declarations and exports: a directive that was declared but not exported
 * would match nothing in an importing template.
 */
const MASKS = [
  PhoneNumberMaskDirective,
  ApplyNumberDirective,
  LettersOnlyDirective,
  MacAddressMaskDirective,
  ProtocolFixDirective,
];

/** The input masks of text fields. */
@NgModule({
  declarations: MASKS,
  exports: MASKS,
})
export class InputMaskModule {}
