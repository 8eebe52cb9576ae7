/*
 * Builds the router through which tests steer and inspect the running service over HTTP. The
 * handlers hold no state of their own: they act on the objects in the context, and what those
 * objects keep is what later control calls read back. Bodies arrive untyped, so the checks written
 * here throw a 400 before any of those objects is touched. The routes that change live streams
 * answer with the whole live state after the change.
 */
import { Router } from '../http/router';
import { HttpError } from '../http/http-error';
import type { FixtureStore } from '../fixtures/fixture-store';
import { POST_PERIOD_MS, type HubStreams } from '../live/hub-streams';
import { alertPublication, type AlertRequest } from '../mqtt/alert-publication';
import type { MqttBroker } from '../mqtt/broker';
import type { TelemetrySocket } from '../telemetry/telemetry-socket';
import type { RequestLog } from './request-log';
import type { ScriptedAnswers } from './scripted-answers';

/**
 * Control calls take effect only where the service works with these same instances, so pass the
 * shared objects and not fresh ones.
 */
export interface ControlContext {
  log: RequestLog;
  scripts: ScriptedAnswers;
  store: FixtureStore;
  broker: MqttBroker;
  telemetry: TelemetrySocket;
  live: HubStreams;
}

/** A hub key of a control body; 400 without one. */
function hubKey(body: unknown): string {
  // The fallback lets a missing or null body end in the 400 below instead of a TypeError from
  // destructuring.
  const { hub } = (body ?? {}) as { hub?: unknown };
  // The key is neither converted nor trimmed: "42" passes, the number 42 does not.
  if (typeof hub !== 'string' || hub === '') throw new HttpError(400, 'hub must be a non-empty string');
  return hub;
}

/** A whole number of milliseconds from 1 on of a control body, or undefined when absent; 400 otherwise. */
function optionalMs(value: unknown, name: string): number | undefined {
  // Only undefined counts as absent; a JSON null goes on to the type check and gets the 400.
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) throw new HttpError(400, `${name} must be a whole number of milliseconds`);
  return value;
}

/** The test control API under "/__control". */
export function controlApi({ log, scripts, store, broker, telemetry, live }: ControlContext): Router {
  return new Router('/__control')
    .post('/script', ({ body }) => ({ scripted: scripts.add(body) }))
    .post('/script/clear', () => {
      // Clearing also releases the held requests, so none stays waiting.
      scripts.clear();
      return { cleared: true };
    })
    .post('/release', () => ({ released: scripts.release() }))
    .get('/requests', ({ query }) => ({
      requests: log.list({
        method: query.get('method') ?? undefined,
        path: query.get('path') ?? undefined,
        pathPrefix: query.get('pathPrefix') ?? undefined,
      }),
    }))
    .post('/reset', () => {
      // This releases held requests too, but they resume only after this handler returns, because
      // nothing here awaits.
      scripts.clear();
      // The log's numbering runs on: if the last entry was 7, the next is 8.
      log.clear();
      store.reset();
      broker.resetActivity();
      live.reset();
      return { reset: true };
    })
    .get('/mqtt/activity', () => broker.activity)
    // A message as given, or with `alert` a live alert of the service on an alert topic, which
    // the history of its site lists from then on.
    .post('/mqtt/publish', async ({ body }) => {
      const { topic, payload, alert } = (body ?? {}) as { topic?: unknown; payload?: unknown; alert?: unknown };
      if (typeof topic !== 'string' || topic === '') throw new HttpError(400, 'topic must be a non-empty string');
      if (alert === undefined) {
        // A null payload counts as missing, while 0 and false go out as given.
        await broker.publish(topic, payload ?? '');
        return { published: topic };
      }
      if (typeof alert !== 'object' || alert === null) throw new HttpError(400, 'alert must be an object');
      const publication = alertPublication(topic, alert as AlertRequest, store.alerts, store.serviceLocations);
      // A failed publish throws here, before the history changes.
      await broker.publish(topic, publication.payload);
      // Stores a new list for a site without history, so the rows added next are kept.
      const history = (store.alerts.history[publication.historySiteId] ??= []);
      // The new rows go in front in their own order: a, b before an existing c gives a, b, c.
      history.unshift(...publication.rows);
      return { published: topic, payload: publication.payload, recorded: publication.rows };
    })
    .post('/mqtt/drop', () => ({ dropped: broker.dropConnections() }))
    .get('/live', () => live.state())
    .post('/live/pause', ({ body }) => {
      live.setPaused(hubKey(body), true);
      return live.state();
    })
    .post('/live/resume', ({ body }) => {
      live.setPaused(hubKey(body), false);
      return live.state();
    })
    .post('/live/skew', ({ body }) => {
      const { seconds } = (body ?? {}) as { seconds?: unknown };
      // Zero and negative numbers pass.
      if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds)) throw new HttpError(400, 'seconds must be a whole number');
      live.setSkew(hubKey(body), seconds);
      return live.state();
    })
    .post('/live/pace', ({ body }) => {
      const { periodMs, startAt } = (body ?? {}) as { periodMs?: unknown; startAt?: unknown };
      // Leaving out periodMs restores the default period rather than keeping the current one.
      live.setPace({ periodMs: optionalMs(periodMs, 'periodMs') ?? POST_PERIOD_MS, startAt: optionalMs(startAt, 'startAt') });
      return live.state();
    })
    .post('/telemetry/send', ({ body }) => {
      const { siteId, compressed, frame } = (body ?? {}) as { siteId?: unknown; compressed?: unknown; frame?: unknown };
      if (siteId !== undefined && typeof siteId !== 'number' && typeof siteId !== 'string') throw new HttpError(400, 'siteId must be a number or a string');
      if (compressed !== undefined && typeof compressed !== 'boolean') throw new HttpError(400, 'compressed must be a boolean');
      return { sent: telemetry.push({ siteId, compressed, frame }) };
    })
    .post('/telemetry/drop', () => ({ dropped: telemetry.dropConnections() }))
    .get('/telemetry/messages', () => ({ connections: telemetry.connectionCount, messages: telemetry.received }))
    .get('/invitations', ({ query }) => {
      const email = query.get('email')?.toLowerCase();
      // The filter makes a new array, so reversing it leaves the stored order alone.
      return { invitations: store.sentInvitations.filter((sent) => email === undefined || sent.email.toLowerCase() === email).reverse() };
    })
    .get('/marketing/outbox', () => ({ messages: store.marketingOutbox }))
    .get('/uploads', () => ({ files: store.uploads.list() }))
    .get('/identity/codes', ({ query }) => ({ codes: store.identity.outbox.list(query.get('username') ?? undefined) }))
    .post('/identity/next-code', ({ body }) => ({ nextCode: store.identity.outbox.setNextCode((body as { code?: unknown } | undefined)?.code) }));
}
