/*
 * Plays remote configurations of an eGauge hub against scripted stage records and checks the
 * progress panel through success, failure, retry and cancellation. A run normally goes through
 * `scriptRun`, which hands the records to the service, then `startRun`, which saves the circuits,
 * then `runUntil`, which moves the page's fake clock until the expected state appears. The page's
 * timers stand still unless a test advances them. The last test starts no run and publishes the
 * records over MQTT, as another client's run would.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ServiceControl, FAILED_REQUEST_ERRORS } from '../support/fixtures';
import { DEVICE_API, detailView, openDevicePage } from './device-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const METER = '40123';
/**
 * One progress record. In these tests code 200 reports a run under way and 400 or 500 a failure;
 * `isRetry` and `isCancel` mark records that restart or abandon the run.
 */
type Stage = { code: number; progress: number; message?: string; isRetry?: boolean; isCancel?: boolean };
const progress = (value: number): Stage => ({ code: 200, progress: value });
/**
 * Repeats a stage so that it lasts over several checks and the assertions have time to see it.
 */
const times = (count: number, stage: Stage): Stage[] => Array.from({ length: count }, () => stage);

/**
 * Has to be called before `startRun`, so that the records are in place when the page first asks
 * for progress.
 */
async function scriptRun(control: ServiceControl, records: Stage[]): Promise<void> {
  await control.post('/__control/egauge/run', { externalDeviceId: METER, records });
}

/** Opens the home's eGauge hub on the page's fake clock and saves its circuits, which starts a remote configuration. */
async function startRun(app: Page, control: ServiceControl): Promise<void> {
  // Installed before the page loads; timers created earlier would run on the real clock.
  await app.clock.install();
  await openDevicePage(app, control.url);
  await detailView(app).locator('#configure-device-btn').click();
  await detailView(app).locator('#device-detail-submmit-btn').click();
  await expect(detailView(app).locator('.progress-panel')).toBeVisible();
}

/** Moves the page's clock on in half seconds until the check holds. */
async function runUntil(app: Page, check: () => Promise<unknown>): Promise<void> {
  await expect
    .poll(
      async () => {
        // Half a second of page time passes per attempt, but only 50 ms of real time between
        // attempts. The 40 second limit is real time.
        await app.clock.runFor(500);
        // A failing check throws; turned into `false`, it means "not yet" and the clock moves on.
        try {
          await check();
          return true;
        } catch {
          return false;
        }
      },
      { timeout: 40_000, intervals: [50] },
    )
    .toBe(true);
}

const bar = (app: Page, step: number): Locator => detailView(app).locator(`.step-bar[data-step="${step}"]`);
/**
 * Reads the inline style, which keeps the percentage as the page wrote it; a computed width would
 * be in pixels.
 */
const barWidth = (app: Page, step: number) => bar(app, step).locator('.fill').evaluate((fill) => (fill as HTMLElement).style.width);
/**
 * Inside `runUntil` the page's clock stands still while a check waits, so waiting longer gains
 * nothing. The short limit hands control back to the next clock step.
 */
const quick = { timeout: 200 };

