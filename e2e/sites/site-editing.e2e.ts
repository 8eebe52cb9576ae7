import type { Locator, Page } from '@playwright/test';
import { DEMO_UTILITY_HIERARCHY } from '../../local-service/src/fixtures/demo-utility-portal';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { keepToLocalService } from '../support/local-only';
import { openWithStorage, signedInStorage } from '../support/session';
import { siteMap } from './site-map';

const SITES_PAGE = '/test-page/sites?appKind=utilityApp';
const FEEDER_BLUE = [0x45, 0x6f, 0xba];

/**
 * The test page's map as a site-management screen of the utility portal, for the utility
 * administrator, with the sign-in data the portal stores (the utility and its network).
 */
async function openSitesPage(app: Page, control: ServiceControl): Promise<void> {
  await keepToLocalService(app, control.url);
  const utility = Buffer.from(JSON.stringify(DEMO_UTILITY_HIERARCHY)).toString('base64');
  await openWithStorage(app, SITES_PAGE, await signedInStorage(control.url, 'utility.admin@example.com', { utilityHierarchy: [DEMO_UTILITY_HIERARCHY], __utility: utility }));
  await expect(app.locator('app-map .entity-row.utility.active')).toBeVisible({ timeout: 15_000 });
  await app.locator('#site-map').scrollIntoViewIfNeeded();
}

const form = (app: Page) => app.locator('.site-form');

/** A point of the map where a click reaches the map itself, not a marker or a control. */
async function emptyMapPoint(app: Page): Promise<{ x: number; y: number }> {
  const point = await app.locator('#map').evaluate((map) => {
    const box = map.getBoundingClientRect();
    for (let y = box.top + box.height * 0.9; y > box.top + 100; y -= 23) {
      // Left of the right-hand pane, right of the side pane.
      for (let x = box.right - 420; x > box.left + 340; x -= 29) {
        const hit = document.elementFromPoint(x, y);
        if (hit?.classList.contains('leaflet-tile') || hit?.classList.contains('leaflet-container')) return { x, y };
      }
    }
    return null;
  });
  if (!point) throw new Error('The map has no free point');
  return point;
}

/** The number of pixels of the feeder lines' colour on the map's drawing canvas. */
function feederPixels(app: Page): Promise<number> {
  return app.locator('app-map .leaflet-overlay-pane canvas').evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let index = 0; index < pixels.length; index += 4) if (pixels[index] === r && pixels[index + 1] === g && pixels[index + 2] === b) count++;
    return count;
  }, FEEDER_BLUE);
}

