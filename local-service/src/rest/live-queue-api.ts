import { hubsOf } from '../fixtures/demo-hubs';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { assertReachesHub } from '../access/site-reach';
import { signedInUser } from './bearer-check';
import { requestedHome } from './energy-request';
import type { RestContext } from './rest-context';
import { wholeNumber } from './request-body';

/**
 * The live-data queue: "/egauge/add" starts the live readings of a hub of the signed-in user's
 * location (the "siteid" header names it) on its topic, "/egauge/remove" stops them. The hub is
 * named by `externalDeviceId` (its key) with its `deviceType`; `postFrequency` is checked but the
 * hubs post on one shared clock, so that their readings share their stamps. A key that is none of
 * the location's hubs but one of the device pages' eGauge meters starts or stops that meter's live
 * registers instead.
 */
export function liveQueueApi(context: RestContext): Router {
  const queued = (exchange: Exchange) => {
    const home = requestedHome(exchange, context);
    const key = exchange.query.get('externalDeviceId') ?? '';
    const hub = hubsOf(home.id).find((candidate) => candidate.key === key);
    if (!hub) throw new HttpError(404, `No hub ${key} at service location ${home.id}`);
    if (wholeNumber(exchange.query.get('deviceType'), 'deviceType') !== hub.deviceType) throw new HttpError(400, `deviceType of hub ${key} is ${hub.deviceType}`);
    if (wholeNumber(exchange.query.get('postFrequency'), 'postFrequency') < 1) throw new HttpError(400, 'postFrequency must be at least 1');
    return { home, hub };
  };
  const egaugeMeter = (exchange: Exchange): string | undefined => {
    const key = exchange.query.get('externalDeviceId') ?? '';
    if (!context.egaugeHub.isMeter(key)) return undefined;
    assertReachesHub(context.store, signedInUser(exchange, context.store), key);
    return key;
  };
  return new Router('/residential')
    .get('/egauge/add', (exchange) => {
      const meter = egaugeMeter(exchange);
      if (meter) {
        context.egaugeHub.startLive(meter);
        return { status: 200, response: null };
      }
      const { home, hub } = queued(exchange);
      context.live.add(home, hub);
      return { status: 200, response: { externalDeviceId: hub.key, queued: true } };
    })
    .get('/egauge/remove', (exchange) => {
      const meter = egaugeMeter(exchange);
      if (meter) {
        context.egaugeHub.stopLive(meter);
        return { status: 200, response: null };
      }
      const { hub } = queued(exchange);
      context.live.remove(hub.key);
      return { status: 200, response: { externalDeviceId: hub.key, queued: false } };
    });
}
