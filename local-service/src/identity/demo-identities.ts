import type { MfaName, UserStatus } from './identity-store';

/**
 * The demo accounts of the local user pool. Each signs in with its e-mail
 * address as user name and belongs to the REST user with the same address in
 * the demo home or among the staff of the two portals. The passwords and the authenticator secret are demo settings,
 * and this file is their one source (the README quotes them).
 */

/** Must match `COGNITO` of the app's local environment. */
export const DEMO_USER_POOL = {
  id: 'us-east-1_LocalDemo',
  clientId: 'localdemoclient',
};

/** The password of every confirmed demo account. */
export const DEMO_PASSWORD = 'Demo-home1';
/** The temporary password of the invited account, to be replaced at its first sign-in. */
export const DEMO_TEMPORARY_PASSWORD = 'Invite-2go';
/** The authenticator secret of the accounts with an authenticator second factor. */
export const DEMO_TOTP_SECRET = 'LOCALDEMOTOTPSECRETKEY234567ABCD';

export interface DemoIdentity {
  email: string;
  sub: string;
  password: string;
  status: UserStatus;
  smsMfa: boolean;
  /** Set when an authenticator is registered; `totpMfa` may only be on with one. */
  totpSecret?: string;
  totpMfa: boolean;
  preferredMfa?: MfaName;
  /** Locked out until the service is reset, as after too many wrong passwords. */
  locked?: boolean;
}

/** A portal account that signs in with the demo password alone. */
function portalStaff(email: string, sub: string): DemoIdentity {
  return { email, sub, password: DEMO_PASSWORD, status: 'CONFIRMED', smsMfa: false, totpMfa: false };
}

export const DEMO_IDENTITIES: DemoIdentity[] = [
  {
    email: 'homeowner@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1001',
    password: DEMO_PASSWORD,
    status: 'CONFIRMED',
    smsMfa: false,
    totpMfa: false,
  },
  {
    email: 'sms.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1002',
    password: DEMO_PASSWORD,
    status: 'CONFIRMED',
    smsMfa: true,
    totpMfa: false,
    preferredMfa: 'SMS_MFA',
  },
  {
    email: 'totp.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1003',
    password: DEMO_PASSWORD,
    status: 'CONFIRMED',
    smsMfa: false,
    totpSecret: DEMO_TOTP_SECRET,
    totpMfa: true,
    preferredMfa: 'SOFTWARE_TOKEN_MFA',
  },
  {
    email: 'choose.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1004',
    password: DEMO_PASSWORD,
    status: 'CONFIRMED',
    smsMfa: true,
    totpSecret: DEMO_TOTP_SECRET,
    totpMfa: true,
  },
  {
    email: 'invited.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1005',
    password: DEMO_TEMPORARY_PASSWORD,
    status: 'FORCE_CHANGE_PASSWORD',
    smsMfa: false,
    totpMfa: false,
  },
  {
    email: 'locked.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1006',
    password: DEMO_PASSWORD,
    status: 'CONFIRMED',
    smsMfa: false,
    totpMfa: false,
    locked: true,
  },
  {
    email: 'reset.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1007',
    password: DEMO_PASSWORD,
    status: 'RESET_REQUIRED',
    smsMfa: false,
    totpMfa: false,
  },
  // The staff of the two portals.
  portalStaff('utility.admin@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2001'),
  portalStaff('product.admin@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2002'),
  portalStaff('utility.csr@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2003'),
  portalStaff('commercial.admin@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3001'),
];
