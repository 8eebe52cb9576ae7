import type { Page } from '@playwright/test';
import { DEMO_UTILITY } from '../../local-service/src/fixtures/demo-home';
import { DEMO_PASSWORD } from '../../local-service/src/identity/demo-identities';
import { expect } from '../support/fixtures';
import { type PortalKind, startAs } from '../support/portal';
import { signIn } from '../sign-in/sign-in-steps';
import { USERS_PATH } from './users-page';


const siteParameter = (context: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(context), 'utf8').toString('base64'));

/** The site contexts of the tests: the demo utility, a substation of it, and the root of the demo organisation. */
export const SITES = {
  utility: { utility: { id: DEMO_UTILITY.id, name: DEMO_UTILITY.name, timezone: DEMO_UTILITY.timezone, description: '', parent: null } },
  substation: { substation: { id: 21, name: 'Barton Creek Substation', timezone: DEMO_UTILITY.timezone, parent: { utility: { id: DEMO_UTILITY.id } } } },
  organisation: {
    orgUnit: {
      id: 800,
      name: 'Northwind Trading',
      orgUnitType: 'Grouping',
      parent: { root: true },
      rootId: 800,
      utilityId: DEMO_UTILITY.id,
      rootTZ: DEMO_UTILITY.timezone,
      serviceLocationTZ: DEMO_UTILITY.timezone,
      serviceLocationThreePhase: false,
      hasGeneration: true,
      hasBatteries: true,
      isZedad: false,
    },
  },
};

/** Signs a portal user in (any demo staff member, by e-mail address) and goes to the users page for a site. */
export async function goToPortalUsers(app: Page, kind: PortalKind, email: string, site: object): Promise<void> {
  await startAs(app, kind);
  await signIn(app, email, DEMO_PASSWORD);
  await app.waitForURL(/\/pages\//);
  await app.goto(`${USERS_PATH}?entityData=${siteParameter(site)}`);
}

/** Goes to the users page as a portal user and waits for its first rows. */
export async function openPortalUsers(app: Page, kind: PortalKind, email: string, site: object): Promise<void> {
  await goToPortalUsers(app, kind, email, site);
  await expect(app.locator('app-util-users')).toBeVisible();
  await expect(app.locator('app-util-users .list-spinner')).toHaveCount(0);
}

export const tab = (app: Page, name: string) => app.locator(`app-util-users .tab[data-tab="${name}"]`);

/** The tabs shown, each as its label and its count text. */
export async function tabs(app: Page): Promise<string[]> {
  const texts = await app.locator('app-util-users .tab').allInnerTexts();
  return texts.map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Confirms the open dialog with its confirm button. */
export async function confirmDialog(app: Page): Promise<void> {
  await app.locator('.modal-container app-button.confirm button').click();
}
