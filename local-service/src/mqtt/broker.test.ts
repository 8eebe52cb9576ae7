import mqtt from 'mqtt';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser, type DemoSession } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService({ resetBeforeEach: false });
let session: DemoSession;

beforeAll(async () => {
  session = await signInDemoUser(service.url);
});

async function presignedUrl(): Promise<string> {
  const answer = await fetch(`${service.url}/residential/mqtt-presigned-url`, { headers: bearer(session) });
  return ((await answer.json()) as { url: string }).url;
}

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
      await subscriber.subscribeAsync('stream/hub-1');
      const received = new Promise<string>((resolve) => subscriber.on('message', (_topic, payload) => resolve(payload.toString())));
      await publisher.publishAsync('stream/hub-1', JSON.stringify({ w: 1200 }));
      expect(JSON.parse(await received)).toEqual({ w: 1200 });
      expect(service.broker.activity.subscriptions.map((entry) => entry.topic)).toContain('stream/hub-1');
    } finally {
      await Promise.all([subscriber.endAsync(), publisher.endAsync()]);
    }
  });

  it('refuses an address whose signature it did not make', async () => {
    const url = new URL(await presignedUrl());
    url.searchParams.set('X-Amz-Signature', '0'.repeat(64));
    await expect(connect(url.toString())).rejects.toThrow();
  });

  it('drops connections on request, which a client sees as a close without an error', async () => {
    const client = await connect(await presignedUrl());
    const events: string[] = [];
    for (const event of ['error', 'close'] as const) client.on(event, () => events.push(event));
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));

    const answer = await fetch(`${service.url}/__control/mqtt/drop`, { method: 'POST' });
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
});
