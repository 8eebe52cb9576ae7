/*
 * Draws a track with a fill whose width is the given percentage. Size and status turn into host
 * classes when they are supported, and the status also goes on the label under the bar. The
 * message inside the fill appears only at size xxlarge.
 */
import { Component, HostBinding, Input } from '@angular/core';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { CONTROL_STATUSES, supportedClass } from '../host-class';

/**
 * A size outside this list adds no class to the host, while the bar itself is still drawn.
 */
const PROGRESS_SIZES: readonly string[] = [
  ComponentSize.tiny,
  ComponentSize.small,
  ComponentSize.medium,
  ComponentSize.large,
  ComponentSize.xxlarge,
];

/** A horizontal bar filled to a percentage, with an optional label under it. */
@Component({
  selector: 'app-progress-bar',
  standalone: false,
  template: `<div class="track">
      <div class="fill" [style.width.%]="value">
        @if (progressSize === 'xxlarge' && labelMessage) {
          <span class="fill-message">{{ labelMessage }}</span>
        }
      </div>
    </div>
    @if (label) {
      <span class="p-label" [class]="progressStatus">{{ label }}</span>
    }`,
  styleUrl: './progress-bar.component.scss',
})
export class ProgressBarComponent {
  /**
   * Goes unchanged into the fill's width as a percentage, so 40 gives a width of 40%.
   */
  @Input() value = 0;
  @Input() label = '';
  @Input() labelMessage = '';
  @Input() progressSize: ComponentSize = ComponentSize.small;
  @Input() progressStatus: ComponentStatus = ComponentStatus.success;

  @HostBinding('class') get hostClasses(): string[] {
    return [...supportedClass(this.progressSize, PROGRESS_SIZES), ...supportedClass(this.progressStatus, CONTROL_STATUSES)];
  }
}
