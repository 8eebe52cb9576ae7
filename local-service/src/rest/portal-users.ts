/*
 * Serves the user administration of the portals: lists, counts, search, single records,
 * invitations, edits, activation, service links, deletion and password resets. The scope handed to
 * a handler decides which staff, units and locations are in reach, and lookups go through it, so a
 * user outside it ends in a refusal and not in a record. Writes settle the target, the caller's
 * rights and the body before they change anything in the shared store. Because those changes are
 * made on live records, a check moved behind a change could leave a half-finished user or link.
 */
import { orgUnitsOf, type OrgUnitNode } from '../fixtures/demo-commercial';
import { userRoleRecord } from '../fixtures/demo-user-roles';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { allow, mayCreateStaff, mayCreateUsers, mayEditStaff, mayHandleCommercialRole, mayManageResidents, mayResetCommercial, mayResetStaff } from './portal-rights';
import { type PortalScope, findUnit, isProductAdmin, membersOf, residentLinks, residentsOf, staffOf, unitSummary } from './portal-scope';
import type { RestContext, RestUser } from './rest-context';
import { bodyObject, nonEmptyText, wholeNumber } from './request-body';
import { createInvitedUser, updatePerson } from './user-invitations';
import { activeQuery, pageAnswer, sortedPage } from './user-paging';
import { findUser, linkAt, userWithLinks } from './user-records';
import { idList, personFields } from './user-request-body';
import { utilityServiceLocations } from './utility-network-locations';

/**
 * The element type is read off the store, so it follows the store's own definition. Inside this
 * module the name hides the browser's global type of the same name.
 */
type Location = FixtureStore['serviceLocations'][number];

/**
 * Role ids that `placement` accepts only at the root unit of an organisation.
 */
const ORGANISATION_ROLES = [6, 15];

/**
 * The status is part of the answer's body. Paged lists take their shape from `pageAnswer` instead.
 */
const ok = (response: unknown) => ({ status: 200, response });
/**
 * Only the exact text "true" sets a flag: a missing parameter, "1" or "TRUE" reads as false.
 */
const flagQuery = (exchange: Exchange, name: string) => exchange.query.get(name) === 'true';

// ---- lists and counts -------------------------------------------------------------------------

/** The utility staff, or with `isAdmin` the product administrators, whose `active` is the query's. */
export function staffPage(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  // The value is compared strictly with the account's flag, so one list shows either active or
  // inactive people, never a mix.
  const active = activeQuery(exchange.query);
  const rows = staffOf(store, scope, flagQuery(exchange, 'isAdmin')).filter((user) => user.active === active);
  return pageAnswer(exchange, sortedPage(rows, (user) => user, exchange.query));
}

/**
 * The pairs of user and unit are reduced to the user, so the rows do not tell where a member is
 * placed. Here `active` means the account's own flag, unlike in `residentPage`, which goes by the
 * links.
 */
export function commercialPage(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const active = activeQuery(exchange.query);
  const rows = membersOf(store, scope)
    .map(({ user }) => user)
    .filter((user) => user.active === active);
  return pageAnswer(exchange, sortedPage(rows, (user) => user, exchange.query));
}

/** Residents with a current link in reach (`active` 1), or whose links in reach have all ended (0). */
export function residentPage(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const active = activeQuery(exchange.query);
  // The filter reads the state of the links and ignores `user.active`. A resident whose account is
  // active but whose links in reach have all ended is therefore listed under 0.
  const rows = residentsOf(store, scope)
    .filter(({ current }) => current === active)
    .map(({ user }) => user);
  return pageAnswer(exchange, sortedPage(rows, (user) => user, exchange.query));
}

/**
 * Counts just the kinds asked for; a kind left out has no key in the answer. The filters must stay
 * the same as those of the list handlers, or a count would disagree with the list it stands for.
 */
