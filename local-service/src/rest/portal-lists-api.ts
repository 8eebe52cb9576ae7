import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { QUORVANE_ADMIN } from '../fixtures/demo-utility-portal';
import { signedInUser } from './bearer-check';
import { orgUnitOwner, utilityOwner } from './owner-rights';
import { ownerServiceLocations } from './owner-service-locations';
import { portalScope } from './portal-scope';
import type { RestContext } from './rest-context';
import { wholeNumber } from './request-body';
import { userKind } from './user-kind';

/** The lists the portals' administration screens choose from: the utilities, and the service locations of an owner. */
export function portalListsApi({ store }: RestContext): Router {
  return new Router('/residential')
    .get('/site/utilities', (exchange) => {
      const user = signedInUser(exchange, store);
      if (userKind(user) !== 'utility') throw new HttpError(403, 'Forbidden');
      const { substations: _network, ...utility } = store.utilityHierarchy;
      // The product administrator sees every utility; the staff of a utility their own (the demo has one).
      const rows = user.userRoleId === QUORVANE_ADMIN.id || utility.id === store.utility.id ? [utility] : [];
      return { count: rows.length, rows };
    })
    .get('/billing/serLoc', (exchange) => {
      // Utility staff choose from the utility's locations and the organisation's; a commercial user from the locations in the user's reach.
      const scope = portalScope(store, signedInUser(exchange, store));
      const entityId = wholeNumber(exchange.query.get('entityId'), 'entityId');
      const isCommercial = exchange.query.get('isCommercial') === 'true';
      if (!isCommercial) {
        const owner = utilityOwner(store, entityId);
        if (scope.kind !== 'utility') throw new HttpError(403, 'Forbidden');
        return ownerServiceLocations(store, owner).map(({ id, name, active }) => ({ id, name, active }));
      }
      return ownerServiceLocations(store, orgUnitOwner(store, entityId))
        .filter(({ id }) => scope.locationIds.has(id) || scope.kind === 'utility')
        .map(({ id, name, active, orgUnitId }) => ({ id: orgUnitId, serviceLocation: { id, name, active } }));
    });
}
