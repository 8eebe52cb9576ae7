/*
 * Answers two GET requests, the first of which also changes state: it finds the signed-in user's
 * link at a location and flips its subscription flag. The second returns a copy of a fixed list.
 */
import { DEMO_WEEKLY_REPORT_SUBSCRIPTIONS } from '../fixtures/demo-commercial';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { assertSelf, signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { wholeNumber } from './request-body';

/** "/residential/user": the weekly report subscription of a service location, and the commercial user's subscriptions. */
export function userApi({ store }: RestContext): Router {
  return new Router('/residential/user')
    .get('/optOut', (exchange) => {
      const user = signedInUser(exchange, store);
      const serviceLocationId = wholeNumber(exchange.query.get('serviceLocationId'), 'serviceLocationId');
      assertSelf(user, wholeNumber(exchange.query.get('userId'), 'userId'));
      const location = store.serviceLocations.find(({ id }) => id === serviceLocationId);
      // Searches by the signed-in user's id and does not test `active`, so an ended link is found
      // as well. The flag may be missing; the first flip then gives true.
      const mapping = location?.userServiceLocationMapping.find(({ userId }) => userId === user.id) as { isSubscribed?: boolean } | undefined;
      // An unknown location and one without a link to the user share this answer.
      if (!mapping) throw new HttpError(404, `Service location ${serviceLocationId} is not linked to the user`);
      // The request names no state: each one flips the subscription.
      mapping.isSubscribed = !mapping.isSubscribed;
      return { response: { serviceLocationId, userId: user.id, isSubscribed: mapping.isSubscribed } };
    })
    .get('/subscribedServiceLocations', () => ({ response: [...DEMO_WEEKLY_REPORT_SUBSCRIPTIONS] }));
}
