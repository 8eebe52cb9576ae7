import { randomBytes, randomUUID } from 'node:crypto';

/** One signed-in session: the refresh token and every ID and access token issued with it share `originJti`. */
export interface TokenSession {
  readonly originJti: string;
  readonly username: string;
  readonly clientId: string;
  /** Seconds since the epoch, the `auth_time` claim. */
  readonly authTime: number;
  readonly refreshToken: string;
  /** Milliseconds since the epoch. */
  readonly refreshExpiresAt: number;
  revoked: boolean;
}

const REFRESH_LIFETIME_MS = 30 * 24 * 3600_000;

/**
 * The signed-in sessions of this process. Sign-out revokes them, after which
 * their tokens stop verifying. They outlive a reset of the demo data, as
 * tokens held by a client outlive it.
 */
class TokenSessions {
  private readonly byOrigin = new Map<string, TokenSession>();
  private readonly byRefreshToken = new Map<string, TokenSession>();

  start(username: string, clientId: string): TokenSession {
    const now = Date.now();
    for (const session of this.byOrigin.values()) if (session.refreshExpiresAt <= now) this.forget(session);
    const session: TokenSession = {
      originJti: randomUUID(),
      username,
      clientId,
      authTime: Math.floor(now / 1000),
      refreshToken: randomBytes(64).toString('base64url'),
      refreshExpiresAt: now + REFRESH_LIFETIME_MS,
      revoked: false,
    };
    this.byOrigin.set(session.originJti, session);
    this.byRefreshToken.set(session.refreshToken, session);
    return session;
  }

  findByRefreshToken(refreshToken: string): TokenSession | undefined {
    return this.byRefreshToken.get(refreshToken);
  }

  /** True while the session exists and has not been revoked. */
  isActive(originJti: string): boolean {
    const session = this.byOrigin.get(originJti);
    return !!session && !session.revoked;
  }

  revoke(session: TokenSession): void {
    session.revoked = true;
  }

  /** Revokes every session of the user (global sign-out). */
  revokeUser(username: string): void {
    for (const session of this.byOrigin.values()) if (session.username === username) session.revoked = true;
  }

  private forget(session: TokenSession): void {
    this.byOrigin.delete(session.originJti);
    this.byRefreshToken.delete(session.refreshToken);
  }
}

export const tokenSessions = new TokenSessions();
