/*
 * Walks through the alert settings page: subscribing, editing and ending subscriptions, paging the
 * history, live alerts from the broker, translation and failed answers. Most tests enter through
 * openAlertPage, which returns once the subscriptions and the first history request have settled.
 * After that they act in the page or the pane and compare the screen with the requests recorded by
 * `control`. Scripted answers that concern the first load must be set before the page opens, and a
 * live alert may be published only after listeningOn has seen the app's subscription.
 */
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { hostileTexts } from '../support/hostile-texts';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { openWithStorage, signedInStorage } from '../support/session';
import { ALERTS_PATH, HOMEOWNER, HOME_TOPIC, expectFieldError, groupHeaders, historyRowCount, listeningOn, openAlertPage, pane, publishAlert, scrollHistoryToEnd, typeInto } from './alert-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * POST creates a subscription here and PUT updates one. Ending one uses a separate path that
 * carries the subscription's id.
 */
const SUBSCRIBE_PATH = '/residential/alert/subscribe';
/**
 * Its `offset` query counts pages, not rows: the second page is asked for with 1.
 */
const HISTORY_PATH = '/residential/alert/history';

test.describe('alert settings page of the home owner', () => {
  test('lists the subscriptions by group with their counts, and a search narrows them', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    // The number in each header is the count of cards below it: 2 + 1 + 1 gives the four names
    // checked next.
    expect(await groupHeaders(app)).toEqual(['Power (2)', 'Energy (1)', 'Weather (1)']);
    await expect(app.locator('app-alert .alert-name')).toHaveText(['Power Sent to the Grid', 'Power Taken from the Grid', 'Grid Energy Intake', 'Severe Weather']);
    await expect(app.locator('app-alert .subscription-card').first().locator('.thresholds')).toHaveText(/Min 0.5000 kW - Max 6.0000 kW - Snooze 30 minutes/);

    // On a phone the search stands under the header.
    const search = app.locator('app-alert .search-narrow input');
    await search.fill('taken');
    // groupHeaders reads the page once without waiting, so it is polled while the search takes
    // effect. Lowercase "taken" finds "Power Taken from the Grid", and the count falls to the
    // matching cards.
    await expect.poll(() => groupHeaders(app)).toEqual(['Power (1)']);
    await search.fill('no such alert');
    await expect(app.locator('app-alert .no-subscriptions')).toContainText('No alerts found');
    // The field has to outlive an empty result, or the user could not clear the search again.
    await expect(search).toBeVisible();
    await search.fill('');
    await expect.poll(() => groupHeaders(app)).toEqual(['Power (2)', 'Energy (1)', 'Weather (1)']);
  });

  test('subscribes through browse, card and form; the service receives the subscription and the page lists it', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    await app.locator('app-alert app-button.new-subscription button').click();
    await expect(pane(app).locator('.pane-title')).toHaveText('Browse alerts');
    // The pane counts the alerts on offer, not those subscribed to: Energy has two here while the
    // page lists one.
    await expect(pane(app).locator('.group-header')).toHaveText(['Announcements (1)', 'Power (2)', 'Energy (2)', 'Weather (1)']);
    await pane(app).locator('.browse-card', { hasText: 'Solar Generation' }).click();

    const form = pane(app).locator('app-alert-subscription-form');
    await expect(form.locator('.form-title')).toHaveText('Solar Generation - Energy');
    await typeInto(form.locator('.min-threshold'), '1.5');
    await typeInto(form.locator('.max-threshold'), '20');
    // From 15 minutes three steps on: an hour.
    await form.locator('.snooze-slider .ngx-slider-pointer-min').focus();
    for (let step = 0; step < 3; step++) await app.keyboard.press('ArrowRight');
    await expect(form.locator('.summary')).toHaveText(/falls below\s+1.5kWh\s+or rises above\s+20kWh\s+and at most once every\s+an hour/);
    await expect(form.locator('.channel input')).toHaveCount(3);
    await form.locator('app-button.subscribe button').click();

    await expect(app.locator('app-toastr')).toContainText('Alert subscribed');
    await expect(pane(app)).toHaveCount(0);
    const [post] = await control.requests({ method: 'POST', path: SUBSCRIBE_PATH });
    // Thresholds are sent as the strings that were typed, and the hour chosen on the slider
    // becomes 3600 seconds.
    expect(post.body).toEqual({ alertId: 5, minThreshold: '1.5', maxThreshold: '20', snoozeSeconds: 3600, thresholdApplicable: true, timezone: 'America/Chicago', typeCode: 'GFE', siteName: 'Maple Street Home' });
    // Energy rises from one to two while the other groups keep their counts.
    await expect.poll(() => groupHeaders(app)).toEqual(['Power (2)', 'Energy (2)', 'Weather (1)']);
    await expect(app.locator('app-alert .subscription-card', { hasText: 'Solar Generation' }).locator('.thresholds')).toHaveText(/Min 1.5000 kWh - Max 20.0000 kWh - Snooze an hour/);
  });

  test('edits a subscription with an update, then ends it with an empty unsubscribe', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    await app.locator('app-alert .subscription-card', { hasText: 'Grid Energy Intake' }).locator('.edit-subscription').click();
    const form = pane(app).locator('app-alert-subscription-form');
    // The form starts with the stored value in its four-decimal form, and an untouched field goes
    // back the same way.
    await expect(form.locator('.min-threshold input')).toHaveValue('2.5000');
    await expect(form.locator('.summary-snooze')).toHaveText('an hour');
    // The phone shows the form's buttons title-cased.
    await expect(form.locator('app-button button')).toHaveText(['Unsubscribe', 'Update']);
    await typeInto(form.locator('.max-threshold'), '55');
    await form.locator('app-button.update button').click();
    await expect(app.locator('app-toastr')).toContainText('Subscription updated');
    const [put] = await control.requests({ method: 'PUT', path: SUBSCRIBE_PATH });
    // `id` is the subscription and `alertId` the kind of alert. The untouched minimum is sent as
    // '2.5000', the edited maximum as typed, '55'.
    expect(put.body).toEqual({ id: 3101, alertId: 3, minThreshold: '2.5000', maxThreshold: '55', snoozeSeconds: 3600, timezone: 'America/Chicago', typeCode: 'MFE', siteName: 'Maple Street Home' });
    await expect(app.locator('app-alert .subscription-card', { hasText: 'Grid Energy Intake' })).toContainText('Max 55.0000 kWh');

    await app.locator('app-alert .subscription-card', { hasText: 'Grid Energy Intake' }).locator('.edit-subscription').click();
    await pane(app).locator('app-button.unsubscribe button').click();
    // The toast of the update may still be on screen, so the newest one is read.
    await expect(app.locator('app-toastr').last()).toContainText('Subscription ended');
    const [end] = await control.requests({ method: 'PUT', path: '/residential/alert/unsubscribe/3101' });
    // The id in the path says which subscription ends, so the body is an empty object.
    expect(end.body).toEqual({});
    // Energy held just this subscription, so its header goes away with it instead of staying with
    // a count of zero.
    await expect.poll(() => groupHeaders(app)).toEqual(['Power (2)', 'Weather (1)']);
  });

  test('names the errors of the thresholds and keeps the subscribe button disabled', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    await app.locator('app-alert app-button.new-subscription button').click();
    await pane(app).locator('.browse-card', { hasText: 'Power Taken from the Grid' }).click();
    const form = pane(app).locator('app-alert-subscription-form');
    const subscribe = form.locator('app-button.subscribe button');
    await expect(subscribe).toHaveClass(/disabled/);

    // Equal bounds are refused: with 5 and 5 the maximum is not above the minimum.
    await typeInto(form.locator('.min-threshold'), '5');
    await typeInto(form.locator('.max-threshold'), '5');
    await expectFieldError(app, form.locator('.max-threshold'), 'The maximum must be above the minimum');
    // The limit applies to fractions too, as 100000.5 is already over 100000.
    await typeInto(form.locator('.min-threshold'), '100000.5');
    await expectFieldError(app, form.locator('.min-threshold'), 'Enter a value of at most 100000');
    // Puts the minimum back into range first, so the error read next comes from the maximum's own
    // limit.
    await typeInto(form.locator('.min-threshold'), '10');
    await typeInto(form.locator('.max-threshold'), '100001');
    await expectFieldError(app, form.locator('.max-threshold'), 'Enter a value of at most 100000');
    // An emptied threshold counts as missing, and the message names the unit of the chosen alert.
    await typeInto(form.locator('.min-threshold'), '');
    await expectFieldError(app, form.locator('.min-threshold'), 'Please enter kW');
    await expect(subscribe).toHaveClass(/disabled/);
    // A sign typed into a threshold is undone: only digits and one decimal point stay.
    await typeInto(form.locator('.min-threshold'), '-3');
    await expect(form.locator('.min-threshold input')).not.toHaveValue(/-/);

    await form.locator('app-button.reset button').click();
    // After a reset the summary has no number left, just the unit.
    await expect(form.locator('.summary-min')).toHaveText('kW');
    expect(await control.requests({ method: 'POST', path: SUBSCRIBE_PATH })).toEqual([]);
  });

  test('pages the history on a real scroll, each row once, and stops after the last page', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    // The list renders just part of its rows, so the count comes from the height of its scrolled
    // content: 720 px at 72 px a row are 10 rows. Each count is awaited before the next scroll,
    // because that scroll goes to the end known at that moment.
    await expect.poll(() => historyRowCount(app)).toBe(10);
    await scrollHistoryToEnd(app);
    await expect.poll(() => historyRowCount(app)).toBe(20);
    await scrollHistoryToEnd(app);
    // The third page brings three rows, fewer than the ten of a full page, which makes it the
    // last.
    await expect.poll(() => historyRowCount(app)).toBe(23);
    // The short last page is fetched again at the end and replaces its copy.
    await app.locator('app-alert .history-list').evaluate((viewport) => viewport.scrollBy({ top: -200 }));
    await scrollHistoryToEnd(app);
    // Page 2 is asked for twice and page 3 not at all. The row count below stays at 23 because the
    // repeated page takes the place of its first copy.
    await expect.poll(async () => (await control.requests({ path: HISTORY_PATH })).map(({ query }) => query['offset'])).toEqual(['0', '1', '2', '2']);
    expect(await historyRowCount(app)).toBe(23);
  });

  test('a history row cut at its two lines ends in an ellipsis, never inside the alert date', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    await expect.poll(() => historyRowCount(app)).toBe(10);
    // The rows as laid out at phone widths, each alert date of a message with the lines it is laid out
    // on: those in view, and how many more below the message's two lines.
    const layouts = async () =>
      app.locator('app-alert .history-row').evaluateAll((elements) =>
        elements.map((row) => {
          // The callback runs inside the browser and cannot use variables of the test, so it
          // returns plain data for the checks below.
          const message = row.querySelector('.row-message')!;
          // The lower edge of the visible part of the message. Lines cut by the clamp are still
          // laid out below it, which is how hidden lines can be found.
          const bottom = message.getBoundingClientRect().bottom;
          const dateLines: { shown: number[]; hidden: number }[] = [];
          // Ranges need text nodes, so the walker visits each one in the message. A date is found
          // only when it lies within a single text node.
          const walker = document.createTreeWalker(message, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // The \s between the parts also matches a no-break space.
            for (const match of (node.textContent ?? '').matchAll(/\d{2}-\d{2}-\d{4}\s\d{2}:\d{2}\s[AP]M/g)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              // A range gives a rectangle for each line it touches. Empty ones are dropped, and
              // rounding the tops lets pieces of the same line count once: 100.2 and 100.4 both
              // become 100.
              const lines = [...new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)))];
              // A line that starts at or below the edge is hidden. With the edge at 140, a date on
              // lines at 120 and 140 gives shown [120] and hidden 1, which the check further down
              // refuses.
              dateLines.push({ shown: lines.filter((top) => top < bottom), hidden: lines.filter((top) => top >= bottom).length });
            }
          }
          // The content is taller than the box exactly when lines were cut off.
          return { height: row.getBoundingClientRect().height, clamp: getComputedStyle(message).webkitLineClamp, cut: message.scrollHeight > message.clientHeight, dateLines };
        }),
      );
    // Sixteen widths from 320 to 440 px, since each width wraps the messages elsewhere and moves
    // the dates relative to the cut.
    for (let width = 320; width <= 440; width += 8) {
      await app.setViewportSize({ width, height: 844 });
      const rows = await layouts();
      // This check and the next keep the test from passing on nothing: at each width some message
      // must be cut and some date must be present.
      expect(rows.some((row) => row.cut), `${width} px: some message is longer than its two lines`).toBe(true);
      expect(rows.flatMap((row) => row.dateLines)).not.toEqual([]);
      for (const row of rows) {
        // The list computes positions from a fixed row height, and historyRowCount divides by the
        // same 72.
        expect(row.height).toBe(72);
        expect(row.clamp).toBe('2');
        // A date in view is whole on one line; one cut by the message's end is not in view at all.
        for (const lines of row.dateLines) if (lines.shown.length > 0) expect(lines, `${width} px: the lines of a date`).toEqual({ shown: [lines.shown[0]], hidden: 0 });
      }
    }
  });

  test('a short first page fetched again is not shown twice', async ({ app, control }) => {
    // Seven rows are fewer than a page of ten. Each is an hour older than the one before, so the
    // newest comes first, as in a real history.
    const rows = Array.from({ length: 7 }, (_, index) => ({ id: index + 1, alertId: 3, alertSubject: `Row ${index + 1}`, eventTime: new Date(Date.now() - index * 3600_000).toISOString(), acknowledged: false }));
    // No `times` is given, so every history request gets these same rows, whichever page it asks
    // for.
    await control.script({ method: 'GET', path: HISTORY_PATH, body: { count: 7, rows } });
    await openAlertPage(app, control.url);
    await expect.poll(() => historyRowCount(app)).toBe(7);
    await scrollHistoryToEnd(app);
    // A slow machine may deliver the end of the scroll twice: every fetch asks for the first page again.
    await expect.poll(async () => (await control.requests({ path: HISTORY_PATH })).length).toBeGreaterThanOrEqual(2);
    // The set ignores how often the page was fetched and checks just that no other offset was
    // asked for.
    expect(new Set((await control.requests({ path: HISTORY_PATH })).map(({ query }) => query['offset']))).toEqual(new Set(['0']));
    // Had the repeated rows been appended, the list would hold 14.
    await expect.poll(() => historyRowCount(app)).toBe(7);
  });

  test('a live alert published on the broker comes first, unread, and the service later lists it without a copy', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    // An alert sent before the app listens would be missed, so the subscription is awaited. The
    // ten loaded rows are awaited too, which gives the live alert a known list to join.
    await listeningOn(control, HOME_TOPIC);
    await expect.poll(() => historyRowCount(app)).toBe(10);
    // The value lies above the maximum of 40, so the message says "rose above", with numbers
    // brought to four decimals.
    await publishAlert(control, HOME_TOPIC, { form: 'threshold', alertId: 3, typeCode: 'MFE', value: 77.7, minThreshold: 2.5, maxThreshold: 40, unit: 'kWh', userId: 1001 });

    const first = app.locator('app-alert .history-row').first();
    await expect(first.locator('.row-message')).toHaveText(/77.7000 kWh at Maple Street Home rose above your maximum of 40.0000 kWh/);
    await expect(first.locator('.row-subject')).toHaveText('Meter Forward Energy');
    await expect(first.locator('.row-time')).toHaveText(/seconds ago|a minute ago/);
    await expect(first.locator('.unread-dot')).toHaveCount(1);
    await first.locator('.mark-read').click();
    // Reading the row takes away its dot and its own button, while the button for the whole list
    // stays.
    await expect(first.locator('.unread-dot')).toHaveCount(0);
    await expect(first.locator('.mark-read')).toHaveCount(0);
    await expect(app.locator('app-alert .mark-all-read')).toBeVisible();

    // Eleven rows held: page 1 replaces the row the live alert pushed past ten.
    await scrollHistoryToEnd(app);
    // The live alert makes eleven rows. Page 1 is placed from the tenth row on, so 10 + 10 gives
    // 20 and not 21; the row pushed out returns as part of that page.
    await expect.poll(() => historyRowCount(app)).toBe(20);
    // Rows far from the view are not rendered, so the list goes back to the top before the alert
    // is counted. Exactly one match means the service's copy did not add a second row.
    await app.locator('app-alert .history-list').evaluate((viewport) => viewport.scrollTo({ top: 0 }));
    await expect(app.locator('app-alert .history-row .row-message', { hasText: '77.7000' })).toHaveCount(1);
  });

  test('a per-phase alert and an outage-management batch arrive as their rows', async ({ app, control }) => {
    await openAlertPage(app, control.url);
    await listeningOn(control, HOME_TOPIC);
    // The value packs three phases into one string: A 118.6, B 120 and C 121.4. With bounds of 119
    // and 121, A is too low and C too high, while B lies between them and yields no row.
    await publishAlert(control, HOME_TOPIC, { form: 'perPhase', value: 'A118.6B120C121.4', minThreshold: 119, maxThreshold: 121, unit: 'Volt' });
    // One message with two entries becomes two rows. It is published last, so both stand above the
    // phase rows.
    await publishAlert(control, HOME_TOPIC, { form: 'oms', entries: [{ alertId: 27, outageNbr: 'O-77' }, { alertId: 26, outageNbr: 'O-77' }] });
    const messages = app.locator('app-alert .history-row .row-message');
    await expect(messages.nth(0)).toHaveText(/^Outage O-77 at Maple Street Home \(ServiceLocation\) since \d+ \w{3} \d{4} at \d{2}:\d{2}:\d{2}; restoration expected/);
    await expect(messages.nth(1)).toHaveText(/was restored/);
    // Each phase outside its bounds is a record put in front by itself: C after A, so first.
    await expect(messages.nth(2)).toHaveText(/^Phase C at Maple Street Home: 121.4000 Volt, above the maximum of 121.0000 Volt/);
    await expect(messages.nth(3)).toHaveText(/^Phase A at Maple Street Home: 118.6000 Volt, below the minimum of 119.0000 Volt/);
    await app.locator('app-alert .mark-all-read').click();
    await expect(app.locator('app-alert .unread-dot')).toHaveCount(0);
  });

  test('the "View" of a push notification opens the page with its history', async ({ app, control }) => {
    // Starts on the home page instead of the alert page, because the notification itself must lead
    // there.
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    // Raises the notification through the hook on `window`, whose type comes from the import that
    // has no names.
    await app.evaluate(() => window.__nativeTestHook!.raisePushNotification({ title: 'Alert', message: 'Grid energy above your maximum' }));
    await app.locator('ion-alert').getByRole('button', { name: 'View' }).click();
    await expect(app).toHaveURL(/\/pages\/settings\/alerts\?.*isPredictiveAlert=true/);
    await expect(app.locator('app-alert .history-title')).toHaveText('Alert history');
    // The page was reached from within the app, without the waits of openAlertPage, so the history
    // is polled here.
    await expect.poll(() => historyRowCount(app)).toBe(10);
    expect(await groupHeaders(app)).toEqual(['Power (2)', 'Energy (1)', 'Weather (1)']);
  });

  test('speaks Spanish to a user who prefers it', async ({ app, control }) => {
    // The language is written into the stored user before the page opens, so the first texts shown
    // are already Spanish.
    await openAlertPage(app, control.url, { language: 'es' });
    await expect.poll(() => groupHeaders(app)).toEqual(['Potencia (2)', 'Energía (1)', 'Clima (1)']);
    await expect(app.locator('app-alert .alert-name').first()).toHaveText('Potencia enviada a la red');
    // Words and labels are translated, but numbers keep the decimal point.
    await expect(app.locator('app-alert .subscription-card').first().locator('.thresholds')).toHaveText(/Mín 0.5000 kW - Máx 6.0000 kW - Pausa 30 minutos/);
    await expect(app.locator('app-alert .history-title')).toHaveText('Historial de alertas');
    await expect(app.locator('app-alert .history-row').first().locator('.row-time')).toHaveText(/^hace /);
    // Either verb is accepted, since the newest row may be above or below its bound.
    await expect(app.locator('app-alert .history-row').first().locator('.row-message')).toHaveText(/en Maple Street Home (superó|bajó)/);
    // The history is open once its first page has come, so the link now offers the way back to the
    // subscriptions.
    await expect(app.locator('app-alert .history-link')).toHaveText('Ver suscripciones');
    await app.locator('app-alert app-button.new-subscription button').click();
    await expect(pane(app).locator('.pane-title')).toHaveText('Explorar alertas');
    await pane(app).locator('.browse-card', { hasText: 'Generación solar' }).click();
    const form = pane(app).locator('app-alert-subscription-form');
    await expect(form.locator('.form-title')).toHaveText('Generación solar - Energía');
    await expect(form.locator('app-button button')).toHaveText(['Restablecer', 'Suscribirse']);
    await expect(form.locator('.summary-snooze')).toHaveText('15 minutos');
  });

  test('shows server texts as the texts they are', async ({ app, control }) => {
    const texts = hostileTexts();
    // Puts each text in two places, the alert's name and its unit. The first eight are enough for
    // the list; the history below takes ten, a full page.
    await control.script({
      method: 'GET',
      path: '/residential/alert/subscriptions',
      body: texts.slice(0, 8).map((text, index) => ({ id: index + 1, alertId: index + 1, minThreshold: '1.0000', maxThreshold: '2.0000', snoozeSeconds: 900, active: true, alert: { id: index + 1, alertTypeId: 2, nameEN: text, unit: text, thresholdApplicable: true } })),
    });
    await control.script({
      method: 'GET',
      path: HISTORY_PATH,
      body: { count: texts.length, rows: texts.slice(0, 10).map((text, index) => ({ id: index + 1, alertId: 3, alertSubject: text, siteName: text, recordedValue: '5.0000', minThreshold: '1.0000', maxThreshold: '2.0000', unit: text, eventTime: new Date().toISOString() })) },
    });
    // Runs before the page's own scripts and turns window.alert into a marker: a call sets __x to
    // 1. It must be registered before the page opens, or the first load would go unwatched.
    await app.addInitScript(() => {
      (window as unknown as { __x?: number }).__x = undefined;
      window.alert = () => ((window as unknown as { __x?: number }).__x = 1);
    });
    await openAlertPage(app, control.url);
    // The names must equal the texts character by character, with no tag taken out or turned into
    // an element.
    await expect(app.locator('app-alert .alert-name')).toHaveText(texts.slice(0, 8));
    await expect(app.locator('app-alert .row-subject').first()).toHaveText(texts[0]);
    // The recorded 5 is above the maximum of 2, so the message reads "rose above", with the text
    // standing where the site's name goes.
    await expect(app.locator('app-alert .row-message').first()).toContainText(`at ${texts[0]} rose above`);
    await expect(app.locator('app-alert .row-message img, app-alert .row-message script, app-alert .row-message svg, app-alert .row-message iframe')).toHaveCount(0);
    // Still undefined means that none of the texts led to a call of window.alert.
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  test.describe('under bad answers', () => {
    test('a failed subscription list and a history that is no JSON end their spinners with a failure each, not the empty texts', async ({ app, control }) => {
      // A status line in the body is no text of the service's own: the screen's text is shown instead.
      await control.script({ method: 'GET', path: '/residential/alert/subscriptions', status: 500, body: { message: 'Internal Server Error' } });
      // This request succeeds and fails later, when its body is parsed. It must end like the
      // failed subscription request above.
      await control.script({ method: 'GET', path: HISTORY_PATH, status: 200, text: 'not json' });
      await openAlertPage(app, control.url);
      // Each failed request raises its own toast, so two are expected.
      await expect(app.locator('app-toastr')).toHaveText([/could not be loaded/, /could not be loaded/]);
      await expect(app.locator('app-alert app-spinner')).toHaveCount(0);
      await expect(app.locator('app-alert .subscriptions-failed')).toContainText('Your subscriptions could not be loaded');
      await expect(app.locator('app-alert .no-subscriptions')).toHaveCount(0);
      // No page came, so the phone keeps the history folded away; its link still opens it.
      await app.locator('app-alert .history-link').click();
      await expect(app.locator('app-alert .history-failed')).toContainText('The alert history could not be loaded');
      await expect(app.locator('app-alert .no-history')).toHaveCount(0);
      // The retry in place asks again, and the page arrives.
      await control.script({ method: 'GET', path: HISTORY_PATH, status: 200, body: { count: 0, rows: [] } });
      await app.locator('app-alert .history-failed .retry button').click();
      await expect(app.locator('app-alert .no-history')).toBeVisible();
    });

    test('a definition list that fails leaves the browse pane usable', async ({ app, control }) => {
      // Fails a single request. The pane must still open, end its spinner and let itself be
      // closed.
      await control.script({ method: 'GET', path: '/residential/alert/definitions', status: 502, text: 'Bad gateway', times: 1 });
      await openAlertPage(app, control.url);
      await app.locator('app-alert app-button.new-subscription button').click();
      await expect(pane(app).locator('.pane-title')).toBeVisible();
      await expect(pane(app).locator('app-spinner')).toHaveCount(0);
      await pane(app).locator('.close-pane').click();
      await app.locator('app-alert app-button.new-subscription button').click();
      // Six cards after reopening show that the definitions were asked for again and that the
      // failure was not kept: 1 + 2 + 2 + 1 over the four groups.
      await expect(pane(app).locator('.browse-card')).toHaveCount(6);
    });

    test('a refused subscription keeps the form open with its values and says so', async ({ app, control }) => {
      await control.script({ method: 'POST', path: SUBSCRIBE_PATH, status: 500, text: '<html>down</html>' });
      await openAlertPage(app, control.url);
      await app.locator('app-alert app-button.new-subscription button').click();
      // This alert can be subscribed to without filling in thresholds, so the button is clicked
      // straight away.
      await pane(app).locator('.browse-card', { hasText: 'Utility Announcements' }).click();
      await pane(app).locator('app-button.subscribe button').click();
      await expect(app.locator('app-toastr')).toContainText('The alert could not be subscribed');
      await expect(pane(app).locator('app-alert-subscription-form .form-title')).toHaveText('Utility Announcements - Announcements');
      // The spinner must leave the button after the refusal, so that the form does not look as if
      // it were still sending.
      await expect(pane(app).locator('app-button.subscribe app-spinner')).toHaveCount(0);
    });
  });
});

test('the alert page names the site in the address it was opened with', async ({ app, control }) => {
  // The page is opened by its bare path, so the entityData query checked next is added by the app
  // itself.
  await openAlertPage(app, control.url);
  await expect(app).toHaveURL(new RegExp(`${ALERTS_PATH}\\?entityData=`));
});
