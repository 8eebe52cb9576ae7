/*
 * Exercises the event dialog's class against a mocked HTTP backend, with no template rendered. A
 * shared setup fixes the clock, the dialog data and the modal, creates the component and starts it
 * by hand, so the first request is already waiting when a test begins. Each test then answers
 * requests in the order the component issues them, changes form controls directly, and checks the
 * form state, the body sent or the arguments the modal was closed with. Since nothing is rendered,
 * handlers such as `onEventChange` have to be called explicitly after a control changes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { StorageService } from '@core/app/storage/storage.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { DER_CLOCK } from '../der-clock';
import type { DerEvent } from '../der-event';
import { AddDerEventDialogComponent } from './add-der-event-dialog.component';
import { AddDerEventDialogModule } from './add-der-event-dialog.module';

const API = 'http://service.test/residential';
/**
 * Expected URLs are built from the same base that `setup` provides as `apiUrl`, so a request to
 * another base fails the expectation.
 */
const DER = API + '/derdevice';
/** 09:00 in Chicago on 2026-07-15 (daylight time). */
const NOW = Date.parse('2026-07-15T14:00:00Z');

/**
 * Without arguments this opens an add dialog at 09:00 Chicago time. Passing an `eventId` in `data`
 * takes the edit path instead, and `now` moves the clock that the earliest start and the
 * submission checks read.
 */
function setup(data: Record<string, unknown> = { title: 'New event' }, now = NOW) {
  const close = vi.fn();
  TestBed.configureTestingModule({
    imports: [AddDerEventDialogModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideIconServiceFake(),
      { provide: RequestOptionsService, useValue: { apiUrl: API } },
      { provide: StorageService, useValue: { utilityID: 11 } },
      { provide: DER_CLOCK, useValue: () => now },
      { provide: DIALOG_DATA, useValue: data },
      { provide: ModalService, useValue: { close } },
    ],
  });
  // The component reads the dialog data and the clock in its field initialisers, so the providers
  // must be configured before this line.
  const component = TestBed.createComponent(AddDerEventDialogComponent).componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // Called by hand because no change detection runs here; it issues the first request, the event
  // detail for an edit or the recurring list for an add.
  component.ngOnInit();
  return { component, http, close };
}

/**
 * The envelope of the read endpoints. The component's handlers receive the inner `response`, so
 * tests describe just that part.
 */
const answer = (response: unknown) => ({ status: 200, response });
/**
 * Defaults suit a step with no command; `fields` is spread last, so a test's own values win over
 * them.
 */
const step = (id: number, startTime: string, endTime: string, fields: Record<string, unknown>) => ({ id, startTime, endTime, commandType: '', amount: 0, mode: '', ...fields });

