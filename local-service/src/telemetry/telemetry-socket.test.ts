/*
 * Runs the telemetry socket against a started local service with real WebSocket clients, then
 * checks the row model directly. One sign-in supplies the session for the socket tests. A test
 * opens a client, sends requests, takes the answering frames in order and uses the
 * `/__control/telemetry` routes to push frames, read the message log or drop connections.
 * Subscriptions live as long as their connection, so tests close their clients to keep later push
 * counts right.
 */
import { strFromU8, unzlibSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signInDemoUser, type DemoSession } from '../identity/demo-sign-in.testing';
import { telemetryMessage } from './telemetry-model';
import { withLocalService } from '../server.testing';

/**
 * The session made once in `beforeAll` is used by all the socket tests, so the service has to keep
 * its state between them.
 */
const service = withLocalService({ resetBeforeEach: false });
let session: DemoSession;

beforeAll(async () => {
  session = await signInDemoUser(service.url);
});

interface Frame {
  enableCompression: boolean;
  data: unknown;
}

/** An open client socket whose frames can be awaited one by one. */
interface Client {
  socket: WebSocket;
  next(): Promise<Frame>;
  send(request: unknown): void;
}

/**
 * Without a token the query is left out entirely, which is a different case from sending a wrong
 * one.
 */
const address = (token?: string) => `ws://127.0.0.1:${service.port}/telemetry${token === undefined ? '' : `?AuthToken=${encodeURIComponent(token)}`}`;

function open(token: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address(token));
    const frames: Frame[] = [];
    // At most one of the two queues holds anything: a frame goes to the oldest waiter if there is
    // one, and is stored only when nobody waits.
    const waiting: ((frame: Frame) => void)[] = [];
    // Listening starts before the socket opens, so no frame is lost between the opening and the
    // first `next()`.
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else frames.push(frame);
    });
    socket.once('error', reject);
    socket.once('open', () =>
      resolve({
        socket,
        next: () => {
          const frame = frames.shift();
          if (frame) return Promise.resolve(frame);
          return new Promise<Frame>((resolveFrame, rejectFrame) => {
            // Five seconds is below the 20-second test timeout, so a missing frame fails with this
            // message instead of a general timeout.
            const timer = setTimeout(() => rejectFrame(new Error('no frame came')), 5000);
            waiting.push((value) => {
              clearTimeout(timer);
              resolveFrame(value);
            });
          });
        },
        send: (request) => socket.send(JSON.stringify(request)),
      }),
    );
  });
}

/** Why the upgrade failed, as the client reports it. */
function refusal(url: string): Promise<string> {
  // A refused upgrade reaches the client as an `error` event whose message holds the HTTP status.
  // An unexpected opening rejects, so the test fails at once rather than hanging.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('error', (error) => resolve(error.message));
    socket.once('open', () => reject(new Error('the socket opened')));
  });
}

/**
 * Undoes `encodeTelemetryFrame`: base64 to zlib bytes to UTF-8 text to JSON. The data of a plain
 * frame was already parsed together with its envelope.
 */
function decode(frame: Frame): unknown {
  return frame.enableCompression ? JSON.parse(strFromU8(unzlibSync(Buffer.from(frame.data as string, 'base64')))) : frame.data;
}

/**
 * The default type 6 is the only one the socket accepts as a service location.
 */
const subscribe = (siteId: number, action = 'subscribe', siteTypeId = 6) => ({
  action,
  siteId,
  siteTypeId,
  portal: 'residentialApp',
  type: 'Telemetry',
  timezone: 'Central Daylight Time',
});