test.describe('remote configuration of an eGauge hub', () => {
  test('the bars follow the stages: complete steps full, the step under way measured against its upper bound', async ({ app, control }) => {
    await scriptRun(control, [progress(10), progress(30), ...times(30, progress(60))]);
    await startRun(app, control);
    await expect(detailView(app).locator('.run-message')).toHaveText('We are connecting to your device.');
    await runUntil(app, async () => expect(detailView(app).locator('.run-message')).toHaveText('We are configuring your device with the latest updates', quick));
    // Step 2 ends at 70, so progress 60 fills 60 / 70 = 85.71 percent of its bar.
    await runUntil(app, async () => expect(await barWidth(app, 2)).toMatch(/^85\.71/));
    expect([await barWidth(app, 0), await barWidth(app, 1), await barWidth(app, 3), await barWidth(app, 4)]).toEqual(['100%', '100%', '0%', '0%']);
    await expect(detailView(app).locator('#configure-device-btn')).toHaveClass(/configuring/);
    // The circuits were stored first, then the meter's configuration started, then its progress asked for.
    expect((await control.requests({ method: 'PUT', path: `${DEVICE_API}/configure` })).map(({ query }) => query)).toEqual([{ deviceHubId: '9101', isThreePhase: 'false' }]);
    expect((await control.requests({ method: 'GET', path: `${DEVICE_API}/sl/config` })).map(({ query }) => query)).toEqual([{ deviceHubId: '9101', deviceId: '6101', isThreePhase: 'false' }]);
    const [check] = await control.requests({ method: 'GET', path: `${DEVICE_API}/check` });
    // The start of the interval varies from run to run, so its presence is checked and not its
    // value.
    expect(Object.keys(check.query)).toEqual(['externalDeviceId', 'intervalStart']);
    expect(check.query['externalDeviceId']).toBe(METER);
  });

  test('a failed step turns red with its text and the support link; a retry starts again and the run succeeds', async ({ app, control }) => {
    // Progress 30 leads into step 1, where code 400 stops the run. Eight such records keep the
    // failure on screen for the checks below, three retry records follow, and the rest climbs to
    // 100.
    await scriptRun(control, [progress(10), progress(30), ...times(8, { code: 400, progress: 100 }), ...times(3, { code: 200, progress: 0, isRetry: true, message: 'Trying once more' }), ...[10, 30, 50, 70, 80, 90, 100].map(progress)]);
    await startRun(app, control);
    await runUntil(app, async () => expect(detailView(app).locator('.run-message')).toHaveText('We were unable to check or upgrade your firmware.', quick));
    await expect(bar(app, 1)).toHaveClass(/danger/);
    // The failed bar is drawn full. The record's progress of 100 does not carry over to later
    // steps, so bar 2 stays at 0%.
    expect(await barWidth(app, 1)).toBe('100%');
    await expect(bar(app, 0)).not.toHaveClass(/danger/);
    expect(await barWidth(app, 2)).toBe('0%');
    await expect(detailView(app).locator('.run-secondary')).toContainText('Please try to reconfigure the device at least 2 times. If this issue continues, reach out to support@example.com.');
    await expect(detailView(app).locator('.support-link')).toHaveAttribute('href', 'mailto:support@example.com');
    await expect(detailView(app).locator('.run-failed')).toBeVisible();

    // The retry record brings its own message, which takes the place of the failure's text.
    await runUntil(app, async () => expect(detailView(app).locator('.run-message')).toHaveText('Trying once more', quick));
    await expect(bar(app, 1)).not.toHaveClass(/danger/);
    await runUntil(app, async () => expect(detailView(app).locator('.last-configuration')).toContainText('Device last configured at', quick));
    await expect(detailView(app).locator('.progress-panel')).toHaveCount(0);
    await expect(detailView(app).locator('#configure-device-btn')).toHaveText(/Configure/);
  });

  test('a final failure offers Cancel for this client\'s run; Cancel closes the panel and the run stops asking', async ({ app, control }) => {
    // Code 500 ends the run, where the 400 above was followed by a retry. At progress 60 the
    // failure falls into step 2, the third bar.
    await scriptRun(control, [progress(10), progress(30), progress(50), { code: 500, progress: 60 }]);
    await startRun(app, control);
    await runUntil(app, async () => expect(detailView(app).locator('.run-final-failure')).toBeVisible(quick));
    // Only the shape of the date and time is checked, not the value.
    await expect(detailView(app).locator('.run-final-failure .run-message strong')).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    await expect(bar(app, 2)).toHaveClass(/danger/);
    await detailView(app).locator('.cancel-run button').click();
    await expect(detailView(app).locator('.progress-panel')).toHaveCount(0);
    // Counted after the panel has closed; ten more seconds of page time must not add a request.
    const checks = (await control.requests({ path: `${DEVICE_API}/check` })).length;
    await app.clock.runFor(10_000);
    expect((await control.requests({ path: `${DEVICE_API}/check` })).length).toBe(checks);
  });

  test('a configuration the service does not store fails the onboarding with its text, and nothing else', async ({ app, control }) => {
    // Scripted before `startRun`, whose save is the request that has to fail.
    await control.script({ method: 'PUT', path: `${DEVICE_API}/configure`, status: 500, text: 'down' });
    await startRun(app, control);
    await runUntil(app, async () => expect(detailView(app).locator('.run-final-failure')).toBeVisible(quick));
    await expect(detailView(app).locator('.run-final-failure .run-message')).toContainText('We were unable to connect to your device.');
    await expect(detailView(app).locator('.run-secondary')).toContainText('Please try to reconfigure the device at least 2 times.');
    await expect(bar(app, 0)).toHaveClass(/danger/);
    // Step 0 alone is marked and full, since the run never got past storing the circuits.
    expect([await barWidth(app, 0), await barWidth(app, 1), await barWidth(app, 4)]).toEqual(['100%', '0%', '0%']);
    // Without a stored configuration there is no progress to ask for.
    expect(await control.requests({ method: 'GET', path: `${DEVICE_API}/check` })).toHaveLength(0);
  });

  test('a cancel record abandons the run: the panel closes and the last-configuration line returns', async ({ app, control }) => {
    // The cancel record carries code 200, so it is the flag and not the code that ends the run.
    await scriptRun(control, [progress(10), { code: 200, progress: 10, isCancel: true }]);
    await startRun(app, control);
    await runUntil(app, async () => expect(detailView(app).locator('.progress-panel')).toHaveCount(0, quick));
    await expect(detailView(app).locator('.last-configuration')).toBeVisible();
  });

  test('a run started in another client shows its progress and its failure, without Cancel', async ({ app, control }) => {
    // `startRun` is not used: saving here would make this page the owner of the run.
    await app.clock.install();
    await openDevicePage(app, control.url);
    // Live values show once the view listens on the hub's own connection, progress topic included.
    await runUntil(app, async () => expect(detailView(app).locator('.power-chip').first()).not.toHaveText('0.00W', quick));
    // `record` is spread last, so a caller can replace the hub id, as the numeric record below
    // does.
    const share = (record: Record<string, unknown>) => control.post('/__control/mqtt/publish', { topic: `stream/device/${METER}`, payload: { externalDeviceId: METER, userId: 77, ...record } });
    await share({ code: 200, progress: 30 });
    await runUntil(app, async () => expect(detailView(app).locator('.progress-panel')).toBeVisible(quick));
    // A record whose hub id is a number is not applied.
    await share({ code: 500, progress: 40, externalDeviceId: Number(METER) });
    // Gives the page three seconds in which a wrongly applied record would show.
    await app.clock.runFor(3000);
    await expect(detailView(app).locator('.run-final-failure')).toHaveCount(0);
    // The same failure with the hub id as text; that it now takes effect shows that the id's type
    // made the difference.
    await share({ code: 500, progress: 40 });
    await runUntil(app, async () => expect(detailView(app).locator('.run-final-failure')).toBeVisible(quick));
    // Checked after the failure is visible, when a run of this client's own would offer Cancel.
    await expect(detailView(app).locator('.cancel-run')).toHaveCount(0);
  });
});
