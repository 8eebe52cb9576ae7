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

/** An account that signs in with the demo password alone, without a second factor. */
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
    // A super user of the first home who is its tenant, not its owner.
    email: 'tenant.user@example.com',
    sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1008',
    password: DEMO_PASSWORD,
    status: 'CONFIRMED',
    smsMfa: false,
    totpMfa: false,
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
  portalStaff('riley.chen@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2005'),
  portalStaff('utility.engineer@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2004'),
  portalStaff('utility.accountant@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2006'),
  portalStaff('installer@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2007'),
  portalStaff('former.engineer@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2008'),
  portalStaff('rowan.blake@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a2009'),
  portalStaff('commercial.super@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3002'),
  portalStaff('commercial.user@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3003'),
  portalStaff('commercial.engineer@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3004'),
  portalStaff('commercial.csr@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3005'),
  portalStaff('commercial.accountant@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3006'),
  portalStaff('commercial.installer@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3007'),
  portalStaff('former.clerk@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a3008'),
  // The other residents the portals manage, so that a password reset has an account to reset.
  portalStaff('alex.kim@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1009'),
  portalStaff('morgan.lee@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1010'),
  portalStaff('elena.ruiz@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1101'),
  portalStaff('marco.ruiz@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1102'),
  portalStaff('grace.liu@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1103'),
  portalStaff('owen.price@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1104'),
  portalStaff('nina.shah@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1105'),
  portalStaff('theo.grant@example.com', '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1106'),
];