/** The centre of an element on the page. */
async function centreOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('site editing on the map of the utility portal', () => {
  // Site management is a desktop screen of the portal: a mouse, no touch.
  test.use({
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  });

  test('the utility’s feeder lines come from the presigned address and are drawn in their blue once it is selected; an upload replaces them', async ({ app, control }) => {
    await openSitesPage(app, control);
    // Locations round the utility's office cover its marker: the click goes to the marker itself.
    await app.locator('app-map .leaflet-marker-icon.utility').dispatchEvent('click');
    await expect.poll(() => feederPixels(app), { timeout: 10_000 }).toBeGreaterThan(50);
    // The file is read from the presigned address without the app's token or site headers.
    const asked = (await control.requests({ path: '/residential/site/feeder-lines', method: 'GET' })).length;
    await form(app).locator('.site-form__close').click();
    const downloads = await control.requests({ path: '/files/feeder-lines/11.kml' });
    expect(downloads.length).toBeGreaterThan(0);
    for (const download of downloads) expect([download.headers['authorization'], download.headers['siteid']]).toEqual([undefined, undefined]);

    await app.locator('app-map app-button', { hasText: /upload feeder lines/i }).click();
    await expect.poll(async () => (await control.requests({ method: 'PUT', path: '/files/feeder-lines/11.kml' })).length).toBe(1);
    // The upload drops the kept address: the redraw asks for a new one and reads the new file.
    await expect.poll(async () => (await control.requests({ path: '/residential/site/feeder-lines', method: 'GET' })).length).toBe(asked + 1);
    expect(control.service.store.feederLines.get(11)).toContain('Uploaded line');
    await expect.poll(() => feederPixels(app)).toBeGreaterThan(20);
  });

  test('adding a service location: the side pane folds, a click on the map puts the pin there with the geocoded address, a drop of the pin geocodes again', async ({ app, control }) => {
    await openSitesPage(app, control);
    const map = siteMap(app);
    // Before an add, a click on the map asks nothing.
    const free = await emptyMapPoint(app);
    await app.mouse.click(free.x, free.y);
    await app.waitForTimeout(300);
    expect(await control.requests({ pathPrefix: '/geocoder/' })).toEqual([]);

    await app.locator('#create-sl-button button').click();
    await expect(app.locator('app-map .map-side-pane')).toHaveClass(/collapsed/);
    await expect(form(app).locator('.site-form__event')).toHaveText('new serviceLocation new');
    const point = await emptyMapPoint(app);
    await app.mouse.click(point.x, point.y);
    const pin = app.locator('app-map .marker-pin-location');
    await expect(pin).toHaveCount(1);
    await expect(form(app).locator('.site-form__event')).toHaveText('new serviceLocation update');
    await expect(form(app).locator('.site-form__address')).toHaveText(/^\d+ [\w ]+ \| [\w ]+ \| [\w ]+ County \| Texas \| \d{5}$/);
    const [geocoded] = await control.requests({ path: '/geocoder/reverse' });
    await expect(form(app).locator('.site-form__position')).toHaveText(`${geocoded.query['lat']}, ${geocoded.query['lng']}`);

    const from = await centreOf(pin);
    await app.mouse.move(from.x, from.y + 10);
    await app.mouse.down();
    await app.mouse.move(from.x - 60, from.y + 50, { steps: 8 });
    await app.mouse.up();
    await expect.poll(async () => (await control.requests({ path: '/geocoder/reverse' })).length).toBe(2);
    await expect(pin).toHaveCount(1);
    const [, dropped] = await control.requests({ path: '/geocoder/reverse' });
    await expect(form(app).locator('.site-form__position')).toHaveText(`${dropped.query['lat']}, ${dropped.query['lng']}`);

    // A click on a row is an edit of that entity: the pin goes, and a map click no longer places one.
    await map.paneToggle.click();
    await app.locator('app-map .entity-row', { has: app.locator('.entity-name:text-is("Barton Creek Substation")') }).locator('.entity-line').click();
    await expect(pin).toHaveCount(0);
    await app.mouse.click(point.x, point.y);
    await app.waitForTimeout(300);
    expect(await control.requests({ path: '/geocoder/reverse' })).toHaveLength(2);
  });

  test('while a site is edited its marker can be dragged and the form hears the new position; closing the form puts the marker back', async ({ app, control }) => {
    await openSitesPage(app, control);
    const bastrop = DEMO_UTILITY_HIERARCHY.substations.find((substation) => substation.name === 'Bastrop Road Substation')!;
    // Opening the row edits the substation and centres the map on it; closer in, its marker stands free.
    await app.locator('app-map .entity-row', { has: app.locator('.entity-name:text-is("Bastrop Road Substation")') }).locator('.entity-line').click();
    await expect(form(app).locator('.site-form__event')).toHaveText('edit substations new');
    // The map is centred on the substation: the keyboard zooms in about the centre.
    await app.locator('#map').focus();
    for (let step = 0; step < 4; step++) {
      await app.keyboard.press('+');
      await app.waitForTimeout(400);
    }
    await expect(app.locator('app-map .leaflet-marker-icon.substations.selected')).toHaveCount(1);
    // The same element all along: closing the form takes the selection off it.
    await app.locator('app-map .leaflet-marker-icon.substations.selected').evaluate((element) => element.setAttribute('data-dragged', ''));
    const marker = app.locator('app-map .leaflet-marker-icon[data-dragged]');
    const start = await centreOf(marker);
    expect(await app.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.leaflet-marker-icon')?.classList.contains('substations'), start)).toBe(true);

    await app.mouse.move(start.x, start.y);
    await app.mouse.down();
    await app.mouse.move(start.x + 80, start.y + 60, { steps: 10 });
    await app.mouse.up();
    await expect(form(app).locator('.site-form__event')).toHaveText('edit substations update');
    const [latitude, longitude] = (await form(app).locator('.site-form__position').innerText()).split(', ').map(Number);
    expect(latitude).toBeLessThan(bastrop.address.geolocation.latitude);
    expect(longitude).toBeGreaterThan(bastrop.address.geolocation.longitude);
    expect((await centreOf(marker)).x).toBeGreaterThan(start.x + 60);

    await form(app).locator('.site-form__close').click();
    await expect(app.locator('app-map .map-form-pane')).toHaveClass(/collapsed/);
    await expect.poll(async () => Object.values(await centreOf(marker)).map(Math.round)).toEqual([Math.round(start.x), Math.round(start.y)]);
  });
});
