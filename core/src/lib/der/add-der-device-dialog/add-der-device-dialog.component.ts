/*
 * Runs the form of a modal that adds a device, or edits one when the dialog data carries a device
 * id. Service locations and programs are loaded at the start; in edit mode the device's details
 * are fetched too, and startEdit() replaces the whole form with one holding their values. In add
 * mode the chosen type and manufacturer decide which controls are required, and they do so by
 * swapping controls. confirm() turns the raw form values into a request, sends it and closes the
 * modal with the outcome. The subscriptions end with destroy$.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { debounceTime, distinctUntilChanged, Subject, takeUntil } from 'rxjs';
import { StorageService } from '@core/app/storage/storage.service';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { SitesService } from '@core/sites/sites.service';
import type { DerDeviceDetail, DerServiceLocationOption } from '../der-device-detail';
import type { DerProgram, DerProgramGroup } from '../der-event';
import { derDeviceFailureMessage, derDevicePayload } from './der-device-payload';

interface AddDerDeviceData {
  title?: string;
  deviceId?: number | string;
}

const BATTERY = 'Battery';
const THERMOSTAT = 'Thermostat';
const ENPHASE = 'Enphase';
/** The typed search waits this long after the last key. */
const SEARCH_DEBOUNCE_MS = 500;

const BATTERY_FIELDS = ['serialNumber', 'batteryName', 'maxContinuousOutputPower', 'numberBatteries'];
const RATE_FIELDS = ['chargeRate', 'dischargeRate'];

/**
 * The required validator turns down null and '', but accepts 0 and false.
 */
const control = (required: boolean, value: unknown = '') => new FormControl<unknown>(value, required ? [Validators.required as ValidatorFn] : []);
/** An empty select holds no choice (null), so that it shows its placeholder and no clear button. */
const choice = (required: boolean, value: unknown = null) => control(required, value);

/** Registers a DER device (a battery or a thermostat) at a service location, or edits one. */
@Component({
  selector: 'app-add-der-device-dialog',
  standalone: false,
  templateUrl: './add-der-device-dialog.component.html',
  styleUrl: '../der-dialog.scss',
})
export class AddDerDeviceDialogComponent implements OnInit, OnDestroy {
  /**
   * Must come before title and deviceId, whose initialisers read it. Opened without data, the
   * dialog is in add mode.
   */
  private readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as AddDerDeviceData;
  private readonly modal = inject(ModalService);
  private readonly devices = inject(DeviceManagementService);
  private readonly sites = inject(SitesService);
  private readonly destroy$ = new Subject<void>();
  private readonly searchTerms = new Subject<string>();

  @Input() title = this.data.title ?? '';
  readonly deviceId = this.data.deviceId;
  readonly utilityId = inject(StorageService).utilityID;

  readonly deviceTypes = [BATTERY, THERMOSTAT];
  deviceManufacturers = [ENPHASE];
  serviceLocations: DerServiceLocationOption[] = [];
  /**
   * Counts pages, not rows: it goes up by one with each page that arrives.
   */
  serLocOffset = 0;
  programList: DerProgram[] = [];
  programGroupList: DerProgramGroup[] = [];
  selectedPrgramId: number | string | null = null;
  readonly fetchingData = { serLocLoading: false, programLoading: false, programGroupLoading: false };
  isEdit = false;
  isThermostat = false;
  deviceTypeCheck = false;
  deviceManufacturerCheck = false;
  loadDeviceDetails = false;
  dialogLoading = false;
  snackBarMessage = { message: '', response: 'danger', showSnackBar: false };
  private searchText = '';

  addDerDeviceForm = this.addForm();

  /**
   * Known from the start by the id alone (0 counts as an id), whereas isEdit turns true once the
   * details have arrived.
   */
  get editMode(): boolean {
    return this.deviceId !== undefined && this.deviceId !== null && this.deviceId !== '';
  }

  /** The battery fields show for the type Battery, and for any device but a thermostat being edited. */
  get showsBattery(): boolean {
    return !this.isThermostat && this.deviceTypeCheck;
  }