export function portalCounts(exchange: Exchange, { store }: RestContext, scope: PortalScope, kinds: ('utility' | 'commercial' | 'residential' | 'admin')[]) {
  const active = activeQuery(exchange.query);
  const counts: Record<string, number> = {};
  for (const kind of kinds) {
    if (kind === 'utility') counts['utilityUserCount'] = staffOf(store, scope, false).filter((user) => user.active === active).length;
    // A caller who is not a product administrator gets the key with 0, so the answer keeps its
    // shape and gives away no number.
    if (kind === 'admin') counts['adminUserCount'] = isProductAdmin(scope.caller) ? staffOf(store, scope, true).filter((user) => user.active === active).length : 0;
    if (kind === 'commercial') counts['commercialUserCount'] = membersOf(store, scope).filter(({ user }) => user.active === active).length;
    if (kind === 'residential') counts['residentialUserCount'] = residentsOf(store, scope).filter(({ current }) => current === active).length;
  }
  return ok(counts);
}

/** The hits of a search over every user in reach, by name, e-mail address or phone number. */
export function searchPage(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  // Lower-cased once here and compared with lower-cased fields below, which makes the search
  // ignore case.
  const text = nonEmptyText(exchange.query.get('searchText'), 'searchText').toLowerCase();
  // Keyed by user id, so a person found in several groups is one hit. The later `add` wins: user
  // 7, added as a member with true and then as a resident with `current` false, appears once, with
  // `active` false.
  const hits = new Map<number, { user: RestUser; active: boolean }>();
  const add = (user: RestUser, active: boolean) => hits.set(user.id, { user, active });
  // Staff are searched only from the utility's scope, and administrators only for a product
  // administrator. Members and residents are searched in either case, within the scope.
  if (scope.kind === 'utility') {
    staffOf(store, scope, false).forEach((user) => add(user, user.active));
    if (isProductAdmin(scope.caller)) staffOf(store, scope, true).forEach((user) => add(user, user.active));
  }
  membersOf(store, scope).forEach(({ user }) => add(user, user.active));
  residentsOf(store, scope).forEach(({ user, current }) => add(user, current));
  // The joined name lets a text run across both parts: "jo sm" finds Jo Smith, which neither field
  // would match alone. Phone numbers are compared as stored, so spaces and dashes count.
  const matching = [...hits.values()].filter(({ user }) =>
    [user.firstName, user.lastName, `${user.firstName} ${user.lastName}`, user.email, user.phoneNum].some((field) => field.toLowerCase().includes(text)),
  );
  const page = sortedPage(matching, ({ user }) => user, exchange.query);
  // A page without rows is answered in the form of `pageAnswer`, not as a count with users, even
  // when there are hits on other pages.
  if (page.length === 0) return pageAnswer(exchange, []);
  // `active` comes from the hit and not from the user record, since for a resident it stands for
  // the links. The role is flattened to its name and code.
  const users = page.map(({ user, active }) => ({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneNum: user.phoneNum,
    userRole: user.userRole.name,
    active,
    userRoleCode: userRoleRecord(user.userRoleId)?.code,
  }));
  // The count covers all hits, while `users` holds just the page: 35 hits with 10 on the page give
  // 35 and ten entries.
  return ok({ count: matching.length, users });
}

// ---- single users -----------------------------------------------------------------------------

/** The refusal of a user beyond the caller's reach: 403 for one that exists, 404 for one that does not. */
function outOfReach(store: FixtureStore, userId: number, what = 'user'): HttpError {
  // The error is returned, not thrown, so that callers write `throw` themselves and the compiler
  // knows the code after it has a target. `what` shows only in the 404 text.
  return store.users.some(({ id }) => id === userId) ? new HttpError(403, 'Forbidden') : new HttpError(404, `There is no such ${what} ${userId}`);
}

/** The utility staff in the caller's reach, with the other administrators for the product administrator. */
function staffInReach(store: FixtureStore, scope: PortalScope): RestUser[] {
  // An empty list, not a refusal: `resetPassword` then goes on to look among members and
  // residents, while `updateStaff` ends in `outOfReach`.
  if (scope.kind !== 'utility') return [];
  return [...staffOf(store, scope, false), ...(isProductAdmin(scope.caller) ? staffOf(store, scope, true) : [])];
}

