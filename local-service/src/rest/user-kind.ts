import { QUORVANE_ADMIN } from '../fixtures/demo-utility-portal';
import type { RestUser } from './rest-context';

/** Which back end a user signs in to: the utility portal's, the commercial portal's or the residential app's. */
export type UserKind = 'utility' | 'commercial' | 'residential';

/** Product administrator, utility administrator, engineer, customer service, accountant, installer. */
const UTILITY_ROLES = [QUORVANE_ADMIN.id, 2, 3, 4, 5, 11];
/** Commercial administrator, super user, user, engineer, customer service, accountant, installer. */
const COMMERCIAL_ROLES = [6, 7, 8, 12, 13, 14, 15];

export function userKind(user: RestUser): UserKind {
  if (UTILITY_ROLES.includes(user.userRoleId)) return 'utility';
  if (COMMERCIAL_ROLES.includes(user.userRoleId)) return 'commercial';
  return 'residential';
}
