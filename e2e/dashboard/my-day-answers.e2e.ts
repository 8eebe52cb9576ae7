/*
 * Opens the My Day screen against service answers that are hostile, broken, late or empty, and
 * checks what its cards show. Most tests script an answer for a path through `control` before they
 * open the page, because the screen asks for its data while it loads and a later script would miss
 * that request. What is drawn is then read through the dashboard's own selectors, with polling
 * where data arrives in its own time. The substation test is the exception: it scripts nothing and
 * enters through the utility portal with the site named in the address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_UTILITY_HIERARCHY } from '../../local-service/src/fixtures/demo-utility-portal';
import { bearer, signInDemoUser } from '../../local-service/src/identity/demo-sign-in.testing';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { signInToPortal } from '../support/portal';
import { entityData } from '../support/setup-pages';
import { DASHBOARD, horseShoeSlices, liveList, openMyDay, openWithReadings } from './my-day-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * Blank lines and lines starting with `#` are left out, so each remaining line of the file is one
 * appliance name. The file is read while the module loads, so an unreadable file stops all the
 * tests here, not just the first.
 */
const HOSTILE = readFileSync(join(__dirname, '..', 'fixtures', 'xss.txt'), 'utf8')
  .split('\n')
  .filter((line) => line && !line.startsWith('#'));
const MINIMAL = '/residential/device/minimal';

/**
 * Types just the part that the first test rewrites. A circuit may lack an appliance or carry null,
 * hence the optional chaining where it is read.
 */
interface HubRecord {
  deviceConfig: { appliance?: { name: string; ctType?: string } | null }[];
}

/** The demo home's hub configuration as the service answers it. */
async function hubConfiguration(control: ServiceControl): Promise<{ status: number; response: { hubs: Record<string, number>; data: HubRecord[] } }> {
  // This request is made from the test process, not the browser, so it needs its own sign-in and
  // site header. It has to run before MINIMAL is scripted, or it would read the script back
  // instead of the service's real answer.
  const headers = { ...bearer(await signInDemoUser(control.url)), siteid: '501' };
  return (await fetch(`${control.url}${MINIMAL}`, { headers })).json() as never;
}

