/** A role as the service lists it. */
export interface UserRoleInfo {
  id: number;
  name: string;
  code: string;
}
