import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FormControl, FormGroup } from '@angular/forms';

/**
 * A searchable select of the user screens bound to one control of a form group: never clearable,
 * with virtual scrolling, its label key as placeholder and accessible name, and a danger tooltip
 * while the control is in error and touched (or whenever `showError` says so).
 */
@Component({
  selector: 'app-user-select',
  standalone: false,
  template: `<ng-select
    [formControl]="control"
    [items]="items"
    [bindLabel]="bindLabel"
    [bindValue]="bindValue"
    [multiple]="multiple"
    [searchable]="searchable"
    [clearable]="false"
    [virtualScroll]="true"
    [readonly]="readonly"
    [loading]="loading"
    [appendTo]="appendTo"
    [placeholder]="placeholder | translate"
    [ariaLabel]="(label || placeholder) | translate"
    [appTooltip]="(tooltip || placeholder) | translate"
    appTooltipStatus="danger"
    appTooltipPlacement="top"
    [appTooltipShow]="inError"
    (change)="changed.emit($event)"
  ></ng-select>`,
  styleUrl: './user-select.component.scss',
  host: { '[attr.data-control]': 'controlName' },
})
export class UserSelectComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) controlName!: string;
  @Input() items: readonly object[] = [];
  @Input() bindLabel = 'name';
  @Input() bindValue = 'id';
  @Input() multiple = false;
  @Input() searchable = false;
  @Input() readonly = false;
  @Input() loading = false;
  @Input() appendTo = '';
  /** Translation keys: the placeholder, the accessible name (the placeholder when absent) and the error tooltip (likewise). */
  @Input() placeholder = '';
  @Input() label = '';
  @Input() tooltip = '';
  /** Shows the error tooltip whatever the control's touched state. */
  @Input() showError?: boolean;
  /** The option chosen (the options, for a multiple select). */
  @Output() readonly changed = new EventEmitter<unknown>();

  get control(): FormControl {
    return this.form.get(this.controlName) as FormControl;
  }

  get inError(): boolean {
    return this.showError ?? (this.control.invalid && this.control.touched);
  }
}
