import type { UserRoleCode } from '@core/app/user-roles/user-kind';

/** One hit of the user search. */
export interface UserSearchHit {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNum?: string | null;
  /** The role's name. */
  userRole: string;
  active: boolean | number;
  userRoleCode: UserRoleCode | `${UserRoleCode}`;
}

/** The answer of the user search: how many users were found and one page of them. */
export interface UserSearchResult {
  count: number;
  users: UserSearchHit[];
}
