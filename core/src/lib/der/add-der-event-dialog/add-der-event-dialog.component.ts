/*
 * Holds the state of the event form and turns it into a request. Start-up chooses between a blank
 * form and a stored event by the event id, fills the `steps` array, then loads the recurring
 * events, whose answer or failure ends `loading`. The chosen type governs the rest: the controls
 * of a step, the required fields, the number of steps and the earliest start, so a type change
 * rebuilds the steps. Submitting validates the form, runs the time, duration and overlap checks,
 * sends an add or an update, and closes the dialog on success. Days and times are shown in the
 * event zone and derived from the injected clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { StorageService } from '@core/app/storage/storage.service';
import type { DatePickerConfig } from '@core/components/input/date-picker-config';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { DER_CLOCK } from '../der-clock';
import type { DerEvent, DerEventRequest, DerEventStep, DerProgramGroup } from '../der-event';
import { checkOverLap, checkPayload } from '../der-event-checks';
import { zoneClock, zoneDay } from '../der-event-time';
import { ADER, ALL_GROUPS, COMMAND_TYPES, COOLING_TEMP_OFFSETS, EVENT_TYPES, HEATING_TEMP_OFFSETS, MODE_TYPES, SCHEDULED, shownEventType, THERMOSTAT, wireEventType } from './der-event-vocabulary';

/**
 * The presence of `eventId` decides whether an event is edited. The `add` and `edit` flags only
 * affect the recurring switch and the type lock.
 */
interface AddDerEventData {
  title?: string;
  eventId?: number | string;
  add?: boolean;
  edit?: boolean;
}

/** The steps of a battery schedule are at most this many. */
const STEP_LIMIT = 3;
/**
 * With the clock at 09:00, the earliest start offered today is 09:05.
 */
const LEAD_MINUTES = 5;
/**
 * A thermostat event needs the longer lead: at 09:00 the earliest start offered today is 10:05.
 */
const THERMOSTAT_LEAD_MINUTES = 65;
const TIME_PATTERN_MAX = '23:59';

/**
 * Values are `unknown`, so code that reads a control converts or casts it first.
 */
type AnyControls = Record<string, FormControl<unknown>>;
/**
 * `Validators.required` rejects both `''` and `null`, so a control created with either default
 * keeps the form invalid until it is filled.
 */
const required = (value: unknown = '') => new FormControl<unknown>(value, Validators.required);
const optional = (value: unknown = '') => new FormControl<unknown>(value);

/** "YYYY-MM-DD" as the date field writes it, "MM/DD/YYYY", and back. */
const fieldDate = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
/**
 * "07/15/2026" becomes "2026-07-15"; text of another shape passes through unchanged and null gives
 * an empty string. The ISO form sorts by date as plain text, which `earliestStart` relies on.
 */
const isoDate = (text: unknown) => {
  const found = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ''));
  return found ? `${found[3]}-${found[1]}-${found[2]}` : String(text ?? '');
};

/** Schedules a demand-response event for the utility's DER devices, or edits a stored one. */
@Component({
  selector: 'app-add-der-device-dialog',
  standalone: false,
  templateUrl: './add-der-event-dialog.component.html',
  styleUrl: '../der-dialog.scss',
})
export class AddDerEventDialogComponent implements OnInit, OnDestroy {
  /**
   * Must stay the first field, since the initialisers below read it. Without injected data the
   * empty object opens a blank add form.
   */
  private readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as AddDerEventData;
  private readonly modal = inject(ModalService);
  private readonly devices = inject(DeviceManagementService);
  /**
   * Has to be declared before `currentDate` and `minTime`, whose initialisers call it.
   */
  private readonly now = inject(DER_CLOCK);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  @Input() title = this.data.title ?? '';
  @Input() eventId = this.data.eventId;
  /**
   * When neither flag is set, `recurringTaken` reports each type as taken.
   */
  private readonly opensRecurring = this.data.add === true || this.data.edit === true;

  readonly eventType = EVENT_TYPES.map((type) => type.name);
  readonly commandType = COMMAND_TYPES;
  readonly modeType = MODE_TYPES;
  readonly utilityId = inject(StorageService).utilityID;
  /** Today in the event zone, when the dialog was created: the earliest day offered. */
  readonly currentDate = zoneDay(this.now());
  readonly datePickerConfig: DatePickerConfig = { dateFormat: 'MM/DD/YYYY', minDate: this.currentDate };

