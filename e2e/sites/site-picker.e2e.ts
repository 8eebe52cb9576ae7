/*
 * Drives the site picker of a home owner end to end against the local service: the list, search,
 * markers, tooltips, offline lookups and the move to a picked home. A test changes the service's
 * store or scripts an answer first, then signs in and opens the picker, because the page reads
 * that data as it loads. It then compares what the page shows with the service's request log and
 * with the marker times recorded in the page. Sequence numbers and times from that log separate
 * what happened before a step from what followed it.
 */
import type { Page } from '@playwright/test';
import { utilityServiceLocations } from '../../local-service/src/rest/utility-network-locations';
import { hostileTexts } from '../support/hostile-texts';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { keepToLocalService } from '../support/local-only';
import { openWithStorage, signedInStorage } from '../support/session';
import { markerPlacementTimes, siteMap, siteOf, tileZooms, watchMarkerPlacements } from './site-map';

const HOMEOWNER = 'homeowner@example.com';
const OWNER_ID = 1001;

/**
 * Signs the home owner in on the home page, then opens the site picker from the header strip and
 * waits for its second placement of the markers: one when the list comes, one once the homes'
 * offline state is known.
 */
async function openPicker(app: Page, control: ServiceControl, homes = 2): Promise<void> {
  await keepToLocalService(app, control.url);
  // Must come before the first navigation: an init script runs only in documents loaded after it
  // was added. It also empties the record on each document load, so the count below covers the
  // current document alone.
  await watchMarkerPlacements(app);
  await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
  await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
  await app.locator('.strip__address').click();
  await expect(app).toHaveURL(/\/pages\/site-picker\?entityData=/);
  // A placement adds one element per home, so two homes give 2 + 2 = 4 recorded times. A caller
  // that adds homes to the store has to pass the new total, or this poll never meets its number.
  await expect.poll(async () => (await markerPlacementTimes(app)).length).toBe(2 * homes);
  await expect(app.locator('app-map .map-side-pane__spinner')).toHaveCount(0);
}

/** Links more locations of the demo network to the home owner, as extra homes of the account. */
function linkHomes(control: ServiceControl, locations: { id: number }[]): void {
  for (const location of locations) {
    // The clone keeps the stored home apart from the nested objects of the network it was taken
    // from. The mapping is replaced, not extended, so the location belongs to this owner alone;
    // location 600 would get mapping id 70600.
    control.service.store.serviceLocations.push({ ...structuredClone(location), userServiceLocationMapping: [{ id: 70_000 + location.id, userId: OWNER_ID, active: true }] } as never);
  }
}

