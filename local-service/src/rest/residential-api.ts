import { Router } from '../http/router';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { PresignedUrls } from '../mqtt/presigned-url';
import { signedInUser } from './bearer-check';
import { serviceLocationById, userServiceLocations } from './user-service-locations';

export interface ResidentialApiContext {
  store: FixtureStore;
  presigned: PresignedUrls;
  /** The service's own origin, for addresses it hands out. */
  origin(): string;
}

/** The REST back end under "/residential". */
export function residentialApi({ store, presigned, origin }: ResidentialApiContext): Router {
  return new Router('/residential')
    .get('/mqtt-presigned-url', () => ({ url: presigned.create(origin()) }))
    .get('/site/serviceLocation', (exchange) => {
      const user = signedInUser(exchange, store);
      if (exchange.query.has('serviceLocationId')) return serviceLocationById(store, user, exchange.query.get('serviceLocationId'));
      const rows = userServiceLocations(store, user);
      return { rows, count: rows.length };
    });
}
