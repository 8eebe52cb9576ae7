import { booleanAttribute, Directive, Input } from '@angular/core';
import { InputMaskBase } from './input-mask-base';

/** The settings that choose which numbers a field accepts. */
export interface NumberMaskSettings {
  isDecimal?: boolean;
  isDecimalWithDot?: boolean;
  isDecimalWithPrecision2?: boolean;
  isDecimalWithPrecision4?: boolean;
  isPositive?: boolean;
}

const PATTERNS: readonly [keyof NumberMaskSettings, RegExp][] = [
  ['isDecimalWithDot', /^\d*\.?\d*$/],
  ['isDecimal', /^\d+(\.\d*)?$/],
  ['isDecimalWithPrecision2', /^\d+(\.\d{0,2})?$/],
  ['isDecimalWithPrecision4', /^-?\d+(\.\d{0,4})?$/],
  ['isPositive', /^\d+$/],
];

/**
 * The text a number field accepts for an edit, or null when it refuses it. Without a setting,
 * every run of digits (with a "-" directly before it) is kept and the runs are joined. The text
 * stays text, so a code such as "012345" keeps its leading zero.
 */
export function acceptNumberText(text: string, settings: NumberMaskSettings): string | null {
  if (text === '-') {
    return null;
  }
  const rule = PATTERNS.find(([setting]) => settings[setting]);
  if (rule) {
    return rule[1].test(text) ? text : null;
  }
  const runs = text.match(/-?\d+/g);
  return runs ? runs.join('') : null;
}

/** The shortest text of a number ("007" gives "7", "1.50" gives "1.5"); text that is no number gives "0". */
export function shortestNumberText(text: string): string {
  const value = Number(text);
  return String(Number.isNaN(value) ? 0 : value);
}

/** Keeps a field's text a whole or decimal number, going back to the last accepted text on a refused edit. */
// The attribute name is the one every number field of the app already carries.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[applyNumber]', standalone: false })
export class ApplyNumberDirective extends InputMaskBase {
  @Input({ transform: booleanAttribute }) applyNumber = true;
  @Input() isDecimal = false;
  @Input() isDecimalWithDot = false;
  @Input() isDecimalWithPrecision2 = false;
  @Input() isDecimalWithPrecision4 = false;
  @Input() isPositive = false;
  @Input() forceValidNumber = false;

  private lastAccepted = '';

  protected isEnabled(): boolean {
    return this.applyNumber;
  }

  protected start(): void {
    this.lastAccepted = this.element.value;
    this.edit();
    this.listen('blur', () => this.leave());
  }

  protected edit(): void {
    const text = this.element.value;
    const accepted = acceptNumberText(text, this);
    if (accepted !== null) {
      this.lastAccepted = accepted;
      this.showAndAnnounceChange(accepted);
    } else if (text !== '') {
      this.element.value = this.lastAccepted;
      this.announce();
    } else if (this.lastAccepted !== '') {
      this.lastAccepted = '';
      this.announce();
    }
  }

  private leave(): void {
    if (this.forceValidNumber && this.element.value !== '') {
      this.element.value = shortestNumberText(this.element.value);
      this.announce();
    }
  }
}
