/*
 * Starts the local service, signs in to the utility portal in Chromium and saves numbered
 * screenshots of the landing page and the alert settings. The command line gives the viewport
 * width, the user and the output path prefix, in that order. Browser errors are printed along the
 * way.
 */
import { chromium } from 'playwright-core';
import { startLocalService } from './local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { signInToPortal } from './e2e/support/portal';

const [, , width = '1280', who = 'utilityAdmin', out = '/tmp/i16/util'] = process.argv;
/**
 * Port 0 lets the system pick a free port; `service.url` carries the real one.
 */
const service = await startLocalService({ port: 0, staticRoot: '/work/wt/i16/dist/local/browser' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: Number(width), height: 900 }, baseURL: service.url });
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.type(), m.text().slice(0, 300)); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
await signInToPortal(page, 'utilityApp', who as 'utilityAdmin');
await page.waitForTimeout(3000); await page.screenshot({ path: out + '-0.png' }); console.log(page.url());
/**
 * A fourth argument of `utility` builds the entity here; otherwise it comes from the address the
 * sign-in led to.
 */
const site = process.argv[5] === 'utility' ? Buffer.from(JSON.stringify({ utility: { id: 11, name: 'Riverbend Electric Cooperative', timezone: 'Central Daylight Time', description: '', parent: null } })).toString('base64') : new URL(page.url()).searchParams.get('entityData')!;
// Base64 can contain `+`, which a query would read as a space without the encoding.
await page.goto(service.url + '/pages/settings/alerts?entityData=' + encodeURIComponent(site));
await page.waitForTimeout(4000);
console.log(page.url()); 
await page.screenshot({ path: out + '-1.png' });
// The steps differ by width: 960 and up goes through the tile and side pane, narrower viewports
// through a single button.
if (Number(width) >= 960) {
  await page.locator('.total-tile').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out + '-2.png' });
  await page.locator('.alert-pane .close-pane').click();
  await page.locator('.voltage-card .add-config').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: out + '-3.png' });
} else {
  await page.locator('.open-config-panel').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: out + '-2.png' });
}
await browser.close();
await service.close();
