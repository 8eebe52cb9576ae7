import { Component, HostBinding, Input } from '@angular/core';
import { fadeOut } from '@core/components/animations/fade-out.animation';
import { CONTROL_STATUSES, supportedClass } from '@core/components/controls/host-class';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { messageBarMarkup } from './message-bar-markup';

/** An inline bar with an information icon and a message, coloured by its status. */
@Component({
  selector: 'app-snackbar',
  standalone: false,
  template: `<app-icon [iconSize]="iconSize" [iconStatus]="snackBarStatus" icon="info"></app-icon>
    <span class="message" [innerHTML]="markup"></span>`,
  styleUrl: './snackbar.component.scss',
  animations: [fadeOut],
  host: { '[@fadeOut]': '' },
})
export class SnackbarComponent {
  @Input() snackBarStatus: ComponentStatus = ComponentStatus.primary;
  @Input() iconSize: ComponentSize = ComponentSize.tiny;
  @Input() outline = false;
  /** The message as it is placed: only bold and line breaks stay markup (`messageBarMarkup`). */
  markup = '';

  /** The message; server and user texts come here too, so it is placed only through `messageBarMarkup`. */
  @Input() set message(message: string | null | undefined) {
    this.markup = messageBarMarkup(message);
  }

  @HostBinding('class') get hostClasses(): string[] {
    return [...supportedClass(this.snackBarStatus, CONTROL_STATUSES), ...(this.outline ? ['outline'] : [])];
  }
}
