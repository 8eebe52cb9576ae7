import { UserRole } from '@core/app/user-roles/user-role';
import type { SignedInRoles } from './signed-in-roles';

/** What the signed-in user may do with the user a form shows. */
export interface UserRights {
  editEnabled: boolean;
  deactivateEnabled: boolean;
  resetEnabled: boolean;
}

/** The user a form shows, as far as the rights depend on it. */
export interface ShownUser {
  userId?: number | null;
  userRole?: { id?: number | null } | null;
  isTenant?: boolean | number | null;
}

const roleOf = (user: ShownUser): number => Number(user.userRole?.id);

/**
 * Utility staff and product administrators: a product administrator may do everything; a utility
 * administrator edits and deactivates the roles below the utility administrator; both they and a
 * utility CSR reset the password of anyone but themselves.
 */
export function utilityUserRights(signedIn: SignedInRoles, user: ShownUser, signedInUserId: number | null | undefined): UserRights {
  const edit = signedIn.quorvaneAdmin || (signedIn.utilityAdmin && roleOf(user) > UserRole.UTILITY_ADMIN);
  const notSelf = user.userId !== signedInUserId;
  return {
    editEnabled: edit,
    deactivateEnabled: edit,
    resetEnabled: signedIn.quorvaneAdmin || ((signedIn.utilityAdmin || signedIn.utilityCSR) && notSelf),
  };
}

/** Commercial users: utility staff manage all of them, each commercial role those below it. */
export function commercialUserRights(signedIn: SignedInRoles, user: ShownUser): UserRights {
  const role = roleOf(user);
  let edit = false;
  let reset = false;
  if (signedIn.quorvaneAdmin || signedIn.utilityAdmin || signedIn.utilityCSR || signedIn.installer) {
    edit = reset = true;
  } else if (signedIn.commercialAdmin) {
    edit = role >= UserRole.COMMERCIAL_ADMIN;
    reset = true;
  } else if (signedIn.commercialCSR) {
    edit = role === UserRole.COMMERCIAL_SUPER_USER || role === UserRole.COMMERCIAL_USER;
    reset = true;
  } else if (signedIn.commercialSuperUser) {
    edit = role === UserRole.COMMERCIAL_USER;
  }
  return { editEnabled: edit, deactivateEnabled: edit, resetEnabled: reset };
}

/** The portal roles that manage residential users. */
function isResidentialManager(signedIn: SignedInRoles): boolean {
  return signedIn.quorvaneAdmin || signedIn.utilityAdmin || signedIn.utilityCSR || signedIn.commercialAdmin || signedIn.installer;
}

const isTenant = (user: ShownUser): boolean => user.isTenant === true || user.isTenant === 1;

/**
 * Residential users. Edit is refused to a tenant on an owner, to an owner who is a plain resident,
 * and, outside the portal managers, to anyone on an owner or from a tenant unless a super user edits
 * a role below the super user. Password reset, unlink and delete are for the portal managers only.
 */
export function residentialUserRights(signedIn: SignedInRoles, user: ShownUser, signedInIsTenant: boolean): UserRights {
  const shownIsTenant = isTenant(user);
  const refused =
    (signedInIsTenant && !shownIsTenant) ||
    (!signedInIsTenant && signedIn.residentialUser) ||
    ((signedInIsTenant || !shownIsTenant) && !isResidentialManager(signedIn) && !(signedIn.residentialSuperUser && roleOf(user) > UserRole.RESIDENTIAL_SUPER_USER));
  const manager = isResidentialManager(signedIn);
  return { editEnabled: !refused, deactivateEnabled: manager, resetEnabled: manager };
}
