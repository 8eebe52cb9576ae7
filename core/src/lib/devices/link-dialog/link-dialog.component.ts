/*
 * Lets the user pair one service location with one unlinked device and sends the link request.
 * Both lists start loading on construction, the choices are held in a form that requires both, and
 * `link` turns them into the request. The dialog closes with a plain false on cancel, and with an
 * array whose first entry tells success or failure once the request ends.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject, takeUntil } from 'rxjs';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { DeviceManagementService } from '../device-management.service';
import type { LocationDevice, PickableServiceLocation } from '../device-records';
import { PagedPickList } from '../paged-pick-list';

/** A chosen unlinked device: `devId` the device, `id` its placement. */
export interface DeviceChoice {
  devId: number;
  id: number;
}

const SEARCH_QUIET_MS = 500;

/** The dialog that places an unlinked device at a service location, from two paged, searchable lists. */
@Component({
  selector: 'app-link-dialog',
  standalone: false,
  templateUrl: './link-dialog.component.html',
  styleUrl: './link-dialog.component.scss',
})
export class LinkDialogComponent implements OnDestroy {
  private readonly deviceMngService = inject(DeviceManagementService);
  private readonly modalService = inject(ModalService);
  /**
   * Must stay above the two lists: field initialisers run in order, and both lists receive this
   * subject when they are built.
   */
  private readonly destroy$ = new Subject<void>();

  readonly title: string = (inject(DIALOG_DATA) as { title?: string } | null)?.title ?? '';
  readonly linkForm = new FormGroup({
    serviceLocation: new FormControl<number | null>(null, Validators.required),
    device: new FormControl<DeviceChoice | null>(null, Validators.required),
  });
  /**
   * The last argument accepts a location whose name is an empty string, but not one whose name is
   * null or undefined.
   */
  readonly serviceLocations = new PagedPickList<PickableServiceLocation>(
    (offset, search) => this.deviceMngService.getServiceLocationDevices(offset, search),
    SEARCH_QUIET_MS,
    this.destroy$,
    (location) => location?.name !== null && location?.name !== undefined,
  );
  readonly devices = new PagedPickList<LocationDevice>((offset, search) => this.deviceMngService.getUnlinkedDevices(offset, search), SEARCH_QUIET_MS, this.destroy$);
  dialogLoading = false;

  constructor() {
    this.serviceLocations.load();
    this.devices.load();
  }

  ngOnDestroy(): void {
    // `takeUntil` reacts to an emission, not to completion, so `next` has to come first.
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** A listed device stands for its pair of device and placement ids. */
  sameDevice = (entry: LocationDevice | null, choice: DeviceChoice | null): boolean => !!entry && !!choice && entry.id === choice.id;

  /**
   * An entry with id 7 and device id 31 becomes { devId: 31, id: 7 }; clearing the choice stores
   * null, which makes the form invalid again.
   */
  chooseDevice(entry: LocationDevice | null | undefined): void {
    this.linkForm.controls.device.setValue(entry ? { devId: entry.deviceId, id: entry.id } : null);
  }

  cancel(): void {
    this.modalService.close(false);
  }

  link(): void {
    if (this.linkForm.invalid) {
      this.linkForm.markAllAsTouched();
      return;
    }
    // The casts hold because the required validators have already ruled out null.
    const location = this.linkForm.controls.serviceLocation.value as number;
    const device = this.linkForm.controls.device.value as DeviceChoice;
    this.dialogLoading = true;
    this.deviceMngService
      .linkDevice(location, device.devId, device.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.dialogLoading = false;
          this.modalService.close([true, location, device]);
        },
        error: () => {
          this.dialogLoading = false;
          // A failed request closes the dialog too; [false] is itself truthy, so a caller has to
          // look at the first entry.
          this.modalService.close([false]);
        },
      });
  }
}
