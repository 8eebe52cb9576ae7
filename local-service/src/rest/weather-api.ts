import { reachableSiteIds } from '../access/site-reach';
import { demoHomeModel } from '../energy/demo-home-model';
import { homeForecast } from '../energy/weather-forecast';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { requestedSiteId } from './site-header';

/**
 * "/residential/weather/data": the forecast of the site the request pipeline names in its site headers,
 * from the demo home model; 204 without a body for a site the model has no weather for.
 */
export function weatherApi({ store }: RestContext): Router {
  return new Router('/residential').get('/weather/data', (exchange) => {
    const user = signedInUser(exchange, store);
    const id = requestedSiteId(exchange, store);
    // A home owner asks about an own home; portal staff about a site in their reach.
    if (!reachableSiteIds(store, user).has(id)) throw new HttpError(403, 'Forbidden');
    const home = demoHomeModel.home(id);
    if (!home) {
      exchange.response.writeHead(204, { 'cache-control': 'no-store' });
      exchange.response.end();
      return undefined;
    }
    return homeForecast(home, Date.now());
  });
}
