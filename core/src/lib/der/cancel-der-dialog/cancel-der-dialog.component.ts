/*
 * Once the user confirms, one request deletes the device, and the dialog closes only when that
 * succeeds. A failure leaves the dialog open with a message, so the user can try again or cancel.
 * The opener tells the outcomes apart by the close value: `false` for a cancel, an array starting
 * with `true` for a deletion.
 */
import { Component, inject, Input, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { DeviceManagementService } from '@core/devices/device-management.service';

interface CancelDerData {
  title?: string;
  deviceId?: number | string;
}

/** Asks to confirm the deletion of one DER device and deletes it; a failed deletion is shown in the dialog. */
@Component({
  selector: 'app-cancel-der-dialog',
  standalone: false,
  templateUrl: './cancel-der-dialog.component.html',
  styleUrl: './cancel-der-dialog.component.scss',
})
export class CancelDerDialogComponent implements OnDestroy {
  private readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as CancelDerData;
  private readonly modal = inject(ModalService);
  private readonly devices = inject(DeviceManagementService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  /**
   * Initial values come from the dialog data, so `data` must be declared above these two fields; a
   * bound input replaces them later.
   */
  @Input() title = this.data.title ?? '';
  @Input() deviceId = this.data.deviceId;
  dialogLoading = false;
  /** The failure of the last deletion, shown above the buttons until the next try. */
  errorMessage = '';

  cancel(): void {
    this.modal.close(false);
  }

  confirm(): void {
    // A second click during a running request is ignored, and so is a missing id; an id of 0 still
    // passes.
    if (this.dialogLoading || this.deviceId === undefined) return;
    this.dialogLoading = true;
    this.errorMessage = '';
    this.devices
      .removeDerDevice<{ response?: unknown }>(this.deviceId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.dialogLoading = false;
          this.modal.close([true, this.deviceId, answer?.response]);
        },
        error: (failure: unknown) => {
          this.dialogLoading = false;
          this.errorMessage = serverMessageOf(failure) ?? this.translate.instant('LABEL.DERDEVICEMANAGEMENT.DELETE_FAILED_ADDITION');
        },
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
