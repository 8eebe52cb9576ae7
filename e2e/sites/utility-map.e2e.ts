import type { Page } from '@playwright/test';
import { DEMO_UTILITY_HIERARCHY } from '../../local-service/src/fixtures/demo-utility-portal';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { keepToLocalService } from '../support/local-only';
import { signInToPortal } from '../support/portal';
import { markerPlacementTimes, siteMap, siteOf, watchMarkerPlacements } from './site-map';

const SUBSTATIONS_BY_NAME = DEMO_UTILITY_HIERARCHY.substations.map(({ name }) => name).sort((a, b) => a.localeCompare(b));

/** The utility administrator on the site picker of the utility portal, once its utility has opened. */
async function openUtilityPicker(app: Page, control: ServiceControl): Promise<void> {
  await keepToLocalService(app, control.url);
  await watchMarkerPlacements(app);
  await signInToPortal(app, 'utilityApp', 'utilityAdmin');
  // A deep link that keeps the current site, as the portal's own links do.
  await app.goto(`/pages/site-picker${new URL(app.url()).search}`);
  await expect(app).toHaveURL(/\/pages\/site-picker\?entityData=/);
  await expect(app.locator('app-map .entity-row.utility.active')).toBeVisible({ timeout: 10_000 });
}

/** The row of the hierarchy list that shows this name (the row itself, without the levels below it). */
const row = (app: Page, name: string) => app.locator('app-map .entity-row', { has: app.locator(`.entity-name:text-is("${name}")`) });

/** Opens or closes a row by its arrow: a click on the name would open the site. */
const toggleRow = (app: Page, name: string) => row(app, name).locator('.expand-arrow').click();

/** The marker of the utility (its icon is the factory drawing). */
const utilityMarker = (app: Page) => app.locator('app-map .leaflet-marker-icon.utility');

/** Waits until the markers have been placed again after `count` placements of single markers so far. */
async function placedAgainAfter(app: Page, before: number): Promise<void> {
  await expect.poll(async () => (await markerPlacementTimes(app)).length).toBeGreaterThan(before);
  // One placement puts every marker in the same task: let it finish.
  await app.waitForTimeout(100);
}

