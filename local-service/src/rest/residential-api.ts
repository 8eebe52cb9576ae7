import { HttpError } from '../http/http-error';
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
      // With an id: that one location's record, when the user sees it.
      const asked = exchange.query.get('serviceLocationId');
      if (asked !== null) {
        const found = rows.find((row) => String((row as { id?: unknown }).id) === asked);
        if (!found) throw new HttpError(404, `No service location ${asked}`);
        return found;
      }
      return { rows, count: rows.length };
    });
}
