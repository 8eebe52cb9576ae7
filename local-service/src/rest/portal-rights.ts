import { HttpError } from '../http/http-error';
import type { RestUser } from './rest-context';

/**
 * What a portal role may do with the users it sees, as the portals offer it: utility staff by the
 * utility administrator (the product administrator for everyone), commercial users by rank, and
 * residential users by the product, utility and commercial administrators, the utility's customer
 * service and the installers.
 */
const role = (user: RestUser) => user.userRoleId;
const is = (user: RestUser, ...roles: number[]) => roles.includes(role(user));

const QUORVANE_ADMIN = 1;
const UTILITY_ADMIN = 2;
const UTILITY_CSR = 4;
const INSTALLER = 11;
const COMMERCIAL_ADMIN = 6;
const COMMERCIAL_SUPER_USER = 7;
const COMMERCIAL_USER = 8;
const COMMERCIAL_CSR = 13;

export function mayEditStaff(caller: RestUser, target: RestUser): boolean {
  return is(caller, QUORVANE_ADMIN) || (is(caller, UTILITY_ADMIN) && role(target) > UTILITY_ADMIN);
}

/** Only the product administrator makes administrators. */
export function mayCreateStaff(caller: RestUser, roleId: number): boolean {
  return is(caller, QUORVANE_ADMIN) || (is(caller, UTILITY_ADMIN) && roleId > UTILITY_ADMIN);
}

export function mayResetStaff(caller: RestUser, target: RestUser): boolean {
  return is(caller, QUORVANE_ADMIN) || (is(caller, UTILITY_ADMIN, UTILITY_CSR) && caller.id !== target.id);
}

/** The commercial roles that a role gives, changes and deactivates. */
export function mayHandleCommercialRole(caller: RestUser, roleId: number): boolean {
  if (is(caller, QUORVANE_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER)) return true;
  if (is(caller, COMMERCIAL_ADMIN)) return roleId >= COMMERCIAL_ADMIN;
  if (is(caller, COMMERCIAL_CSR)) return roleId === COMMERCIAL_SUPER_USER || roleId === COMMERCIAL_USER;
  if (is(caller, COMMERCIAL_SUPER_USER)) return roleId === COMMERCIAL_USER;
  return false;
}

export function mayResetCommercial(caller: RestUser): boolean {
  return is(caller, QUORVANE_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER, COMMERCIAL_ADMIN, COMMERCIAL_CSR);
}

/** Edit, unlink, delete and password reset of residential users. */
export function mayManageResidents(caller: RestUser): boolean {
  return is(caller, QUORVANE_ADMIN, UTILITY_ADMIN, UTILITY_CSR, COMMERCIAL_ADMIN, INSTALLER);
}

/** Who may create users at all. */
export function mayCreateUsers(caller: RestUser): boolean {
  return is(caller, QUORVANE_ADMIN, UTILITY_ADMIN, COMMERCIAL_ADMIN, COMMERCIAL_SUPER_USER, COMMERCIAL_CSR, INSTALLER);
}

export function allow(allowed: boolean): void {
  if (!allowed) throw new HttpError(403, 'You may not do this for this user.');
}
