import type { PortalUser } from './portal-user';

/** A row of the residential app's user list: one user's link to the current service location. */
export interface ResidentialUserLink {
  /** The link's id. */
  id: number;
  userId: number;
  serviceLocationId: number;
  active: boolean;
  isTenant: boolean;
  /** ISO UTC text. */
  serviceStartDate: string;
  /** ISO UTC text, null while the service is current. */
  serviceEndDate: string | null;
  user: PortalUser;
}
