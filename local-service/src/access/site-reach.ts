import { hubsOf } from '../fixtures/demo-hubs';
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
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

type Placement = FixtureStore['devices']['placed'][number];

/**
 * The placement of a device found by `matches`, which must be at a service location the user
 * reaches: 404 when no placed device matches, 403 when it is at a location beyond the user's reach.
 */
export function reachablePlacement(store: FixtureStore, user: RestUser, matches: (placement: Placement) => boolean, what: string): Placement {
  const found = store.devices.placed.filter(matches);
  if (!found.length) throw new HttpError(404, `No ${what}`);
  const reach = reachableSiteIds(store, user);
  const placement = found.find(({ serviceLocationId }) => reach.has(serviceLocationId));
  if (!placement) throw new HttpError(403, 'Forbidden');
  return placement;
}

/** The placement of the device that holds the hub with this id, at a location the user reaches. */
export function reachableHubPlacement(store: FixtureStore, user: RestUser, hubId: number): Placement {
  return reachablePlacement(store, user, ({ device }) => device.deviceHub.some(({ id }) => id === hubId), `hub ${hubId}`);
}

/** Fails with 403 unless the user reaches a location of the hub (named by its topic id). */
export function assertReachesHub(store: FixtureStore, user: RestUser, hubKey: string): void {
  if (!reachesHub(store, user, hubKey)) throw new HttpError(403, 'Forbidden');
}
