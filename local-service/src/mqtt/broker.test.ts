/*
 * Runs the MQTT broker end to end over real WebSocket connections: presigned addresses, delivery
 * between clients, forced drops, publishing through the control API, and the topics each user may
 * use. One service and one default session are shared by the tests. A connection starts with
 * presignedUrl, which fetches an address for a signed-in user, and connect, which turns that
 * address into a connected client or a rejection. The helper grants builds on both to read the
 * broker's decision on each topic.
 */
import mqtt from 'mqtt';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser, type DemoSession } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

/**
 * The default session is signed in once, in beforeAll, so the tests count on the service's state
 * carrying over from one to the next.
 */
const service = withLocalService({ resetBeforeEach: false });
let session: DemoSession;

beforeAll(async () => {
  session = await signInDemoUser(service.url);
});

/**
 * The default is evaluated at each call, not when the function is defined, so it picks up the
 * session that beforeAll has assigned by then.
 */
async function presignedUrl(user = session): Promise<string> {
  const answer = await fetch(`${service.url}/residential/mqtt-presigned-url`, { headers: bearer(user) });
  return ((await answer.json()) as { url: string }).url;
}

/** The topics of one SUBSCRIBE, each with whether the broker granted it. */
async function grants(user: DemoSession, topics: string[]): Promise<Record<string, boolean>> {
  const client = await connect(await presignedUrl(user));
  try {
    // The client fails a SUBSCRIBE with a refused topic as a whole: read the broker's answer itself.
    const suback = new Promise<number[]>((resolve) => client.on('packetreceive', (packet) => packet.cmd === 'suback' && resolve(packet.granted as number[])));
    // The suback listener is already attached here, so the answer cannot slip by. The empty
    // callback absorbs the error the client reports when a topic is refused.
    client.subscribe(topics, () => undefined);
    const granted = await suback;
    // Return codes come back in the order of the requested topics, and 128 is MQTT's failure code:
    // codes 0 and 128 for two topics give true for the first and false for the second.
    return Object.fromEntries(topics.map((topic, index) => [topic, granted[index] !== 128]));
  } finally {
    await client.endAsync();
  }
}

/**
 * Settles on whichever event comes first. With reconnectPeriod 0 a refused address rejects instead
 * of being retried, and the close listener covers a connection that ends without an error. A close
 * after a successful connect calls reject on a settled promise, which does nothing.
 */
function connect(url: string): Promise<mqtt.MqttClient> {
  return new Promise((resolve, reject) => {
    const client = mqtt.connect(url, { protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 5000 });
    client.once('connect', () => resolve(client));
    client.once('error', reject);
    client.once('close', () => reject(new Error('closed before connecting')));
  });
}

