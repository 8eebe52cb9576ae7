/*
 * Takes its texts and flags from the record that ModalService.show provides under DIALOG_DATA, and
 * reports the user's choice twice: first as a result of the modal service, then through its own
 * status output.
 */
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { DIALOG_DATA } from './dialog-data.token';
import { DialogData } from './dialog-data';
import { ModalService } from './modal.service';

/** The kit's confirmation and information dialog: closes with [true] on confirm and [false] on cancel. */
@Component({
  selector: 'app-dialog',
  standalone: false,
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
})
export class DialogComponent {
  /**
   * Must stay above the inputs, whose initial values read it. A dialog opened with null gets an
   * empty record.
   */
  private readonly data = (inject(DIALOG_DATA) ?? {}) as DialogData;
  private readonly modalService = inject(ModalService);

  @Input() title = this.data.title;
  @Input() description = this.data.description;
  @Input() cancelBtnName = this.data.cancelBtnName;
  @Input() successBtnName = this.data.successBtnName;
  @Input() showCancel = this.data.showCancel ?? false;
  @Input() isInfo = this.data.isInfo === true;
  @Output() status = new EventEmitter<'success' | 'failed'>();

  /**
   * Closing comes first, so the overlay is already disposed and the close result delivered when
   * status emits.
   */
  confirm(): void {
    this.modalService.close([true]);
    this.status.emit('success');
  }

  cancel(): void {
    this.modalService.close([false]);
    this.status.emit('failed');
  }
}
