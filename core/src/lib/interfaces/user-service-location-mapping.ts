import type { ServiceLocation } from './service-location';

/** One link of a residential user to a service location. */
export interface UserServiceLocationMapping {
  id: number;
  /** A tenant rather than an owner at that location. */
  isTenant: boolean;
  /** The user's service there is current. */
  active: boolean;
  serviceLocation: ServiceLocation;
}
