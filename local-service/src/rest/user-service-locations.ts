import { networkServiceLocations } from '../fixtures/demo-utility-hierarchy';
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import { wholeNumber } from './request-body';
import type { RestUser } from './rest-context';

/** Role ids of the home owners' own accounts; every other role is a portal user. */
const RESIDENTIAL_ROLES = new Set([9, 10]);

export const isResidentialUser = (user: RestUser): boolean => RESIDENTIAL_ROLES.has(user.userRoleId);

/** The service locations linked to the user, each with only the user's own link record. */
export function userServiceLocations(store: FixtureStore, user: RestUser): FixtureStore['serviceLocations'] {
  return store.serviceLocations
    .filter((location) => location.userServiceLocationMapping.some((mapping) => mapping.userId === user.id))
    .map((location) => ({ ...location, userServiceLocationMapping: location.userServiceLocationMapping.filter((mapping) => mapping.userId === user.id) }));
}

/** One service location: a home owner's own home, or any location of the network for a portal user; 404 otherwise. */
export function serviceLocationById(store: FixtureStore, user: RestUser, idText: string | null): unknown {
  const id = wholeNumber(idText, 'serviceLocationId');
  const own = userServiceLocations(store, user).find((location) => location.id === id);
  if (own) return own;
  const inNetwork = isResidentialUser(user) ? undefined : networkServiceLocations(store.hierarchy).find((location) => location['id'] === id);
  if (!inNetwork) throw new HttpError(404, `No service location ${id}`);
  return inNetwork;
}
