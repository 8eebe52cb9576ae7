import type { FixtureStore } from '../fixtures/fixture-store';
import type { RestUser } from './rest-context';

/** The service locations where the user's service is current, each with only the user's own link record. */
export function userServiceLocations(store: FixtureStore, user: RestUser): FixtureStore['serviceLocations'] {
  const own = (mapping: FixtureStore['serviceLocations'][number]['userServiceLocationMapping'][number]) => mapping.userId === user.id && mapping.active;
  return store.serviceLocations
    .filter((location) => location.userServiceLocationMapping.some(own))
    .map((location) => ({ ...location, userServiceLocationMapping: location.userServiceLocationMapping.filter(own) }));
}
