/*
 * Drives the live hub readings end to end: a signed-in user queues hubs over HTTP, an MQTT client
 * collects what is published on their topics, and the control endpoints change pace, pauses and
 * stamp skews. Further cases call the reading function directly and compare a day of its power
 * values with the energy summaries the service answers. Tests that listen subscribe before they
 * queue a hub, since they look at the first readings, and close their client in a finally block.
 * Pace, skew and queue live in the service, not in the client.
 */
import mqtt from 'mqtt';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoHomeModel } from '../energy/demo-home-model';
import { HOME_PROFILES, OTHERS_APPLIANCE } from '../energy/home-profile';
import { localDayBounds, localDayOf } from '../energy/zoned-time';
import { DEMO_HUBS } from '../fixtures/demo-hubs';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';
import { CURB_FACTOR, hubReading } from './hub-readings';

const service = withLocalService();
let headers: Record<string, string>;

// Signs in anew before each test; location 501 is the default for the requests, and a test
// overrides it per call.
beforeEach(async () => {
  headers = { ...bearer(await signInDemoUser(service.url)), siteid: '501' };
});

/**
 * The extra headers are spread last, so a test can replace the location or blank the authorization
 * for one request.
 */
const get = (path: string, extra: Record<string, string> = {}) => fetch(`${service.url}/residential${path}`, { headers: { ...headers, ...extra } });
/**
 * Control requests carry no sign-in and no location; they sit outside the /residential paths.
 */
