import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER_POOL } from '../../local-service/src/identity/demo-identities';
import { signInDemoUser } from '../../local-service/src/identity/demo-sign-in.testing';

/** The tokens of a fresh sign-in, as the user pool hands them out. */
export interface SignedInTokens {
  idToken: string;
  accessToken: string;
  refreshToken: string;
  username: string;
}

/** Signs a demo user in at the local user pool, without the app. */
export async function signInAtPool(serviceUrl: string, email: string, password = DEMO_PASSWORD): Promise<SignedInTokens> {
  const { IdToken, AccessToken, RefreshToken } = await signInDemoUser(serviceUrl, email, password);
  const claims = JSON.parse(Buffer.from(AccessToken.split('.')[1], 'base64url').toString()) as { username: string };
  return { idToken: IdToken, accessToken: AccessToken, refreshToken: RefreshToken, username: claims.username };
}

/**
 * Local storage of an app whose user signed in before: the identity
 * client's own keys and the stored user record.
 */
export async function signedInStorage(serviceUrl: string, email: string, extra: Record<string, unknown> = {}): Promise<Record<string, string>> {
  const tokens = await signInAtPool(serviceUrl, email);
  const prefix = `CognitoIdentityServiceProvider.${DEMO_USER_POOL.clientId}`;
  const current = await fetch(`${serviceUrl}/residential/auth/currentUser`, { headers: { authorization: `Bearer ${tokens.idToken}` } });
  const { response } = (await current.json()) as { response: { user: unknown } };
  const stored: Record<string, string> = {
    [`${prefix}.LastAuthUser`]: tokens.username,
    [`${prefix}.${tokens.username}.idToken`]: tokens.idToken,
    [`${prefix}.${tokens.username}.accessToken`]: tokens.accessToken,
    [`${prefix}.${tokens.username}.refreshToken`]: tokens.refreshToken,
    [`${prefix}.${tokens.username}.clockDrift`]: '0',
    quorvane_user: JSON.stringify(response.user),
    'app-version': '1.0',
  };
  for (const [key, value] of Object.entries(extra)) stored[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return stored;
}

/** Opens the app with this local storage in place before any of its code runs. */
export async function openWithStorage(page: Page, path: string, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(path);
}
