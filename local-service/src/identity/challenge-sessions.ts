import { randomBytes } from 'node:crypto';
import { IdentityError } from './identity-error';
import type { ServerExchange } from './srp';

export type ChallengeName = 'PASSWORD_VERIFIER' | 'NEW_PASSWORD_REQUIRED' | 'SELECT_MFA_TYPE' | 'SMS_MFA' | 'SOFTWARE_TOKEN_MFA';

/** A sign-in that waits for the answer to one challenge. */
export interface PendingChallenge {
  username: string;
  challenge: ChallengeName;
  /** PASSWORD_VERIFIER: the server's half of the SRP exchange. */
  exchange?: ServerExchange;
  /** SMS_MFA: the code that was sent. */
  smsCode?: string;
}

/** How long a sign-in may wait for a challenge answer, as the pool's session validity. */
const CHALLENGE_LIFETIME_MS = 3 * 60_000;

/** The pending sign-ins, by session text (for the password verifier: by its secret block). */
export class ChallengeSessions {
  private readonly pending = new Map<string, PendingChallenge & { expiresAt: number }>();

  /** Opens a pending challenge under a new random session text and returns that text. */
  open(challenge: PendingChallenge): string {
    const now = Date.now();
    for (const [key, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(key);
    const key = randomBytes(96).toString('base64');
    this.pending.set(key, { ...challenge, expiresAt: now + CHALLENGE_LIFETIME_MS });
    return key;
  }

  /** The pending challenge of a session; fails as the pool does when it is unknown, expired or of another challenge. */
  find(key: string, challenge: ChallengeName): PendingChallenge {
    const entry = this.pending.get(key);
    if (!entry || entry.expiresAt <= Date.now()) {
      throw new IdentityError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    if (entry.challenge !== challenge) throw IdentityError.invalidParameter(`The session expects the ${entry.challenge} challenge`);
    return entry;
  }

  /** A newly sent SMS code replaces the code that the user's waiting sign-ins expect. */
  renewSmsCode(username: string, smsCode: string): void {
    for (const entry of this.pending.values()) {
      if (entry.username === username && entry.challenge === 'SMS_MFA') entry.smsCode = smsCode;
    }
  }

  close(key: string): void {
    this.pending.delete(key);
  }

  clear(): void {
    this.pending.clear();
  }
}
