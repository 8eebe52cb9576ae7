import { booleanAttribute, Directive, Input } from '@angular/core';
import { InputMaskBase } from './input-mask-base';

/** A web address without its scheme: the first "http://" and then the first "https://" are removed. */
export function stripProtocol(text: string): string {
  return text.replace('http://', '').replace('https://', '');
}

/** Keeps the scheme out of a web-address field. */
@Directive({ selector: '[appProtocolFix]', standalone: false })
export class ProtocolFixDirective extends InputMaskBase {
  @Input({ transform: booleanAttribute }) appProtocolFix = true;

  protected isEnabled(): boolean {
    return this.appProtocolFix;
  }

  protected start(): void {
    this.edit();
  }

  /** The stripped text is announced, so the form control holds what the field shows. */
  protected edit(): void {
    this.showAndAnnounceChange(stripProtocol(this.element.value));
  }
}
