/*
 * Draws one toast from data that arrives by injection, because the service attaches the component
 * through a portal and no template binds its inputs. A tap passes the id back to the service in
 * that data, which disposes the overlay around the component.
 */
import { Component, HostBinding, HostListener, inject, Input } from '@angular/core';
import { fadeTop } from '@core/components/animations/fade-top.animation';
import { CONTROL_STATUSES, supportedClass } from '@core/components/controls/host-class';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { CONTAINER_DATA } from './container-data.token';
import type { ToastService } from './toast.service';

/** One toast: an icon, a title and a message; a tap removes it. */
@Component({
  selector: 'app-toastr',
  standalone: false,
  template: `<app-icon iconSize="small" [iconStatus]="toastrStatus" [icon]="icon"></app-icon>
    <div class="texts">
      <span class="title">{{ title }}</span>
      @if (message) {
        <span class="message">{{ message }}</span>
      }
    </div>`,
  styleUrl: './toastr.component.scss',
  animations: [fadeTop],
  host: { role: 'status' },
})
export class ToastrComponent {
  /**
   * Has to stay the first field: initialisers run in order, and those below read from it.
   */
  private readonly data = inject(CONTAINER_DATA);
  /**
   * An id counts only within the service that gave it, so the tap must reach that same service.
   */
  private readonly context: ToastService = this.data.context;
  readonly id: number = this.data.id;

  @Input() icon: string = this.data.icon;
  @Input() message: string = this.data.message;
  @Input() title: string = this.data.title;
  @Input() toastrStatus: ComponentStatus = this.data.status;

  @HostBinding('@fadeTop') readonly animation = true;

  @HostBinding('class') get hostClasses(): string[] {
    return supportedClass(this.toastrStatus, CONTROL_STATUSES);
  }

  @HostListener('click') remove(): void {
    this.context.hide(this.id);
  }
}
