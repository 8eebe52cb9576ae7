/*
 * Routes the requests about users, counts, locations and organisation units. Each handler first
 * resolves the signed-in caller, then narrows the data to what that caller may reach, and then
 * answers from the store or hands over to the home or portal functions. Two wrappers carry this
 * order: one sends residents and portal users on the same path to different functions, the other
 * resolves a portal scope before its function runs. The scope is worked out anew for each request
 * and is not kept between requests.
 */
import { DEMO_USER_ROLES } from '../fixtures/demo-user-roles';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import { type Home, createHomeUser, homeUser, homeUserCount, homeUserPage, requestedHome, updateHomeUser } from './home-users';
import { type PortalScope, isProductAdmin, portalScope, unitSummary } from './portal-scope';
import * as portal from './portal-users';
import type { RestContext } from './rest-context';
import { wholeNumber } from './request-body';
import { userKind } from './user-kind';
import { linkAt } from './user-records';

/**
 * "/residential/user" and the per-kind counts, the locations and organisation units the user
 * forms offer: the users that the signed-in user manages, their roles, counts, search, tenant
 * status and writes. A resident sees the users of the home named by the request's "siteid"
 * header; the portals' staff those of the utility's network or of their organisation.
 */
export function userAdminApi(context: RestContext): Router {
  const { store } = context;
  const caller = (exchange: Exchange) => signedInUser(exchange, store);
  // Builds the scope from the caller's record, then checks the utility id of the query and, for
  // POST and PUT, the one in the body. A handler that takes the scope therefore runs only after
  // these checks have passed.
  const inPortal = (exchange: Exchange): PortalScope => {
    const scope = portalScope(store, caller(exchange));
    assertOwnUtility(context, exchange.query.get('utilityId'));
    if (exchange.method === 'POST' || exchange.method === 'PUT') {
      const body = exchange.body as Record<string, unknown> | undefined;
      // The cast above proves nothing at run time. The object test has to come before `in`, which
      // throws a TypeError on a text or a number.
      if (body && typeof body === 'object' && 'utilityId' in body) assertOwnUtility(context, body['utilityId']);
    }
    return scope;
  };
  /** A route that a resident and a portal user both take, each for their own users. */
  const either =
    (forResident: (exchange: Exchange, home: Home) => unknown, forPortal: (exchange: Exchange, scope: PortalScope) => unknown) =>
    (exchange: Exchange) => {
      const user = caller(exchange);
      // Only the chosen branch computes its argument: a resident's request must name a home, while
      // a portal user's request is never asked for one.
      return userKind(user) === 'residential' ? forResident(exchange, requestedHome(exchange, store, user)) : forPortal(exchange, inPortal(exchange));
    };
  // Adapts the portal functions, which take exchange, context and scope, to the router's single
  // argument. The scope is evaluated first, so a failure there keeps the handler from starting.
  const portalOnly = (handler: (exchange: Exchange, context: RestContext, scope: PortalScope) => unknown) => (exchange: Exchange) => handler(exchange, context, inPortal(exchange));

  return new Router('/residential')
    .get('/user/roles/', (exchange) => {
      const user = caller(exchange);
      const kind = userKind(user);
      // A resident gets the R roles alone, a product administrator those of the four codes, and
      // any other portal user, utility staff included, C and R.
      const codes = kind === 'residential' ? ['R'] : isProductAdmin(user) ? ['A', 'U', 'C', 'R'] : ['C', 'R'];
      return { status: 200, response: DEMO_USER_ROLES.filter((role) => codes.includes(role.code)) };
    })
    .get('/user/roles/:isAdmin', (exchange) => {
      const scope = inPortal(exchange);
      // Only the exact text "true" asks for the administrator list; "TRUE" or "1" counts as no.
      const admin = exchange.params['isAdmin'] === 'true';
      // A commercial caller is refused whatever the parameter says. Utility staff other than a
      // product administrator are refused only when they ask for the administrator list.
      if (scope.kind !== 'utility' || (admin && !isProductAdmin(scope.caller))) throw new HttpError(403, 'Forbidden');
      return { status: 200, response: DEMO_USER_ROLES.filter((role) => admin || role.code !== 'A') };
    })
    .get('/user/tenant', (exchange) => {
      const user = caller(exchange);
      const userId = wholeNumber(exchange.query.get('userId'), 'userId');
      const serviceLocationId = wholeNumber(exchange.query.get('serviceLocationId'), 'serviceLocationId');
      const location = store.serviceLocations.find(({ id }) => id === serviceLocationId);
      // A resident asks about the homes the resident lives in, a portal user about those in reach.
      const inReach = userKind(user) === 'residential' ? Boolean(location && linkAt(location, user.id)?.active) : portalScope(store, user).locationIds.has(serviceLocationId);
      // A location that does not exist gives the same 403 as one out of reach, so the answer does
      // not tell the two apart.
      if (!location || !inReach) throw new HttpError(403, 'Forbidden');
      // Looks up the user asked about, not the caller. A resident's own link must be active to get
      // this far, but this one may have ended, because linkAt matches by user id alone.
      const link = linkAt(location, userId);
      if (!link) throw new HttpError(404, `User ${userId} has no service at location ${serviceLocationId}`);
      return { status: 200, response: { isTenant: link.isTenant } };
    })
    .get(
      '/user/residentialUsers',
      either(
        (exchange, home) => homeUserPage(exchange, context, home),
        (exchange, scope) => portal.residentPage(exchange, context, scope),
      ),
    )
    .get('/user/commercialUsers', portalOnly(portal.commercialPage))
    .get('/user/utilityUsers', portalOnly(portal.staffPage))
    .get(
      '/user/count',
      either(
        (exchange, home) => homeUserCount(exchange, home),
        (exchange, scope) => portal.portalCounts(exchange, context, scope, ['residential', 'commercial']),
      ),
    )
    .get('/utilityUsers/count', portalOnly((exchange, _context, scope) => portal.portalCounts(exchange, context, scope, ['utility'])))
    .get('/commercialUsers/count', portalOnly((exchange, _context, scope) => portal.portalCounts(exchange, context, scope, ['commercial'])))
    .get('/residentialUsers/count', portalOnly((exchange, _context, scope) => portal.portalCounts(exchange, context, scope, ['residential'])))
    .get('/adminUsers/count', portalOnly((exchange, _context, scope) => portal.portalCounts(exchange, context, scope, ['admin'])))
    .get('/user/search', portalOnly(portal.searchPage))
    .get('/user/utilityUser', portalOnly(portal.staffUser))
    .post('/user/utilityUser', portalOnly(portal.createStaff))
    .put('/user/utilityUser', portalOnly(portal.updateStaff))
    .delete('/user/utilityUser/:id', portalOnly((exchange, _context, scope) => portal.setStaffActive(exchange, context, scope, false)))
    .get('/user/utilityUser/:id', portalOnly((exchange, _context, scope) => portal.setStaffActive(exchange, context, scope, true)))
    .get('/user/commercialUser', portalOnly(portal.commercialUser))
    .post('/user/commercialUser', portalOnly(portal.createCommercial))
    .put('/user/commercialUser', portalOnly(portal.updateCommercial))
    .delete('/user/commercialUser/:id', portalOnly(portal.deactivateCommercial))
    .get(
      '/user/residentialUser',
      either(
        (exchange, home) => homeUser(context, home, wholeNumber(exchange.query.get('userId'), 'userId')),
        (exchange, scope) => portal.residentialUser(exchange, context, scope),
      ),
    )
    .post(
      '/user/residentialUser',
      either(
        (exchange, home) => createHomeUser(exchange, context, home),
        (exchange, scope) => portal.createResident(exchange, context, scope),
      ),
    )
    .put(
      '/user/residentialUser',
      either(
        (exchange, home) => updateHomeUser(exchange, context, home),
        (exchange, scope) => portal.updateResident(exchange, context, scope),
      ),
    )
    .put('/user/residentialUser/:id', portalOnly(portal.unlinkResident))
    .delete('/user/residentialUser/:id', portalOnly(portal.deleteResident))
    .get('/user/resetPassword', portalOnly(portal.resetPassword))
    .get('/site/serviceLocationsForResidential', portalOnly((_exchange, _context, scope) => portal.residentLocations(store, scope)))
    .get('/site/serviceLocationsForResidentialCom', portalOnly((_exchange, _context, scope) => portal.residentLocations(store, scope)))
    .get('/orgunit/rootCommercialOrgUnits', portalOnly((_exchange, _context, scope) => ({ rows: scope.roots.map(({ id, name }) => ({ id, name })) })))
    .get(
      '/orgunit/commercialHierarchy/:rootId',
      portalOnly((exchange, _context, scope) => {
        // Searches only the roots in the caller's scope, so the root of another organisation gives
        // the same 404 as an unknown id.
        const root = scope.roots.find(({ id }) => id === wholeNumber(exchange.params['rootId'], 'rootId'));
        if (!root) throw new HttpError(404, 'There is no such organisation');
        return portal.unitsBelow(root);
      }),
    )
    .get(
      '/orgunit/commercialOrgUnitsByNodeId',
      portalOnly((exchange, _context, scope) => {
        const asked = exchange.query.get('orgUnitId');
        const own = store.commercialMembers.find(({ userId }) => userId === scope.caller.id)?.orgUnitId;
        // Takes the first that is present: the id in the query, the caller's own membership, the
        // first root in scope. A member of unit 12 who sends no id gets the tree of unit 12. An
        // empty parameter counts as absent, and the final -1 stands for a caller with none of the
        // three.
        const node = scope.units.get(asked ? wholeNumber(asked, 'orgUnitId') : (own ?? scope.roots[0]?.id ?? -1));
        if (!node) throw new HttpError(404, 'There is no such organisation unit');
        return portal.unitsBelow(node);
      }),
    )
    .get('/orgunit/allCommercialOrgUnits', portalOnly((_exchange, _context, scope) => [...scope.units.values()].map(unitSummary)));
}

/** A utility id in a portal's request names the utility the portal user belongs to. */
function assertOwnUtility({ store }: RestContext, utilityId: unknown): void {
  // A missing query parameter arrives as null and a form may send an empty text; each counts as
  // "no utility named" and passes.
  if (utilityId === undefined || utilityId === null || utilityId === '') return;
  if (wholeNumber(utilityId, 'utilityId') !== store.utility.id) throw new HttpError(400, 'utilityId is not the utility of this user');
}
