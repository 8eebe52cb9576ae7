import { generateKeyPairSync, randomUUID, sign, verify } from 'node:crypto';
import { IdentityError } from './identity-error';
import { tokenSessions, type TokenSession } from './token-sessions';

/**
 * The pool's JSON Web Tokens: RS256 with a key pair made when the process
 * starts, published as a JWKS. Tokens of a revoked session stop verifying.
 */

/** Seconds an ID or access token is valid. */
const TOKEN_LIFETIME_SECONDS = 3600;

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const KEY_ID = randomUUID();

/** Who the tokens are about. */
export interface TokenSubject {
  sub: string;
  username: string;
  email: string;
  phoneNumber?: string;
}

interface CommonClaims {
  sub: string;
  iss: string;
  origin_jti: string;
  event_id: string;
  auth_time: number;
  iat: number;
  exp: number;
  jti: string;
}

export interface IdTokenClaims extends CommonClaims {
  token_use: 'id';
  aud: string;
  'cognito:username': string;
  email: string;
  email_verified: boolean;
  phone_number?: string;
  phone_number_verified?: boolean;
}

export interface AccessTokenClaims extends CommonClaims {
  token_use: 'access';
  client_id: string;
  username: string;
  scope: string;
}

export interface IssuedTokens {
  IdToken: string;
  AccessToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

/** Signs a new ID and access token for a session. `issuer` is the pool's address, `${origin}/cognito`. */
export function issueTokens(subject: TokenSubject, session: TokenSession, issuer: string): IssuedTokens {
  const iat = Math.floor(Date.now() / 1000);
  const common = {
    sub: subject.sub,
    iss: issuer,
    origin_jti: session.originJti,
    event_id: randomUUID(),
    auth_time: session.authTime,
    iat,
    exp: iat + TOKEN_LIFETIME_SECONDS,
  };
  const phone = subject.phoneNumber ? { phone_number: subject.phoneNumber, phone_number_verified: true } : {};
  const id: IdTokenClaims = {
    ...common,
    jti: randomUUID(),
    token_use: 'id',
    aud: session.clientId,
    'cognito:username': subject.username,
    email: subject.email,
    email_verified: true,
    ...phone,
  };
  const access: AccessTokenClaims = {
    ...common,
    jti: randomUUID(),
    token_use: 'access',
    client_id: session.clientId,
    username: subject.username,
    scope: 'aws.cognito.signin.user.admin',
  };
  return { IdToken: encode(id), AccessToken: encode(access), ExpiresIn: TOKEN_LIFETIME_SECONDS, TokenType: 'Bearer' };
}

/**
 * The claims of an ID token that this pool signed, that has not expired and
 * whose session is still signed in; undefined for any other text.
 */
export function verifyIdToken(token: string): IdTokenClaims | undefined {
  const claims = decode(token);
  if (claims?.token_use !== 'id' || !isCurrent(claims) || !isSignedIn(claims)) return undefined;
  return claims as unknown as IdTokenClaims;
}

/** The claims of a valid access token; fails with the pool's NotAuthorizedException otherwise. */
export function readAccessToken(token: string): AccessTokenClaims {
  const claims = decode(token);
  if (claims?.token_use !== 'access') throw new IdentityError('NotAuthorizedException', 'Invalid Access Token');
  if (!isCurrent(claims)) throw new IdentityError('NotAuthorizedException', 'Access Token has expired');
  if (!isSignedIn(claims)) throw new IdentityError('NotAuthorizedException', 'Access Token has been revoked');
  return claims as unknown as AccessTokenClaims;
}

/** The public key set that verifies the tokens. */
export function jwks(): { keys: Record<string, unknown>[] } {
  return { keys: [{ ...publicKey.export({ format: 'jwk' }), kid: KEY_ID, alg: 'RS256', use: 'sig' }] };
}

function encode(claims: IdTokenClaims | AccessTokenClaims): string {
  const header = base64url({ kid: KEY_ID, alg: 'RS256' });
  const body = base64url(claims);
  const signature = sign('sha256', Buffer.from(`${header}.${body}`), privateKey).toString('base64url');
  return `${header}.${body}.${signature}`;
}

/** The claims of a token whose signature is this process's; undefined when it is not one. */
function decode(token: string): Record<string, unknown> | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, body, signature] = parts;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { kid?: unknown; alg?: unknown };
    if (head.alg !== 'RS256' || head.kid !== KEY_ID) return undefined;
    if (!verify('sha256', Buffer.from(`${header}.${body}`), publicKey, Buffer.from(signature, 'base64url'))) return undefined;
    const claims: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function isCurrent(claims: Record<string, unknown>): boolean {
  return typeof claims['exp'] === 'number' && claims['exp'] > Date.now() / 1000;
}

function isSignedIn(claims: Record<string, unknown>): boolean {
  return typeof claims['origin_jti'] === 'string' && tokenSessions.isActive(claims['origin_jti']);
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}