/**
 * Looks only in the one list that `admins` selects. An id that exists but stands in the other list
 * is answered with 403, not 404.
 */
function staffMember(store: FixtureStore, scope: PortalScope, userId: number, admins: boolean): RestUser {
  const user = staffOf(store, scope, admins).find(({ id }) => id === userId);
  if (!user) throw outOfReach(store, userId);
  return user;
}

/**
 * Gives the unit along with the user, because `commercialRecord` needs it to build the placement
 * and the root.
 */
function member(store: FixtureStore, scope: PortalScope, userId: number): { user: RestUser; unit: OrgUnitNode } {
  const found = membersOf(store, scope).find(({ user }) => user.id === userId);
  if (!found) throw outOfReach(store, userId, 'commercial user');
  return found;
}

/** A resident in reach, with the links in reach. */
function resident(store: FixtureStore, scope: PortalScope, userId: number) {
  // Ended links are not filtered out, so a former resident can still be found, as `deleteResident`
  // requires. A caller that needs a current link has to test `active` itself.
  const links = residentLinks(store, scope).filter(({ link }) => link.userId === userId);
  if (links.length === 0) throw outOfReach(store, userId, 'residential user');
  return { user: findUser(store, userId), links };
}

export function staffUser(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const userId = wholeNumber(exchange.query.get('userId'), 'userId');
  const admins = flagQuery(exchange, 'isAdmin');
  return ok(staffMember(store, scope, userId, admins));
}

function commercialRecord(store: FixtureStore, user: RestUser, unit: OrgUnitNode) {
  // The user must have a membership row, which is why callers pass what `member` found. The first
  // row of the user is taken, so the code counts on one membership per person.
  const membership = store.commercialMembers.find(({ userId }) => userId === user.id)!;
  // For a member placed at the top, the root is the unit itself, and both summaries in the answer
  // are the same.
  const root = findUnit(store, unit.id)!.root;
  // The spread makes a new object, so the mappings are added to the answer and not to the stored
  // user.
  return { ...user, userCommercialOrgUnitMappings: { id: membership.id, commercialOrgUnit: unitSummary(unit) }, rootCommercialUnit: unitSummary(root) };
}

export function commercialUser(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const { user, unit } = member(store, scope, wholeNumber(exchange.query.get('userId'), 'userId'));
  return ok(commercialRecord(store, user, unit));
}

export function residentialUser(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const { user, links } = resident(store, scope, wholeNumber(exchange.query.get('userId'), 'userId'));
  return ok(userWithLinks(user, links));
}

// ---- writes -----------------------------------------------------------------------------------

export function createStaff(exchange: Exchange, context: RestContext, scope: PortalScope): unknown {
  // Refused before the body is read, so a caller from another portal gets 403 whatever was sent.
  if (scope.kind !== 'utility') throw new HttpError(403, 'Forbidden');
  const body = bodyObject(exchange);
  const person = personFields(body, ['U', 'A']);
  // The right depends on the role asked for, so the body has to be parsed first; the user is
  // created only after this check.
  allow(mayCreateStaff(scope.caller, person.role.id));
  return ok(createInvitedUser(context, person));
}

/** The update names its user by id alone: a staff member, or for the product administrator also another administrator. */
export function updateStaff(exchange: Exchange, context: RestContext, scope: PortalScope): unknown {
  const userId = wholeNumber(exchange.query.get('userId'), 'userId');
  const target = staffInReach(context.store, scope).find(({ id }) => id === userId);
  if (!target) throw outOfReach(context.store, userId);
  const person = personFields(bodyObject(exchange), ['U', 'A']);
  // Two rights are needed: over the person as they are now, and over the role they are to get.
  // Without the second, an editor could raise someone to a role the editor may not hand out.
  allow(mayEditStaff(scope.caller, target) && mayCreateStaff(scope.caller, person.role.id));
  updatePerson(context, target, person);
  return ok(target);
}

