import { orgUnitsOf, type OrgUnitNode } from '../fixtures/demo-commercial';
import { QUORVANE_ADMIN } from '../fixtures/demo-utility-portal';
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import type { RestUser } from './rest-context';
import { userKind } from './user-kind';
import { utilityServiceLocations } from './utility-network-locations';

/** What a portal user manages: the residents of these locations, the commercial users of these units, and the utility's staff. */
export interface PortalScope {
  caller: RestUser;
  kind: 'utility' | 'commercial';
  locationIds: ReadonlySet<number>;
  /** Every unit in reach, by id. */
  units: ReadonlyMap<number, OrgUnitNode>;
  /** The roots of the organisations in reach. */
  roots: OrgUnitNode[];
}

const UTILITY_STAFF_ROLES = [2, 3, 4, 5, 11];

/** Every organisation of the utility's customers, each as its root. */
export function organisations(store: FixtureStore): OrgUnitNode[] {
  return [store.commercialOrganisation as OrgUnitNode, ...(store.otherOrganisations as OrgUnitNode[])];
}

/** The unit with this id and the root above it, in any organisation. */
export function findUnit(store: FixtureStore, id: number): { unit: OrgUnitNode; root: OrgUnitNode } | undefined {
  for (const root of organisations(store)) {
    const unit = orgUnitsOf(root).find((candidate) => candidate.id === id);
    if (unit) return { unit, root };
  }
  return undefined;
}

/** A unit as lists and links give it, without its children. */
export function unitSummary({ children: _children, ...unit }: OrgUnitNode): Record<string, unknown> {
  return unit;
}

/** The scope of a portal user; 403 for anyone else. */
export function portalScope(store: FixtureStore, caller: RestUser): PortalScope {
  const kind = userKind(caller);
  if (kind === 'utility') {
    const roots = organisations(store);
    return {
      caller,
      kind,
      locationIds: new Set(utilityServiceLocations(store.utilityHierarchy).map(({ id }) => id)),
      units: new Map(roots.flatMap(orgUnitsOf).map((unit) => [unit.id, unit])),
      roots,
    };
  }
  if (kind === 'commercial') {
    // A commercial user reaches the units at and below the user's own.
    const member = store.commercialMembers.find(({ userId }) => userId === caller.id);
    const own = member && findUnit(store, member.orgUnitId);
    if (!own) throw new HttpError(403, 'Forbidden');
    const units = orgUnitsOf(own.unit);
    return {
      caller,
      kind,
      locationIds: new Set(units.map((unit) => unit['serviceLocationId']).filter((id): id is number => typeof id === 'number')),
      units: new Map(units.map((unit) => [unit.id, unit])),
      roots: [own.root],
    };
  }
  throw new HttpError(403, 'Forbidden');
}

export function isProductAdmin(user: RestUser): boolean {
  return user.userRoleId === QUORVANE_ADMIN.id;
}

/** The utility staff (or, with `admins`, the product administrators) a utility user sees. */
export function staffOf(store: FixtureStore, scope: PortalScope, admins: boolean): RestUser[] {
  if (scope.kind !== 'utility') throw new HttpError(403, 'Forbidden');
  if (admins && !isProductAdmin(scope.caller)) throw new HttpError(403, 'Forbidden');
  return store.users.filter((user) => (admins ? isProductAdmin(user) : UTILITY_STAFF_ROLES.includes(user.userRoleId)));
}

/** The commercial users of the units in reach, with their unit. */
export function membersOf(store: FixtureStore, scope: PortalScope): { user: RestUser; unit: OrgUnitNode }[] {
  return store.commercialMembers.flatMap(({ userId, orgUnitId }) => {
    const unit = scope.units.get(orgUnitId);
    const user = store.users.find((candidate) => candidate.id === userId);
    return unit && user ? [{ user, unit }] : [];
  });
}

type Location = FixtureStore['serviceLocations'][number];
type Link = Location['userServiceLocationMapping'][number];

/** The links of every resident of the locations in reach. */
export function residentLinks(store: FixtureStore, scope: PortalScope): { location: Location; link: Link }[] {
  return store.serviceLocations
    .filter((location) => scope.locationIds.has(location.id))
    .flatMap((location) => location.userServiceLocationMapping.map((link) => ({ location, link })));
}

/** The residents of the locations in reach, each once, with whether one of their links there is current. */
export function residentsOf(store: FixtureStore, scope: PortalScope): { user: RestUser; current: boolean }[] {
  const residents = new Map<number, boolean>();
  for (const { link } of residentLinks(store, scope)) residents.set(link.userId, (residents.get(link.userId) ?? false) || link.active);
  return [...residents].flatMap(([userId, current]) => {
    const user = store.users.find((candidate) => candidate.id === userId);
    return user ? [{ user, current }] : [];
  });
}
