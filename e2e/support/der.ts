import { expect, type Locator, type Page } from '@playwright/test';
import { signInToPortal } from './portal';

/** Signs the utility administrator in to the utility portal and opens the DER page with its grid. */
export async function openDerPage(app: Page): Promise<void> {
  await signInToPortal(app, 'utilityApp', 'utilityAdmin');
  const query = new URL(app.url()).search;
  await app.goto(`/pages/der-device-management${query}`);
  await expect(app.locator('app-der-device-detail-view .der-grid')).toBeVisible();
}

/** Picks an option of a searchable select. */
export async function choose(select: Locator, option: string): Promise<void> {
  await select.click();
  await select.page().locator('.ng-dropdown-panel .ng-option', { hasText: option }).first().click();
}
