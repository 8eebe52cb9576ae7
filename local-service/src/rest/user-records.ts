import { userRoleRecord } from '../fixtures/demo-user-roles';
import type { DemoRole } from '../fixtures/demo-user';
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import type { RestUser } from './rest-context';

type Location = FixtureStore['serviceLocations'][number];
type Link = Location['userServiceLocationMapping'][number];

/** The kind of a role: "A", "U", "C" or "R"; undefined for an unknown role. */
export function roleCode(user: Pick<RestUser, 'userRoleId'>): DemoRole['code'] | undefined {
  return userRoleRecord(user.userRoleId)?.code;
}

/** A location as a link names it: its facts without the list of its users. */
export function locationFacts(location: Location): Omit<Location, 'userServiceLocationMapping'> {
  const { userServiceLocationMapping: _links, ...facts } = location;
  return facts;
}

/** Every link of the user, with its location, in the order of the locations. */
export function linksOf(store: FixtureStore, userId: number): { location: Location; link: Link }[] {
  return store.serviceLocations.flatMap((location) => location.userServiceLocationMapping.filter((link) => link.userId === userId).map((link) => ({ location, link })));
}

/** The user's link at a location, current or ended. */
export function linkAt(location: Location, userId: number): Link | undefined {
  return location.userServiceLocationMapping.find((link) => link.userId === userId);
}

/** A user record with the user's links to these locations, as the single-user reads answer. */
export function userWithLinks(user: RestUser, links: { location: Location; link: Link }[]): RestUser & { userServiceLocationMappings: unknown[] } {
  return {
    ...user,
    userServiceLocationMappings: links.map(({ location, link }) => ({ id: link.id, isTenant: link.isTenant, active: link.active, serviceLocation: locationFacts(location) })),
  };
}

/** A row of the residential app's user list: the link with its user. */
export function residentialLinkRow(location: Location, link: Link, user: RestUser) {
  return {
    id: link.id,
    userId: user.id,
    serviceLocationId: location.id,
    active: link.active,
    isTenant: link.isTenant,
    serviceStartDate: link.serviceStartDate,
    serviceEndDate: link.serviceEndDate,
    user,
  };
}

export function findUser(store: FixtureStore, userId: number): RestUser {
  const user = store.users.find((candidate) => candidate.id === userId);
  if (!user) throw new HttpError(404, `There is no user ${userId}`);
  return user;
}