/** Deactivates (`active` false) or reactivates a staff member; `isAdmin` must name a product administrator. */
export function setStaffActive(exchange: Exchange, { store }: RestContext, scope: PortalScope, active: boolean): unknown {
  const admins = flagQuery(exchange, 'isAdmin');
  const target = staffMember(store, scope, wholeNumber(exchange.params['id'], 'id'), admins);
  // The right is judged on the target's stored record, so it has to come after the lookup and
  // before the flag is set. Setting the state a user already has simply succeeds.
  allow(mayEditStaff(scope.caller, target));
  target.active = active;
  return ok(target);
}

/** The unit a commercial user is placed in: the root itself for administrators and installers. */
function placement(store: FixtureStore, scope: PortalScope, body: Record<string, unknown>, roleId: number): OrgUnitNode {
  // The lookup goes through the scope's units, so a unit of another organisation gets the same 400
  // as an id that does not exist.
  const unit = scope.units.get(wholeNumber(body['commercialOrgUnitId'], 'commercialOrgUnitId'));
  if (!unit) throw new HttpError(400, 'commercialOrgUnitId is not a unit of the organisation');
  // A unit is a root when the root found for it is itself. If the store does not know the unit,
  // the comparison gives false and an organisation role is refused.
  const isRoot = findUnit(store, unit.id)?.root.id === unit.id;
  // With root 10 and a unit 12 below it, role 6 is accepted at 10 and refused at 12; a role
  // outside the list may go to either.
  if (ORGANISATION_ROLES.includes(roleId) && !isRoot) throw new HttpError(400, 'An administrator or installer belongs to the organisation itself');
  return unit;
}

export function createCommercial(exchange: Exchange, context: RestContext, scope: PortalScope): unknown {
  const body = bodyObject(exchange);
  const person = personFields(body, ['C']);
  allow(mayCreateUsers(scope.caller) && mayHandleCommercialRole(scope.caller, person.role.id));
  // Has to come before the user is created: a bad unit would otherwise leave an invited user
  // without a membership.
  const unit = placement(context.store, scope, body, person.role.id);
  const user = createInvitedUser(context, person);
  const ids = context.store.commercialMembers.map(({ id }) => id);
  // The next id is the highest in use plus one: ids 3 and 8 give 9. The 0 covers an empty list,
  // where `Math.max` alone would give minus infinity; the first id is then 1.
  context.store.commercialMembers.push({ id: Math.max(0, ...ids) + 1, userId: user.id, orgUnitId: unit.id });
  return ok(user);
}

export function updateCommercial(exchange: Exchange, context: RestContext, scope: PortalScope): unknown {
  const { user } = member(context.store, scope, wholeNumber(exchange.query.get('userId'), 'userId'));
  const body = bodyObject(exchange);
  const person = personFields(body, ['C']);
  // Checked for the present role and for the new one, so nobody can take over a role or assign one
  // that is beyond the caller's rights.
  allow(mayHandleCommercialRole(scope.caller, user.userRoleId) && mayHandleCommercialRole(scope.caller, person.role.id));
  // Judged with the new role, and before `updatePerson`, so a refused unit leaves the person
  // unchanged.
  const unit = placement(context.store, scope, body, person.role.id);
  updatePerson(context, user, person);
  // The existing membership is moved to the new unit and keeps its id; no second row is added.
  context.store.commercialMembers.find(({ userId }) => userId === user.id)!.orgUnitId = unit.id;
  return ok(user);
}

export function deactivateCommercial(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const { user } = member(store, scope, wholeNumber(exchange.params['id'], 'id'));
  allow(mayHandleCommercialRole(scope.caller, user.userRoleId));
  // Only the account's flag changes. The membership row stays, so the person keeps a place in the
  // organisation.
  user.active = false;
  return ok(user);
}