test.describe('My Day with hostile and broken answers', () => {
  test('appliance names of hostile text show as text in the summaries, the live list and the horse-shoe, and run nothing', async ({ app, control }) => {
    const answer = await hubConfiguration(control);
    const names: string[] = [];
    let line = 0;
    for (const hub of answer.response.data) {
      for (const circuit of hub.deviceConfig) {
        // Circuits of another type, or without an appliance, keep their names and do not advance
        // `line`.
        if (circuit.appliance?.ctType !== 'consumption') continue;
        // One name per appliance: the two legs of an appliance keep one name.
        const name = names[line] ?? HOSTILE[line % HOSTILE.length];
        circuit.appliance.name = name;
        if (!names.includes(name)) names.push(name);
        line++;
      }
    }
    // The real answer is sent back with just the names changed, so its envelope and hub list stay
    // as the app expects them.
    await control.script({ method: 'GET', path: MINIMAL, body: answer });
    // An init script runs before the page's own scripts, so the replaced `alert` is in place when
    // the first name is drawn. It has to be registered before the page is opened; a name that ran
    // as code and called `alert` would leave `__x` set.
    await app.addInitScript(() => {
      window.alert = () => ((window as unknown as { __x: number }).__x = 1);
    });
    // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
    // dialog would block the page. `alert` is replaced above, so this is for `confirm` and
    // `prompt`.
    app.on('dialog', (dialog) => void dialog.dismiss());
    await openWithReadings(app, control);

    const todayLabels = () => app.locator(`${DASHBOARD} .today-card .row-label`).allTextContents();
    // A name matches only if its characters arrive as text: markup parsed into elements would no
    // longer be part of the label's text content.
    await expect.poll(async () => (await todayLabels()).filter((label) => names.includes(label)).length).toBeGreaterThan(0);
    await expect.poll(async () => (await liveList(app)).length).toBeGreaterThan(1);
    await expect.poll(async () => (await horseShoeSlices(app)).filter((name) => names.includes(name)).length).toBeGreaterThan(0);
    // Checked after the names were seen on screen. Before that, an unset flag would say nothing
    // about how the names are drawn.
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    expect(await app.locator(`${DASHBOARD} img[src="x"], ${DASHBOARD} iframe, ${DASHBOARD} script, ${DASHBOARD} a[href^="javascript"]`).count()).toBe(0);
  });

  test('failed summaries and billing periods show a failure text on their cards, not the empty text nor a bare "$"', async ({ app, control }) => {
    for (const path of ['/residential/telemetry/subcircuitData-new', '/residential/billing/servicelocation-view']) {
      await control.script({ method: 'GET', path, status: 500, text: '<html><body>Internal error</body></html>' });
    }
    await openMyDay(app, control);
    const failed = 'This could not be loaded. Pull down to try again.';
    // An array given to `toHaveText` must match the number of elements too, so there have to be
    // exactly three failed summary cards.
    await expect(app.locator(`${DASHBOARD} .summary-card .summary-failed`)).toHaveText([failed, failed, failed]);
    await expect(app.locator(`${DASHBOARD} .summary-card app-not-found-template`)).toHaveCount(0);
    // The diagram is drawn from today's summary.
    await expect(app.locator(`${DASHBOARD} .power-hub-card .power-hub-failed`)).toHaveText(failed);
    await expect(app.locator(`${DASHBOARD} .power-hub-card app-not-found-template`)).toHaveCount(0);
    await expect(app.locator(`${DASHBOARD} .estimate-failed`)).toHaveText(failed);
    await expect(app.locator(`${DASHBOARD} .estimate-amount`)).toHaveCount(0);
  });

  test('the estimate waits with a spinner while the billing periods are on their way, then shows its amount; never a bare "$"', async ({ app, control }) => {
    // The held request stays unanswered until `clearScripts` below, which gives the test a waiting
    // state of any length to look at.
    await control.script({ method: 'GET', path: '/residential/billing/servicelocation-view', hold: true });
    await openMyDay(app, control);
    const estimate = app.locator(`${DASHBOARD} app-card.estimate`);
    await expect(estimate.locator('app-spinner')).toBeVisible();
    await expect(estimate.locator('.estimate-amount')).toHaveCount(0);
    await expect(estimate).not.toContainText('$');
    await control.clearScripts();
    // A digit must follow the dollar sign directly, so "$0" would pass and a bare "$" would not.
    await expect(estimate.locator('.estimate-amount')).toHaveText(/^\$\d/);
    await expect(estimate.locator('app-spinner')).toHaveCount(0);
  });

  test('a substation, which has no bill, shows the estimate without an amount: no spinner left and no bare "$"', async ({ app }) => {
    const substation = DEMO_UTILITY_HIERARCHY.substations[0];
    await signInToPortal(app, 'utilityApp', 'utilityAdmin');
    const site = { substation: { id: substation.id, name: substation.name, timezone: substation.timezone, parent: { utility: { id: substation.utilityId } } } };
    await app.goto(`/pages/dashboard?entityData=${encodeURIComponent(entityData(site))}`);
    // Waits until a card has settled on its empty text; the checks for zero elements below would
    // also pass on a page that has drawn nothing yet.
    await expect(app.locator(`${DASHBOARD} app-not-found-template`).first()).toBeVisible();
    const estimate = app.locator(`${DASHBOARD} app-card.estimate`);
    await expect(estimate).toContainText('Estimated bill');
    await expect(estimate.locator('app-spinner, .estimate-amount')).toHaveCount(0);
    await expect(estimate).not.toContainText('$');
  });

  // A failed load is told on the live cards; a site without hubs has nothing to show.
  for (const [label, broken, shown] of [
    ['a 500 with an HTML body', { status: 500, text: '<html><body>Internal error</body></html>' }, '.load-failed'],
    ['text that is not JSON', { status: 200, text: 'not json' }, '.load-failed'],
    ['a site without hubs', { status: 200, body: { status: 200, response: { hubs: {}, data: [] } } }, 'app-not-found-template'],
  ] as const) {
    test(`the hub configuration as ${label}: loading ends with ${shown} on the live cards, nothing is queued`, async ({ app, control }) => {
      const errors: string[] = [];
      // Attached before the page opens, so that errors thrown while it loads are collected too.
      app.on('pageerror', (error) => errors.push(String(error)));
      await control.script({ method: 'GET', path: MINIMAL, ...broken });
      await openMyDay(app, control);
      // Zero spinners is also true before the dashboard has drawn its cards, so the two visibility
      // checks that follow are what prove that loading ended.
      await expect(app.locator(`${DASHBOARD} app-spinner`)).toHaveCount(0);
      await expect(app.locator(`${DASHBOARD} .power-hub-card ${shown}`)).toBeVisible();
      await expect(app.locator(`${DASHBOARD} .live-consumption ${shown}`)).toBeVisible();
      // The hub ids come from the configuration, so without a usable one no queue request may be
      // sent.
      expect(await control.requests({ pathPrefix: '/residential/egauge/' })).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