const control = (path: string, body: unknown) => fetch(`${service.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const queue = (action: 'add' | 'remove', hub: string, deviceType: number) => get(`/egauge/${action}?externalDeviceId=${encodeURIComponent(hub)}&deviceType=${deviceType}&postFrequency=1000`);

/**
 * One type covers both hub forms: a Curb reading fills h, t and g, an eGauge reading fills data.
 * That is why the fields are optional and the tests assert the one they expect.
 */
type Reading = { h?: string; t?: number; g?: { c: { w: number }[] }[]; data?: { h: string; ts: { value: string }; r: { attr: { n: string }; i: { value: string } }[] } };

/** A subscriber of the hubs' topics that keeps every reading by topic. */
async function listen(topics: string[]): Promise<{ readings: Map<string, Reading[]>; end: () => Promise<void> }> {
  const url = ((await (await get('/mqtt-presigned-url')).json()) as { url: string }).url;
  // Settles on the first connect or error. With reconnectPeriod 0 the client does not retry, so a
  // refused connection fails the test instead of looping.
  const client = await new Promise<mqtt.MqttClient>((resolve, reject) => {
    const connection = mqtt.connect(url, { protocolVersion: 4, reconnectPeriod: 0 });
    connection.once('connect', () => resolve(connection));
    connection.once('error', reject);
  });
  // The lists exist before the first message, so a test can hold on to one and watch it grow. A
  // message on a topic that was not asked for is dropped.
  const readings = new Map<string, Reading[]>(topics.map((topic) => [topic, []]));
  client.on('message', (topic, payload) => readings.get(topic)?.push(JSON.parse(payload.toString()) as Reading));
  // Waits for the subscription to be acknowledged; a hub queued before that could publish readings
  // nobody receives.
  await client.subscribeAsync(topics);
  return { readings, end: () => client.endAsync() };
}

/**
 * Polls every 20 ms and checks before it looks at the clock, so a condition that already holds
 * returns at once. Throwing on timeout keeps a missing reading from hanging the test.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/**
 * A circuit with several current transformers reports several registers of one name, each with its
 * share: two CT4P registers of 600 W add up to 1200 W. A name that is absent gives 0.
 */
const registerSum = (reading: Reading, name: string) => (reading.data?.r ?? []).filter((register) => register.attr.n === name).reduce((sum, register) => sum + Number(register.i.value), 0);

describe('live hub readings', () => {
  it('/device/minimal names the three hubs of the first home by key and type, and the cabin its one Curb hub', async () => {
    const { response } = (await (await get('/device/minimal')).json()) as { response: { hubs: Record<string, number>; data: { name: string; serialNumber: string; deviceConfig: Record<string, unknown>[] }[] } };
    expect(response.hubs).toEqual({ '50101': 2, '50102': 2, CB501A7: 1 });
    expect(response.data.map((hub) => hub.name)).toEqual(['eGauge50101', 'eGauge50102', 'Curb kitchen']);
    const curb = response.data[2].deviceConfig;
    // Leg 1 and Leg 2 sit in different groups; the day's energy test adds exactly these two
    // channels for the pool pump.
    expect(curb.map(({ group, channel, applianceIdentifier }) => [group, channel, applianceIdentifier])).toEqual([
      [0, 0, ''],
      [0, 1, 'Leg 1'],
      [1, 0, 'Leg 2'],
    ]);
    expect(response.data[0].deviceConfig.find((circuit) => (circuit['appliance'] as { id: number }).id === 11)).toMatchObject({ ctPortNumber: 'CT4', circuitTypeId: 1, appliance: { ctType: 'consumption' } });
    const cabin = (await (await get('/device/minimal', { siteid: '502' })).json()) as { response: { hubs: Record<string, number> } };
    expect(cabin.response.hubs).toEqual({ CB502C1: 1 });
  });

  it('publishes a queued hub about once a second, all hubs with one stamp, and stops at its removal', async () => {
    const listener = await listen(['stream/50101', 'stream/CB501A7']);
    try {
      expect((await queue('add', '50101', 2)).status).toBe(200);
      expect((await queue('add', 'CB501A7', 1)).status).toBe(200);
      await until(() => listener.readings.get('stream/50101')!.length >= 2 && listener.readings.get('stream/CB501A7')!.length >= 2, 4000);
      const egauge = listener.readings.get('stream/50101')!;
      const curb = listener.readings.get('stream/CB501A7')!;
      const stamps = egauge.map((reading) => Number(reading.data!.ts.value));
      // Only a lower bound: two readings may lie further apart than a second, but may not share a
      // stamp.
      expect(stamps[1] - stamps[0]).toBeGreaterThanOrEqual(1);
      expect(Math.abs(stamps[0] - Date.now() / 1000)).toBeLessThan(5);
      // The hubs post on one clock: the Curb hub's readings carry the eGauge meter's stamps.
      expect(curb.some((reading) => stamps.includes(reading.t!))).toBe(true);

      expect((await queue('remove', '50101', 2)).status).toBe(200);
      const count = egauge.length;
      // Longer than the period of about one second, so a hub still queued would have added a
      // reading to the list by now.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(egauge.length).toBe(count);
      // The other hub kept publishing meanwhile, so the silence comes from the removal and not
      // from a stopped clock.
      expect(curb.length).toBeGreaterThan(2);
    } finally {
      await listener.end();
    }
  });

  it('pauses and resumes one hub, keeps a paused hub quiet through a new queueing, and a reset empties the queue', async () => {
    await control('/live/pace', { periodMs: 40 });
    const listener = await listen(['stream/50101', 'stream/50102']);
    try {
      await queue('add', '50101', 2);
      await queue('add', '50102', 2);
      await control('/live/pause', { hub: '50102' });
      await queue('remove', '50102', 2);
      await queue('add', '50102', 2);
      // Counted only after the pause and the new queueing, because the hub may have published
      // before it was paused.
      const quiet = listener.readings.get('stream/50102')!.length;
      await until(() => listener.readings.get('stream/50101')!.length >= 5);
      expect(listener.readings.get('stream/50102')!.length).toBe(quiet);
      const state = (await (await fetch(`${service.url}/__control/live`)).json()) as { queued: string[]; paused: string[] };
      // A paused hub stays in the queue, so pausing and queueing are separate states. That is why
      // the resume below needs no new queueing.
      expect(state).toMatchObject({ queued: ['50101', '50102'], paused: ['50102'] });

      await control('/live/resume', { hub: '50102' });
      await until(() => listener.readings.get('stream/50102')!.length > quiet);
      await fetch(`${service.url}/__control/reset`, { method: 'POST' });
      expect(await (await fetch(`${service.url}/__control/live`)).json()).toMatchObject({ queued: [], paused: [], periodMs: 1000 });
    } finally {
      await listener.end();
    }
  });

  it('skews one hub\'s stamps behind the others from its queueing on, and a reset ends it', async () => {
    const startAt = Date.UTC(2024, 6, 15, 17);
    await control('/live/pace', { periodMs: 20, startAt });
    const listener = await listen(['stream/50101', 'stream/CB501A7']);
    try {
      // Set before the hub is queued, so that even its first reading carries the skew.
      expect((await control('/live/skew', { hub: 'CB501A7', seconds: -2 })).status).toBe(200);
      // The skewed hub goes first because its first stamp is expected to be that of the pace's
      // first tick. The meter may join at a later tick, so its stamps are only checked to be no
      // earlier than the start.
      await queue('add', 'CB501A7', 1);
      await queue('add', '50101', 2);
      await until(() => listener.readings.get('stream/CB501A7')!.length >= 5 && listener.readings.get('stream/50101')!.length >= 5);
      const meter = listener.readings.get('stream/50101')!.map((reading) => Number(reading.data!.ts.value));
      const curb = listener.readings.get('stream/CB501A7')!.map((reading) => reading.t!);
      // The skewed hub runs two seconds behind from the first tick on; the other keeps the pace's stamps.
      expect(curb.slice(0, 5)).toEqual(Array.from({ length: 5 }, (_, index) => startAt / 1000 - 2 + index));
      // Pairs the hubs by tick: a meter stamp of 1721062800 needs a Curb stamp of 1721062798.
      expect(meter.every((t) => t >= startAt / 1000 && curb.includes(t - 2))).toBe(true);
      const state = (await (await fetch(`${service.url}/__control/live`)).json()) as { skews: Record<string, number> };
      expect(state.skews).toEqual({ CB501A7: -2 });
      await fetch(`${service.url}/__control/reset`, { method: 'POST' });
      expect(await (await fetch(`${service.url}/__control/live`)).json()).toMatchObject({ skews: {} });
    } finally {
      await listener.end();
    }
  });

  // One row has a fractional number of seconds, one lacks the seconds and one lacks the hub.
  it.each([[{ hub: 'CB501A7', seconds: 1.5 }], [{ hub: 'CB501A7' }], [{ seconds: 1 }]])('refuses the skew %j', async (body) => {
    expect((await control('/live/skew', body)).status).toBe(400);
  });

  it('at a fast pace stamps its readings one second apart from the given moment on', async () => {
    const startAt = Date.UTC(2024, 6, 15, 17);
    await control('/live/pace', { periodMs: 20, startAt });
    const listener = await listen(['stream/CB501A7']);
    try {
      await queue('add', 'CB501A7', 1);
      // Ten ticks of 20 ms take about a fifth of a second, while the stamps must still advance ten
      // whole seconds.
      await until(() => listener.readings.get('stream/CB501A7')!.length >= 10);
      const stamps = listener.readings.get('stream/CB501A7')!.map((reading) => reading.t!);
      expect(stamps.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, index) => startAt / 1000 + index));
    } finally {
      await listener.end();
    }
  });

  // The first row names a hub of location 502 while the headers say 501; the second asks for type
  // 1 although 50101 is a type 2 hub.
  it.each([
    ['a hub of another location', '/egauge/add?externalDeviceId=CB502C1&deviceType=1&postFrequency=1000', {}, 404],
    ['a wrong device type', '/egauge/add?externalDeviceId=50101&deviceType=1&postFrequency=1000', {}, 400],
    ['no post frequency', '/egauge/add?externalDeviceId=50101&deviceType=2', {}, 400],
    ['a location of another user', '/egauge/add?externalDeviceId=50101&deviceType=2&postFrequency=1000', { siteid: '999' }, 403],
    ['no sign-in', '/egauge/remove?externalDeviceId=50101&deviceType=2&postFrequency=1000', { authorization: '' }, 401],
  ])('refuses to queue %s', async (_case, path, extra, status) => {
    expect((await get(path, extra)).status).toBe(status);
  });

  it("gives each circuit the mean power of its quarter hour, so a day of readings adds up to the day's summary", async () => {
    const home = HOME_PROFILES[501];
    const { start, end } = localDayBounds(localDayOf(Date.now() - 86_400_000, home.zone), home.zone);
    const hubs = DEMO_HUBS[501];
    const energy = new Map<string, number>();
    const add = (name: string, wh: number) => energy.set(name, (energy.get(name) ?? 0) + wh);
    for (const interval of demoHomeModel.intervals(home, start, end)) {
      // Samples the middle of the quarter hour, 7.5 minutes in. Any moment inside it would give
      // the same power, as a reading holds the mean of its quarter. The destructuring relies on
      // the order of the hubs in the fixture.
      const [meter, kitchen, curb] = hubs.map((hub) => hubReading(home, hub, interval.start + 450_000) as Reading);
      expect(Number(meter.data!.ts.value)).toBe(Math.floor((interval.start + 450_000) / 1000));
      // Mean watts over a quarter hour become watt hours when divided by 4: 1200 W gives 300 Wh.
      add('import', registerSum(meter, 'MP+') / 4);
      add('solar', registerSum(meter, 'GP+') / 4);
      add('Air Conditioner', registerSum(meter, 'CT4P') / 4);
      add('Dryer', registerSum(kitchen, 'CT1P') / 4);
      // Curb values are first scaled back to watts: 0.1 times 3600 is 360 W, which makes 90 Wh.
      add('Refrigerator', (curb.g![0].c[0].w * CURB_FACTOR) / 4);
      add('Pool Pump', ((curb.g![0].c[1].w + curb.g![1].c[0].w) * CURB_FACTOR) / 4);
    }
    // Yesterday in the requested zone must be the same day as the bounds taken from the home's
    // zone above, or the sums would cover different hours.
    const summary = (await (await get('/telemetry/subcircuitData-new?timezone=Central%20Daylight%20Time&type=yesterday')).json()) as {
      powerSummary: Record<string, string>[];
      appliances: { applianceid: number; sumwe: string; sumenergycost: string }[];
    };
    // Rounds to whole watt hours before dividing, so 12345.2 becomes 12.345 and can be compared
    // exactly with the summary's figures.
    const kwh = (name: string) => Math.round(energy.get(name)!) / 1000;
    const appliance = (id: number) => Number(summary.appliances.find((row) => row.applianceid === id)!.sumwe);
    expect([kwh('import'), kwh('solar')]).toEqual([Number(summary.powerSummary[0]['summfe']), Number(summary.powerSummary[0]['sumgfe'])]);
    expect([kwh('Air Conditioner'), kwh('Dryer'), kwh('Refrigerator'), kwh('Pool Pump')]).toEqual([appliance(11), appliance(14), appliance(12), appliance(16)]);
    expect(summary.appliances.map((row) => row.applianceid)).toEqual([11, 12, 13, 14, 15, 16, OTHERS_APPLIANCE]);
    const total = summary.appliances.reduce((sum, row) => sum + Number(row.sumwe), 0);
    // The appliances, with the row for the others included, must account for the home's whole
    // energy to within half a watt hour.
    expect(total).toBeCloseTo(Number(summary.powerSummary[0]['whole_energy']), 3);
  });

  it('answers the summaries of today, the week and the month, each covering the one before, and refuses an unknown type or zone', async () => {
    // Asked one after another with today first, as today's energy can still grow between the
    // requests.
    const whole = async (type: string) => Number(((await (await get(`/telemetry/subcircuitData?timezone=Central%20Daylight%20Time&type=${type}`)).json()) as { powerSummary: Record<string, string>[] }).powerSummary[0]['whole_energy']);
    const [today, yesterday, week, month] = [await whole('today'), await whole('yesterday'), await whole('week'), await whole('currentMonth')];
    // The small allowance covers the rounding of the separate totals.
    expect(week).toBeGreaterThanOrEqual(today + yesterday - 0.001);
    // Compared with today alone, since on the first of a month yesterday belongs to the month
    // before.
    expect(month).toBeGreaterThanOrEqual(today);
    expect((await get('/telemetry/subcircuitData?timezone=Central%20Daylight%20Time&type=decade')).status).toBe(400);
    // The zone here is the literal text "undefined", which must be refused rather than replaced by
    // a default.
    expect((await get('/telemetry/subcircuitData?timezone=undefined&type=today')).status).toBe(400);
  });
});
