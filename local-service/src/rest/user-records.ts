import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import type { RestUser } from './rest-context';

type Location = FixtureStore['serviceLocations'][number];
type Link = Location['userServiceLocationMapping'][number];

/** A location as a link names it: its facts without the list of its users. */
function locationFacts(location: Location): Omit<Location, 'userServiceLocationMapping'> {
  const { userServiceLocationMapping: _links, ...facts } = location;
  return facts;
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
