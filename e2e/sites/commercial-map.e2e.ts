import type { Page } from '@playwright/test';
import { DEMO_COMMERCIAL_TREE } from '../../local-service/src/fixtures/demo-commercial';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { keepToLocalService } from '../support/local-only';
import { openWithStorage, signedInStorage } from '../support/session';

// The browser's line for the refused siteid of a known fault (see the fixture's list of app faults).
test.use({ expectedErrors: /^Failed to load resource: the server responded with a status of 400/ });

const SITES_PAGE = '/test-page/sites?appKind=commercialApp';

/** The test page's map in the commercial portal, for the commercial administrator, with the organisation tree stored. */
async function openOrganisationMap(app: Page, control: ServiceControl): Promise<void> {
  await keepToLocalService(app, control.url);
  await openWithStorage(app, SITES_PAGE, await signedInStorage(control.url, 'commercial.admin@example.com', { commercialHierarchy: DEMO_COMMERCIAL_TREE }));
  await expect(row(app, 'Northwind Trading')).toBeVisible({ timeout: 15_000 });
  await app.locator('#site-map').scrollIntoViewIfNeeded();
}

const row = (app: Page, name: string) => app.locator('app-map .entity-row', { has: app.locator(`.entity-name:text-is("${name}")`) });
const formEvent = (app: Page) => app.locator('.site-form__event');

test.describe('organisation map of the commercial portal', () => {
  test.use({
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  });

  test('the status boxes keep one ticked and decide which locations count and show', async ({ app, control }) => {
    await openOrganisationMap(app, control);
    const active = app.locator('app-map .status-filter__active');
    const inactive = app.locator('app-map .status-filter__inactive');
    await expect(active).toBeChecked();
    await expect(active).toBeDisabled();
    await expect(inactive).not.toBeChecked();

    // The arrow opens the grouping without telling the page.
    await row(app, 'Northwind Offices').locator('.expand-arrow-button').click();
    await expect(row(app, 'Main Street Store')).toBeVisible();
    // An event would open the page's form at once.
    await app.waitForTimeout(300);
    await expect(formEvent(app)).toBeHidden();
    // The store reports (3 hours), the warehouse has not for 30 hours: only the store counts and shows.
    await expect(row(app, 'Northwind Trading').locator('.sl-count')).toHaveText('1');
    await expect(row(app, 'Harbor Warehouse')).toHaveCount(0);
    await expect(row(app, 'Main Street Store').locator('.active-dot-green')).toBeVisible();

    await inactive.check();
    await expect(active).toBeEnabled();
    await expect(row(app, 'Northwind Trading').locator('.sl-count')).toHaveText('2');
    await expect(row(app, 'Harbor Warehouse').locator('.active-dot-red')).toBeVisible();

    await active.uncheck();
    await expect(inactive).toBeDisabled();
    await expect(row(app, 'Main Street Store')).toHaveCount(0);
    await expect(row(app, 'Northwind Trading').locator('.sl-count')).toHaveText('1');
  });

  test('a click on a row beside its arrow opens or closes it and tells the page', async ({ app, control }) => {
    await openOrganisationMap(app, control);
    await row(app, 'Northwind Offices').locator('.sl-count').click();
    await expect(row(app, 'Main Street Store')).toBeVisible();
    await expect(formEvent(app)).toContainText('orgUnit');
    await row(app, 'Northwind Offices').locator('.sl-count').click();
    await expect(row(app, 'Main Street Store')).toHaveCount(0);
  });
});
