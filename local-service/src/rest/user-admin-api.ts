import { DEMO_USER_ROLES } from '../fixtures/demo-user-roles';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import { createHomeUser, homeUser, homeUserCount, homeUserPage, requestedHome, updateHomeUser } from './home-users';
import type { RestContext, RestUser } from './rest-context';
import { wholeNumber } from './request-body';
import { linkAt, roleCode } from './user-records';

/** The residential app's users are residents; every other role manages users through a portal. */
function isResident(user: RestUser): boolean {
  return roleCode(user) === 'R';
}

/**
 * "/residential/user" and the per-kind counts: the users that the signed-in user manages, their
 * roles, counts, tenant status and writes. A resident sees the users of the home named by the
 * request's "siteid" header.
 */
export function userAdminApi(context: RestContext): Router {
  const { store } = context;
  const resident = (exchange: Exchange) => {
    const caller = signedInUser(exchange, store);
    if (!isResident(caller)) throw new HttpError(403, 'Forbidden');
    return requestedHome(exchange, store, caller);
  };

  return new Router('/residential')
    .get('/user/roles/', (exchange) => {
      const caller = signedInUser(exchange, store);
      const kinds = isResident(caller) ? ['R'] : ['C', 'R'];
      return { status: 200, response: DEMO_USER_ROLES.filter((role) => kinds.includes(role.code)) };
    })
    .get('/user/tenant', (exchange) => {
      const caller = signedInUser(exchange, store);
      const userId = wholeNumber(exchange.query.get('userId'), 'userId');
      const serviceLocationId = wholeNumber(exchange.query.get('serviceLocationId'), 'serviceLocationId');
      const location = store.serviceLocations.find(({ id }) => id === serviceLocationId);
      // A resident asks about the homes the resident lives in.
      if (!location || (isResident(caller) && !linkAt(location, caller.id)?.active)) throw new HttpError(403, 'Forbidden');
      const link = linkAt(location, userId);
      if (!link) throw new HttpError(404, `User ${userId} has no service at location ${serviceLocationId}`);
      return { status: 200, response: { isTenant: link.isTenant } };
    })
    .get('/user/residentialUsers', (exchange) => homeUserPage(exchange, context, resident(exchange)))
    .get('/user/count', (exchange) => homeUserCount(exchange, resident(exchange)))
    .get('/user/residentialUser', (exchange) => homeUser(context, resident(exchange), wholeNumber(exchange.query.get('userId'), 'userId')))
    .post('/user/residentialUser', (exchange) => createHomeUser(exchange, context, resident(exchange)))
    .put('/user/residentialUser', (exchange) => updateHomeUser(exchange, context, resident(exchange)));
}