describe('MQTT broker', () => {
  it('hands out a presigned address on its own port and path', async () => {
    const url = new URL(await presignedUrl());
    expect(url.protocol).toBe('ws:');
    expect(url.host).toBe(`127.0.0.1:${service.port}`);
    expect(url.pathname).toBe('/mqtt');
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('delivers what one client publishes to another that subscribed', async () => {
    const [subscriber, publisher] = await Promise.all([connect(await presignedUrl()), connect(await presignedUrl())]);
    try {
      // The subscription must be confirmed before the publish: the message is not retained, so a
      // late subscriber would never get it and the test would hang.
      await subscriber.subscribeAsync('stream/device/50101');
      const received = new Promise<string>((resolve) => subscriber.on('message', (_topic, payload) => resolve(payload.toString())));
      await publisher.publishAsync('stream/device/50101', JSON.stringify({ w: 1200 }));
      expect(JSON.parse(await received)).toEqual({ w: 1200 });
      // Checks for containment rather than equality, since the activity log belongs to the shared
      // broker and can hold subscriptions of other clients.
      expect(service.broker.activity.subscriptions.map((entry) => entry.topic)).toContain('stream/device/50101');
    } finally {
      await Promise.all([subscriber.endAsync(), publisher.endAsync()]);
    }
  });

  it('refuses an address whose signature it did not make', async () => {
    const url = new URL(await presignedUrl());
    // Only the signature changes, and it keeps its 64 digits. The broker answers the upgrade with
    // 403 before any MQTT traffic, so connect rejects.
    url.searchParams.set('X-Amz-Signature', '0'.repeat(64));
    await expect(connect(url.toString())).rejects.toThrow();
  });

  it('drops connections on request, which a client sees as a close without an error', async () => {
    const client = await connect(await presignedUrl());
    const events: string[] = [];
    // Recording starts once the client is connected and before the `closed` listener is added, so
    // the close is already in `events` when the wait below ends.
    for (const event of ['error', 'close'] as const) client.on(event, () => events.push(event));
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));

    const answer = await fetch(`${service.url}/__control/mqtt/drop`, { method: 'POST' });
    // The drop covers every open socket of the broker, not just this client's, hence a lower bound
    // instead of an exact count.
    expect(((await answer.json()) as { dropped: number }).dropped).toBeGreaterThanOrEqual(1);
    await closed;
    expect(events).toEqual(['close']);
    expect(client.connected).toBe(false);
    client.end(true);
  });

  it('lets the control API publish to subscribers', async () => {
    const client = await connect(await presignedUrl());
    try {
      await client.subscribeAsync('telemetry/alert/sl/501');
      // Listening starts before the request, because the message travels on its own connection and
      // may arrive ahead of the HTTP answer.
      const received = new Promise<string>((resolve) => client.on('message', (topic) => resolve(topic)));
      const answer = await fetch(`${service.url}/__control/mqtt/publish`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic: 'telemetry/alert/sl/501', payload: { alert: 'x' } }),
      });
      expect(answer.status).toBe(200);
      expect(await received).toBe('telemetry/alert/sl/501');
    } finally {
      await client.endAsync();
    }
  });

  describe('topics of the user the address was handed to', () => {
    // The home owner lives at 501 and 502 (hubs 50101, 50102, CB501A7, CB502C1 and the placed meter
    // 40123); 503 is a resident's of the utility's network, 601 a premise of the organisation, and
    // the utility is 11.
    it.each([
      ['homeowner@example.com', {
        'telemetry/alert/sl/501': true, 'telemetry/alert/sl/502': true, 'stream/50101': true, 'stream/CB502C1': true,
        'stream/device/40123': true, 'stream/40123': true,
        'telemetry/alert/sl/503': false, 'telemetry/alert/sl/601': false, 'telemetry/alert/outage/11': false, 'telemetry/alert/1001': false,
        'stream/device/7790': false, 'stream/#': false, '#': false, 'telemetry/alert/sl/+': false, 'stream/unknown': false,
      }],
      ['elena.ruiz@example.com', { 'telemetry/alert/sl/503': true, 'telemetry/alert/sl/501': false, 'stream/50101': false, 'stream/device/40123': false }],
      ['utility.admin@example.com', {
        'telemetry/alert/2001': true, 'telemetry/alert/special/11': true, 'telemetry/alert/outage/11': true, 'telemetry/alert/outageCleared/11': true,
        'telemetry/alert/fiberOutage/11': true, 'telemetry/alert/fiberOutageCleared/11': true, 'telemetry/alert/oms/11': true,
        'telemetry/alert/outage/0': true, 'telemetry/alert/sl/503': true,
        'telemetry/alert/2002': false, 'telemetry/alert/outage/12': false, 'telemetry/alert/weather/11': false, 'telemetry/alert/#': false,
      }],
    ])('%s is granted exactly the topics of its sites, each decided alone in one SUBSCRIBE', async (email, expected) => {
      const user = await signInDemoUser(service.url, email);
      // Comparing the whole record makes a topic granted by mistake fail the test just as a
      // wrongly refused one does.
      expect(await grants(user, Object.keys(expected))).toEqual(expected);
    });

    it('ends the connection of a publish on a topic the user may not use, which reaches no subscriber', async () => {
      const resident = await signInDemoUser(service.url, 'elena.ruiz@example.com');
      const [subscriber, intruder] = await Promise.all([connect(await presignedUrl()), connect(await presignedUrl(resident))]);
      try {
        const received: string[] = [];
        subscriber.on('message', (topic) => received.push(topic));
        await subscriber.subscribeAsync(['stream/device/50101', 'telemetry/alert/sl/501']);
        const closed = new Promise<void>((resolve) => intruder.once('close', () => resolve()));
        // Not awaited: the broker ends the connection over this publish, so the close is the
        // outcome to wait for.
        intruder.publish('stream/device/50101', JSON.stringify({ code: 200, progress: 100 }));
        // By the time of the close the broker has judged the refused publish. Had it been let
        // through, its topic would come ahead of the owner's and the list below would hold two
        // entries.
        await closed;
        // The owner's own publish still goes through, and is the only message delivered.
        await (await connect(await presignedUrl())).publishAsync('stream/device/50101', '{}');
        // Polls because delivery to the subscriber is asynchronous and may trail the owner's
        // finished publish.
        await expect.poll(() => received).toEqual(['stream/device/50101']);
      } finally {
        // Forced, since this connection is normally gone already and has nothing left to finish.
        intruder.end(true);
        await subscriber.endAsync();
      }
    });
  });
});
