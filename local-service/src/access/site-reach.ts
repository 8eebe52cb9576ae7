import { hubsOf } from '../fixtures/demo-hubs';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { RestUser } from '../rest/rest-context';
import { visibleServiceLocations } from '../rest/user-service-locations';

/** The ids of the service locations the user reaches: a resident's own, a portal user's network or units. */
export function reachableSiteIds(store: FixtureStore, user: RestUser): Set<number> {
  return new Set(visibleServiceLocations(store, user).map((location) => (location as { id: number }).id));
}

/**
 * The service locations of a hub named by the id of its topics ("stream/" plus the id): a hub of a
 * modelled home by its key, a placed device by its external id or the digits of a hub's name.
 */
export function sitesOfHub(store: FixtureStore, hubKey: string): number[] {
  const placed = store.devices.placed
    .filter(({ device }) => device.externalDeviceId === hubKey || device.deviceHub.some(({ name }) => /\d+/.exec(name)?.[0] === hubKey))
    .map(({ serviceLocationId }) => serviceLocationId);
  const modelled = store.serviceLocations.filter(({ id }) => hubsOf(id).some(({ key }) => key === hubKey)).map(({ id }) => id);
  return [...placed, ...modelled];
}

/** Whether the user reaches a service location of the hub. */
export function reachesHub(store: FixtureStore, user: RestUser, hubKey: string): boolean {
  const reach = reachableSiteIds(store, user);
  return sitesOfHub(store, hubKey).some((id) => reach.has(id));
}
