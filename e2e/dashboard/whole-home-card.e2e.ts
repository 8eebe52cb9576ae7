/*
 * Checks the whole-home card on a test page that shows it twice, once with a total for today and
 * once without. Each card is switched from energy to money by its own toggle, and the first is
 * switched back to show that its energy figure returns unchanged.
 */
import { expect, test } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';
import { DEMO_USERS } from '../../local-service/src/fixtures/demo-home';

test('the whole-home card of My Day without the power hub: today in energy, or money by its switch; none yet reads 0', async ({ app, control }) => {
  await openWithStorage(app, '/test-page/power-hub', await signedInStorage(control.url, DEMO_USERS[0].email));
  const today = app.locator('#whole-home-today');
  const empty = app.locator('#whole-home-empty');
  await expect(today.locator('.card-title')).toHaveText('Energy consumed');
  await expect(today.locator('.today-total')).toHaveText('Today: 18.4 kWh');
  await expect(empty.locator('.today-total')).toHaveText('Today: 0 kWh');
  // The toggle's second button selects money and its first, used further down, energy.
  await today.locator('app-toggle-button-mobile button').nth(1).click();
  await expect(today.locator('.today-total')).toHaveText('Today: $2,031.27');
  await empty.locator('app-toggle-button-mobile button').nth(1).click();
  // A missing total reads as a plain "$0", without the decimals of the other card.
  await expect(empty.locator('.today-total')).toHaveText('Today: $0');
  await today.locator('app-toggle-button-mobile button').nth(0).click();
  await expect(today.locator('.today-total')).toHaveText('Today: 18.4 kWh');
  // No live value reaches the card: its gauge area keeps its spinner.
  await expect(today.locator('.gauge-area app-spinner')).toBeVisible();
});