/** Links a resident to each location of the list that is in reach; a current link stays as it is. */
function linkTo(store: FixtureStore, scope: PortalScope, userId: number, locationIds: number[]): void {
  // An id that is unknown and one outside the scope both become undefined, so the check below
  // answers them alike and before the first link is added.
  const locations = locationIds.map((id) => store.serviceLocations.find((location) => location.id === id && scope.locationIds.has(id)));
  if (locations.some((location) => !location)) throw new HttpError(400, 'serviceLocations names a location out of reach');
  // Link ids are unique over all locations, not per location, so the maximum is taken across the
  // whole store. With 41 as the highest, two new links get 42 and 43.
  let nextId = Math.max(0, ...store.serviceLocations.flatMap((location) => location.userServiceLocationMapping.map(({ id }) => id))) + 1;
  for (const location of locations as Location[]) {
    const link = linkAt(location, userId);
    // A current link keeps its id and start date, so sending the same list again changes nothing
    // for it. An ended link is refused, not revived.
    if (link?.active) continue;
    if (link) throw new HttpError(400, `The service of the user at ${location.name} has ended`);
    // A new link starts at the present moment and is open-ended: a null end date goes with
    // `active` true until `unlinkResident` sets both.
    location.userServiceLocationMapping.push({ id: nextId++, userId, active: true, isTenant: false, serviceStartDate: new Date(Date.now()).toISOString(), serviceEndDate: null });
  }
}

export function createResident(exchange: Exchange, context: RestContext, scope: PortalScope): unknown {
  allow(mayCreateUsers(scope.caller));
  const body = bodyObject(exchange);
  const person = personFields(body, ['R']);
  // A missing or null list counts as empty, which the rule below then judges by portal.
  const locationIds = idList(body['serviceLocations'] ?? [], 'serviceLocations');
  // The commercial portal may create a resident without a location; the utility's must name one.
  if (scope.kind === 'utility' && locationIds.length === 0) throw new HttpError(400, 'serviceLocations must name at least one location');
  // `linkTo` makes the same check, but it needs the new user's id and so runs after the creation.
  // Testing here keeps a bad location from leaving an invited user behind.
  locationIds.forEach((id) => {
    if (!scope.locationIds.has(id)) throw new HttpError(400, 'serviceLocations names a location out of reach');
  });
  const user = createInvitedUser(context, person);
  linkTo(context.store, scope, user.id, locationIds);
  return ok(user);
}

export function updateResident(exchange: Exchange, context: RestContext, scope: PortalScope): unknown {
  allow(mayManageResidents(scope.caller));
  const { user } = resident(context.store, scope, wholeNumber(exchange.query.get('userId'), 'userId'));
  const body = bodyObject(exchange);
  const person = personFields(body, ['R']);
  const locationIds = idList(body['serviceLocations'] ?? [], 'serviceLocations');
  // Only adds links: a location missing from the list keeps its link, and an omitted list changes
  // none. It runs before `updatePerson`, so a refused location leaves the personal fields as they
  // were.
  linkTo(context.store, scope, user.id, locationIds);
  updatePerson(context, user, person);
  return ok(user);
}

/** "MM-DD-YYYY" as the ISO time of the start of that day in UTC; 400 for anything else. */
function serviceEndDate(value: unknown): string {
  // A value that is not a string never reaches the pattern. The groups are month, day and year, in
  // that order.
  const match = typeof value === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  const date = match ? new Date(Date.UTC(Number(match[3]), Number(match[1]) - 1, Number(match[2]))) : undefined;
  // `Date.UTC` rolls impossible days over instead of failing, so the parts are compared again:
  // "02-30-2025" becomes 2 March and is refused, while "06-30-2025" gives
  // 2025-06-30T00:00:00.000Z.
  if (!match || !date || date.getUTCMonth() !== Number(match[1]) - 1 || date.getUTCDate() !== Number(match[2])) throw new HttpError(400, 'serviceEndDate must be a date "MM-DD-YYYY"');
  return date.toISOString();
}

