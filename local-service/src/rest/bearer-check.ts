import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { verifyIdToken } from '../identity/tokens';
import type { RestUser } from './rest-context';

/**
 * Paths under "/residential" that need no sign-in: the store-version check,
 * the invitation links (the token is the credential), and the two session
 * requests that carry credentials of their own (a password, a refresh token)
 * and are sent while the ID token is missing or has expired.
 */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/residential/version',
  '/residential/token/check',
  '/residential/token/resend',
  '/residential/token/inactive',
  '/residential/auth/enableAlternateMfa',
  '/residential/auth/refreshSession',
]);

const BEARER = /^Bearer\s+(\S+)$/i;

/** The REST user whose e-mail address the request's bearer ID token names; 401 when there is none. */
export function signedInUser(exchange: Exchange, store: FixtureStore): RestUser {
  const header = exchange.headers.authorization;
  const token = typeof header === 'string' ? BEARER.exec(header.trim())?.[1] : undefined;
  const email = token ? verifyIdToken(token)?.email?.toLowerCase() : undefined;
  const user = email ? store.users.find((candidate) => candidate.email.toLowerCase() === email) : undefined;
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** Fails with 401 for a request under "/residential", outside the public paths, without a valid bearer ID token. */
export function checkBearer(exchange: Exchange, store: FixtureStore): void {
  if (!exchange.path.startsWith('/residential/')) return;
  if (PUBLIC_PATHS.has(exchange.path.replace(/\/+$/, ''))) return;
  signedInUser(exchange, store);
}

/** Fails with 403 unless the id names the signed-in user. */
export function assertSelf(user: RestUser, id: unknown): void {
  if (String(id) !== String(user.id)) throw new HttpError(403, 'Forbidden');
}
