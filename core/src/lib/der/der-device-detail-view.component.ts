/*
 * Turns raw devices into display rows, counts them and swaps the table for a single device's view.
 * Rows arrive either from the parent through `derDeviceList` or from `reload`, which passes its
 * answer through the same setter so both get the same texts. Selecting a row starts a short timer,
 * after which the row is copied into `selectedDER` and the detail opens. Closing the detail drops
 * the grid handle and may reload the list. The counters are recalculated separately, by
 * `countRows`, after the rows are set.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { ColDef, GridApi, GridReadyEvent, RowSelectedEvent, RowSelectionOptions, SizeColumnsToContentStrategy } from 'ag-grid-community';
import { Subject, takeUntil, timer } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import type { DerDevice } from './der-device';
import { decorateDerDevice, derDeviceCounters } from './der-device-rows';

const LABEL = 'LABEL.DERDEVICEMANAGEMENT.';
/** The grid opens a chosen row after this pause, so that the selection shows first. */
const OPEN_DELAY_MS = 200;

/**
 * Pairs a header's label key with the row field it shows. Several fields, such as `substation`,
 * `slName` and `ader`, are filled by `decorateDerDevice`, so undecorated rows would leave those
 * columns empty.
 */
const COLUMNS: [string, keyof DerDevice][] = [
  ['SUBSTATION', 'substation'],
  ['SERVICE_LOCATION', 'slName'],
  ['OEM', 'deviceManufacturer'],
  ['OWNERSHIP', 'customer'],
  ['OEM_ID', 'enphaseSystemId'],
  ['DEVICE_TYPE', 'deviceType'],
  ['ADER', 'ader'],
  ['STAGE_OF_CHARGE', 'stageOfCharge'],
  ['DISCHARGE_CAP', 'dischargeRate'],
  ['CHARGE_CAP', 'chargeRate'],
  ['NO_BATTERIES', 'numberBatteries'],
  ['ADER_OFFLINE', 'aderOfflineStr'],
  ['LAST_REPORTED', 'lastReportedTime'],
  ['DEVICE_STATUS', 'isActive'],
];

/**
 * The DER device grid: counters, a quick search, a utility picker for product administrators,
 * and the device table; a chosen row is shown in the detail view in place of the table.
 */
@Component({
  selector: 'app-der-device-detail-view',
  standalone: false,
  templateUrl: './der-device-detail-view.component.html',
  styleUrl: './der-device-detail-view.component.scss',
})
export class DerDeviceDetailViewComponent implements OnInit, OnDestroy {
  private readonly devices = inject(DeviceManagementService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();
  /**
   * Set when a grid reports ready and dropped when the detail closes; in between, calls on it are
   * optional so that a missing grid is harmless.
   */
  private gridApi?: GridApi<DerDevice>;

  readonly isQuorvaneAdmin = inject(TokenService).isQuorvaneAdmin();
  readonly timezone = DateTimeHelper.getTimezoneForEntity(this.storage.getText(StorageKeys.entityTimezone));
  /**
   * Read once at creation: it is the picker's starting value and, for users who are not product
   * administrators, the source of the utility's name.
   */
  private readonly currentUtility = this.storage.utilityID;

  rows: DerDevice[] = [];
  loadingData = true;
  showDetail = false;
  selectedDER?: DerDevice;
  activeDevices = 0;
  inaciveDevices = 0;
  aderDevices = 0;
  utilities: { id: number | string; name: string }[] = [];
  readonly utilityForm = new FormGroup({ utilityId: new FormControl(this.currentUtility, Validators.required) });
  readonly searchForm = new FormGroup({ search: new FormControl('') });

  readonly columnDefs: ColDef<DerDevice>[] = COLUMNS.map(([key, field]) => ({ headerName: this.translate.instant(LABEL + key), field }));
  readonly defaultColDef: ColDef<DerDevice> = { sortable: true, filter: true, resizable: true, minWidth: 110 };
  /** Columns as wide as their texts, so that a phone's screen shows more than two of them. */
  readonly autoSizeStrategy: SizeColumnsToContentStrategy = { type: 'fitCellContents' };
  readonly rowSelection: RowSelectionOptions = { mode: 'multiRow', enableClickSelection: true, checkboxes: false, headerCheckbox: false };

  @Input() set derDeviceList(list: DerDevice[] | null | undefined) {
    // The texts use the language and the site zone known at this moment. Null or undefined gives
    // an empty table. The counters are not touched here; `countRows` has to follow.
    this.rows = (list ?? []).map((row) => decorateDerDevice(row, (key) => this.translate.instant(key), this.timezone));
  }

  ngOnInit(): void {
    if (this.rows.length > 0) {
      this.loadingData = false;
      this.countRows();
    }
    if (this.isQuorvaneAdmin) {
      this.utilities = (this.storage.getAllUtilities() ?? []).map((utility) => ({ id: utility['id'] as number, name: utility['name'] as string }));
      this.utilityForm.controls.utilityId.setValue(this.currentUtility);
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  onGridReady(event: GridReadyEvent<DerDevice>): void {
    this.gridApi = event.api;
  }

  onFilterTextBoxChanged(): void {
    // A cleared search field gives null, which is turned into an empty text so that the quick
    // filter is lifted.
    this.gridApi?.setGridOption('quickFilterText', this.searchForm.controls.search.value ?? '');
  }

  onUtilityChange(): void {
    this.reload();
  }

  onSelectionChanged(event: RowSelectedEvent<DerDevice>): void {
    // The grid also reports rows that lose their selection; without this check, moving from one
    // row to another would start a second timer.
    if (!event.node.isSelected()) return;
    this.showDetail = false;
    timer(OPEN_DELAY_MS)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => {
        // The selection is read again after the pause, so a row deselected meanwhile does not
        // open. If several are selected, the first one is taken.
        const [row] = this.gridApi?.getSelectedRows() ?? [];
        if (!row) return;
        // A copy, so the utility name needed for the detail's title is not written into the grid's
        // own row.
        this.selectedDER = { ...row, utilityName: this.utilityName() };
        this.showDetail = true;
      });
  }

  closeDERDetail(reload: boolean): void {
    this.showDetail = false;
    this.selectedDER = undefined;
    // The handle belongs to the grid the detail view took the place of; the next grid supplies a
    // new one through `onGridReady`.
    this.gridApi = undefined;
    if (reload) this.reload();
  }

  private utilityName(): string | undefined {
    if (this.isQuorvaneAdmin) {
      const chosen = this.utilityForm.controls.utilityId.value;
      // Compared as texts because ids can be numbers or strings: 7 and '7' are the same utility.
      return this.utilities.find((utility) => String(utility.id) === String(chosen))?.name;
    }
    return this.storage.getUtilityById(this.currentUtility)?.['name'] as string | undefined;
  }

  /** The list of the picker's utility again; the page's list and the stored utility stay as they are. */
  private reload(): void {
    this.loadingData = true;
    this.devices
      .getDerDeviceList<DerDevice>(Number(this.utilityForm.controls.utilityId.value))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (list) => {
          this.loadingData = false;
          // Assigning to the input runs its setter, which decorates the fresh rows; `countRows`
          // must come after it to count the new list.
          this.derDeviceList = Array.isArray(list) ? list : [];
          this.countRows();
        },
        error: () => {
          this.loadingData = false;
          this.rows = [];
          this.countRows();
        },
      });
  }

  private countRows(): void {
    // Copies the three counters onto the fields of the same name. The keys returned by
    // `derDeviceCounters` must match those names exactly, as the compiler does not report a
    // mismatch here.
    Object.assign(this, derDeviceCounters(this.rows));
  }
}
