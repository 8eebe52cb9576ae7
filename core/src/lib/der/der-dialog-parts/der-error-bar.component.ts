import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ComponentStatus } from '@core/interfaces/components/component-status';

/** The error bar of a DER dialog: the message (placed through the bar's sanitising) and a cross that hides it. */
@Component({
  selector: 'app-der-error-bar',
  standalone: false,
  template: `<div class="error-bar">
    <app-snackbar [snackBarStatus]="status" [outline]="true" [message]="message"></app-snackbar>
    <button type="button" class="close-message" [attr.aria-label]="'BUTTON.CANCEL' | translate" (click)="closed.emit()">
      <app-icon iconPack="dashboard" icon="cross" iconStatus="danger" iconSize="tiny"></app-icon>
    </button>
  </div>`,
  styleUrl: './der-dialog-parts.scss',
})
export class DerErrorBarComponent {
  @Input() message = '';
  @Input() status = 'danger' as ComponentStatus;
  @Output() closed = new EventEmitter<void>();
}
