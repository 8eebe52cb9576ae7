import type { Page } from '@playwright/test';
import { DEMO_COMMERCIAL_ORGANISATION } from '../../local-service/src/fixtures/demo-commercial';
import { DEMO_UTILITY } from '../../local-service/src/fixtures/demo-home';
import { expect } from './fixtures';
import { signInToPortal, type PortalKind, type PortalUserName } from './portal';

export const BRANDING_PATH = '/pages/settings/branding';
export const EMAIL_CONTENT_PATH = '/pages/settings/email-content';

/** The site contexts of the demo utility and of the demo organisation's root, as the site picker makes them. */
export const UTILITY_SITE = { utility: { id: DEMO_UTILITY.id, name: DEMO_UTILITY.name, timezone: DEMO_UTILITY.timezone, description: '', parent: null } };
export const ORGANISATION_SITE = {
  orgUnit: { id: DEMO_COMMERCIAL_ORGANISATION.id, name: DEMO_COMMERCIAL_ORGANISATION.name, orgUnitType: 'Grouping', parent: { root: true }, rootId: DEMO_COMMERCIAL_ORGANISATION.id, rootTZ: DEMO_COMMERCIAL_ORGANISATION.rootTZ },
};

/** The "entityData" text of a site context. */
export const entityData = (site: object) => Buffer.from(JSON.stringify(site), 'utf8').toString('base64');

/**
 * Signs a portal user in as the portal kind and opens a settings page by its address (no menu
 * leads there) at a site: the given one, else the one the user landed on.
 */
export async function openSetupPage(app: Page, kind: PortalKind, user: PortalUserName, path: string, site?: object): Promise<void> {
  await signInToPortal(app, kind, user);
  await expect(app).toHaveURL(/entityData=/);
  const landed = new URL(app.url()).searchParams.get('entityData')!;
  await app.goto(`${path}?entityData=${encodeURIComponent(site ? entityData(site) : landed)}`);
  await expect(app).toHaveURL(new RegExp(path));
}

/** The kept local-storage entry of the branding, as the app stored it. */
export async function storedBranding(app: Page): Promise<unknown> {
  return app.evaluate(() => JSON.parse(localStorage.getItem('_branding') ?? 'null'));
}
