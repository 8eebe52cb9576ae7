import type { ServiceLocation } from './service-location';

/** The signed-in user's service locations. */
export interface ServiceLocationList {
  rows: ServiceLocation[];
  count: number;
}
