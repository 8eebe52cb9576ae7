/*
 * Follows an eGauge hub's live readings from opening its page to leaving it. The circuit cards
 * must show values computed from the readings, and the requests recorded by `control` must show
 * one noise update and one entry to and one exit from the queue. After leaving, an alert is
 * published to prove that the app's own MQTT connection works again. The steps build on each other
 * and cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { receivedMqttFrames } from '../support/mqtt-frames';
import { DEVICE_API, detailView, openDevicePage } from './device-page';

const METER = '40123';
const ALERT_TOPIC = 'telemetry/alert/sl/501';

/**
 * The pattern allows leading blanks and ends at a word boundary, so 'CT1' does not also find a
 * 'CT10'.
 */
const card = (app: Page, port: string) => detailView(app).locator('.circuit-card', { has: app.locator('.circuit-title', { hasText: new RegExp(`^\\s*${port}\\b`) }) });
const queueRequests = async (control: ServiceControl, action: 'add' | 'remove') => control.requests({ method: 'GET', path: `/residential/egauge/${action}` });

test.describe('live readings of an eGauge hub', () => {
  test('live values per circuit type, one noise update, the hub removed from the queue on leaving and live alerts back afterwards', async ({ app, control }) => {
    // Collecting starts before the page opens, so frames of its first connection are included.
    const frames = receivedMqttFrames(app);
    await openDevicePage(app, control.url);
    // Seen first, so that its absence further down proves a change.
    await expect(card(app, 'CT3').locator('.noise-alert')).toBeVisible();
    // Main, consumption (power over apparent power), breaker-side production and battery (the two directions added).
    await expect(card(app, 'CT1').locator('.power-chip')).toHaveText('1,500.00W', { timeout: 10_000 });
    await expect(card(app, 'CT2').locator('.power-chip')).toHaveText('1,600.00W');
    await expect(card(app, 'CT3').locator('.power-chip')).toHaveText('600.00W');
    await expect(card(app, 'CT5').locator('.power-chip')).toHaveText('-2,400.00W');
    await card(app, 'CT3').locator('.expand').click();
    await expect(card(app, 'CT3').locator('.current-chip')).toHaveText('5.00A');
    await expect(card(app, 'CT3').locator('.power-factor-chip')).toHaveText('0.800 cos');
    await card(app, 'CT1').locator('.expand').click();
    await expect(card(app, 'CT1').locator('.power-factor-chip')).toHaveText('0.985 cos');
    // The consumption circuit read above its CT's noise level: flagged on the server once.
    await expect(card(app, 'CT3').locator('.noise-alert')).toHaveCount(0);
    const noise = async () => (await control.requests({ method: 'PUT', path: `${DEVICE_API}/noise` })).map(({ query }) => query);
    await expect.poll(noise).toEqual([{ deviceConfigurationId: '91012' }]);
    // Later readings above the noise level send nothing more.
    await app.waitForTimeout(2500);
    // Compared without polling: after the pause the list must still hold the single entry.
    expect(await noise()).toEqual([{ deviceConfigurationId: '91012' }]);
    expect((await queueRequests(control, 'add')).map(({ query }) => query)).toEqual([{ externalDeviceId: METER, deviceType: '2', postFrequency: '1000' }]);

    await app.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(app).toHaveURL(/\/pages\/home/);
    await expect.poll(async () => (await queueRequests(control, 'remove')).map(({ query }) => query['externalDeviceId'])).toEqual([METER]);
    // The app's own MQTT connection comes back with its alert topic, and an alert arrives on it.
    await expect.poll(async () => (await control.mqttActivity()).subscriptions.map(({ topic }) => topic), { timeout: 15_000 }).toContain(ALERT_TOPIC);
    // Published only after the subscription was seen, as a message without a subscriber would be
    // lost.
    await control.post('/__control/mqtt/publish', {
      topic: ALERT_TOPIC,
      payload: { payload: { state: { variables: { alertId: 3, typeCode: 'HIGH_USAGE', siteId: 501, siteName: 'Maple Street Home', siteTypeId: 6, value: 7.5, intervaltime: Date.now() } }, eventTriggerDetails: { messageId: 'after-hub-visit' } } },
    });
    // The message id occurs nowhere else in this test, so finding it in a frame identifies this
    // alert.
    await expect.poll(() => frames.some((frame) => frame.includes('after-hub-visit'))).toBe(true);
  });
});
