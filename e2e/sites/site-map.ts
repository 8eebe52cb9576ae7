import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/** The map's side-pane rows, markers and search box. */
export const siteMap = (app: Page) => ({
  rows: app.locator('app-map .list-block'),
  rowNames: app.locator('app-map .list-block .entity-name'),
  markers: app.locator('app-map .leaflet-marker-icon'),
  search: app.locator('app-map .map-search input'),
  paneToggle: app.locator('app-map .map-side-pane__toggle'),
});

/** The decoded site context of the page's "entityData". */
export function siteOf(url: string): Record<string, { id: number; name: string }> {
  const entityData = new URL(url).searchParams.get('entityData');
  expect(entityData).toBeTruthy();
  return JSON.parse(Buffer.from(entityData!, 'base64').toString('utf8'));
}

/** The zoom levels of the map tiles asked for since `since` (a request-log sequence number). */
export function tileZooms(requests: { path: string; seq: number }[], since = 0): number[] {
  return [...new Set(requests.filter((request) => request.seq > since).map((request) => Number(request.path.split('/')[2])))];
}

/** Records in the page when each map marker is put on it. */
export async function watchMarkerPlacements(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const win = window as unknown as { __markersAdded: number[] };
    win.__markersAdded = [];
    addEventListener('DOMContentLoaded', () =>
      new MutationObserver((records) => {
        for (const record of records) for (const node of Array.from(record.addedNodes)) if (node instanceof HTMLElement && node.classList.contains('leaflet-marker-icon')) win.__markersAdded.push(Date.now());
      }).observe(document.body, { subtree: true, childList: true }),
    );
  });
}

/** When each marker was put on the page, in order. */
export const markerPlacementTimes = (app: Page) => app.evaluate(() => (window as unknown as { __markersAdded: number[] }).__markersAdded);
