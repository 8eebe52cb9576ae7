import { randomUUID } from 'node:crypto';
import { DEMO_ALL_USERS } from '../fixtures/demo-users';
import { ChallengeSessions } from './challenge-sessions';
import { CodeOutbox } from './code-outbox';
import { DEMO_IDENTITIES, DEMO_USER_POOL } from './demo-identities';
import { IdentityError } from './identity-error';
import { createPasswordVerifier, matchesPassword, type PasswordVerifier } from './srp';

export type MfaName = 'SMS_MFA' | 'SOFTWARE_TOKEN_MFA';
/** CONFIRMED signs in; FORCE_CHANGE_PASSWORD must choose a password first; RESET_REQUIRED must reset it. */
export type UserStatus = 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD' | 'RESET_REQUIRED';

/** One account of the pool. The user name is the e-mail address in lower case. */
export interface PoolUser {
  readonly username: string;
  readonly sub: string;
  readonly email: string;
  readonly phoneNumber?: string;
  status: UserStatus;
  password: PasswordVerifier;
  smsMfa: boolean;
  totpMfa: boolean;
  preferredMfa?: MfaName;
  /** The registered authenticator's secret. */
  totpSecret?: string;
  /** A secret handed out by AssociateSoftwareToken, registered once a code of it is verified. */
  pendingTotpSecret?: string;
  /** The latest password-reset code. */
  resetCode?: { code: string; expiresAt: number };
  failedPasswords: number;
  /** Milliseconds since the epoch; 0 when not locked. */
  lockedUntil: number;
}

/** The second factors a user can be asked for: enabled and usable (a phone number, a registered authenticator). */
export function enabledMfa(user: PoolUser): MfaName[] {
  const enabled: MfaName[] = [];
  if (user.smsMfa && user.phoneNumber) enabled.push('SMS_MFA');
  if (user.totpMfa && user.totpSecret) enabled.push('SOFTWARE_TOKEN_MFA');
  return enabled;
}

/** Wrong passwords in a row that lock an account, and for how long. */
export const MAX_FAILED_PASSWORDS = 5;
const LOCKOUT_MS = 15 * 60_000;
/** How long the code of an administrator's password reset is valid. */
const ADMIN_RESET_CODE_LIFETIME_MS = 24 * 3600_000;

/** The state of the local user pool; `reset` returns it to the demo accounts. */
export class IdentityStore {
  readonly pool = { ...DEMO_USER_POOL, name: DEMO_USER_POOL.id.split('_')[1] };
  readonly outbox = new CodeOutbox();
  readonly challenges = new ChallengeSessions();
  private users = new Map<string, PoolUser>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.outbox.clear();
    this.challenges.clear();
    this.users = new Map(
      DEMO_IDENTITIES.map((identity) => {
        const username = identity.email.toLowerCase();
        const user: PoolUser = {
          username,
          sub: identity.sub,
          email: identity.email,
          phoneNumber: DEMO_ALL_USERS.find((record) => record.email.toLowerCase() === username)?.phoneNum,
          status: identity.status,
          password: createPasswordVerifier(this.pool.name, username, identity.password),
          smsMfa: identity.smsMfa,
          totpMfa: identity.totpMfa,
          preferredMfa: identity.preferredMfa,
          totpSecret: identity.totpSecret,
          failedPasswords: 0,
          lockedUntil: identity.locked ? Number.POSITIVE_INFINITY : 0,
        };
        return [username, user];
      }),
    );
    for (const user of this.users.values()) {
      if (user.status === 'RESET_REQUIRED') this.requireReset(user);
    }
  }

  /** An administrator's reset of a password: the user must choose a new one with the code sent at once. */
  requireReset(user: PoolUser): void {
    const code = this.outbox.send({ username: user.username, purpose: 'FORGOT_PASSWORD', medium: 'EMAIL', destination: user.email });
    user.status = 'RESET_REQUIRED';
    user.resetCode = { code, expiresAt: Date.now() + ADMIN_RESET_CODE_LIFETIME_MS };
  }

  /** A new account of an invited user, who signs in first with the temporary password and then chooses one. */
  invite(email: string, temporaryPassword: string, phoneNumber?: string): PoolUser {
    const username = email.toLowerCase();
    const user: PoolUser = {
      username,
      sub: randomUUID(),
      email,
      phoneNumber,
      status: 'FORCE_CHANGE_PASSWORD',
      password: createPasswordVerifier(this.pool.name, username, temporaryPassword),
      smsMfa: false,
      totpMfa: false,
      failedPasswords: 0,
      lockedUntil: 0,
    };
    this.users.set(username, user);
    return user;
  }

  /** Removes the account of a deleted user. */
  remove(username: string): void {
    this.users.delete(username.toLowerCase());
  }

  /** Fails with the pool's ResourceNotFoundException for another app client. */
  assertClient(clientId: string): void {
    if (clientId !== this.pool.clientId) throw new IdentityError('ResourceNotFoundException', `User pool client ${clientId} does not exist.`);
  }

  /** The account of a user name, in any letter case. */
  find(username: string): PoolUser | undefined {
    return this.users.get(username.toLowerCase());
  }

  /** The account of a user name; fails with the pool's UserNotFoundException when there is none. */
  get(username: string): PoolUser {
    const user = this.find(username);
    if (!user) throw IdentityError.userNotFound();
    return user;
  }

  setPassword(user: PoolUser, password: string): void {
    user.password = createPasswordVerifier(this.pool.name, user.username, password);
    user.status = 'CONFIRMED';
  }

  matchesPassword(user: PoolUser, password: string): boolean {
    return matchesPassword(user.password, this.pool.name, user.username, password);
  }

  /** Fails with the pool's LimitExceededException while the account is locked. */
  assertNotLocked(user: PoolUser): void {
    if (user.lockedUntil > Date.now()) {
      throw new IdentityError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
    }
  }

  /** Counts a wrong password; the last allowed one locks the account. */
  passwordFailed(user: PoolUser): void {
    user.failedPasswords += 1;
    if (user.failedPasswords >= MAX_FAILED_PASSWORDS) {
      user.failedPasswords = 0;
      user.lockedUntil = Date.now() + LOCKOUT_MS;
    }
  }

  passwordSucceeded(user: PoolUser): void {
    user.failedPasswords = 0;
  }
}
