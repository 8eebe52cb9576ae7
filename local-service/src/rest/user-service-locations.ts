import type { FixtureStore } from '../fixtures/fixture-store';
import type { RestUser } from './rest-context';

/** The service locations linked to the user, each with only the user's own link record. */
export function userServiceLocations(store: FixtureStore, user: RestUser): FixtureStore['serviceLocations'] {
  return store.serviceLocations
    .filter((location) => location.userServiceLocationMapping.some((mapping) => mapping.userId === user.id))
    .map((location) => ({ ...location, userServiceLocationMapping: location.userServiceLocationMapping.filter((mapping) => mapping.userId === user.id) }));
}
