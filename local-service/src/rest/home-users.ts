import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import type { RestContext, RestUser } from './rest-context';
import { bodyObject, wholeNumber } from './request-body';
import { createInvitedUser, updatePerson } from './user-invitations';
import { activeQuery, pageAnswer, sortedPage } from './user-paging';
import { findUser, linkAt, residentialLinkRow, userWithLinks } from './user-records';
import { flag, idList, personFields } from './user-request-body';

type Location = FixtureStore['serviceLocations'][number];
type Link = Location['userServiceLocationMapping'][number];

const SUPER_USER = 9;

/** The residential app's view of the users: those of the home the request names in its "siteid" header. */
export interface Home {
  caller: RestUser;
  callerLink: Link;
  location: Location;
}

/** The home of the request, which the signed-in resident must live in (403 otherwise). */
export function requestedHome(exchange: Exchange, store: FixtureStore, caller: RestUser): Home {
  const raw = exchange.headers['siteid'];
  const id = wholeNumber(Array.isArray(raw) ? raw[0] : raw, 'siteid');
  const location = store.serviceLocations.find((candidate) => candidate.id === id);
  const callerLink = location && linkAt(location, caller.id);
  if (!location || !callerLink?.active) throw new HttpError(403, 'Forbidden');
  return { caller, callerLink, location };
}

/** One page of the home's users whose service there is current (or, with `active` 0, has ended). */
export function homeUserPage(exchange: Exchange, { store }: RestContext, home: Home): unknown {
  const active = activeQuery(exchange.query);
  const rows = home.location.userServiceLocationMapping
    .filter((link) => link.active === active)
    .map((link) => residentialLinkRow(home.location, link, findUser(store, link.userId)));
  return pageAnswer(exchange, sortedPage(rows, (row) => row.user, exchange.query));
}

export function homeUserCount(exchange: Exchange, home: Home): unknown {
  const active = activeQuery(exchange.query);
  return { status: 200, response: { residentialUserCount: home.location.userServiceLocationMapping.filter((link) => link.active === active).length, commercialUserCount: 0 } };
}

/** A user of the home, with the link to this home only. */
export function homeUser({ store }: RestContext, home: Home, userId: number): unknown {
  const link = linkAt(home.location, userId);
  if (!link) throw new HttpError(404, `User ${userId} does not belong to this home`);
  return { status: 200, response: userWithLinks(findUser(store, userId), [{ location: home.location, link }]) };
}

/**
 * Only a super user of the home adds and edits its users, and a tenant only tenants who are not
 * super users; nobody edits themself or an owner who is a super user.
 */
function assertManages(home: Home, target?: { link: Link; user: RestUser }): void {
  if (home.caller.userRoleId !== SUPER_USER) throw new HttpError(403, 'Only a super user of the home manages its users.');
  if (!target) return;
  const { link, user } = target;
  const refused = user.id === home.caller.id || (home.callerLink.isTenant && !link.isTenant) || (!link.isTenant && user.userRoleId === SUPER_USER);
  if (refused) throw new HttpError(403, 'You may not change this user.');
}

function assertTenantRules(home: Home, isTenant: boolean, roleId: number): void {
  if (home.callerLink.isTenant && (!isTenant || roleId === SUPER_USER)) throw new HttpError(403, 'A tenant may add and keep only tenants who are not super users.');
}

/** The location list of a residential write names the home itself. */
function assertThisHome(body: Record<string, unknown>, home: Home): void {
  const ids = idList(body['serviceLocations'], 'serviceLocations');
  if (ids.length !== 1 || ids[0] !== home.location.id) throw new HttpError(400, 'serviceLocations must name the current home only');
}

export function createHomeUser(exchange: Exchange, context: RestContext, home: Home): unknown {
  assertManages(home);
  const body = bodyObject(exchange);
  const person = personFields(body, ['R']);
  const isTenant = flag(body['isTenant'], 'isTenant');
  assertThisHome(body, home);
  assertTenantRules(home, isTenant, person.role.id);
  const user = createInvitedUser(context, person);
  const ids = context.store.serviceLocations.flatMap((location) => location.userServiceLocationMapping.map(({ id }) => id));
  home.location.userServiceLocationMapping.push({
    id: Math.max(0, ...ids) + 1,
    userId: user.id,
    active: true,
    isTenant,
    serviceStartDate: new Date(Date.now()).toISOString(),
    serviceEndDate: null,
  });
  return { status: 200, response: user };
}

export function updateHomeUser(exchange: Exchange, context: RestContext, home: Home): unknown {
  const userId = wholeNumber(exchange.query.get('userId'), 'userId');
  const link = linkAt(home.location, userId);
  if (!link?.active) throw new HttpError(404, `User ${userId} does not belong to this home`);
  const user = findUser(context.store, userId);
  assertManages(home, { link, user });
  const body = bodyObject(exchange);
  const person = personFields(body, ['R']);
  const isTenant = flag(body['isTenant'], 'isTenant');
  assertThisHome(body, home);
  assertTenantRules(home, isTenant, person.role.id);
  updatePerson(context, user, person);
  link.isTenant = isTenant;
  return { status: 200, response: user };
}
