/*
 * Drives the DER event dialog through a real browser page: what it offers on opening, how many
 * steps an event type allows, what it refuses and what it posts. Tests get the dialog from
 * `openEventDialog` and work on locators scoped to it, while pickers and dropdown panels are
 * looked up from the whole page. Where requests matter, `control` is read after the dialog has
 * reacted, so the result is settled. Expected times are computed in the event zone, never in that
 * of the machine running the tests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { choose, openDerPage } from '../support/der';
import { startClocksAt } from '../support/fixed-clock';

/**
 * Around midnight the zone decides the date as well: 03:00 UTC still belongs to the previous day
 * here.
 */
const ZONE = 'America/Chicago';
/**
 * With `h23` midnight reads 00:00, not 24:00, which keeps the text comparable with a two-digit
 * time input.
 */
const clockIn = (instant: number) => new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(instant));
const dayIn = (instant: number) => new Intl.DateTimeFormat('en-US', { timeZone: ZONE, month: '2-digit', day: '2-digit', year: 'numeric' }).format(new Date(instant));

/** The earliest starts the dialog may have worked out for a lead of `minutes`, around now. */
const leadClocks = (minutes: number) => [-60_000, 0, 60_000].map((offset) => clockIn(Date.now() + minutes * 60_000 + offset));

/**
 * Ionic marks a popover that is not showing with `overlay-hidden` and may leave it in the DOM, so
 * the plain tag name could also match closed pickers.
 */
const OPEN_PICKER = 'ion-popover:not(.overlay-hidden)';

