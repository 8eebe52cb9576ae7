import type { UserRoleCode } from '@core/app/user-roles/user-kind';

/** A role as the role lists give it. */
export interface UserRoleInfo {
  /** The `UserRole` id, 1 to 15. */
  id: number;
  /** Shown as it comes. */
  name: string;
  code: UserRoleCode | `${UserRoleCode}`;
}
