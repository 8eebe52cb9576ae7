/*
 * Runs one dialog for two jobs: placing an eGauge meter at a service location and changing a
 * placed one. Construction starts the pick lists and then loads models and communication types in
 * turn; once those end, an update fills its forms from the placed meter and switches to edit mode.
 * User choices keep the two forms, the leg-phase list and the mode flags in step. Confirming
 * validates the forms that apply, builds one request from them, and closes the modal with ids on
 * success or shows the service's message on failure.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject, type Observable, catchError, concatMap, from, of, takeUntil, tap } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { firmwareVersionValidator } from '@core/app/validators/firmware-version-validator';
import { macAddressValidator } from '@core/app/validators/mac-address-validator';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { DeviceManagementService } from '../device-management.service';
import type { DeviceModel, EgaugeDeviceRequest, LocationDevice, MonitoringDevice, PickableServiceLocation } from '../device-records';
import { PagedPickList } from '../paged-pick-list';
import { type LegPhase, legPhasesFor, normalisedMacAddress } from './leg-phases';

/** What the page opens the dialog with. */
export interface AddDeviceDialogData {
  title?: string;
  /** The placed meter to update; absent for an add. */
  locationDevice?: LocationDevice;
}

/** The device-phase choices. */
export const DEVICE_PHASES = [
  { id: 0, value: 'Single Phase' },
  { id: 1, value: 'Three Phase' },
] as const;

const LOCATION_SEARCH_QUIET_MS = 500;
const METER_SEARCH_QUIET_MS = 1000;
/** The meter number of an eGauge hub name follows this. */
const EGAUGE_PREFIX = 'eGauge';

/**
 * A leg is named by text because an entry of the phase list stores its holder in `map`, where ''
 * means free.
 */
type Leg = '1' | '2' | '3';

/** The meter facts inputs, by their control in the facts form. */
const FACTS = [
  { control: 'mac', label: 'LABEL.DEVICEMANAGEMENT.MAC_ADDRESS' },
  { control: 'serial', label: 'LABEL.DEVICEMANAGEMENT.SERIAL_NUMBER' },
  { control: 'firmware', label: 'LABEL.DEVICEMANAGEMENT.FIRMWARE_VERSION' },
  { control: 'hardware', label: 'LABEL.DEVICEMANAGEMENT.HARDWARE_MODEL' },
] as const;

/** The leg pickers: the leg's number as the phase list marks it, and its control in the main form. */
const LEGS = [
  { number: '1', control: 'leg1', label: 'LABEL.DEVICEMANAGEMENT.LEG_1' },
  { number: '2', control: 'leg2', label: 'LABEL.DEVICEMANAGEMENT.LEG_2' },
  { number: '3', control: 'leg3', label: 'LABEL.DEVICEMANAGEMENT.LEG_3' },
] as const satisfies readonly { number: Leg; control: string; label: string }[];

/**
 * The dialog that places an eGauge meter at a service location (a listed unlinked meter, or a new
 * one with its facts) or changes a placed one, and closes with the location and device.
 */
@Component({
  selector: 'app-add-device-dialog',
  standalone: false,
  templateUrl: './add-device-dialog.component.html',
  styleUrl: './add-device-dialog.component.scss',
})
export class AddDeviceDialogComponent implements OnDestroy {
  private readonly deviceMngService = inject(DeviceManagementService);
  private readonly modalService = inject(ModalService);
  /**
   * Declared above the pick lists on purpose: field initialisers run in order, and both lists
   * receive this subject when they are created.
   */
  private readonly destroy$ = new Subject<void>();
  /**
   * Falls back to an empty object when no data was passed, so `title` and `locationDevice` can be
   * read below. Those fields, the loading flag and the location validator all derive from it in
   * turn.
   */
  private readonly data = (inject(DIALOG_DATA) ?? {}) as AddDeviceDialogData;

  readonly title = this.data.title ?? '';
  readonly locationDevice = this.data.locationDevice;
  readonly devicePhase = DEVICE_PHASES;
  readonly facts = FACTS;
  readonly legs = LEGS;
  /** An update waits for its lists before its form shows. */
  loadDeviceDetails = !!this.locationDevice;
  /**
   * Stays false until setData has run, even when a placed meter was passed in; it decides between
   * the update and add calls in confirm.
   */
  editMode = false;
  /** A new meter is being entered. */
  addDevice = false;
  isThreePhaseDeviceSelected = false;
  selectedServiceLocation?: PickableServiceLocation;
  selectedDevice?: MonitoringDevice;
  /**
   * The one record of which leg holds which phase: `map` names the leg and `disabled` blocks the
   * phase for the others. It also turns phase ids into letters for the request.
   */
  legPhases: LegPhase[] = legPhasesFor(false);
  communicationTypes: { id: number; name: string }[] = [];
  deviceModels: DeviceModel[] = [];
  readonly fetchingData = { deviceModelLoading: false, communicationTypeLoading: false };
  dialogLoading = false;
  snackBarMessage = { message: '', response: ComponentStatus.danger, showSnackBar: false };
  /** Set once the meter list was searched: its search field then takes numbers. */
  meterSearchAsNumber = false;

