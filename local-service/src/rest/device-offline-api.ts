import { isOfflineLocation } from '../fixtures/demo-utility-network';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import { wholeNumber } from './request-body';
import type { RestContext } from './rest-context';
import { visibleServiceLocations } from './user-service-locations';

/** The most ids one offline lookup takes. */
export const MAX_OFFLINE_IDS = 100;
const HOUR_MS = 3_600_000;

/** The offline devices of a location: its hub, last heard a fixed number of hours before now. */
function offlineDevices(id: number, now: number) {
  return [{ externalDeviceId: `hub-${id}`, deviceType: 'Curb', name: `Hub ${id}`, lastTime: new Date(now - ((id % 40) + 2) * HOUR_MS).toISOString() }];
}

/** The ids of "[1,2,3]"; 400 for any other text. */
function bracketedIds(text: string | null): number[] {
  const found = /^\[(\d+(?:,\d+)*)?\]$/.exec(text ?? '');
  if (!found) throw new HttpError(400, 'siteIds must be a bracketed list of ids, such as [501,502]');
  return found[1] ? found[1].split(',').map((id) => wholeNumber(id, 'siteIds')) : [];
}

/** "/residential/device/offline": the offline devices of sites, as far as the user may see them. */
export function deviceOfflineApi({ store }: RestContext): Router {
  /** The locations the user may ask about: a home owner's own homes, a portal user's network or organisation. */
  const visible = (exchange: Exchange): Set<unknown> => new Set(visibleServiceLocations(store, signedInUser(exchange, store)).map((location) => (location as { id: unknown }).id));
  return new Router('/residential/device')
    .get('/offline/sl', (exchange) => {
      const ids = bracketedIds(exchange.query.get('siteIds'));
      if (ids.length > MAX_OFFLINE_IDS) throw new HttpError(400, `At most ${MAX_OFFLINE_IDS} ids at a time`);
      const allowed = visible(exchange);
      const now = Date.now();
      const response: Record<string, { deviceList: unknown[] }> = {};
      for (const id of ids) if (allowed.has(id) && isOfflineLocation(id)) response[id] = { deviceList: offlineDevices(id, now) };
      return { status: 200, response };
    })
    .get('/offline', (exchange) => {
      const id = wholeNumber(exchange.query.get('siteId'), 'siteId');
      if (!visible(exchange).has(id)) throw new HttpError(403, 'Forbidden');
      return { status: 200, response: { deviceList: isOfflineLocation(id) ? offlineDevices(id, Date.now()) : [] } };
    });
}
