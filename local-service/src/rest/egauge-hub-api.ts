/*
 * Answers the REST requests that configure an eGauge meter. The config request turns a hub id into
 * its meter number and starts a run; the check request then takes that meter number and answers
 * with the record the hub gives for it. Both, like the send request, first test whether the
 * signed-in user reaches the hub. The control requests list the live meters and keep scripted
 * records per meter in the shared fixture store.
 */
import type { EgaugeHub } from '../egauge/egauge-hub';
import type { FixtureStore, ProgressRecord } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { assertReachesHub, reachableHubPlacement } from '../access/site-reach';
import { signedInUser } from './bearer-check';
import { bodyObject, nonEmptyText, wholeNumber } from './request-body';

const ok = (response: unknown) => ({ status: 200, response });

/** The meter a request names, which must be one at a location the signed-in user reaches. */
function meterOf(exchange: Exchange, store: FixtureStore): string {
  const meter = nonEmptyText(exchange.query.get('externalDeviceId'), 'externalDeviceId');
  // The form is tested before the user is looked up, so "hub-12" gets 400 whoever asks.
  if (!/^\d+$/.test(meter)) throw new HttpError(400, 'externalDeviceId must be the meter number');
  assertReachesHub(store, signedInUser(exchange, store), meter);
  return meter;
}

function progressRecord(value: unknown): ProgressRecord {
  // A null entry becomes an empty object, so it ends in the 400 below instead of a TypeError.
  const record = (value ?? {}) as Record<string, unknown>;
  if (typeof record['code'] !== 'number' || typeof record['progress'] !== 'number') throw new HttpError(400, 'every record needs a number code and progress');
  // An optional field of the wrong type is dropped without an error: isRetry as the text "true"
  // leaves the flag out.
  return {
    code: record['code'],
    progress: record['progress'],
    ...(typeof record['message'] === 'string' ? { message: record['message'] } : {}),
    ...(record['isRetry'] === true ? { isRetry: true } : {}),
    ...(record['isCancel'] === true ? { isCancel: true } : {}),
  };
}

/**
 * The remote configuration of the demo home's eGauge meters, with the control request that
 * scripts the stages of the next run of a meter; their live registers start and stop through the
 * live-data queue's requests.
 */
export function egaugeHubApi(hub: EgaugeHub, store: FixtureStore): Router {
  return new Router()
    .get('/residential/device/sl/config', (exchange) => {
      const hubId = wholeNumber(exchange.query.get('deviceHubId'), 'deviceHubId');
      reachableHubPlacement(store, signedInUser(exchange, store), hubId);
      const meter = hub.meterOfHub(hubId);
      if (!meter) throw new HttpError(404, `No eGauge hub ${hubId}`);
      // This GET changes state: repeating the config request calls startRun for the meter again.
      hub.startRun(meter);
      return ok({ externalDeviceId: meter });
    })
    .get('/residential/device/check', (exchange) => {
      const record = hub.check(meterOf(exchange, store));
      if (!record) throw new HttpError(404, 'No configuration of this meter is running');
      return ok(record);
    })
    .post('/residential/device/send', (exchange) => {
      const record = bodyObject(exchange);
      assertReachesHub(store, signedInUser(exchange, store), String(record['externalDeviceId'] ?? ''));
      return ok(record);
    })
    .get('/__control/egauge/live', () => ({ meters: hub.liveMeters }))
    .post('/__control/egauge/run', (exchange) => {
      const body = bodyObject(exchange);
      const meter = nonEmptyText(body['externalDeviceId'], 'externalDeviceId');
      if (!Array.isArray(body['records'])) throw new HttpError(400, 'records must be a list');
      // The whole list is converted before the assignment, so one bad record leaves the meter's
      // earlier script in place.
      store.devices.runScripts[meter] = body['records'].map(progressRecord);
      return { scripted: meter };
    });
}
