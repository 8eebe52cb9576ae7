import { booleanAttribute, Directive, Input } from '@angular/core';
import { InputMaskBase } from './input-mask-base';

/**
 * The letters a field keeps. A city name keeps its longest beginning of letters, blanks, "-",
 * "." and "'"; otherwise the first run of letters and blanks is kept.
 */
export function keepLetters(text: string, cityName: boolean): string {
  const match = cityName ? /^[A-Za-z .'-]*/.exec(text) : /[A-Za-z ]+/.exec(text);
  return match ? match[0] : '';
}

/** Keeps only letters (or the characters of a city name) in a field. */
@Directive({ selector: '[appLyLetter]', standalone: false })
export class LettersOnlyDirective extends InputMaskBase {
  @Input({ transform: booleanAttribute }) appLyLetter = true;
  @Input() cityName = false;

  protected isEnabled(): boolean {
    return this.appLyLetter || this.cityName;
  }

  protected start(): void {
    this.edit();
  }

  /** The kept text is announced, so the form control holds what the field shows. */
  protected edit(): void {
    this.showAndAnnounceChange(keepLetters(this.element.value, this.cityName));
  }
}