test.describe('site picker of a home owner with two homes', () => {
  test('the header strip opens the picker: the homes in order of their shown names, each with its icon, link and address', async ({ app, control }) => {
    await openPicker(app, control);
    const map = siteMap(app);
    await expect(map.rows).toHaveCount(2);
    // "Cabin" (Lakeside Cabin) before "Home" (Maple Street Home): rows sort by the name they show.
    await expect(map.rowNames).toHaveText(['Cabin', 'Home']);
    await expect(map.rows.nth(0).locator('.entity-address')).toHaveText('44 Shoreline Road Unit B, Marble Falls, TX, Burnet 78654.');
    await expect(map.rows.nth(1).locator('.entity-address')).toHaveText('1208 Maple Street Austin, TX, Travis 78704.');
    for (const row of [0, 1]) {
      await expect(map.rows.nth(row).locator('.row-icon > svg')).toHaveCount(1);
      await expect(map.rows.nth(row).locator('.entity-name.link-navigation .link-icon > svg')).toHaveCount(1);
    }
    // The phone's marker kinds: the cabin has neither generation nor storage, the home both.
    await expect(map.markers).toHaveCount(2);
    // evaluateAll reads once without retrying, which is why the marker count is awaited first.
    // Sorting makes the result independent of the order in which the markers stand in the page.
    expect(await map.markers.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')).sort())).toEqual([
      '/assets/icons/power-energy/sl-neither.svg',
      '/assets/icons/power-energy/sl-solar-battery.svg',
    ]);
    await expect(app.locator('app-map .map-legend')).toHaveCount(0);
    await expect(app.locator('app-map .back-to-utility-view')).toHaveCount(0);
  });

  test('a name and an address longer than the pane end in an ellipsis at its edge, and the link icon stays in view', async ({ app, control }) => {
    // Changes the stored home in place, so it has to happen before the picker loads the list.
    const cabin = control.service.store.serviceLocations.find((location) => location.id === 502)!;
    cabin.nickname = 'Lakeside Cabin by the Old Mill Pond and the Boathouse';
    cabin.address = { ...cabin.address, streetAddress1: '4400 Shoreline Road North West Extension', streetAddress2: 'Building 12, Unit B' };
    await openPicker(app, control);
    const row = siteMap(app).rows.filter({ hasText: 'Old Mill Pond' });
    await expect(row).toHaveCount(1);
    const pane = (await app.locator('app-map .map-side-pane').boundingBox())!;
    expect(pane.width).toBe(300);
    for (const text of [row.locator('.entity-name'), row.locator('.entity-address')]) {
      const box = (await text.boundingBox())!;
      // The box alone proves little, since text can overflow a box that ends in time; the scroll
      // width below shows that there is more text than fits.
      expect(box.x + box.width).toBeLessThanOrEqual(pane.x + pane.width);
      // Cut, and cut with an ellipsis.
      expect(await text.evaluate((element) => [element.scrollWidth > element.clientWidth, getComputedStyle(element).textOverflow])).toEqual([true, 'ellipsis']);
    }
    const icon = (await row.locator('.link-icon').boundingBox())!;
    // An icon squeezed to zero width would pass the edge check below, so its width is checked
    // first.
    expect(icon.width).toBeGreaterThan(0);
    expect(icon.x + icon.width).toBeLessThanOrEqual(pane.x + pane.width);
  });

  test('the search finds homes by name and nickname as one text, or by city; blanks around it are ignored', async ({ app, control }) => {
    await openPicker(app, control);
    const map = siteMap(app);
    // "homehome" matches only across the seam of the joined text: "Maple Street Home" followed by
    // "Home" contains it when case is ignored. "aus" is found in the city Austin, once its blanks
    // are gone.
    for (const [text, shown] of [
      ['  aus ', ['Home']],
      ['homehome', ['Home']],
      ['CABIN', ['Cabin']],
      ['marble falls', ['Cabin']],
      ['nowhere', []],
      ['', ['Cabin', 'Home']],
    ] as const) {
      await map.search.fill(text);
      // With an array, toHaveText checks the number and order of the rows as well as their texts;
      // an empty array waits until no row is left.
      await expect(map.rowNames).toHaveText([...shown]);
    }
  });

  test('a row moves the map to its home; its link opens the home page of that home, and the next requests name it', async ({ app, control }) => {
    await openPicker(app, control);
    const map = siteMap(app);
    await expect(map.markers).toHaveCount(2);
    // Marks the end of the request log before the tap, so that only later tiles count. The 0
    // covers an empty log, where Math.max alone would give -Infinity.
    const before = Math.max(0, ...(await control.requests()).map((request) => request.seq));

    await map.rows.nth(0).click();
    await expect(app).toHaveURL(/\/pages\/site-picker/);
    await expect(app.locator('app-map .leaflet-marker-icon.selected img')).toHaveAttribute('src', /sl-neither\.svg$/);
    // The zoom is the third part of a tile's path split at the slashes, so "/map-tiles/12/..."
    // gives 12. Other levels may be asked for as well, hence toContain.
    await expect.poll(async () => tileZooms(await control.requests({ pathPrefix: '/map-tiles/' }), before)).toContain(12);
    // An open row shows the legend and the way back to the view of every home.
    await expect(app.locator('app-map .map-legend')).toBeVisible();
    await expect(app.locator('app-map .back-to-utility-view')).toBeVisible();

    // A second mark, taken after the row tap, leaves out the requests of the picker's own loading
    // from the check of which site is named.
    const afterRow = Math.max(0, ...(await control.requests()).map((request) => request.seq));
    await map.rows.nth(0).locator('.entity-name').click();
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect(siteOf(app.url()).serviceLocation).toMatchObject({ id: 502, name: 'Lakeside Cabin' });
    await expect(app.locator('.strip__name')).toHaveText('Lakeside Cabin');
    const named = async () => (await control.requests({ pathPrefix: '/residential/' })).filter((request) => request.seq > afterRow && request.headers['siteid'] !== undefined);
    await expect.poll(async () => (await named()).map((request) => request.headers['siteid'])).toContain('502');
    // The MQTT reconnect for the home the picker opened on waits a second for the site to settle, so it
    // may still go out after the row tap; once a request has named the new home, none names the old.
    const requests = await named();
    // The poll above guarantees at least one request for 502, so the minimum is a real number.
    // With 501 at 40 and 502 at 42, a further 501 at 45 would fail the test, while the one at 40
    // is allowed.
    const firstForNewHome = Math.min(...requests.filter((request) => request.headers['siteid'] === '502').map((request) => request.seq));
    expect(requests.filter((request) => request.seq > firstForNewHome && request.headers['siteid'] === '501')).toEqual([]);
  });

  test('a marker opens its home, and the weather cached for the site before is dropped', async ({ app, control }) => {
    await openPicker(app, control);
    // Plants an entry for home 501, so that finding none after the pick of 502 means it was
    // removed, not that it was never there.
    await app.evaluate(() => localStorage.setItem('weather_data', JSON.stringify({ weather: [], site: 'serviceLocation:501' })));
    const map = siteMap(app);
    await map.paneToggle.click();
    await expect(app.locator('app-map .map-side-pane')).toHaveClass(/collapsed/);
    // The view opens on the first home of the list, the cabin.
    await map.markers.locator('img[src$="sl-neither.svg"]').click();
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect(siteOf(app.url()).serviceLocation).toMatchObject({ id: 502, name: 'Lakeside Cabin' });
    expect(await app.evaluate(() => localStorage.getItem('weather_data'))).toBeNull();
  });

  test('a marker still opens its home after the page was scrolled down to its footer note', async ({ app, control }) => {
    await openPicker(app, control);
    const map = siteMap(app);
    await map.paneToggle.click();
    await expect(app.locator('app-map .map-side-pane')).toHaveClass(/collapsed/);
    // The footer note stands below the map: the wheel over the pane's button scrolls the page to it.
    await map.paneToggle.hover();
    await app.mouse.wheel(0, 400);
    // Waits until the whole footer is in view, so the marker is clicked only once the page has
    // really scrolled.
    await expect(app.locator('app-mobile footer.disclaimer')).toBeInViewport({ ratio: 1 });
    await map.markers.locator('img[src$="sl-neither.svg"]').click();
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect(siteOf(app.url()).serviceLocation).toMatchObject({ id: 502, name: 'Lakeside Cabin' });
  });

  test('the offline state of 230 homes is asked in batches of 100, 100 and 30, one after the other, and the markers are placed again once after the last', async ({ app, control }) => {
    // 228 linked locations and the owner's own two homes make 230. Ids up to 503 are left out, so
    // homes 501 and 502 are not added twice.
    linkHomes(control, utilityServiceLocations(control.service.store.utilityHierarchy).filter((location) => location.id > 503).slice(0, 228));
    // The delay makes the order measurable: lookups sent together would arrive almost at once,
    // while a lookup that waits for the answer before it comes about 400 ms later. The checks
    // below ask for 350 ms to leave some slack.
    await control.script({ method: 'GET', path: '/residential/device/offline/sl', body: { status: 200, response: {} }, delay: 400 });
    // Goes to the picker directly, since openPicker returns only after the second placement and
    // expects two homes by default.
    await keepToLocalService(app, control.url);
    await watchMarkerPlacements(app);
    await openWithStorage(app, '/pages/site-picker', await signedInStorage(control.url, HOMEOWNER));
    const markersAdded = () => markerPlacementTimes(app);
    const lookups = async () => control.requests({ path: '/residential/device/offline/sl' });
    await expect.poll(async () => (await lookups()).length, { timeout: 10_000 }).toBe(3);
    const batches = (await lookups()).map((request) => JSON.parse(request.query['siteIds']) as number[]);
    expect(batches.map((ids) => ids.length)).toEqual([100, 100, 30]);
    // The set drops repeated ids, so 230 distinct ones mean that no home was asked about twice or
    // left out.
    expect(new Set(batches.flat()).size).toBe(230);
    const times = (await lookups()).map((request) => request.time);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(350);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(350);
    // The list came with one placement; of the answers only the third places them again.
    await expect.poll(async () => (await markersAdded()).length).toBe(2 * 230);
    // Longer than the scripted delay, so a surplus placement would have time to appear. Placing
    // the markers after every answer would give 4 × 230 = 920 times instead of 460.
    await app.waitForTimeout(600);
    const added = await markersAdded();
    expect(added).toHaveLength(2 * 230);
    expect(added.filter((time) => time < times[0])).toHaveLength(230);
    expect(added.filter((time) => time > times[2])).toHaveLength(230);
    await expect(siteMap(app).markers).toHaveCount(230);
  });

  test('names and cities from the hostile list show as the texts they are in rows and tooltips, and none runs', async ({ app, control }) => {
    const [cabin] = control.service.store.serviceLocations.filter((location) => location.id === 502);
    hostileTexts().forEach((name, index) => {
      // Every home gets its own position, 0.01 degrees of latitude from the next: index 3 stands
      // at 30.13.
      const address = { ...cabin.address, city: name, geolocation: { latitude: 30.1 + index * 0.01, longitude: -97.6 } };
      control.service.store.serviceLocations.push({ ...structuredClone(cabin), id: 9000 + index, name, nickname: '', address, userServiceLocationMapping: [{ id: 80_000 + index, userId: OWNER_ID, active: true }] } as never);
    });
    // Installed before the page's own scripts run, so a text that gets executed and calls alert
    // leaves a trace in __x, which the end of the test reads.
    await app.addInitScript(() => {
      window.alert = () => ((window as unknown as { __x?: number }).__x = 1);
    });
    await openPicker(app, control, 2 + hostileTexts().length);
    const map = siteMap(app);
    const expected = ['Cabin', 'Home', ...hostileTexts()].sort();
    // The list renders the rows in view only: read it while scrolling through.
    const names = new Set<string>();
    const addresses: string[] = [];
    const list = app.locator('app-map .location-list');
    // Steps of 200 pixels may show a row twice, which the set absorbs. The limit of 10,000 ends
    // the loop when a name never appears, and the comparison below then fails.
    for (let top = 0; names.size < expected.length && top < 10_000; top += 200) {
      await list.evaluate((element, to) => (element.scrollTop = to), top);
      await app.waitForTimeout(50);
      for (const row of await map.rows.all()) {
        names.add((await row.locator('.entity-name').innerText()).trim());
        addresses.push(await row.locator('.entity-address').innerText());
      }
    }
    expect([...names].sort()).toEqual(expected.map((text) => text.trim()));
    for (const text of hostileTexts()) expect(addresses.some((address) => address.includes(text.trim()))).toBe(true);

    // Each marker's tooltip, opened as the pointer would; closed ones may linger while they fade.
    const tooltips = await app.evaluate(() => {
      const names = new Set<string>();
      for (const marker of Array.from(document.querySelectorAll('.leaflet-marker-icon'))) {
        marker.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        // textContent holds no tags, so a name parsed as markup would come back changed and miss
        // its expected text. Tooltips show the full name, where the rows show the nickname.
        for (const name of Array.from(document.querySelectorAll('.leaflet-tooltip .entity-name'))) names.add(name.textContent ?? '');
        marker.dispatchEvent(new MouseEvent('mouseout', { bubbles: true }));
      }
      return [...names];
    });
    expect(tooltips.sort()).toEqual(['Lakeside Cabin', 'Maple Street Home', ...hostileTexts()].sort());
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });
});

test.describe('site picker in a desktop browser', () => {
  test('an offline home shows its offline marker, and a pick opens the dashboard of that home', async ({ control, browser }) => {
    // The desktop page needs a context of its own, with the base address given here for relative
    // paths, and the test closes it at the end.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      isMobile: false,
      hasTouch: false,
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      baseURL: control.url,
    });
    const app = await context.newPage();
    await keepToLocalService(app, control.url);
    await openWithStorage(app, '/pages/site-picker', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/site-picker\?entityData=/, { timeout: 15_000 });
    const map = siteMap(app);
    await expect(map.markers).toHaveCount(2);
    // The cabin: no generation or storage, partial load, its hub offline.
    await expect(map.markers.locator('img[src$="gray-home-partial-off.svg"]')).toHaveCount(1);
    await expect(map.markers.locator('img[src$="blue-home.svg"]')).toHaveCount(1);
    // The second row is "Home", home 501. On the desktop a pick leads to the dashboard, where the
    // phone tests above land on the home page.
    await map.rows.nth(1).locator('.entity-name').click();
    await expect(app).toHaveURL(/\/pages\/dashboard\?entityData=/);
    expect(siteOf(app.url()).serviceLocation).toMatchObject({ id: 501 });
    await context.close();
  });
});