  /**
   * Uses the lead of the type the form starts with.
   */
  minTime = this.clockRule(SCHEDULED);
  /**
   * Mirrors the length of `steps`; code that adds, removes or clears steps must update both.
   */
  stepCount = 0;
  stepLimit = STEP_LIMIT;
  /**
   * Lifts the step limit in `addStepForm`, so it must be set before steps are added.
   */
  aderType = false;
  hideAdd = false;
  eventList: DerEvent[] = [];
  recurringCheck = false;
  programGroupList: DerProgramGroup[] = [];
  programGroupLoading = true;
  relativeTempList: number[] = [];
  loading = true;
  /**
   * True while a submission is under way; `confirm` ignores further calls until it is answered.
   */
  dialogLoading = false;
  /**
   * The check flags hold the outcome of a submission: this one and `durationCheck` come from
   * `checkPayload`, and the overlap is examined only after they pass.
   */
  timeCheck = false;
  durationCheck = false;
  overlapCheck = false;
  /** Set when a submission has no step left: an event without steps is not sent. */
  noStepCheck = false;
  snackBarMessage = { message: '', response: '', showSnackBar: false };

  /**
   * `steps` is an array among plain controls, hence the cast here and the reverse one in the
   * getter. Its controls count towards the form's validity, so one incomplete step blocks
   * submission. The limits and the program group start optional and become required when
   * `onEventChange` sees their type.
   */
  addDerEventForm = new FormGroup<AnyControls>({
    dateEvent: required(fieldDate(this.currentDate)),
    type: required(SCHEDULED),
    steps: new FormArray<FormGroup<AnyControls>>([]) as never,
    loading: optional(false),
    lpcLimit: optional(),
    recurring: optional(false),
    mpcLimit: optional(),
    ecobeeProgramGroupId: optional(null),
  });

  get steps(): FormArray<FormGroup<AnyControls>> {
    return this.addDerEventForm.get('steps') as unknown as FormArray<FormGroup<AnyControls>>;
  }

  /**
   * The shown name, such as "Scheduled DERMs", not the stored one; compare it with the vocabulary
   * constants.
   */
  get type(): string {
    return String(this.addDerEventForm.get('type')?.value ?? '');
  }

  get recurring(): boolean {
    return this.addDerEventForm.get('recurring')?.value === true;
  }

  get timePickerConfig(): DatePickerConfig {
    return { minDate: this.minTime, maxDate: TIME_PATTERN_MAX };
  }

  /**
   * Applies to an edit only, while the loaded recurring events already include the selected type.
   */
  get typeLocked(): boolean {
    return this.eventId !== undefined && this.eventId !== null && this.data.edit === true && this.recurringCheck;
  }

  /**
   * An empty string counts as no id. `confirm` repeats this test to choose between add and update,
   * so the two must agree.
   */
  ngOnInit(): void {
    if (this.eventId === undefined || this.eventId === null || this.eventId === '') this.startAddForm();
    else this.startEditForm();
  }

  /**
   * The requests are piped through `takeUntil` on this subject, so an answer arriving after the
   * dialog is gone can no longer change or close it.
   */
  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  startAddForm(): void {
    this.addStepForm();
    this.getReccuringEventList();
  }

