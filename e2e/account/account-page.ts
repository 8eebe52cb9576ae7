import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

export const HOMEOWNER = 'homeowner@example.com';
export const ACCOUNT_PATH = '/pages/account-settings';

/** Opens the account page of a signed-in demo user and waits for its profile tab. */
export async function openAccountPage(app: Page, serviceUrl: string, email = HOMEOWNER, extra: Record<string, unknown> = {}): Promise<void> {
  await openWithStorage(app, ACCOUNT_PATH, await signedInStorage(serviceUrl, email, extra));
  await expect(app.locator('app-profile-info .basic-information')).toBeVisible();
  await expect(app.locator('app-profile-info .section-spinner')).toHaveCount(0);
}

/** The on/off state a kit slide switch shows. */
export async function isOn(toggle: ReturnType<Page['locator']>): Promise<boolean> {
  return (await toggle.locator('.check-box').getAttribute('class'))?.split(' ').includes('selected') ?? false;
}

/** The text of the error tooltip that a field shows while it has focus. */
export async function focusedFieldError(app: Page, field: ReturnType<Page['locator']>): Promise<string> {
  await field.focus();
  const tooltip = app.locator('app-tooltip .content');
  await expect(tooltip).toBeVisible();
  return (await tooltip.textContent())?.trim() ?? '';
}
