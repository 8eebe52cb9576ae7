import { demoHomeModel } from '../energy/demo-home-model';
import { telemetryRow } from '../energy/interval-rows';
import { DAY_MS, localDayBounds, localDayOf } from '../energy/zoned-time';
import type { Exchange } from '../http/exchange';
import { Router } from '../http/router';
import { requestedHome, requestedRange, requestedZone } from './energy-request';
import type { RestContext } from './rest-context';

/** Ranges up to this long come in hours, longer ones in days. */
const HOURLY_UP_TO_MS = 8 * DAY_MS;

/**
 * The energy history and today's billing of the history dashboard, from the demo home model, as
 * the telemetry messages that the socket also sends: numbers, epoch seconds.
 */
export function historyApi(context: RestContext): Router {
  const energy = (exchange: Exchange) => {
    const home = requestedHome(exchange, context);
    const { from, to } = requestedRange(exchange, requestedZone(exchange, home));
    const granularity = to - from <= HOURLY_UP_TO_MS ? 'hour' : 'day';
    const dataRecords = demoHomeModel.buckets(home, from, to, granularity).map((bucket) => telemetryRow(bucket, true));
    return { type: 'Telemetry', graph: 'energyGraph', siteId: home.id, dataRecords };
  };
  return new Router('/residential')
    .get('/telemetry/history/energy-view', energy)
    .get('/telemetry/history/energy', energy)
    .get('/telemetry/todaysBillingData', (exchange) => {
      const home = requestedHome(exchange, context, 'siteId');
      const zone = requestedZone(exchange, home);
      const now = Date.now();
      const dataRecords = demoHomeModel.buckets(home, localDayBounds(localDayOf(now, zone), zone).start, now, 'hour').map((bucket) => telemetryRow(bucket, true));
      return { type: 'Telemetry', graph: 'todayBilling', siteId: home.id, dataRecords };
    });
}
