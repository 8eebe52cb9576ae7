import { Component, Input } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { DatePickerConfig } from '@core/components/input/date-picker-config';

/** A captioned input of a DER dialog; the caption key also names the field's placeholder and required message. */
@Component({
  selector: 'app-der-form-field',
  standalone: false,
  template: `<div class="field" [class]="'field-' + name">
    <span class="caption">{{ caption | translate }}{{ suffix }}</span>
    <app-input
      [form]="form"
      [formControlName]="name"
      [inputType]="inputType"
      [isDecimalWithDot]="decimal"
      [dateConfig]="dateConfig"
      [placeholder]="caption | translate"
      [fieldName]="caption | translate"
    ></app-input>
  </div>`,
  styleUrl: './der-dialog-parts.scss',
})
export class DerFormFieldComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) name!: string;
  /** The translation key of the caption. */
  @Input({ required: true }) caption!: string;
  @Input() suffix = '';
  /** "text", "number" (whole numbers) or "time". */
  @Input() inputType = 'text';
  /** Digits with at most one decimal point. */
  @Input() decimal = false;
  @Input() dateConfig?: DatePickerConfig;
}
