import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { visibleServiceLocations } from './user-service-locations';

/** The REST back end under "/residential". */
export function residentialApi({ store, presigned, origin }: RestContext): Router {
  return new Router('/residential')
    .get('/mqtt-presigned-url', () => ({ url: presigned.create(origin()) }))
    .get('/site/serviceLocation', (exchange) => {
      const rows = visibleServiceLocations(store, signedInUser(exchange, store));
      return { rows, count: rows.length };
    });
}