describe('the DER event dialog', () => {
  // Fails a test that leaves a request unexpected, which also catches an extra call such as a
  // second load of the recurring list.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Both rows must read 10:00 to 11:30 although their UTC hours differ: 16:00Z in January is six
  // hours ahead of Chicago, 15:00Z in July five. A fixed offset would break one of them.
  it.each([
    // A day before today keeps the clock rule (09:00 + 5 minutes); a later day offers the whole day.
    ['a January step (standard time)', '2026-01-20T16:00:00Z', '2026-01-20T17:30:00Z', '01/20/2026', '10:00', '11:30', '09:05'],
    ['a July step (daylight time)', '2026-07-20T15:00:00Z', '2026-07-20T16:30:00Z', '07/20/2026', '10:00', '11:30', '00:00'],
  ])('edits %s at its event-zone date and times, in kilowatts', (_name, startTime, endTime, date, start, end, minTime) => {
    const { component, http } = setup({ title: 'Edit', eventId: 7, edit: true });
    const stored: DerEvent = { id: 7, type: 'Standard', active: true, repeat: false, derSteps: [step(1, startTime, endTime, { commandType: 'Discharge', amount: 500 })], dermsEventHistory: [] };
    // The detail has to be answered first, because the recurring list is requested only from that
    // answer's handler.
    http.expectOne(`${DER}/event-detail?eventId=7`).flush(answer(stored));
    http.expectOne(`${DER}/reccuring`).flush(answer([]));
    expect(component.addDerEventForm.get('dateEvent')?.value).toBe(date);
    expect(component.steps.getRawValue()).toEqual([expect.objectContaining({ startTime: start, endTime: end, command: 'Discharge', amount: 0.5 })]);
    expect(component.minTime).toBe(minTime);
    expect(component.loading).toBe(false);
  });

  // The stored heating step selects the negative offsets, and the group list gains "All" at its
  // end because the event does not repeat.
  it('edits a thermostat event without a stored group as "All groups", and an automated one with all its steps', () => {
    const thermostat = setup({ title: 'Edit', eventId: 8, edit: true });
    thermostat.http.expectOne(`${DER}/event-detail?eventId=8`).flush(answer({ id: 8, type: 'Thermostat', active: true, derSteps: [step(2, '2026-07-15T20:00:00Z', '2026-07-15T21:00:00Z', { duration: 60, relativeTemp: -2, isHeating: true })], dermsEventHistory: [] }));
    thermostat.http.expectOne(`${DER}/ecobee/group?utilityId=11`).flush(answer([{ id: 611, groupName: 'North' }]));
    thermostat.http.expectOne(`${DER}/reccuring`).flush(answer([]));
    expect(thermostat.component.addDerEventForm.get('ecobeeProgramGroupId')?.value).toBe('All');
    expect(thermostat.component.relativeTempList).toEqual([-1, -2, -3, -4]);
    expect(thermostat.component.programGroupList.map((group) => group.id)).toEqual([611, 'All']);
    // The testing module cannot be configured again once it has been used, so the second dialog
    // needs a reset. The check after the test then sees the second controller only.
    TestBed.resetTestingModule();

    const ader = setup({ title: 'Edit', eventId: 9, edit: true });
    // Five steps, from 11:00Z to 15:00Z, exceed the limit of three that applies to a battery
    // schedule, so a cap wrongly applied to ADER would show up as a shorter list.
    const steps = [1, 2, 3, 4, 5].map((hour) => step(hour, `2026-07-16T1${hour}:00:00Z`, `2026-07-16T1${hour}:30:00Z`, { mode: 'In market', lpcLimit: 2.5, mpcLimit: 4 }));
    ader.http.expectOne(`${DER}/event-detail?eventId=9`).flush(answer({ id: 9, type: 'ADER', active: true, derSteps: steps, dermsEventHistory: [] }));
    ader.http.expectOne(`${DER}/reccuring`).flush(answer([]));
    expect(ader.component.steps.length).toBe(5);
    expect([ader.component.addDerEventForm.get('lpcLimit')?.value, ader.component.addDerEventForm.get('mpcLimit')?.value]).toEqual([2.5, 4]);
  });

  // The stored `Standard` event matches the form's initial type, shown as "Scheduled DERMs", so
  // the check starts true and turns false once the type is ADER.
  it('lets the recurring switch be used when opened to add and no recurring event has the type', () => {
    const { component, http } = setup({ title: 'New', add: true });
    http.expectOne(`${DER}/reccuring`).flush(answer([{ id: 3, type: 'Standard', repeat: true, derSteps: [], dermsEventHistory: [] }]));
    expect(component.recurringCheck).toBe(true);
    component.addDerEventForm.get('type')?.setValue('ADER');
    component.onEventChange();
    expect(component.recurringCheck).toBe(false);
    component.toggleRecurring(true);
    expect([component.recurring, component.minTime, component.addDerEventForm.get('dateEvent')?.value]).toEqual([true, '00:00', '07/15/2026']);
  });

  it('sends a new battery schedule in the service order and closes with its date and the answer', () => {
    const { component, http, close } = setup();
    http.expectOne(`${DER}/reccuring`).flush(answer([]));
    // The amount is a string, as typed, and is expected unchanged in the request body.
    component.steps.at(0).patchValue({ startTime: '10:00', endTime: '11:00', command: 'Discharge', amount: '2.5' });
    component.addStepForm();
    component.steps.at(1).patchValue({ startTime: '11:01', endTime: '12:00', command: 'Idle' });
    // Clears the amount and drops its required rule; without this call the blank amount keeps the
    // form invalid and `confirm` sends nothing.
    component.onCommandChange(1);
    component.confirm(true);
    const sent = http.expectOne({ method: 'POST', url: `${DER}/event` });
    // Compared as JSON text because `toEqual` ignores key order, and the order is part of what is
    // tested.
    expect(JSON.stringify(sent.request.body)).toBe(
      JSON.stringify({
        dateEvent: '2026-07-15',
        type: 'Standard',
        steps: [
          { startTime: '10:00', endTime: '11:00', commandType: 'Discharge', amount: '2.5' },
          { startTime: '11:01', endTime: '12:00', commandType: 'Idle', amount: null },
        ],
        reccuring: false,
      }),
    );
    sent.flush({ status: 200, response: { eventId: 40 } });
    // The date comes back as the field shows it, not in the ISO form that was sent.
    expect(close).toHaveBeenCalledWith([true, '07/15/2026', { eventId: 40 }]);
  });

  // The stored step runs 10:00 to 11:00 in Chicago (15:00Z to 16:00Z). A second one starting at
  // 11:00 shares that minute and counts as overlapping; 11:01 is accepted.
  it('refuses overlapping steps without sending, and an edit goes out by PUT ending with the event id', () => {
    const { component, http } = setup({ title: 'Edit', eventId: 12, edit: true });
    http.expectOne(`${DER}/event-detail?eventId=12`).flush(answer({ id: 12, type: 'ADER', active: true, derSteps: [step(1, '2026-07-16T15:00:00Z', '2026-07-16T16:00:00Z', { mode: 'In market', lpcLimit: 1, mpcLimit: 2 })], dermsEventHistory: [] }));
    http.expectOne(`${DER}/reccuring`).flush(answer([]));
    component.addStepForm();
    component.steps.at(1).patchValue({ startTime: '11:00', endTime: '11:30', mode: 'Out of market' });
    component.confirm(true);
    expect(component.overlapCheck).toBe(true);
    http.expectNone(`${DER}/event`);

    component.steps.at(1).patchValue({ startTime: '11:01' });
    component.confirm(true);
    const sent = http.expectOne({ method: 'PUT', url: `${DER}/event` });
    // `eventId` is not among the keys the component builds; it is added from the separate id
    // argument and must come last.
    expect(Object.keys(sent.request.body)).toEqual(['dateEvent', 'type', 'lpcLimit', 'mpcLimit', 'reccuring', 'steps', 'eventId']);
    expect(sent.request.body.eventId).toBe(12);
    expect(component.overlapCheck).toBe(false);
    sent.flush({ status: 200, response: {} });
  });

  it.each([
    ['the service message under `error`', { error: { message: 'Step overlaps a market window' } }, 400, 'Step overlaps a market window'],
    ['our own text for an HTML page', '<html>Bad gateway</html>', 502, 'LABEL.DERDEVICEMANAGEMENT.FAILED_ADDITION'],
  ])('a failed submission shows %s and stays open for another try', (_name, body, status, message) => {
    // The clock stands at 08:00 in Chicago, so the step at 10:00 lies two hours ahead and the
    // submission reaches the backend. No translations are loaded, so the fallback text appears as
    // its key.
    const { component, http, close } = setup(undefined, Date.parse('2026-07-15T13:00:00Z'));
    http.expectOne(`${DER}/reccuring`).flush(answer([]));
    component.steps.at(0).patchValue({ startTime: '10:00', endTime: '11:00', command: 'Charge', amount: '1' });
    component.confirm(true);
    http.expectOne(`${DER}/event`).flush(body, { status, statusText: status === 502 ? 'Bad Gateway' : 'Bad Request' });
    expect(component.snackBarMessage).toEqual({ message, response: 'danger', showSnackBar: true });
    expect([component.dialogLoading, component.addDerEventForm.get('loading')?.value]).toEqual([false, false]);
    expect(close).not.toHaveBeenCalled();
  });
});
