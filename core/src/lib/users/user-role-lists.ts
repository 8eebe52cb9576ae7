import { UserRoleCode } from '@core/app/user-roles/user-kind';
import { UserRole } from '@core/app/user-roles/user-role';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import type { SignedInRoles } from './signed-in-roles';

/** The roles that the forms of each tab offer. */
export interface UserRoleLists {
  utility: UserRoleInfo[];
  commercial: UserRoleInfo[];
  residential: UserRoleInfo[];
  admin: UserRoleInfo[];
}

/** The one role of a new product administrator. */
export const QUORVANE_ADMIN_ROLE: UserRoleInfo = Object.freeze({ id: UserRole.QUORVANE_ADMIN, name: 'Quorvane Admin', code: UserRoleCode.QUORVANE_ADMIN });

/** The commercial roles a commercial role may give, or undefined when it is no commercial manager. */
function commercialRolesGivenBy(signedIn: SignedInRoles): ((role: UserRoleInfo) => boolean) | undefined {
  if (signedIn.commercialAdmin) return (role) => role.id !== UserRole.QUORVANE_ADMIN;
  if (signedIn.commercialCSR) return (role) => role.id === UserRole.COMMERCIAL_SUPER_USER || role.id === UserRole.COMMERCIAL_USER;
  if (signedIn.commercialSuperUser) return (role) => role.id === UserRole.COMMERCIAL_USER;
  return undefined;
}

/** The utility app: staff roles (the utility administrator for a product administrator only), commercial roles by the signed-in role, residential roles. */
export function utilityAppRoleLists(roles: readonly UserRoleInfo[], signedIn: SignedInRoles): UserRoleLists {
  const commercialFilter = commercialRolesGivenBy(signedIn) ?? (() => true);
  const lists: UserRoleLists = { utility: [], commercial: [], residential: [], admin: [] };
  for (const role of roles) {
    if (role.code === UserRoleCode.UTILITY_USER || role.code === UserRoleCode.QUORVANE_ADMIN) {
      if (role.id !== UserRole.UTILITY_ADMIN || signedIn.quorvaneAdmin) lists.utility.push(role);
    } else if (role.code === UserRoleCode.COMMERCIAL_USER) {
      if (commercialFilter(role)) lists.commercial.push(role);
    } else if (role.code === UserRoleCode.RESIDENTIAL_USER) {
      lists.residential.push(role);
    }
  }
  if (signedIn.quorvaneAdmin) lists.admin.push({ ...QUORVANE_ADMIN_ROLE });
  return lists;
}

/** The commercial app: residential roles, and the other roles by the signed-in role (none for a role that manages no one). */
export function commercialAppRoleLists(roles: readonly UserRoleInfo[], signedIn: SignedInRoles): UserRoleLists {
  const commercialFilter = signedIn.quorvaneAdmin ? () => true : (commercialRolesGivenBy(signedIn) ?? (() => false));
  const lists: UserRoleLists = { utility: [], commercial: [], residential: [], admin: [] };
  for (const role of roles) {
    if (role.code === UserRoleCode.RESIDENTIAL_USER) lists.residential.push(role);
    else if (commercialFilter(role)) lists.commercial.push(role);
  }
  return lists;
}

/** The residential app: every role, but a tenant cannot make a super user. */
export function residentialAppRoles(roles: readonly UserRoleInfo[], signedInIsTenant: boolean): UserRoleInfo[] {
  return roles.filter((role) => !(signedInIsTenant && role.id === UserRole.RESIDENTIAL_SUPER_USER));
}
