/*
 * Answers two GET requests of a signed-in user: a presigned MQTT address made for that user's id,
 * and service locations, either one by its id or a list with its count.
 */
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { serviceLocationById, visibleServiceLocations } from './user-service-locations';

/** The REST back end under "/residential". */
export function residentialApi({ store, presigned, origin }: RestContext): Router {
  return new Router('/residential')
    .get('/mqtt-presigned-url', (exchange) => ({ url: presigned.create(origin(), signedInUser(exchange, store).id) }))
    .get('/site/serviceLocation', (exchange) => {
      const user = signedInUser(exchange, store);
      // `has` decides, not the value, so an empty "serviceLocationId=" still asks for one location
      // and never falls back to the list.
      if (exchange.query.has('serviceLocationId')) return serviceLocationById(store, user, exchange.query.get('serviceLocationId'));
      const rows = visibleServiceLocations(store, user);
      return { rows, count: rows.length };
    });
}
