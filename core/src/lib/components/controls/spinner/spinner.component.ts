/*
 * Draws a circle that assistive technology skips, and beside it a message if one is given. The
 * inputs other than the message act only through host classes, which hostClasses works out from
 * their current values.
 */
import { Component, HostBinding, Input } from '@angular/core';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { SpinnerAlign } from '@core/interfaces/components/spinner-align';
import { CONTROL_STATUSES, supportedClass } from '../host-class';

/**
 * Sizes beyond large are not supported here and add no size class.
 */
const SPINNER_SIZES: readonly string[] = [ComponentSize.tiny, ComponentSize.small, ComponentSize.medium, ComponentSize.large];

/** A turning circle, with an optional message beside it. */
@Component({
  selector: 'app-spinner',
  standalone: false,
  template: `<span class="circle" aria-hidden="true"></span>
    @if (spinnerMessage) {
      <span class="spinner-message">{{ spinnerMessage }}</span>
    }`,
  styleUrl: './spinner.component.scss',
})
export class SpinnerComponent {
  @Input() spinnerSize: ComponentSize = ComponentSize.medium;
  @Input() spinnerStatus: ComponentStatus = ComponentStatus.primary;
  @Input() spinnerMessage = '';
  @Input() hideBackground = true;
  @Input() spinnerAlign: SpinnerAlign = SpinnerAlign.center;

  /**
   * Size and status are checked against their lists, but the alignment is not: any non-empty value
   * is appended to justify-, so center gives justify-center.
   */
  @HostBinding('class') get hostClasses(): string[] {
    return [
      ...supportedClass(this.spinnerSize, SPINNER_SIZES),
      ...supportedClass(this.spinnerStatus, CONTROL_STATUSES),
      ...(this.hideBackground ? ['background'] : []),
      ...(this.spinnerAlign ? [`justify-${this.spinnerAlign}`] : []),
    ];
  }
}