  /**
   * `device` holds either a listed meter or a text, which is a typed number for a new meter or the
   * external id of a placed one. `leg3` starts optional and becomes required when three phases are
   * chosen.
   */
  readonly addEguageDeviceForm = new FormGroup({
    // Required when adding: a meter is placed at a location, never at none.
    serviceLocation: new FormControl<number | null>(null, this.locationDevice ? null : Validators.required),
    devicePhase: new FormControl<number | null>(null, Validators.required),
    communicationType: new FormControl<number | null>(null, Validators.required),
    device: new FormControl<MonitoringDevice | string | null>(null, Validators.required),
    leg1: new FormControl<number | null>(null, Validators.required),
    leg2: new FormControl<number | null>(null, Validators.required),
    leg3: new FormControl<number | null>(null),
    loading: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Takes part in validation only for a new meter or an update; for a listed meter it may stay
   * empty without blocking confirm.
   */
  readonly createDeviceForm = new FormGroup({
    mac: new FormControl('', { nonNullable: true, validators: [Validators.required, macAddressValidator] }),
    serial: new FormControl('', { nonNullable: true, validators: Validators.required }),
    firmware: new FormControl('', { nonNullable: true, validators: [Validators.required, firmwareVersionValidator] }),
    hardware: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * The last argument accepts a location only when its name is neither null nor undefined; an
   * empty name still passes.
   */
  readonly serviceLocations = new PagedPickList<PickableServiceLocation>(
    (offset, search) => this.deviceMngService.getServiceLocationDevicesForEguage(offset, search),
    LOCATION_SEARCH_QUIET_MS,
    this.destroy$,
    (location) => location?.name !== null && location?.name !== undefined,
  );
  readonly devices = new PagedPickList<MonitoringDevice>((offset, search) => this.deviceMngService.getUnlinkedDevicesforEguage(offset, search), METER_SEARCH_QUIET_MS, this.destroy$);

  constructor() {
    this.serviceLocations.load();
    this.devices.load();
    this.devices.typeahead.pipe(takeUntil(this.destroy$)).subscribe(() => (this.meterSearchAsNumber = true));
    // Both calls run at once and raise their loading flags, but concatMap subscribes to the second
    // request only after the first has ended. Since loadList turns failures into a normal end, one
    // failed list does not keep an update from showing its form.
    from([this.loadModels(), this.loadCommunicationTypes()])
      .pipe(
        concatMap((step) => step),
        takeUntil(this.destroy$),
      )
      .subscribe({
        complete: () => {
          if (!this.locationDevice) return;
          // The form is filled before the loading flag drops, so it does not appear with empty
          // fields first.
          this.setData(this.locationDevice);
          this.loadDeviceDetails = false;
        },
      });
  }

  ngOnDestroy(): void {
    // Ends the streams bound to this subject, a running save among them, so its answer no longer
    // closes a modal.
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The meter number of a listed meter: its first hub's name after "eGauge". */
  meterNumber(device: MonitoringDevice | string | null | undefined): string {
    // A text is already a bare number, either typed or taken from the placed meter.
    if (typeof device === 'string') return device;
    const name = device?.deviceHub?.[0]?.name ?? '';
    // The reverse of the name built in buildRequest: "eGauge1234" gives "1234". A name without the
    // prefix is returned whole, and a meter without a hub gives an empty text.
    return name.startsWith(EGAUGE_PREFIX) ? name.slice(EGAUGE_PREFIX.length) : name;
  }

  onServiceLocationChange(id: number | null | undefined): void {
    // Searches only the entries held in the list at this moment; a cleared choice or an id not
    // among them leaves the selection undefined.
    this.selectedServiceLocation = this.serviceLocations.items.find((location) => location.id === id);
  }

  /** "Create New eGauge" for the typed number: the meter's facts are entered. */
  addNewDevice = (term: string): string => {
    // The controls are non-nullable, so reset returns them to empty texts and facts typed for an
    // earlier new meter do not carry over.
    this.createDeviceForm.reset();
    this.addDevice = true;
    this.selectedDevice = undefined;
    return term;
  };

  /** A listed meter was chosen, or the choice was cleared. */
  onDeviceChange(device: MonitoringDevice | string | null | undefined): void {
    // A typed number belongs to addNewDevice. Going on here would switch `addDevice` off again,
    // and confirm would then skip the meter's facts.
    if (typeof device === 'string') return;
    this.selectedDevice = device ?? undefined;
    this.addDevice = false;
  }

  onDevicePhaseChange(value: { id: number } | number | null | undefined): void {
    // Accepts the whole choice object or its bare id.
    const id = typeof value === 'object' && value !== null ? value.id : value;
    // Only id 0 means single phase; id 1 and a cleared choice both count as three phases.
    const three = id !== 0;
    this.isThreePhaseDeviceSelected = three;
    const form = this.addEguageDeviceForm.controls;
    // The legs are emptied because the phase list that records their holders is replaced below; a
    // kept value would have no matching mark there.
    form.leg1.setValue(null);
    form.leg2.setValue(null);
    if (three) {
      form.leg3.setValue(null);
      form.leg3.setValidators(Validators.required);
    } else {
      // The value of leg 3 is not cleared here. It does no harm to the request, because
      // buildRequest sends an empty third phase unless three phases are selected.
      form.leg3.clearValidators();
    }
    // Changing validators does not re-run them, so without this call the form would keep the
    // validity of the old rule.
    form.leg3.updateValueAndValidity();
    this.legPhases = legPhasesFor(three);
    this.devices.restart();
  }

  /** Leg n takes a phase (or lets its phase go): a phase is held by one leg at a time. */
  updateData(leg: Leg, phaseId: number | null | undefined): void {
    // Releasing comes before taking. If leg 1 moves from phase 0 to phase 1, phase 0 is freed here
    // and phase 1 is marked below; in the other order, the new mark would be wiped too. With no
    // phase given, only the release happens.
    for (const phase of this.legPhases) {
      if (phase.map === leg) Object.assign(phase, { disabled: false, map: '' });
    }
    const chosen = this.legPhases.find((phase) => phase.id === phaseId);
    if (chosen) Object.assign(chosen, { disabled: true, map: leg });
    // The entries were changed in place, so a new array is assigned to let bindings that compare
    // by reference notice the change.
    this.legPhases = [...this.legPhases];
  }

  cancel(): void {
    // Closes with false, whereas a successful save closes with a list that starts with true.
    this.modalService.close(false);
  }

  confirm(): void {
    const main = this.addEguageDeviceForm;
    if (main.invalid) {
      main.markAllAsTouched();
      return;
    }
    // The facts are needed when the meter is new or being edited. A listed meter is already known
    // to the service and is sent by its id.
    const fullForm = this.addDevice || this.editMode;
    if (fullForm && this.createDeviceForm.invalid) {
      this.createDeviceForm.markAllAsTouched();
      return;
    }
    // Set before the request goes out; both the answer and the error handler have to turn the two
    // flags off again.
    main.controls.loading.setValue(true);
    this.dialogLoading = true;
    const request = this.buildRequest(fullForm);
    // Both calls take the same request and are read through one answer shape with optional ids, so
    // a missing id becomes null in the close result.
    const answer: Observable<{ response?: { deviceId?: number; serviceLocationId?: number } }> = this.editMode
      ? this.deviceMngService.updateEguageDevice(request)
      : this.deviceMngService.addEguageDevice(request);
    answer.pipe(takeUntil(this.destroy$)).subscribe({
      next: (body) => {
        this.dialogLoading = false;
        main.controls.loading.setValue(false);
        // The list is true, then the location id, then the device id. An update takes the location
        // from the answer and the device from the placed meter; an add takes the location from the
        // request and the new device's id from the answer.
        if (this.editMode) this.modalService.close([true, body?.response?.serviceLocationId ?? null, this.locationDevice?.device?.id ?? null]);
        else this.modalService.close([true, request.serviceLocationId, body?.response?.deviceId ?? null]);
      },
      error: (error: unknown) => {
        // The dialog stays open and the forms keep their values, so the same entries can be
        // confirmed again.
        this.snackBarMessage = { message: serverMessageOf(error) ?? '', response: ComponentStatus.danger, showSnackBar: true };
        this.dialogLoading = false;
        main.controls.loading.setValue(false);
      },
    });
  }

  private buildRequest(fullForm: boolean): EgaugeDeviceRequest {
    const form = this.addEguageDeviceForm.getRawValue();
    // Must read the same list the legs were picked from. An empty leg or an unknown id becomes an
    // empty text; the comparison is by identity, so id 0 is found like any other.
    const letter = (id: number | null) => this.legPhases.find((phase) => phase.id === id)?.phase ?? '';
    // Shared by all three request kinds. The plug leg is the id chosen for leg 1 plus one, so id 2
    // gives 3, and an empty leg 1 counts as id 0 and gives 1. The cast on the communication type
    // relies on confirm having checked that required field.
    const legs = {
      l1Phase: letter(form.leg1),
      l2Phase: letter(form.leg2),
      l3Phase: this.isThreePhaseDeviceSelected ? letter(form.leg3) : '',
      singlePhaseHomePlugLeg: (form.leg1 ?? 0) + 1,
      threePhase: form.devicePhase ?? 0,
      communicationTypeId: form.communicationType as number,
    };
    if (!fullForm) {
      // The cast holds because a typed number sets `addDevice` and an update sets `editMode`, and
      // both take the longer path below.
      const meter = form.device as MonitoringDevice;
      return { id: null, serviceLocationId: form.serviceLocation, deviceId: meter?.id ?? null, ...legs };
    }
    const facts = this.createDeviceForm.getRawValue();
    const placed = this.editMode ? this.locationDevice : undefined;
    // An update keeps the meter's stored external id, whatever the device control holds; a new
    // meter uses the typed number. With "1234" the device name becomes "eGauge1234".
    const digits = placed ? placed.device.externalDeviceId : String(form.device ?? '');
    return {
      id: placed?.id ?? null,
      serviceLocationId: placed ? placed.serviceLocationId : form.serviceLocation,
      deviceId: placed?.device?.id ?? null,
      ...legs,
      macAddress: normalisedMacAddress(facts.mac),
      serialNumber: facts.serial,
      firmwareVersion: facts.firmware,
      hardwareModel: facts.hardware,
      deviceName: `${EGAUGE_PREFIX}${digits}`,
    };
  }

  /** Fills the form of an update with the placed meter. */
  private setData(placed: LocationDevice): void {
    this.editMode = true;
    // The phase list has to be chosen before any letter is looked up, since phaseOf searches it
    // and marks entries in it.
    if (placed.device?.deviceModel?.threePhase) {
      this.isThreePhaseDeviceSelected = true;
      this.legPhases = legPhasesFor(true);
    }
    // Does for stored letters what updateData does for a user's choice, so that a phase already in
    // use is blocked for the other legs from the start. A letter not in the list gives null and
    // leaves the leg empty.
    const phaseOf = (letter: string | undefined, leg: Leg) => {
      const phase = this.legPhases.find((entry) => entry.phase === letter);
      if (phase) Object.assign(phase, { disabled: true, map: leg });
      return phase?.id ?? null;
    };
    const leg1 = phaseOf(placed.l1Phase, '1');
    const leg2 = phaseOf(placed.l2Phase, '2');
    const leg3 = this.isThreePhaseDeviceSelected && placed.l3Phase ? phaseOf(placed.l3Phase, '3') : null;
    // patchValue changes only the controls named here. The device goes in as its external id, a
    // text, which meterNumber returns unchanged.
    this.addEguageDeviceForm.patchValue({ serviceLocation: placed.serviceLocationId, device: placed.device?.externalDeviceId ?? null, leg1, leg2, leg3 });
    this.createDeviceForm.patchValue({
      mac: placed.device?.macAddress ?? '',
      serial: placed.device?.deviceHub?.[0]?.serialNumber ?? '',
      firmware: placed.device?.software ?? '',
      hardware: placed.device?.hardware ?? '',
    });
  }

  /** The meter models; a failure counts as done and leaves the list as it was. */
  private loadModels(): Observable<unknown> {
    return this.loadList('deviceModelLoading', this.deviceMngService.getDeviceModelsData(), (answer) => {
      // An answer without a proper list is ignored, so code that loops over the models does not
      // meet undefined.
      if (Array.isArray(answer?.deviceModels)) this.deviceModels = answer.deviceModels;
    });
  }

  private loadCommunicationTypes(): Observable<unknown> {
    return this.loadList('communicationTypeLoading', this.deviceMngService.getCommunicationTypes(), (answer) => {
      if (Array.isArray(answer?.communicationTypes)) this.communicationTypes = answer.communicationTypes;
    });
  }

  /** One list request with its loading flag; a failure counts as done. */
  private loadList<T>(flag: keyof AddDeviceDialogComponent['fetchingData'], request: Observable<T>, take: (answer: T | null | undefined) => void): Observable<unknown> {
    // Raised when the request is prepared, not when it is subscribed, so both lists count as
    // loading from the start. The finalize step lowers it on success, on failure and when the
    // dialog is destroyed midway. Because catchError follows `take`, an error thrown while storing
    // the answer is absorbed as well.
    this.fetchingData[flag] = true;
    return request.pipe(
      tap(take),
      catchError(() => of(null)),
      tap({ finalize: () => (this.fetchingData[flag] = false) }),
    );
  }
}
