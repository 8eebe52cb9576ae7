import { Router } from '../http/router';

/**
 * The analytics endpoints that the app is pointed at in the local
 * configuration: the usage-analytics collector ("/collector/data" and
 * "/collector/config") and the product-analytics client ("/collector/mixpanel/...",
 * where the client reads the answer 1 as accepted). Requests are only
 * recorded in the request log, so tests can read what the app sent.
 */
export function collectorApi(): Router {
  return new Router('/collector')
    .post('/data', () => ({}))
    .get('/config', () => ({ enabled: true }))
    .post('/mixpanel/:endpoint', () => 1)
    .get('/mixpanel/:endpoint', () => 1);
}
