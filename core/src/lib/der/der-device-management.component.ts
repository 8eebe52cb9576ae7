/*
 * Loads the devices of the signed-in user's utility and keeps the last usable list through later
 * failures. `initializeData` does the loading at the start and again after a device is added, and
 * sorts the outcome into a shown list, an empty one or a failure. The two dialogs go through the
 * shared opener, which receives the texts for the dialog and its messages, and `destroy$` to tie
 * it to the page's lifetime.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { AddDerDeviceDialogComponent } from './add-der-device-dialog/add-der-device-dialog.component';
import { AddDerEventDialogComponent } from './add-der-event-dialog/add-der-event-dialog.component';
import type { DerDevice } from './der-device';
import { DerDialogOpener } from './der-dialog-opener.service';

const LABEL = 'LABEL.DERDEVICEMANAGEMENT.';

/** The DER page: the current utility's DER devices in the grid, and the add-device and new-event actions. */
@Component({
  selector: 'app-der-device-management',
  standalone: false,
  templateUrl: './der-device-management.component.html',
  styleUrl: './der-device-management.component.scss',
})
export class DerDeviceManagementComponent implements OnInit, OnDestroy {
  private readonly devices = inject(DeviceManagementService);
  private readonly dialogs = inject(DerDialogOpener);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  loadingData = true;
  derDeviceList: DerDevice[] = [];
  /** The list could not be loaded and none is shown. */
  listFailed = false;
  /**
   * Read once when the page is created, so a utility changed in storage later does not affect its
   * requests.
   */
  readonly currentUtility = inject(StorageService).utilityID;
  readonly isUtility = inject(RequestOptionsService).app === AppType.Utility;
  readonly isInstaller = inject(TokenService).isInstaller();

  get noDevicesText(): string {
    // The utility wording needs both conditions: an installer in the utility app gets the other
    // text, as does everyone outside that app.
    return this.isUtility && !this.isInstaller ? 'NO_DATA.DEVICEMANAGEMENT.NO_DEVICES_FOR_UTILITY' : 'NO_DATA.DEVICEMANAGEMENT.NO_DEVICES_FOR_RESCOM';
  }

  ngOnInit(): void {
    this.initializeData();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  initializeData(): void {
    // `listFailed` is left alone until the outcome is known, so during a retry both flags can be
    // true.
    this.loadingData = true;
    this.devices
      .getDerDeviceList<DerDevice>(this.currentUtility ?? '')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (list) => {
          this.loadingData = false;
          // An answer that is not a list (a failure envelope, an empty body) is a failure, not an empty list.
          this.listFailed = !Array.isArray(list) && this.derDeviceList.length === 0;
          if (Array.isArray(list) && list.length > 0) this.derDeviceList = list;
        },
        error: () => {
          // What was shown stays; a list never loaded shows the failure with a retry.
          this.loadingData = false;
          // A failed refresh after devices were loaded is not flagged, since the earlier list
          // remains usable.
          this.listFailed = this.derDeviceList.length === 0;
        },
      });
  }

  openAddDeviceModal(): void {
    // The last argument reloads the list, so that a new device appears in the grid.
    this.dialogs.open(
      AddDerDeviceDialogComponent,
      { title: this.translate.instant(LABEL + 'ADD_DER_DEVICE') },
      { title: LABEL + 'ADD_DER_DEVICE', success: 'TOAST_MESSAGE.DEVICEMANAGEMENT.SUCCESSFULL_ADDITION', failure: 'TOAST_MESSAGE.DEVICEMANAGEMENT.FAILED_ADDITION' },
      this.destroy$,
      () => this.initializeData(),
    );
  }

  openAddEventModal(): void {
    // No callback is passed, unlike for a device: the page holds no event list that would need
    // reloading.
    this.dialogs.open(
      AddDerEventDialogComponent,
      { title: this.translate.instant(LABEL + 'ADD_EVENT_TITLE') },
      { title: LABEL + 'ADD_EVENT', success: LABEL + 'SUCCESSFULL_ADDITION', failure: LABEL + 'FAILED_ADDITION' },
      this.destroy$,
    );
  }
}