test.describe('hierarchy map of the utility portal', () => {
  test('the utility opens on its first data: its substations by name, the network on the map, the counts of the service in its tooltip', async ({ app, control }) => {
    await openUtilityPicker(app, control);
    const map = siteMap(app);
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, ...SUBSTATIONS_BY_NAME]);
    await expect(app.locator('app-map .map-legend')).toBeVisible();
    await expect(app.locator('app-map .back-to-utility-view')).toBeVisible();
    // Every node with a position: the utility, the substations, transformers, feeders and locations that carry one.
    const placed = DEMO_UTILITY_HIERARCHY.substations.flatMap((substation) => [
      substation,
      ...substation.transformers.flatMap((transformer) => [
        transformer,
        ...transformer.feeders.flatMap((feeder) => [feeder, ...[...feeder.phaseA, ...feeder.phaseB, ...feeder.phaseC, ...feeder.threePhase].map((entry) => entry.serviceLocation)]),
      ]),
    ]);
    await expect(map.markers).toHaveCount(1 + placed.filter((node) => 'address' in node && node.address).length);

    await utilityMarker(app).dispatchEvent('mouseover');
    const tooltip = app.locator('.leaflet-tooltip.utility.have-statistical');
    await expect(tooltip.locator('.entity-name')).toHaveText(DEMO_UTILITY_HIERARCHY.name);
    const { substationsCount, transformersCount, feedersCount, serviceLocationsCount } = DEMO_UTILITY_HIERARCHY;
    await expect(tooltip.locator('.statistic-count')).toHaveText([substationsCount, transformersCount, feedersCount, serviceLocationsCount].map(String));
    await expect(tooltip.locator('.statistic-label')).toHaveText(['Substation', 'Transformer', 'Feeder', 'Service Location']);
  });

  test('a substation opens into its transformers, feeders, phases and the locations of a phase, whose offline state is asked at once', async ({ app, control }) => {
    await openUtilityPicker(app, control);
    const map = siteMap(app);
    await toggleRow(app, 'Barton Creek Substation');
    await toggleRow(app, 'Barton Creek T1');
    await toggleRow(app, 'Feeder BC-12');
    await expect(row(app, 'PHASEA')).toBeVisible();
    const before = (await control.requests({ path: '/residential/device/offline/sl' })).length;
    await toggleRow(app, 'PHASEA');
    // Rows show the nickname when there is one; the phase's entries are sorted by it.
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, 'Barton Creek Substation', 'Barton Creek T1', 'Feeder BC-12', 'PHASEA', 'Cabin', 'Home', 'Zilker Bungalow', ...SUBSTATIONS_BY_NAME.slice(1)]);
    await expect.poll(async () => (await control.requests({ path: '/residential/device/offline/sl' })).length).toBe(before + 1);
    const [lookup] = (await control.requests({ path: '/residential/device/offline/sl' })).slice(-1);
    expect((JSON.parse(lookup.query['siteIds']) as number[]).sort()).toEqual([501, 502, 503]);

    // A three-phase list is no site: no link on its name, even with link navigation. The open
    // branch closes first; while the map flies to the next substation its rows do not stand
    // still, so the clicks below go to the elements themselves.
    await toggleRow(app, 'Barton Creek Substation');
    await expect(row(app, 'PHASEA')).toHaveCount(0);
    for (const name of ['South Congress Substation', 'Austin Transformer 1', 'Austin Feeder 1']) {
      await expect(row(app, name)).toBeVisible();
      await row(app, name).locator('.expand-arrow-button').dispatchEvent('click');
    }
    await expect(row(app, 'THREEPHASE').locator('.entity-name')).not.toHaveClass(/link-navigation/);
    await expect(row(app, 'PHASEB').locator('.entity-name')).toHaveClass(/link-navigation/);

    // A name's link opens the site's dashboard.
    await row(app, 'Austin Feeder 1').locator('.entity-name').dispatchEvent('click');
    await expect(app).toHaveURL(/\/pages\/dashboard\?entityData=/);
    expect(siteOf(app.url()).feeders).toMatchObject({ name: 'Austin Feeder 1' });
  });

  test('back to the utility view closes the utility: no markers, no legend, no back button; its row opens it again', async ({ app, control }) => {
    await openUtilityPicker(app, control);
    const map = siteMap(app);
    await app.locator('app-map .back-to-utility-view button').click();
    await expect(map.markers).toHaveCount(0);
    await expect(app.locator('app-map .map-legend')).toHaveCount(0);
    await expect(app.locator('app-map .back-to-utility-view')).toHaveCount(0);
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name]);

    await toggleRow(app, DEMO_UTILITY_HIERARCHY.name);
    await expect(app.locator('app-map .entity-row.utility.active')).toBeVisible();
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, ...SUBSTATIONS_BY_NAME]);
    await expect(utilityMarker(app)).toHaveCount(1);
  });

  test('a search opens the path to each match and keeps only those branches, and asks the offline state of the locations found', async ({ app, control }) => {
    await openUtilityPicker(app, control);
    const map = siteMap(app);
    await map.search.fill('zilker');
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, 'Barton Creek Substation', 'Barton Creek T1', 'Feeder BC-12', 'PHASEA', 'Zilker Bungalow']);
    await expect.poll(async () => (await control.requests({ path: '/residential/device/offline/sl' })).map((request) => request.query['siteIds'])).toContain('[503]');
    // A substation that matches alone keeps its whole branch for opening.
    await map.search.fill('cedar ridge');
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, 'Cedar Ridge Substation']);
    await toggleRow(app, 'Cedar Ridge Substation');
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, 'Cedar Ridge Substation', 'Cedar Park Transformer 1', 'Cedar Park Transformer 2']);
  });

  test('the utility marker of a search opens the utility at its first click and opens its dashboard at its second', async ({ app, control }) => {
    await openUtilityPicker(app, control);
    const map = siteMap(app);
    await map.search.fill('riverbend');
    await expect(map.rowNames).toHaveText([DEMO_UTILITY_HIERARCHY.name, ...SUBSTATIONS_BY_NAME]);
    await expect(utilityMarker(app)).toHaveCount(1);
    await map.paneToggle.click();
    // Locations round the utility's office cover its marker: the clicks go to the marker itself.
    const placements = (await markerPlacementTimes(app)).length;
    await utilityMarker(app).dispatchEvent('click');
    await placedAgainAfter(app, placements);
    await expect(app).toHaveURL(/\/pages\/site-picker/);
    await utilityMarker(app).dispatchEvent('click');
    await expect(app).toHaveURL(/\/pages\/dashboard\?entityData=/);
    expect(siteOf(app.url()).utility).toMatchObject({ id: DEMO_UTILITY_HIERARCHY.id, name: DEMO_UTILITY_HIERARCHY.name });
  });
});

test('a substation opened from the picker lands on its dashboard, and the header strip names it', async ({ app, control }) => {
  await openUtilityPicker(app, control);
  await row(app, 'Cedar Ridge Substation').locator('.entity-name').click();
  await expect(app).toHaveURL(/\/pages\/dashboard\?entityData=/);
  expect(siteOf(app.url()).substation).toMatchObject({ name: 'Cedar Ridge Substation' });
  await expect(app.locator('.strip__name')).toHaveText('Cedar Ridge Substation');
  // A substation has no street address of its own.
  await expect(app.locator('.strip__address')).toHaveText('');
});