  /**
   * A battery shows the field once its maker is Enphase, or when being edited; a thermostat shows
   * it whatever the maker.
   */
  get showsSystemId(): boolean {
    return this.isThermostat || (this.showsBattery && (this.deviceManufacturerCheck || this.isEdit));
  }

  get showsProgramGroup(): boolean {
    return this.isThermostat && !!this.addDerDeviceForm.get('programId')?.value;
  }

  constructor() {
    this.getserLocData();
  }

  ngOnInit(): void {
    if (this.editMode) {
      this.loadDeviceDetails = true;
      this.devices
        .getDerDeviceDetail<DerDeviceDetail>(this.deviceId!)
        .pipe(takeUntil(this.destroy$))
        .subscribe({ next: (detail) => this.startEdit(detail), error: () => undefined });
    }
    this.onSearch();
    this.getProgramListData();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** One page of the service locations; the first page replaces the options, later ones are appended. */
  getserLocData(search = '', thenFirstPage = false): void {
    this.fetchingData.serLocLoading = true;
    this.devices
      .getServiceLocationDevicesForDer<DerServiceLocationOption>(this.serLocOffset, search)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (page) => {
          this.fetchingData.serLocLoading = false;
          const rows = Array.isArray(page) ? page : [];
          this.serviceLocations = this.serLocOffset === 0 ? rows : [...this.serviceLocations, ...rows];
          // Has to run before the increment: the offset is still 0, so the request asks for the
          // first unfiltered page. When that reply arrives the offset is 1, so its rows are
          // appended behind the location found by name instead of replacing it.
          if (thenFirstPage) this.getserLocData('');
          this.serLocOffset++;
          // Drops options whose name is null. As the offset counts pages, this does not shift the
          // paging.
          this.serviceLocations = this.serviceLocations.filter((location) => location.name !== null);
        },
        // The offset stays as it was, so the next scroll to the end asks for the same page again.
        error: () => (this.fetchingData.serLocLoading = false),
      });
  }

  fetchMoreSerLoc(search: string): void {
    this.getserLocData(search || '');
  }

  onSearch(): void {
    // Typing "a", "ab", "abc" without a pause of 500 ms sends one request, for "abc"; a text equal
    // to the last one searched sends none. The text is kept because onScrollToEnd() needs it for
    // the following pages, and the offset goes back to 0 so that the new results replace the old.
    this.searchTerms.pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged(), takeUntil(this.destroy$)).subscribe((text) => {
      this.searchText = text;
      this.serLocOffset = 0;
      this.fetchMoreSerLoc(text);
    });
  }

  onTypeahead(event: { term: string }): void {
    this.searchTerms.next(event.term ?? '');
  }

  onScrollToEnd(): void {
    this.fetchMoreSerLoc(this.searchText);
  }

  onServiceLocationChange(): void {
    // The choice is kept by the form; nothing else depends on it.
  }

  getProgramListData(): void {
    this.fetchingData.programLoading = true;
    this.devices
      .getProgramList<DerProgram>(this.utilityId ?? '')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (list) => {
          this.fetchingData.programLoading = false;
          this.programList = Array.isArray(list) ? list : [];
        },
        error: () => {
          this.fetchingData.programLoading = false;
          this.programList = [];
        },
      });
  }

  onProgramChange(): void {
    this.getProgramGroupListData();
  }

  getProgramGroupListData(): void {
    const programId = this.addDerDeviceForm.get('programId')?.value as number | string | null;
    // Choosing the same program again neither clears the chosen group nor loads the list a second
    // time.
    if (programId === this.selectedPrgramId) return;
    this.selectedPrgramId = programId;
    // A new program makes the earlier group meaningless, so the choice is emptied. When editing,
    // the control already holds the device's saved group and must keep it.
    if (!this.isEdit) this.addDerDeviceForm.setControl('programGroupId', choice(true));
    if (programId === null || programId === undefined || programId === '') return;
    this.fetchingData.programGroupLoading = true;
    this.devices
      .getProgramGroupList<DerProgramGroup>({ programId })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (groups) => {
          this.fetchingData.programGroupLoading = false;
          this.programGroupList = Array.isArray(groups) ? groups : [];
        },
        error: () => {
          this.fetchingData.programGroupLoading = false;
          this.programGroupList = [];
        },
      });
  }

  /**
   * Swaps controls instead of changing their validators, so what was typed into them is lost with
   * each change of type. A thermostat needs a program, a group and a system id; other types need
   * the battery fields, and the type Battery the two rates as well.
   */
  onDeviceTypeChange(): void {
    const form = this.addDerDeviceForm;
    const type = form.get('deviceType')?.value;
    if (type === THERMOSTAT) {
      this.isThermostat = true;
      this.deviceManufacturers = ['Ecobee'];
      for (const name of ['deviceManufacturer', 'programGroupId', 'programId']) form.setControl(name, choice(true));
      form.setControl('enphaseSystemId', control(true));
      // Emptied and made optional, or these battery fields would keep a thermostat's form invalid.
      for (const name of [...BATTERY_FIELDS, ...RATE_FIELDS]) form.setControl(name, control(false));
      // Forgets the last program, so that picking it again loads its groups.
      this.selectedPrgramId = null;
      this.programGroupList = [];
      return;
    }
    this.isThermostat = false;
    this.deviceManufacturers = [ENPHASE];
    form.setControl('deviceManufacturer', choice(true));
    for (const name of ['programGroupId', 'programId']) form.setControl(name, choice(false));
    for (const name of BATTERY_FIELDS) form.setControl(name, control(true));
    this.deviceTypeCheck = type === BATTERY;
    for (const name of RATE_FIELDS) form.setControl(name, control(this.deviceTypeCheck));
    form.setControl('enphaseSystemId', control(false));
    // Clears the maker and makes the system id optional until one is chosen. It reads
    // isThermostat, so that flag must be set to false before.
    this.onDeviceManufacturerChange(null);
  }

  onDeviceManufacturerChange(maker: string | null | undefined): void {
    this.addDerDeviceForm.get('deviceManufacturer')?.setValue(maker ?? null);
    if (this.isThermostat) return;
    this.deviceManufacturerCheck = maker === ENPHASE;
    const type = this.addDerDeviceForm.get('deviceType')?.value;
    // Required for a battery by Enphase, optional otherwise. The new control starts empty, so an
    // id typed earlier is gone.
    this.addDerDeviceForm.setControl('enphaseSystemId', control(type === BATTERY && maker === ENPHASE));
  }

  closeMessage(): void {
    this.snackBarMessage = { ...this.snackBarMessage, showSnackBar: false };
  }

  cancel(): void {
    this.modal.close(false);
  }

  /**
   * Closes the modal with an array: [true, service location, device id] after a save, [false] when
   * declined or when the reply has no response. cancel() closes it with a plain false instead.
   */
  confirm({ result }: { result: boolean }): void {
    // A second click during a save sends no second request, and nothing can be saved before the
    // details fill the form.
    if (this.dialogLoading || this.loadDeviceDetails) return;
    const form = this.addDerDeviceForm;
    if (result && form.invalid) {
      form.markAllAsTouched();
      return;
    }
    form.get('loading')?.setValue(true);
    if (!result) {
      form.get('loading')?.setValue(false);
      this.modal.close([false]);
      return;
    }
    this.dialogLoading = true;
    // getRawValue() includes disabled controls, which form.value leaves out; when editing, the
    // locked type, manufacturer and system id would otherwise be missing from the request.
    const request = derDevicePayload(form.getRawValue() as Record<string, unknown>, this.editMode ? this.deviceId! : null);
    (this.editMode ? this.devices.updateDerDevice<{ response?: { deviceId?: unknown } }>(request) : this.devices.addDerDevice<{ response?: { deviceId?: unknown } }>(request))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.dialogLoading = false;
          form.get('loading')?.setValue(false);
          // A reply without `response` (a failure envelope) is no success.
          this.modal.close(answer?.response ? [true, form.get('serviceLocation')?.value, answer.response.deviceId] : [false]);
        },
        error: (failure: unknown) => {
          this.dialogLoading = false;
          form.get('loading')?.setValue(false);
          // The modal stays open with its entries, so the user can try again.
          this.snackBarMessage = { message: derDeviceFailureMessage(failure, this.editMode), response: 'danger', showSnackBar: true };
        },
      });
  }

  /**
   * The battery fields are required even before a type is chosen; onDeviceTypeChange() then sets
   * the rules for the chosen type.
   */
  private addForm(): FormGroup {
    return new FormGroup<Record<string, FormControl<unknown>>>({
      serviceLocation: choice(true),
      deviceType: choice(true),
      deviceManufacturer: choice(true),
      enphaseSystemId: control(false),
      programId: choice(false),
      programGroupId: choice(false),
      isGasHeat: control(false, false),
      serialNumber: control(true),
      batteryName: control(true),
      maxContinuousOutputPower: control(true),
      numberBatteries: control(true),
      chargeRate: control(false),
      dischargeRate: control(false),
      aderEnrolled: control(false, false),
      aderOffline: control(false, false),
      loading: control(false, false),
    });
  }

  private startEdit(detail: DerDeviceDetail): void {
    if (!detail || typeof detail !== 'object') return;
    // The device's own location may lie beyond the first page of options, so its name is looked up
    // and searched for, which puts it into the list.
    this.sites
      .getServiceLocation(detail.serviceLocationId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (location) => {
          this.serLocOffset = 0;
          this.getserLocData(location?.name ?? '', true);
        },
        error: () => undefined,
      });
    this.isEdit = true;
    // Only null and undefined become ''; a stored 0 or false is kept.
    const loaded = (value: unknown) => (value === undefined || value === null ? '' : value);
    const common = {
      serviceLocation: control(true, detail.serviceLocationId),
      deviceType: control(true, detail.deviceType),
      deviceManufacturer: control(true, detail.deviceManufacturer),
      loading: control(false, false),
    };
    if (detail.deviceType === THERMOSTAT) {
      this.isThermostat = true;
      this.deviceManufacturers = ['Ecobee'];
      this.addDerDeviceForm = new FormGroup<Record<string, FormControl<unknown>>>({
        ...common,
        enphaseSystemId: control(true, loaded(detail.enphaseSystemId)),
        programId: control(true, loaded(detail.ecobeeProgramId)),
        programGroupId: control(true, loaded(detail.ecobeeProgramGroupId)),
        isGasHeat: control(false, detail.isGasHeat === true),
      });
      // Disabled controls can't be edited and are left out of validation. The program is locked as
      // well, which leaves the group, the location and the gas heat flag open to change.
      for (const name of ['deviceType', 'deviceManufacturer', 'enphaseSystemId', 'programId']) this.addDerDeviceForm.get(name)?.disable();
      this.loadDeviceDetails = false;
      // Comes after the new form is in place, because it reads the program id from it, and after
      // isEdit is set, because otherwise it would empty the saved group.
      this.getProgramGroupListData();
      return;
    }
    this.deviceManufacturers = [ENPHASE];
    this.addDerDeviceForm = new FormGroup<Record<string, FormControl<unknown>>>({
      ...common,
      enphaseSystemId: control(false, loaded(detail.enphaseSystemId)),
      serialNumber: control(true, loaded(detail.serialNumber)),
      batteryName: control(true, loaded(detail.batteryName)),
      maxContinuousOutputPower: control(true, loaded(detail.maxContinuousOutputPower)),
      numberBatteries: control(true, loaded(detail.numberBatteries)),
      chargeRate: control(false, loaded(detail.chargeRate)),
      dischargeRate: control(false, loaded(detail.dischargeRate)),
      aderEnrolled: control(false, detail.isAder === true),
      aderOffline: control(false, detail.aderOffline === true),
    });
    for (const name of ['deviceType', 'deviceManufacturer', 'enphaseSystemId']) this.addDerDeviceForm.get(name)?.disable();
    this.loadDeviceDetails = false;
    // These flags are otherwise set by the change handlers, which do not run here; without
    // deviceTypeCheck the battery fields would stay hidden.
    this.deviceManufacturerCheck = true;
    this.deviceTypeCheck = true;
  }
}