/** Picks a time in a time field's wheel picker and closes the picker. */
async function pickTime(app: Page, field: Locator, hour: string, minute: string) {
  await field.locator('input').click();
  const picker = app.locator(OPEN_PICKER).locator('ion-datetime');
  // ion-datetime sets this class once it has finished its setup; a click before that could be
  // lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The hour goes first because ion-datetime can narrow the minutes on offer to those allowed for
  // the chosen hour.
  for (const [column, text] of [['Select an hour', hour], ['Select a minute', minute]]) {
    // The column label is needed since a text such as '10' can stand in both columns, and a click
    // on a locator with two matches fails.
    await picker.locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`).getByText(text, { exact: true }).click();
  }
  await app.keyboard.press('Escape');
  // Waiting for the popover to go keeps a following call from finding two open pickers, or a click
  // from landing on this one.
  await expect(app.locator(OPEN_PICKER)).toHaveCount(0);
}

/**
 * The `:has` part tells the event form apart from other content shown by the same dialog
 * component. The returned locator is evaluated anew on each use, so a test can still ask it for a
 * count of 0 after the dialog has closed.
 */
async function openEventDialog(app: Page) {
  await openDerPage(app);
  await app.locator('app-der-device-management .new-event button').click();
  const dialog = app.locator('app-add-der-device-dialog:has(.add-der-event-dialog)');
  await expect(dialog.locator('.der-form')).toBeVisible();
  return dialog;
}

test.describe('scheduling a DER event', () => {
  test('opens with today in the event zone, one step at now + 5 minutes and the recurring switch off limits', async ({ app }) => {
    const dialog = await openEventDialog(app);
    await expect(dialog.locator('.event-date input')).toHaveValue(dayIn(Date.now()));
    await expect(dialog.locator('.event-type')).toContainText('Scheduled DERMs');
    const start = await dialog.locator('.field-startTime input').inputValue();
    // The clock may tick over between opening the dialog and this line, so a neighbouring minute
    // passes too: at 09:00 the accepted starts are 09:04, 09:05 and 09:06.
    expect(leadClocks(5)).toContain(start);
    // A fresh step has no length. The refusal test below relies on this and leaves both times
    // untouched.
    await expect(dialog.locator('.field-endTime input')).toHaveValue(start);
    // Opened from the page with a title only: the recurring switch cannot be used.
    await expect(dialog.locator('.recurring button')).toHaveAttribute('aria-disabled', 'true');
  });

  test('offers three battery steps, any number of ADER steps and one thermostat step at now + 65 minutes', async ({ app }) => {
    const dialog = await openEventDialog(app);
    const steps = dialog.locator('.step');
    const add = dialog.locator('.add-step');
    await add.click();
    await add.click();
    await expect(steps).toHaveCount(3);
    // At the limit of three the button is gone from the DOM, not merely disabled; removing a step
    // brings it back.
    await expect(add).toHaveCount(0);
    await dialog.locator('.remove-step').first().click();
    await expect(steps).toHaveCount(2);
    // The first step was removed, so these titles show that the remaining ones are renumbered.
    await expect(dialog.locator('.step-title')).toHaveText(['Step 1', 'Step 2']);
    await expect(add).toBeVisible();

    // Changing the type drops the two battery steps and starts again with a single one.
    await choose(dialog.locator('.event-type'), 'ADER');
    await expect(steps).toHaveCount(1);
    // One step plus four clicks makes five, beyond the battery limit of three, and the button must
    // still be there.
    for (let added = 0; added < 4; added++) await add.click();
    await expect(steps).toHaveCount(5);
    await expect(add).toBeVisible();
    await expect(dialog.locator('.field-lpcLimit')).toBeVisible();

    await choose(dialog.locator('.event-type'), 'Thermostat');
    await expect(steps).toHaveCount(1);
    await expect(add).toHaveCount(0);
    expect(leadClocks(65)).toContain(await dialog.locator('.field-startTime input').inputValue());
    await dialog.locator('.program-group').click();
    await expect(app.locator('.ng-dropdown-panel .ng-option')).toHaveText(['North Austin', 'South Austin', 'Hill Country', 'All groups']);
  });

  test('refuses a step that ends as it starts, and an event without steps, sending nothing', async ({ app, control }) => {
    const dialog = await openEventDialog(app);
    // Command and amount are filled in so that the equal start and end times are what gets
    // refused.
    await choose(dialog.locator('.command'), 'Discharge');
    await dialog.locator('.field-amount input').fill('2.5');
    await dialog.locator('.confirm button').click();
    await expect(dialog.locator('.step-notice')).toContainText('Each step must end after it starts');
    // After a refused check the form stays editable.
    await expect(dialog.locator('.field-amount input')).toBeEditable();

    await dialog.locator('.remove-step').click();
    await dialog.locator('.confirm button').click();
    await expect(dialog.locator('.no-step-notice')).toContainText('Add at least one step');
    // This covers both refused confirms at once, because the request list spans the whole test.
    expect(await control.requests({ method: 'POST', path: '/residential/derdevice/event' })).toHaveLength(0);

    await dialog.locator('.cancel button').click();
    await expect(dialog).toHaveCount(0);
    await expect(app.locator('app-toastr')).toHaveCount(0);
  });

  test('a battery and an ADER schedule get their times from the time picker, above the dialog', async ({ app, control }) => {
    // 09:00 in the event zone: the earliest start is 09:05 and the whole rest of the day is free.
    const morning = new Date();
    morning.setUTCHours(15, 0, 0, 0);
    // The clocks are set before the dialog opens, since it derives its earliest start from the
    // current time.
    const restore = await startClocksAt(app, morning);
    const dialog = await openEventDialog(app);
    const step = dialog.locator('.step').first();
    await step.locator('.field-startTime input').click();
    const picker = app.locator(OPEN_PICKER).locator('ion-datetime');
    await expect(picker).toBeVisible();
    const box = (await picker.boundingBox())!;
    // `toBeVisible` would also pass for a picker covered by the dialog. Asking the document which
    // element is on top at the picker's centre settles it: a box at x 100 with width 300 is probed
    // at x 250.
    expect(await app.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('ion-popover'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    // The earliest start is the first hour offered.
    await expect(picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option').first()).toHaveText('09');
    await app.keyboard.press('Escape');
    await expect(app.locator(OPEN_PICKER)).toHaveCount(0);

    await pickTime(app, step.locator('.field-startTime'), '10', '15');
    await pickTime(app, step.locator('.field-endTime'), '11', '30');
    await expect(step.locator('.field-startTime input')).toHaveValue('10:15');
    await expect(step.locator('.field-endTime input')).toHaveValue('11:30');
    await choose(step.locator('.command'), 'Discharge');
    await step.locator('.field-amount input').fill('2.5');
    await dialog.locator('.confirm button').click();
    // The dialog closing marks the event as accepted; the second one is then opened from the same
    // page.
    await expect(dialog).toHaveCount(0);

    await app.locator('app-der-device-management .new-event button').click();
    const ader = app.locator('app-add-der-device-dialog:has(.add-der-event-dialog)');
    await choose(ader.locator('.event-type'), 'ADER');
    await pickTime(app, ader.locator('.field-startTime'), '13', '00');
    await pickTime(app, ader.locator('.field-endTime'), '14', '45');
    await choose(ader.locator('.mode'), 'In market');
    await ader.locator('.field-lpcLimit input').fill('1');
    await ader.locator('.field-mpcLimit input').fill('2');
    await ader.locator('.confirm button').click();
    await expect(ader).toHaveCount(0);

    const sent = (await control.requests({ method: 'POST', path: '/residential/derdevice/event' })).map((request) => request.body as { type: string; steps: object[] });
    // The outer arrays are compared exactly, so there must be two events with one step each, in
    // the order sent. `objectContaining` leaves further step fields open. The default type goes
    // out as 'Standard', although the dialog labels it 'Scheduled DERMs'.
    expect(sent.map(({ type, steps }) => [type, steps])).toEqual([
      ['Standard', [expect.objectContaining({ startTime: '10:15', endTime: '11:30', commandType: 'Discharge' })]],
      ['ADER', [expect.objectContaining({ startTime: '13:00', endTime: '14:45', mode: 'In market' })]],
    ]);
    await restore();
  });

  test('an Idle step hides its amount, and a thermostat of 4 minutes is refused with its notice', async ({ app }) => {
    const dialog = await openEventDialog(app);
    await choose(dialog.locator('.command'), 'Idle');
    // A count of 0 means the field is taken out of the form, not just made invisible; choosing
    // Charge brings it back empty.
    await expect(dialog.locator('.field-amount')).toHaveCount(0);
    await choose(dialog.locator('.command'), 'Charge');
    await expect(dialog.locator('.field-amount input')).toHaveValue('');

    await choose(dialog.locator('.event-type'), 'Thermostat');
    await choose(dialog.locator('.program-group'), 'All groups');
    // 4 lies just below the lower bound of 5, and the other fields are filled so that the duration
    // is what fails.
    await dialog.locator('.field-duration input').fill('4');
    await choose(dialog.locator('.relative-temp'), '2');
    await dialog.locator('.confirm button').click();
    await expect(dialog.locator('.duration-notice')).toContainText('from 5 to 360 minutes');
  });
});
