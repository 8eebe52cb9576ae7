/*
 * Draws the small body that sits in the tooltip's overlay. The inputs are turned into host
 * classes, which carry the placement, the status and the hidden state to the stylesheet.
 */
import { ChangeDetectionStrategy, Component, HostBinding, Input } from '@angular/core';
import { fadeOut } from '@core/components/animations/fade-out.animation';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { TooltipContext } from './tooltip-context';
import { TooltipPosition } from './tooltip-position';

/** The body of a tooltip: an optional icon, the arrow towards the host, and the text. */
@Component({
  selector: 'app-tooltip',
  standalone: false,
  template: `<div class="tooltip-row">
    @if (context?.icon; as icon) {
      <app-icon iconSize="tiny" [iconStatus]="iconStatus" [icon]="icon"></app-icon>
    }
    <span class="arrow"></span>
    @if (content) {
      <span class="content">{{ content }}</span>
    }
  </div>`,
  styleUrl: './tooltip.component.scss',
  animations: [fadeOut],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TooltipComponent {
  @Input() content = '';
  @Input() context?: TooltipContext;
  @Input() position: TooltipPosition = TooltipPosition.TOP;

  @HostBinding('@fadeOut') readonly animation = true;

  /**
   * Without a status the icon is white, yet hostClasses adds no status class.
   */
  get iconStatus(): ComponentStatus {
    return this.context?.status ?? ComponentStatus.white;
  }

  /**
   * The placement class is the position's own text, such as 'end'. With an empty content the body
   * stays in the page but gets d-none.
   */
  @HostBinding('class') get hostClasses(): string[] {
    return [
      this.position,
      ...(this.context?.status ? [`status-${this.context.status}`] : []),
      ...(this.content ? [] : ['d-none']),
    ];
  }
}
