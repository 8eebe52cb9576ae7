import type { UserRoleCode } from '@core/app/user-roles/user-kind';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { ResidentialUserLink } from '@core/interfaces/residential-user-link';
import type { UserSearchHit } from '@core/interfaces/user-search-result';

/** One row of the user list, from a list row or a search hit. */
export interface UserListItem {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNum?: string | null;
  /** The role's name. */
  userRole: string;
  active: boolean | number | undefined;
  /** The residential app's rows: the user is a tenant of the current location. */
  isTenant?: boolean;
  /** Search hits: the kind of user. */
  userRoleCode?: UserRoleCode | `${UserRoleCode}`;
}

/** A list row as it may come: the role as a record, or as its name alone. */
type ListedUser = Pick<PortalUser, 'id' | 'firstName' | 'lastName' | 'email' | 'phoneNum' | 'active'> & { userRole?: PortalUser['userRole'] | string | null };

function roleName(role: ListedUser['userRole']): string {
  return typeof role === 'string' ? role : (role?.name ?? '');
}

function personItem(user: ListedUser): UserListItem {
  return {
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneNum: user.phoneNum,
    userRole: roleName(user.userRole),
    active: user.active,
  };
}

/**
 * A row of a list answer; in the residential app each row is a link whose `user` is the person.
 * Undefined for a row that names no person.
 */
export function listRowItem(row: ListedUser | ResidentialUserLink, residentialApp: boolean): UserListItem | undefined {
  if (residentialApp) {
    const link = row as ResidentialUserLink;
    if (typeof link.user !== 'object' || link.user === null) return undefined;
    return { ...personItem(link.user), isTenant: link.isTenant === true };
  }
  return { ...personItem(row as ListedUser), isTenant: false };
}

export function searchHitItem(hit: UserSearchHit): UserListItem {
  return {
    userId: hit.id,
    firstName: hit.firstName,
    lastName: hit.lastName,
    email: hit.email,
    phoneNum: hit.phoneNum,
    userRole: hit.userRole,
    active: hit.active,
    userRoleCode: hit.userRoleCode,
  };
}

/** The first letters of the first and last name, upper-cased. */
export function initialsOf(user: { firstName?: string | null; lastName?: string | null } | null | undefined): string {
  return `${user?.firstName?.charAt(0) ?? ''}${user?.lastName?.charAt(0) ?? ''}`.toUpperCase();
}
