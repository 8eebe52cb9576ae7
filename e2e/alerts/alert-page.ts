import type { Locator, Page } from '@playwright/test';
import { expect, type ServiceControl } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

export const HOMEOWNER = 'homeowner@example.com';
export const ALERTS_PATH = '/pages/settings/alerts';
/** The alert topic of the demo home's first location. */
export const HOME_TOPIC = 'telemetry/alert/sl/501';

/** Opens the alert page of a signed-in demo user and waits for its subscriptions and the first history page. */
export async function openAlertPage(app: Page, serviceUrl: string, { email = HOMEOWNER, language = 'en', path = ALERTS_PATH } = {}): Promise<void> {
  const stored = await signedInStorage(serviceUrl, email);
  const user = JSON.parse(stored['quorvane_user']) as Record<string, unknown>;
  stored['quorvane_user'] = JSON.stringify({ ...user, preferredLanguage: language });
  await openWithStorage(app, path, stored);
  await expect(app.locator('app-alert .alert-group, app-alert .no-subscriptions, app-alert .subscriptions-failed').first()).toBeVisible();
  await expect(app.locator('app-alert .subscriptions-spinner')).toHaveCount(0);
  await expect(app.locator('app-alert .history-spinner')).toHaveCount(0);
}

/** The group headers as they read, such as "Power (2)". */
export async function groupHeaders(app: Page): Promise<string[]> {
  return (await app.locator('app-alert .group-header').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The alert pane, shown over the page. */
export const pane = (app: Page): Locator => app.locator('.alert-pane');

/** Types a text into a kit field and leaves it, as a user does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill(text);
  await input.blur();
}

/** Expects the error tooltip that a kit field shows while it has focus. */
export async function expectFieldError(app: Page, field: Locator, text: string): Promise<void> {
  await field.locator('input').focus();
  await expect.poll(async () => (await app.locator('app-tooltip .content').allTextContents()).map((content) => content.trim())).toContain(text);
}

/** Waits until the app listens on an alert topic, so that a published alert reaches it. */
export async function listeningOn(control: ServiceControl, topic: string): Promise<void> {
  await expect.poll(async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic)).toContain(topic);
}

/** Publishes a live alert of the service on a topic through the control API. */
export function publishAlert(control: ServiceControl, topic: string, alert: Record<string, unknown>): Promise<unknown> {
  return control.post('/__control/mqtt/publish', { topic, alert });
}

/** The rows the history list holds: the height of its scrolled content in rows of 72 px. */
export async function historyRowCount(app: Page): Promise<number> {
  const height = await app.locator('app-alert .history-list .cdk-virtual-scroll-spacer').evaluate((spacer) => (spacer as HTMLElement).offsetHeight);
  return height / 72;
}

/** Scrolls the history list to its end. */
export async function scrollHistoryToEnd(app: Page): Promise<void> {
  await app.locator('app-alert .history-list').evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
}