  startEditForm(): void {
    this.devices
      .getEventDetail<DerEvent>(this.eventId!)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // The form is built before the recurring list is requested, because that answer is judged
        // against the form's type. An event without steps is not built, as its date and times come
        // from them.
        next: (event) => {
          if (Array.isArray(event?.derSteps) && event.derSteps.length > 0) this.buildEditForm(event);
          this.getReccuringEventList();
        },
        error: () => undefined,
      });
  }

  getReccuringEventList(): void {
    this.devices
      .getReccuringEventList<DerEvent>()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (events) => {
          this.eventList = Array.isArray(events) ? events : [];
          this.recurringCheck = this.recurringTaken(this.type);
          this.loading = false;
        },
        // A failed load counts as an empty list, and the form becomes usable.
        error: () => {
          this.eventList = [];
          this.recurringCheck = false;
          this.loading = false;
        },
      });
  }

  getProgramGroupListData(): void {
    this.programGroupLoading = true;
    this.devices
      .getProgramGroupList<DerProgramGroup>({ utilityId: this.utilityId })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // The recurring state is read when the answer arrives, so a switch flipped meanwhile is
        // respected: a recurring event is not offered "All groups", others get it appended.
        next: (groups) => {
          this.programGroupLoading = false;
          const choices = Array.isArray(groups) ? [...groups] : [];
          this.programGroupList = this.recurring ? choices.filter((group) => group.id !== ALL_GROUPS.id) : this.withAllGroups(choices);
        },
        error: () => {
          this.programGroupLoading = false;
          this.programGroupList = [];
        },
      });
  }

  /**
   * Order matters here. The old steps go first because their controls differ by type; `aderType`
   * and `minTime` must be set before `addStepForm`, which uses them for the limit and the default
   * times.
   */
  onEventChange(): void {
    const form = this.addDerEventForm;
    this.steps.clear();
    this.stepCount = 0;
    form.get('recurring')?.setValue(false);
    form.get('ecobeeProgramGroupId')?.setValue(null);
    const type = this.type;
    const limits = type === ADER;
    for (const name of ['lpcLimit', 'mpcLimit']) {
      const limit = form.get(name)!;
      if (type !== SCHEDULED) limit.setValue('');
      // Changing validators does not re-evaluate a control, so `updateValueAndValidity` must
      // follow or the form keeps its former validity.
      limit.setValidators(limits ? Validators.required : null);
      limit.updateValueAndValidity();
    }
    const group = form.get('ecobeeProgramGroupId')!;
    group.setValidators(type === THERMOSTAT ? Validators.required : null);
    group.updateValueAndValidity();
    this.relativeTempList = type === THERMOSTAT ? COOLING_TEMP_OFFSETS : [];
    this.aderType = limits;
    // An ADER schedule may have raised the limit; the other types return to three.
    if (!limits) this.stepLimit = STEP_LIMIT;
    if (type === THERMOSTAT) this.hideAdd = true;
    this.minTime = this.clockRule(type);
    this.addStepForm();
    this.recurringCheck = this.recurringTaken(type);
    if (type === THERMOSTAT) this.getProgramGroupListData();
  }

  onDateChange(): void {
    this.minTime = this.earliestStart();
  }

  /**
   * Either direction puts the date back to today. The switch must be stored before `earliestStart`
   * reads it: on gives midnight, off gives the clock rule.
   */
  toggleRecurring(state: boolean): void {
    this.addDerEventForm.get('dateEvent')?.setValue(fieldDate(zoneDay(this.now())));
    this.addDerEventForm.get('recurring')?.setValue(state);
    if (this.type === THERMOSTAT) {
      this.programGroupList = state ? this.programGroupList.filter((group) => group.id !== ALL_GROUPS.id) : this.withAllGroups(this.programGroupList);
    }
    this.minTime = this.earliestStart();
  }

  /**
   * Appends a blank step, or a stored one when given. Outside ADER a call does nothing once three
   * steps exist.
   */
  addStepForm(stored?: DerEventStep): void {
    if (!this.aderType && this.stepCount >= STEP_LIMIT) return;
    this.steps.push(this.getStepForm(stored));
    this.stepCount++;
    // The limit follows an ADER schedule upwards: a fourth step makes it 4, a fifth 5.
    if (this.aderType) this.stepLimit = Math.max(this.stepLimit, this.stepCount);
    // A thermostat event has a single step, so adding is hidden as soon as it exists.
    this.hideAdd = this.type === THERMOSTAT;
  }

  /**
   * Builds the controls the current type needs, so the type must be set beforehand. A blank step
   * starts and ends at `minTime`, leaving the end for the user to move.
   */
  getStepForm(stored?: DerEventStep): FormGroup<AnyControls> {
    const start = stored ? zoneClock(Date.parse(stored.startTime)) : this.minTime;
    const end = stored ? zoneClock(Date.parse(stored.endTime)) : this.minTime;
    // Numbered from 1, because `stepCount` is raised only after the step has been pushed.
    const step = optional(this.stepCount + 1);
    // A thermostat step carries a duration in place of an end time, and a blank one starts as
    // cooling.
    if (this.type === THERMOSTAT) {
      return new FormGroup<AnyControls>({
        startTime: required(start),
        duration: required(stored?.duration ?? ''),
        isHeating: optional(stored?.isHeating === true),
        relativeTemp: required(stored?.relativeTemp ?? null),
        step,
      });
    }
    if (this.type === ADER) {
      return new FormGroup<AnyControls>({ startTime: required(start), endTime: required(end), mode: required(stored?.mode ?? null), amountDisable: optional(false), step });
    }
    const idle = stored?.commandType === 'Idle';
    // A stored amount is divided by 1000 for the form, so 500 shows as 0.5. An idle step has none
    // and must not require one.
    return new FormGroup<AnyControls>({
      startTime: required(start),
      endTime: required(end),
      command: required(stored?.commandType ?? null),
      amount: idle ? optional('') : required(stored ? Number(stored.amount) / 1000 : ''),
      amountDisable: optional(idle),
      step,
    });
  }

  removeStep(index: number): void {
    this.steps.removeAt(index);
    this.stepCount--;
    if (this.type !== ADER) this.hideAdd = false;
  }

  /**
   * Idle empties the amount and lifts its required rule, so the step can be valid without it.
   * Switching back to another command restores the rule, and the user has to enter an amount
   * again.
   */
  onCommandChange(index: number): void {
    const step = this.steps.at(index);
    const amount = step.get('amount')!;
    const idle = step.get('command')?.value === 'Idle';
    step.get('amountDisable')?.setValue(idle);
    if (idle) amount.setValue(null);
    amount.setValidators(idle ? null : Validators.required);
    amount.updateValueAndValidity();
  }

  /**
   * The offset is cleared because the two lists share no value: heating offers -1 to -4, cooling 1
   * to 4. One list for the dialog suffices, since a thermostat event has one step.
   */
  toggleHeating(index: number, state: boolean): void {
    const step = this.steps.at(index);
    step.get('isHeating')?.setValue(state);
    step.get('relativeTemp')?.setValue(null);
    this.relativeTempList = state ? HEATING_TEMP_OFFSETS : COOLING_TEMP_OFFSETS;
  }

  /** The request from the form: the keys of its type in the order the service reads them. */
  setPayload(): DerEventRequest {
    const value = this.addDerEventForm.getRawValue();
    const dateEvent = isoDate(value['dateEvent']);
    // From here the stored name applies: "Scheduled DERMs" goes out as "Standard", and the
    // branches below compare with stored names.
    const type = wireEventType(this.type);
    const reccuring = value['recurring'] === true;
    const steps = this.steps.getRawValue() as Record<string, unknown>[];
    // The two limits belong to the whole event; the steps carry only times and mode.
    if (type === 'ADER') {
      return {
        dateEvent,
        type,
        lpcLimit: value['lpcLimit'] as string,
        mpcLimit: value['mpcLimit'] as string,
        reccuring,
        steps: steps.map((step) => ({ startTime: String(step['startTime']), endTime: String(step['endTime']), mode: String(step['mode']) })),
      };
    }
    if (type === 'Thermostat') {
      return {
        dateEvent,
        type,
        steps: steps.map((step) => ({ startTime: String(step['startTime']), duration: step['duration'] as string, isHeating: step['isHeating'] === true, relativeTemp: Number(step['relativeTemp']) })),
        reccuring,
        ecobeeProgramGroupId: value['ecobeeProgramGroupId'] as string,
      };
    }
    return {
      dateEvent,
      type,
      steps: steps.map((step) => ({
        startTime: String(step['startTime']),
        endTime: String(step['endTime']),
        commandType: String(step['command']),
        amount: step['command'] === 'Idle' ? null : (step['amount'] as string),
      })),
      reccuring,
    };
  }

  cancel(): void {
    this.modal.close(false);
  }

  /**
   * Closes with an array: `[false]` when declined, or `[true, date, response]` after a successful
   * save, the date being in the field's own format. An invalid form or a failed check keeps the
   * dialog open and sends nothing.
   */
  confirm(result: boolean): void {
    const form = this.addDerEventForm;
    if (!result) {
      form.get('loading')?.setValue(false);
      this.modal.close([false]);
      return;
    }
    if (this.dialogLoading) return;
    if (form.invalid) {
      // Marks untouched fields too, so that their errors can be shown.
      form.markAllAsTouched();
      return;
    }
    form.get('loading')?.setValue(true);
    const request = this.setPayload();
    this.noStepCheck = request.steps.length === 0;
    const checks = checkPayload(request, this.now());
    this.timeCheck = checks.timeCheck;
    this.durationCheck = checks.durationCheck;
    if (this.noStepCheck || this.timeCheck || this.durationCheck) {
      form.get('loading')?.setValue(false);
      return;
    }
    // `checkOverLap` returns true when the steps are free of overlap, hence the negation.
    this.overlapCheck = !checkOverLap(request);
    if (this.overlapCheck) {
      form.get('loading')?.setValue(false);
      return;
    }
    this.dialogLoading = true;
    const editing = this.eventId !== undefined && this.eventId !== null && this.eventId !== '';
    (editing ? this.devices.updateDermsEvent<{ response?: unknown }>(request as never, this.eventId!) : this.devices.addDermsEvent<{ response?: unknown }>(request))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.dialogLoading = false;
          form.get('loading')?.setValue(false);
          this.modal.close([true, form.get('dateEvent')?.value, answer?.response]);
        },
        // The dialog stays open with its values intact, and clearing `dialogLoading` permits
        // another attempt.
        error: (failure: unknown) => {
          this.dialogLoading = false;
          form.get('loading')?.setValue(false);
          this.snackBarMessage = { message: this.failureText(failure), response: 'danger', showSnackBar: true };
        },
      });
  }

  closeMessage(): void {
    this.snackBarMessage = { ...this.snackBarMessage, showSnackBar: false };
  }

  private buildEditForm(event: DerEvent): void {
    const form = this.addDerEventForm;
    const type = shownEventType(event.type);
    // A stored type outside the vocabulary leaves the form as it was, with no step added.
    if (!type) return;
    const first = event.derSteps[0];
    // The event's day is that of its first step in the event zone, which can differ from the UTC
    // day.
    const date = zoneDay(Date.parse(first.startTime));
    form.get('dateEvent')?.setValue(fieldDate(date));
    form.get('type')?.setValue(type);
    form.get('recurring')?.setValue(event.repeat === true);
    // Set before the loop that adds the steps; otherwise an ADER event with five would stop at
    // three.
    this.aderType = type === ADER;
    if (type === ADER) {
      form.get('lpcLimit')?.setValue(first.lpcLimit ?? '');
      form.get('mpcLimit')?.setValue(first.mpcLimit ?? '');
    }
    if (type === THERMOSTAT) {
      // A missing group stands for the whole utility and is shown as "All groups".
      const group = event.ecobeeProgramGroupId;
      form.get('ecobeeProgramGroupId')?.setValue(group === undefined || group === null || group === '' ? ALL_GROUPS.id : group);
      this.relativeTempList = first.isHeating ? HEATING_TEMP_OFFSETS : COOLING_TEMP_OFFSETS;
    }
    this.minTime = event.repeat || date > zoneDay(this.now()) ? '00:00' : this.clockRule(type);
    for (const step of event.derSteps) this.addStepForm(step);
    if (type === THERMOSTAT) this.getProgramGroupListData();
  }

  /** Whether a loaded recurring event already has the type, or the dialog was not opened to add or edit one. */
  private recurringTaken(type: string): boolean {
    return !this.opensRecurring || this.eventList.some((event) => shownEventType(event.type) === type);
  }

  /**
   * Appends a copy of the shared constant, and only if absent, so repeated calls do not duplicate
   * the entry.
   */
  private withAllGroups(groups: DerProgramGroup[]): DerProgramGroup[] {
    return groups.some((group) => group.id === ALL_GROUPS.id) ? groups : [...groups, { ...ALL_GROUPS }];
  }

  /** The earliest start: midnight for a recurring event or a later day, else the clock rule of the type. */
  private earliestStart(): string {
    if (this.recurring || isoDate(this.addDerEventForm.get('dateEvent')?.value) > zoneDay(this.now())) return '00:00';
    return this.clockRule(this.type);
  }

  /** Now plus the lead of the type, in the event zone, as "HH:mm". */
  private clockRule(type: string): string {
    return zoneClock(this.now() + (type === THERMOSTAT ? THERMOSTAT_LEAD_MINUTES : LEAD_MINUTES) * 60_000);
  }

  /**
   * Looks for text at `error.message` inside the response body. An HTML page arrives as a string
   * and has no such field, so the translated text is used.
   */
  private failureText(failure: unknown): string {
    const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
    const nested = typeof body === 'object' && body !== null ? (body as { error?: { message?: unknown } }).error?.message : undefined;
    if (typeof nested === 'string' && nested !== '') return nested;
    // The transport's own description names addresses and status lines: the user reads our text.
    return this.translate.instant('LABEL.DERDEVICEMANAGEMENT.FAILED_ADDITION');
  }
}