const post = async (path: string, body: unknown) =>
  (await fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

describe('telemetry socket', () => {
  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has set `session`.
  it.each([
    ['no token', () => address()],
    ['a token that is not one', () => address('not-a-token')],
    ['an ID token with a changed signature', () => address(session.IdToken.replace(/.{4}$/, 'AAAA'))],
    ['an access token', () => address(session.AccessToken)],
  ])('refuses the upgrade with 401 for %s', async (_case, url) => {
    expect(await refusal(url())).toBe('Unexpected server response: 401');
  });

  it('answers a subscribe with a plain power summary and compressed energy and billing frames of the site', async () => {
    const client = await open(session.IdToken);
    try {
      client.send(subscribe(501));
      // The awaits run one after another, so the array keeps the sending order, which is that of
      // `SUBSCRIPTION_GRAPHS`.
      const frames = [await client.next(), await client.next(), await client.next()];
      expect(frames.map((frame) => frame.enableCompression)).toEqual([false, true, true]);
      expect(typeof frames[1].data).toBe('string');
      const messages = frames.map(decode) as { type: string; graph: string; siteId: number; dataRecords: Record<string, number>[] }[];
      expect(messages.map(({ type, graph, siteId }) => ({ type, graph, siteId }))).toEqual([
        { type: 'Telemetry', graph: 'powerSummary', siteId: 501 },
        { type: 'Telemetry', graph: 'energyGraph', siteId: 501 },
        { type: 'Telemetry', graph: 'todayBilling', siteId: 501 },
      ]);
      const rows = messages[1].dataRecords;
      // The running hour counts too: at 14:20 UTC there are 15 rows, for hours 0 to 14.
      expect(rows).toHaveLength(new Date().getUTCHours() + 1);
      // The epochs are in seconds, so one hourly row spans 3600.
      expect(rows[0]).toMatchObject({ intervalend_epoch: rows[0].intervalstart_epoch + 3600 });

      // The socket logs a message before answering it, so the entry is there once the frames have
      // come. The log may also hold messages of other tests, hence the check for containment.
      const log = (await (await fetch(`${service.url}/__control/telemetry/messages`)).json()) as { messages: { message: unknown }[] };
      expect(log.messages.map((entry) => entry.message)).toContainEqual(subscribe(501));
    } finally {
      client.socket.close();
    }
  });

  it.each([
    ['a service location of someone else', subscribe(999)],
    ['a site that is not a service location', subscribe(501, 'subscribeview', 0)],
  ])('refuses a subscription to %s and pushes it nothing', async (_case, request) => {
    // The user does reach site 501, as the subscribe test shows, so the second case is refused for
    // its site type 0 alone.
    const client = await open(session.IdToken);
    try {
      client.send(request);
      expect(decode(await client.next())).toEqual({ type: 'Error', action: request.action, siteId: request.siteId, message: 'Forbidden' });
      // A count of zero shows that the refused request left no subscription behind.
      expect(await post('/__control/telemetry/send', { siteId: request.siteId })).toEqual({ sent: 0 });
    } finally {
      client.socket.close();
    }
  });

  it('pushes a frame from the control API, compressed to exactly the JSON sent, until the site is unsubscribed', async () => {
    const client = await open(session.IdToken);
    try {
      client.send(subscribe(502, 'subscribeview'));
      // Takes the three frames that answer the subscription, so that the next one read is the
      // pushed frame.
      for (let index = 0; index < 3; index++) await client.next();
      // The accented letter checks that text outside ASCII survives compression and base64.
      const frame = { type: 'RefreshTelemetry', graph: 'marketStatistics', dataRecords: [{ price: 21.5, label: 'día' }] };

      expect(await post('/__control/telemetry/send', { siteId: 502, compressed: true, frame })).toEqual({ sent: 1 });
      const pushed = await client.next();
      expect(pushed.enableCompression).toBe(true);
      expect(decode(pushed)).toEqual(frame);

      // With an empty body the push goes to every subscribed site, uncompressed, with a fresh
      // power summary as its message.
      expect(await post('/__control/telemetry/send', {})).toEqual({ sent: 1 });
      expect(decode(await client.next())).toMatchObject({ graph: 'powerSummary', siteId: 502 });

      client.send({ action: 'unsubscribe', siteId: 502, siteTypeId: 6, portal: 'residentialApp' });
      // An unsubscribe gets no answer to wait for, so the push is repeated until it reaches
      // nobody.
      await expect.poll(() => post('/__control/telemetry/send', { siteId: 502 })).toEqual({ sent: 0 });
    } finally {
      client.socket.close();
    }
  });

  it('closes the connections on request', async () => {
    const client = await open(session.IdToken);
    // The listener is set before the drop is requested, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => client.socket.once('close', (code) => resolve(code)));
    // Sockets of earlier tests may still be closing and be counted as well, so only a minimum is
    // checked.
    expect(((await post('/__control/telemetry/drop', {})) as { dropped: number }).dropped).toBeGreaterThanOrEqual(1);
    expect(await closed).toBe(4000);
  });
});

describe('telemetry model', () => {
  const afternoon = new Date('2026-06-15T14:20:00Z');

  it('gives the same rows for the same site and hour, with solar only where the site generates', () => {
    const solarHome = { id: 501, hasGeneration: true, hasBatteries: true };
    const rows = telemetryMessage(solarHome, 'energyGraph', afternoon).dataRecords;
    expect(rows).toHaveLength(15);
    expect(telemetryMessage(solarHome, 'energyGraph', afternoon).dataRecords).toEqual(rows);
    // Rows start at midnight UTC, so the index is the UTC hour: row 12 begins at 12:00 and row 2
    // at 02:00.
    expect(rows[12]['sumgfe']).toBeGreaterThan(0);
    expect(rows[2]['sumgfe']).toBe(0);
    const cabin = telemetryMessage({ id: 502, hasGeneration: false, hasBatteries: false }, 'energyGraph', afternoon).dataRecords;
    // The strict comparison requires these fields to be present as zero, not left out.
    expect(cabin.every((row) => row['sumgfe'] === 0 && row['summre'] === 0 && row['sumnetstoragee'] === 0)).toBe(true);
  });
});
