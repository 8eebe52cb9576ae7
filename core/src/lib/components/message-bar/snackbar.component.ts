import { Component, HostBinding, Input } from '@angular/core';
import { fadeOut } from '@core/components/animations/fade-out.animation';
import { CONTROL_STATUSES, supportedClass } from '@core/components/controls/host-class';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';

/** An inline bar with an information icon and a message, coloured by its status. */
@Component({
  selector: 'app-snackbar',
  standalone: false,
  template: `<app-icon [iconSize]="iconSize" [iconStatus]="snackBarStatus" icon="info"></app-icon>
    <!-- The message may hold markup: the page framework sanitises it before it is placed. -->
    <span class="message" [innerHTML]="message"></span>`,
  styleUrl: './snackbar.component.scss',
  animations: [fadeOut],
  host: { '[@fadeOut]': '' },
})
export class SnackbarComponent {
  @Input() snackBarStatus: ComponentStatus = ComponentStatus.primary;
  @Input() iconSize: ComponentSize = ComponentSize.tiny;
  @Input() message = '';
  @Input() outline = false;

  @HostBinding('class') get hostClasses(): string[] {
    return [...supportedClass(this.snackBarStatus, CONTROL_STATUSES), ...(this.outline ? ['outline'] : [])];
  }
}