/** Ends a resident's service at one location in reach, as of the date given. */
export function unlinkResident(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  allow(mayManageResidents(scope.caller));
  const { user, links } = resident(store, scope, wholeNumber(exchange.params['id'], 'id'));
  const body = bodyObject(exchange);
  const endDate = serviceEndDate(body['serviceEndDate']);
  const locationId = wholeNumber(body['serviceLocationId'], 'serviceLocationId');
  // Only a current link matches, so ending the same service twice gives a 400 and the first end
  // date stands.
  const found = links.find(({ location, link }) => location.id === locationId && link.active);
  if (!found) throw new HttpError(400, `The user has no current service at location ${locationId}`);
  // The link stops being current at once, whatever date is given. `found` is an element of
  // `links`, so the answer below already shows the change.
  Object.assign(found.link, { active: false, serviceEndDate: endDate });
  return ok(userWithLinks(user, links));
}

/** Deletes a resident whose service has ended everywhere, with the account of the user pool. */
export function deleteResident(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  allow(mayManageResidents(scope.caller));
  const { user } = resident(store, scope, wholeNumber(exchange.params['id'], 'id'));
  // Reads every location of the store, not just those in reach, so a current service outside the
  // caller's scope also prevents the deletion.
  const everywhere = store.serviceLocations.flatMap((location) => location.userServiceLocationMapping.filter((link) => link.userId === user.id));
  if (everywhere.some((link) => link.active)) throw new HttpError(400, 'A user with a current service cannot be deleted: unlink the user first.');
  // Links of all locations go together with the user, so none is left pointing at a missing id.
  for (const location of store.serviceLocations) location.userServiceLocationMapping = location.userServiceLocationMapping.filter((link) => link.userId !== user.id);
  store.users = store.users.filter((candidate) => candidate.id !== user.id);
  // The account is keyed by e-mail address, which is still at hand because `user` was fetched
  // before the list was filtered.
  store.identity.remove(user.email);
  return ok({ id: user.id, deleted: true });
}

/** Starts a password reset of a user in reach whom the caller may reset. */
export function resetPassword(exchange: Exchange, { store }: RestContext, scope: PortalScope): unknown {
  const userId = wholeNumber(exchange.query.get('userId'), 'userId');
  const target = staffInReach(store, scope).find(({ id }) => id === userId);
  // The first group that holds the user decides which right is needed: staff, then commercial
  // members, then residents. Someone who is both staff and resident is judged as staff.
  if (target) allow(mayResetStaff(scope.caller, target));
  else if (membersOf(store, scope).some(({ user }) => user.id === userId)) allow(mayResetCommercial(scope.caller));
  else if (residentsOf(store, scope).some(({ user }) => user.id === userId)) allow(mayManageResidents(scope.caller));
  else throw outOfReach(store, userId);
  const user = findUser(store, userId);
  // Looked up only after the rights are settled, so a caller without them does not learn whether
  // an account exists.
  const account = store.identity.find(user.email);
  if (!account) throw new HttpError(400, 'The user has no account to reset');
  store.identity.requireReset(account);
  return ok({ email: user.email });
}

// ---- choices of the forms ---------------------------------------------------------------------

/** The locations a resident can be linked to: a page of the utility's network, or the organisation's premises as a bare list. */
export function residentLocations(store: FixtureStore, scope: PortalScope): unknown {
  if (scope.kind === 'utility') {
    const rows = utilityServiceLocations(store.utilityHierarchy).map(({ id, name, active }) => ({ id, name, active }));
    return { rows, count: rows.length };
  }
  // Only units that carry a numeric location id can be chosen. The answer's `id` is that location
  // id, not the unit's, since `linkTo` matches against locations.
  return [...scope.units.values()]
    .filter((unit) => typeof unit['serviceLocationId'] === 'number')
    .map((unit) => ({ id: unit['serviceLocationId'], name: unit['name'], active: unit['active'] }));
}

/** A unit and every unit below it, without their children. */
export const unitsBelow = (unit: OrgUnitNode) => orgUnitsOf(unit).map(unitSummary);
