/*
 * Renders a button with the switch role and keeps its on/off state in checked. A click runs
 * flip(), which turns the state round and reports it on two outputs; size, status and shape only
 * choose host classes.
 */
import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { CONTROL_STATUSES, supportedClass } from '../host-class';
import { SlideShape } from './slide-shape';

const SLIDE_SIZES: readonly string[] = [ComponentSize.tiny, ComponentSize.small];
const SLIDE_SHAPES: readonly string[] = [SlideShape.round, SlideShape.rectangle];

/** An on/off slide switch. */
@Component({
  selector: 'app-slide-toggle',
  standalone: false,
  template: `<button
    type="button"
    role="switch"
    class="switch"
    [attr.aria-checked]="checked"
    [attr.aria-label]="label || null"
    [attr.aria-disabled]="isDisabled || null"
    [class.disabled]="isDisabled"
    (click)="flip()"
  >
    <span class="check-box" [class.selected]="checked"></span>
  </button>`,
  styleUrl: './slide-toggle.component.scss',
})
export class SlideToggleComponent {
  @Input() checked = false;
  @Input() slideSize: ComponentSize = ComponentSize.small;
  @Input() slideShape: SlideShape = SlideShape.round;
  @Input() slideStatus: ComponentStatus = ComponentStatus.info;
  /**
   * The button gets aria-disabled instead of the native disabled attribute, so clicks still arrive
   * and flip() has to refuse them itself.
   */
  @Input() isDisabled = false;
  /** What the switch turns on and off, as assistive technology tells it; the text beside it, as a rule. */
  @Input() label = '';
  /**
   * The name must stay the input's name plus Change, or the two-way binding [(checked)] stops
   * working.
   */
  @Output() checkedChange = new EventEmitter<boolean>();
  @Output() update = new EventEmitter<boolean>();

  @HostBinding('class') get hostClasses(): string[] {
    return [
      ...supportedClass(this.slideSize, SLIDE_SIZES),
      ...supportedClass(this.slideStatus, CONTROL_STATUSES),
      ...supportedClass(this.slideShape, SLIDE_SHAPES),
    ];
  }

  flip(): void {
    if (this.isDisabled) {
      return;
    }
    // The state changes before either output fires, so both carry the new value: from false, a tap
    // emits true on checkedChange and then true on update.
    this.checked = !this.checked;
    this.checkedChange.emit(this.checked);
    this.update.emit(this.checked);
  }
}
