import type { Page } from '@playwright/test';
import { COMMERCIAL_ADMIN, DEMO_COMMERCIAL_STAFF } from '../../local-service/src/fixtures/demo-commercial';
import type { DemoUser } from '../../local-service/src/fixtures/demo-user';
import { DEMO_UTILITY_STAFF, QUORVANE_ADMIN, UTILITY_ADMIN, UTILITY_CSR } from '../../local-service/src/fixtures/demo-utility-portal';
import { DEMO_PASSWORD } from '../../local-service/src/identity/demo-identities';
import { signIn } from '../sign-in/sign-in-steps';

/** The portal kinds a tab of the local build can start as, by the values of the `appKind` query. */
export type PortalKind = 'utilityApp' | 'commercialApp';

const staffOf = (staff: DemoUser[], roleId: number) => staff.find((user) => user.userRoleId === roleId)!;

/** The demo portal users (their REST records), by role; each signs in with the demo password. */
export const PORTAL_USERS = {
  utilityAdmin: staffOf(DEMO_UTILITY_STAFF, UTILITY_ADMIN.id),
  productAdmin: staffOf(DEMO_UTILITY_STAFF, QUORVANE_ADMIN.id),
  utilityCsr: staffOf(DEMO_UTILITY_STAFF, UTILITY_CSR.id),
  commercialAdmin: staffOf(DEMO_COMMERCIAL_STAFF, COMMERCIAL_ADMIN.id),
};

export type PortalUserName = keyof typeof PORTAL_USERS;

/**
 * Opens `path` (the login screen unless given) in a tab that starts as the portal kind. The tab
 * keeps the kind through reloads and later addresses; another tab starts as the residential app.
 */
export async function startAs(app: Page, kind: PortalKind, path = '/auth/login'): Promise<void> {
  await app.goto(`${path}${path.includes('?') ? '&' : '?'}appKind=${kind}`);
}

/**
 * Starts the tab as the portal kind and signs the portal user in on the login screen; resolves
 * once the landing page under "/pages" is open.
 */
export async function signInToPortal(app: Page, kind: PortalKind, user: PortalUserName, password = DEMO_PASSWORD): Promise<void> {
  await startAs(app, kind);
  await signIn(app, PORTAL_USERS[user].email, password);
  await app.waitForURL(/\/pages\//);
}
