import { expect, test } from '../support/fixtures';
import { CURB_HUB, DEVICE_API, EGAUGE_HUB, chooseHub, detailView, hubItems, openDevicePage, openDevicePageAsUtilityAdmin, phaseGroups, showHubList } from './device-page';

test.describe('device management page', () => {
  test('lists the hubs, searches them and shows the chosen hub with its phase groups and ports', async ({ app, control }) => {
    await openDevicePage(app, control.url);
    await showHubList(app);
    await expect(hubItems(app)).toHaveCount(2);
    // The first hub of the list opens by itself; the address keeps the site context.
    await expect(app).toHaveURL(new RegExp(`/device-management/${EGAUGE_HUB}`));
    await expect(phaseGroups(app).locator('.group-title')).toHaveText(['I Phase', 'II Phase']);
    await expect(phaseGroups(app).nth(0).locator('.circuit-title')).toContainText(['CT1', 'CT3', 'CT5']);
    await expect(detailView(app).locator('.device-type dd')).toContainText('62');

    await app.locator('.hub-search input').fill('cb-77');
    await expect(hubItems(app)).toHaveCount(1);
    await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
    await expect(phaseGroups(app)).toHaveCount(3);
    await expect(phaseGroups(app).nth(2).locator('.circuit-card')).toHaveCount(1);

    await showHubList(app);
    await app.locator('.hub-search input').fill('no such hub');
    await expect(app.locator('.no-search-result')).toBeVisible();
    expect((await control.requests({ method: 'GET', path: `${DEVICE_API}/configuration` })).map(({ query }) => query['deviceHubId'])).toEqual([String(EGAUGE_HUB), String(CURB_HUB)]);
  });

  test('without device management the hub is read-only: no configure or unlink action', async ({ app, control }) => {
    await openDevicePage(app, control.url, false);
    await expect(phaseGroups(app).first()).toBeVisible();
    await expect(detailView(app).locator('#configure-device-btn')).toHaveCount(0);
    await expect(detailView(app).locator('#unlink-device-btn')).toHaveCount(0);
    await expect(app.locator('.add-device')).toHaveCount(0);
  });

  test('a utility administrator sees the meter actions and the Add and Link buttons', async ({ app }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await expect(app.locator('.add-device')).toBeVisible();
    await expect(app.locator('.link-device')).toBeVisible();
    await expect(detailView(app).locator('#unlink-device-btn')).toBeVisible();
    await expect(detailView(app).locator('#configure-device-btn')).toBeVisible();
  });
});
