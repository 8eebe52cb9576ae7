/*
 * Drives the alert requests of a local service over HTTP and listens to its broker with a real
 * MQTT client, first as a homeowner and later as utility staff. `call` sends the homeowner's token
 * and location 501 unless a test overrides them, which is how the staff tests switch identity.
 * Alerts published through the control API are checked in the broker's message, in the publish
 * answer and in the history. Ids and totals, such as the 23 history rows, come from the demo data
 * and change with it.
 */
import mqtt from 'mqtt';
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();
let headers: Record<string, string>;

beforeEach(async () => {
  // `siteid` names the location a request is about; 501 is the default here, and tests replace it
  // to look at another one.
  headers = { ...bearer(await signInDemoUser(service.url)), siteid: '501', 'content-type': 'application/json' };
});

interface Subscription {
  id: number;
  alertId: number;
  /**
   * Thresholds come back as text with four decimals, so "1.5" is read back as "1.5000"; null means
   * the alert has none.
   */
  minThreshold: string | null;
  maxThreshold: string | null;
  snoozeSeconds: number;
  active: boolean;
  alert: { id: number; alertTypeId: number } | null;
}
interface HistoryRow {
  id: number;
  alertId: number;
  alertSubject: string;
  /**
   * Text with four decimals as well: a published 52.3 is listed as "52.3000".
   */
  recordedValue: string | null;
  /**
   * The letter of the phase that was out of bounds when a per-phase alert was recorded.
   */
  phase: string | null;
  /**
   * Holds a location id such as 501, or the utility's id 11 when the alert went to a utility-wide
   * topic.
   */
  siteId: number;
  eventTime: string;
}

/**
 * `extra` is spread last so that it wins over the default headers. Leaving out `body` sends none
 * at all, which differs from sending `{}`: ending a subscription without a body is refused.
 */
const call = (method: string, path: string, body?: unknown, extra: Record<string, string> = {}) =>
  fetch(`${service.url}/residential/alert${path}`, { method, headers: { ...headers, ...extra }, body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * Takes a response or a promise of one, so calls can be passed in without awaiting them. The type
 * is only asserted; nothing checks the shape at run time.
 */
const json = async <T>(answer: Response | Promise<Response>): Promise<T> => (await (await answer).json()) as T;
const subscriptions = () => json<Subscription[]>(call('GET', '/subscriptions'));
/**
 * `offset` counts pages, not rows: offset 1 skips the first ten rows, not the first one.
 */
const historyPage = (page: number, siteid = '501') => json<{ count: number; rows: HistoryRow[] }>(call('GET', `/history?offset=${page}`, undefined, { siteid }));
/**
 * The control API sits outside "/residential" and is called here without a token.
 */
const publish = (topic: string, alert: unknown) =>
  fetch(`${service.url}/__control/mqtt/publish`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ topic, alert }) });

/**
 * A valid request for an alert the demo user has no active subscription to. The refusal rows below
 * change one thing in it at a time.
 */
const newSubscription = { alertId: 5, minThreshold: '1.5', maxThreshold: '20', snoozeSeconds: 1800, thresholdApplicable: true, timezone: 'America/Chicago', typeCode: 'GFE', siteName: 'Maple Street Home' };

describe('alert definitions and subscriptions of the demo home', () => {
  it('offers the definitions the utility enabled for residential customers, active ones only', async () => {
    const definitions = await json<{ id: number }[]>(call('GET', '/definitions'));
    // Id 6 is missing because the utility has not enabled it; a staff test further down enables it
    // and sees it appear in this list.
    expect(definitions.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5, 8]);
  });

  it("lists the user's subscriptions of the location, inactive and fiber ones included, each with its definition", async () => {
    const list = await subscriptions();
    // Two entries share definition type 2, so a subscription is identified by its own id and not
    // by its type. The ended 3105 stays in the list with `active` false.
    expect(list.map(({ id, active, alert }) => [id, active, alert?.alertTypeId])).toEqual([
      [3101, true, 3],
      [3102, true, 2],
      [3103, true, 2],
      [3104, true, 5],
      [3105, false, 3],
      [3106, true, 6],
    ]);
    expect((await json<Subscription[]>(call('GET', '/subscriptions', undefined, { siteid: '502' }))).map(({ id }) => id)).toEqual([3107]);
  });

  it('keeps a new subscription, its change and its end, so a reload shows them', async () => {
    const created = await json<{ response: Subscription }>(call('POST', '/subscribe', newSubscription));
    expect(created.response).toMatchObject({ alertId: 5, minThreshold: '1.5000', maxThreshold: '20.0000', snoozeSeconds: 1800, active: true });
    const { id } = created.response;

    // A change sends the whole subscription again, including the `alertId`, which must match the
    // stored one or the request is refused with 400.
    expect((await call('PUT', '/subscribe', { ...newSubscription, id, maxThreshold: '25.5', snoozeSeconds: 900 })).status).toBe(200);
    expect((await subscriptions()).find((entry) => entry.id === id)).toMatchObject({ maxThreshold: '25.5000', snoozeSeconds: 900 });

    expect((await call('PUT', `/unsubscribe/${id}`, {})).status).toBe(200);
    // Ending a subscription only clears `active`; the entry itself remains listed.
    expect((await subscriptions()).find((entry) => entry.id === id)?.active).toBe(false);
    // An ended subscription can't be ended again, so the repeat answers 404 instead of succeeding
    // quietly.
    expect((await call('PUT', `/unsubscribe/${id}`, {})).status).toBe(404);
  });

  it('subscribes to an alert without thresholds without storing any', async () => {
    // Ends an existing subscription before the new one is made, because an alert that is still
    // subscribed would be refused with 409.
    await call('PUT', '/unsubscribe/3104', {});
    const created = await json<{ response: Subscription }>(call('POST', '/subscribe', { alertId: 8, snoozeSeconds: 900, thresholdApplicable: false, timezone: 'America/Chicago', typeCode: null, siteName: 'Home' }));
    expect(created.response).toMatchObject({ alertId: 8, minThreshold: null, maxThreshold: null });
  });

  // Some rows sit right at a limit: a maximum equal to the minimum of 1.5 is refused, so it must
  // be strictly greater, and 100000.5 is just past the highest threshold. Subscription 3107
  // belongs to location 502, so a change sent for 501 gets 404, as if it did not exist.
  it.each([
    ['a maximum not above the minimum', 'POST', '/subscribe', { ...newSubscription, maxThreshold: '1.5' }, 400],
    ['a threshold that is no number', 'POST', '/subscribe', { ...newSubscription, minThreshold: 'abc' }, 400],
    ['a threshold above 100000', 'POST', '/subscribe', { ...newSubscription, maxThreshold: '100000.5' }, 400],
    ['a definition the utility does not offer', 'POST', '/subscribe', { ...newSubscription, alertId: 6 }, 404],
    ['an alert subscribed already', 'POST', '/subscribe', { ...newSubscription, alertId: 3 }, 409],
    ['a subscription without a zone', 'POST', '/subscribe', { ...newSubscription, timezone: '' }, 400],
    ['a change of another location', 'PUT', '/subscribe', { ...newSubscription, id: 3107, alertId: 3 }, 404],
    ['a change that names another alert', 'PUT', '/subscribe', { ...newSubscription, id: 3101, alertId: 4 }, 400],
    ['a change without an id', 'PUT', '/subscribe', newSubscription, 400],
    ['an end without a body', 'PUT', '/unsubscribe/3101', undefined, 400],
    ['an end of an id that is no number', 'PUT', '/unsubscribe/undefined', {}, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    const before = await subscriptions();
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    expect(typeof (await json<{ message?: unknown }>(answer)).message).toBe('string');
    // Compares the complete list, so a refused request that had still added, changed or reordered
    // an entry would fail here.
    expect(await subscriptions()).toEqual(before);
  });

  it('answers only about a location of the signed-in user', async () => {
    expect((await call('GET', '/subscriptions', undefined, { siteid: '999' })).status).toBe(403);
    expect((await call('GET', '/history?offset=0', undefined, { siteid: '601' })).status).toBe(403);
  });
});

describe('alert history of the demo home', () => {
  it('answers pages of ten rows, newest first, and an empty page after the last', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((page) => historyPage(page)));
    // `count` is the total for the location, not the size of the page: 23 rows make pages of 10,
    // 10 and 3, and the empty fourth page still reports 23.
    expect(pages.map(({ count, rows }) => [count, rows.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
      [23, 0],
    ]);
    const times = pages.flatMap(({ rows }) => rows.map(({ eventTime }) => Date.parse(eventTime)));
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 23 different ids across all pages prove that no row is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap(({ rows }) => rows.map(({ id }) => id))).size).toBe(23);
  });

  it('refuses a page that is no whole number', async () => {
    expect((await call('GET', '/history?offset=-1')).status).toBe(400);
    // A missing offset is refused too; it does not fall back to the first page.
    expect((await call('GET', '/history')).status).toBe(400);
  });
});

describe('live alerts published through the control API', () => {
  // Connects as the signed-in user and resolves once the subscription is in place. `next` waits
  // for a single message that arrives after it is called, so call it before publishing or the
  // message is missed.
  async function listen(topic: string): Promise<{ client: mqtt.MqttClient; next: () => Promise<unknown> }> {
    // The address is signed for this user, and the broker uses that to decide which topics the
    // connection may subscribe to.
    const { url } = await json<{ url: string }>(fetch(`${service.url}/residential/mqtt-presigned-url`, { headers }));
    const client = await new Promise<mqtt.MqttClient>((resolve, reject) => {
      // A reconnect period of 0 turns off retries, so a refused connection rejects the promise at
      // once instead of being tried again. Protocol version 4 is MQTT 3.1.1.
      const candidate = mqtt.connect(url, { protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 5000 });
      candidate.once('connect', () => resolve(candidate));
      candidate.once('error', reject);
    });
    await client.subscribeAsync(topic);
    return { client, next: () => new Promise((resolve) => client.once('message', (_topic, payload) => resolve(JSON.parse(payload.toString())))) };
  }

  it('sends a threshold alert in the rule-engine form and lists it first in the history of the location', async () => {
    const { client, next } = await listen('telemetry/alert/sl/501');
    try {
      // Starts listening before the publish and is awaited only after it, since the message may
      // arrive before the HTTP answer does.
      const received = next();
      const answer = await publish('telemetry/alert/sl/501', { form: 'threshold', alertId: 3, typeCode: 'MFE', value: 52.3, minThreshold: 2.5, maxThreshold: 40, unit: 'kWh', userId: 1001 });
      expect(answer.status).toBe(200);
      // The thresholds go in as numbers and come out as text with four decimals, while `value`
      // stays a number. The site fields were not sent; the service adds them for the location in
      // the topic.
      expect(await received).toMatchObject({
        payload: { state: { variables: { alertId: 3, typeCode: 'MFE', value: 52.3, minThreshold: '2.5000', maxThreshold: '40.0000', siteId: 501, siteName: 'Maple Street Home', siteTypeId: 6 } } },
      });
      const { count, rows } = await historyPage(0);
      // The 23 demo rows plus the one just published.
      expect(count).toBe(24);
      expect(rows[0]).toMatchObject({ alertId: 3, alertSubject: 'Meter Forward Energy', recordedValue: '52.3000', siteId: 501 });
    } finally {
      // Runs even when an assertion fails, so the connection does not outlive the test.
      await client.endAsync();
    }
  });

  it('lists a per-phase alert once for each phase outside the bounds, with its decimals', async () => {
    // Against bounds of 119 to 121, phase A at 118.6 is too low and C at 121.4 too high, while B
    // at 120 is inside. One message therefore gives two history rows, filed under the utility id
    // 11 from the topic.
    const answer = await json<{ payload: { payload: { state: { variables: { value: string } } } }; recorded: HistoryRow[] }>(
      publish('telemetry/alert/special/11', { form: 'perPhase', value: 'A118.6B120C121.4', minThreshold: 119, maxThreshold: 121 }),
    );
    expect(answer.payload.payload.state.variables.value).toBe('A118.6B120C121.4');
    expect(answer.recorded.map(({ phase, recordedValue, siteId }) => [phase, recordedValue, siteId])).toEqual([
      ['A', '118.6000', 11],
      ['C', '121.4000', 11],
    ]);
  });

  // The message shape depends on the form: fiber fields sit at the top level, outage-management
  // entries in a list, and threshold values deep under `state.variables`. The last row also shows
  // that a value of 0 is accepted, unlike a missing one.
  it.each([
    ['fiber', 'telemetry/alert/fiberOutage/11', { form: 'fiber', alertId: 25 }, { alertId: 25, typeCode: 'FBR', siteId: 11, siteName: 'Riverbend Electric Cooperative' }],
    ['outage-management', 'telemetry/alert/oms/11', { form: 'oms', entries: [{ alertId: 27, outageNbr: 'O-77' }, { alertId: 26 }] }, { type: 'OMS', alertData: [{ alertId: 27, outageNbr: 'O-77' }, { alertId: 26 }] }],
    ['user', 'telemetry/alert/2001', { form: 'threshold', alertId: 20, value: 0, siteName: 'Feeder 3' }, { payload: { state: { variables: { alertId: 20, siteName: 'Feeder 3' } } } }],
  ])('sends a %s alert in its form', async (_case, topic, alert, expected) => {
    const answer = await json<{ payload: unknown }>(publish(topic, alert));
    expect(answer.payload).toMatchObject(expected);
  });

  it('writes the outage-management times as 14 wall-clock digits', async () => {
    const time = Date.parse('2024-03-01T20:30:05Z');
    const answer = await json<{ payload: { alertData: { offDate: string; etrDate: string }[] } }>(publish('telemetry/alert/oms/11', { form: 'oms', time, entries: [{ alertId: 29 }] }));
    // The digits carry no zone. 20:30:05 UTC is written as 14:30:05, six hours behind, and the
    // restoration estimate falls four hours after it at 18:30:05.
    expect(answer.payload.alertData[0]).toMatchObject({ offDate: '20240301143005', etrDate: '20240301183005' });
  });

  // The first two rows pair a valid alert with a topic that can't take it; the others pair a valid
  // topic with a faulty alert.
  it.each([
    ['a topic outside the alert tables', 'stream/123', { form: 'threshold', alertId: 3, value: 1 }],
    ['a wildcard topic', 'telemetry/alert/sl/#', { form: 'threshold', alertId: 3, value: 1 }],
    ['an unknown form', 'telemetry/alert/sl/501', { form: 'email' }],
    ['a threshold alert without a value', 'telemetry/alert/sl/501', { form: 'threshold', alertId: 3 }],
    ['a fiber alert of another id', 'telemetry/alert/fiberOutage/11', { form: 'fiber', alertId: 20 }],
    ['an outage-management entry of another id', 'telemetry/alert/oms/11', { form: 'oms', entries: [{ alertId: 3 }] }],
  ])('refuses %s and records nothing', async (_case, topic, alert) => {
    expect((await publish(topic, alert)).status).toBe(400);
    // An earlier test ends with 24 rows, so this total also relies on every test starting from the
    // demo data again.
    expect((await historyPage(0)).count).toBe(23);
  });

  it('still publishes a message as given without the alert field', async () => {
    // With `payload` in place of `alert` no form or topic table applies, so a "stream/" topic is
    // accepted, and the answer names only the topic.
    const answer = await fetch(`${service.url}/__control/mqtt/publish`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ topic: 'stream/1', payload: { w: 1 } }) });
    expect(await answer.json()).toEqual({ published: 'stream/1' });
  });
});

describe('alerts of the demo utility, as its staff sees them', () => {
  let staff: Record<string, string>;
  beforeEach(async () => {
    // Site 11 with site type 1 is the utility itself. The homeowner's sign-in has run before this
    // one, so a test can use both identities.
    staff = { ...bearer(await signInDemoUser(service.url, 'utility.admin@example.com')), siteid: '11', sitetype: '1', 'content-type': 'application/json' };
  });
  const asStaff = (method: string, path: string, body?: unknown, extra: Record<string, string> = {}) => call(method, path, body, { ...staff, ...extra });
  const settings = () => json<Record<string, { id?: number; minThreshold?: number } | undefined> & { alertDefinitions: { id: number }[] }>(asStaff('GET', '/utility'));
  // Counts within the customer definitions only: 9 exist, of which 6 are enabled at the start.
  const enabledCount = async () => (await json<{ isEnabled: boolean }[]>(asStaff('GET', '/definedResComm'))).filter(({ isEnabled }) => isEnabled).length;

  it("answers the utility's definitions and configurations; a kind it never configured is an empty record or absent", async () => {
    const answer = await settings();
    expect(answer.alertDefinitions.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(answer['outageConfig']).toEqual({ id: 61, alertInterval: 7200, minThreshold: 1800, maxThreshold: null, typeCode: '' });
    expect(answer['imbalanceConfig']).toMatchObject({ id: 62, minThreshold: 12.7 });
    expect(answer['voltageConfig']).toEqual({});
    expect(answer).not.toHaveProperty('fiberOutageConfig');
  });

  it('counts the customer definitions; enabling one offers it to the residential customers, disabling takes it back', async () => {
    expect((await json<{ alertDefinitions: unknown[] }>(asStaff('GET', '/resComm'))).alertDefinitions).toHaveLength(9);
    expect(await enabledCount()).toBe(6);
    expect((await asStaff('POST', '/enable/6', {})).status).toBe(200);
    expect(await enabledCount()).toBe(7);
    // Plain `call` asks as the homeowner, which shows that the staff change reaches customers and
    // not just the staff view.
    expect((await json<{ id: number }[]>(call('GET', '/definitions'))).map(({ id }) => id)).toContain(6);
    expect((await asStaff('PUT', '/disable/6', {})).status).toBe(200);
    expect(await enabledCount()).toBe(6);
    // Definition 11 exists for the utility but is not one of the customer definitions, so it can't
    // be offered to them.
    expect((await asStaff('POST', '/enable/11', {})).status).toBe(404);
  });

  it('adds, changes and deactivates a configuration, and a reload shows each step', async () => {
    const voltage = { alertInterval: 7200, minThreshold: 110, maxThreshold: 130, typeCode: 'V' };
    const added = await json<{ id: number }>(asStaff('POST', '/voltageConfig', voltage));
    expect(added).toMatchObject({ ...voltage, id: expect.any(Number) });
    // An exact match, so the stored configuration holds the sent values and the assigned id and
    // nothing else.
    expect((await settings())['voltageConfig']).toEqual({ ...voltage, id: added.id });

    expect((await asStaff('PUT', '/voltageConfig', { ...voltage, id: added.id, maxThreshold: 140 })).status).toBe(200);
    expect((await settings())['voltageConfig']).toMatchObject({ id: added.id, maxThreshold: 140 });

    expect((await asStaff('PUT', `/unsubscribeSpecial/${added.id}`, {})).status).toBe(200);
    // Deactivating brings back the empty record the kind had before it was ever configured.
    expect((await settings())['voltageConfig']).toEqual({});
    expect((await asStaff('PUT', `/unsubscribeSpecial/${added.id}`, {})).status).toBe(404);
  });

  // A kind has one configuration at a time: outage already has 61, so a second POST gets 409 and
  // changes must go through PUT. Thresholds and intervals are limited to fixed steps, which is why
  // an outage threshold of 1000 fails although the stored 1800 is fine.
  it.each([
    ['an update without an id', 'PUT', '/outageConfig', { alertInterval: 3600, minThreshold: 900, maxThreshold: null, typeCode: '' }, 400],
    ['a deactivation without an id', 'PUT', '/unsubscribeSpecial/undefined', {}, 400],
    ['a second outage configuration', 'POST', '/outageConfig', { alertInterval: 3600, minThreshold: 900, maxThreshold: null, typeCode: '' }, 409],
    ['an outage threshold off its steps', 'PUT', '/outageConfig', { id: 61, alertInterval: 3600, minThreshold: 1000, maxThreshold: null, typeCode: '' }, 400],
    ['an interval off its steps', 'POST', '/fiberOutageConfig', { alertInterval: 900, minThreshold: 0, maxThreshold: null, typeCode: 'FBR' }, 400],
    ['an imbalance above 100 percent', 'PUT', '/imbalanceConfig', { id: 62, alertInterval: 3600, minThreshold: 101, maxThreshold: 0, typeCode: 'PH' }, 400],
    ['a voltage maximum not above the minimum', 'POST', '/voltageConfig', { alertInterval: 3600, minThreshold: 500, maxThreshold: 500, typeCode: 'V' }, 400],
    ['a voltage above 900', 'POST', '/voltageConfig', { alertInterval: 3600, minThreshold: 100, maxThreshold: 950, typeCode: 'V' }, 400],
    ['another kind’s type code', 'POST', '/fiberOutageConfig', { alertInterval: 3600, minThreshold: 0, maxThreshold: null, typeCode: 'V' }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    const before = await settings();
    expect((await asStaff(method, path, body)).status).toBe(status);
    expect(await settings()).toEqual(before);
  });

  it("lists the staff member's subscriptions at the utility and its history as bare pages", async () => {
    expect((await json<{ id: number }[]>(asStaff('GET', '/subscriptions'))).map(({ id }) => id)).toEqual([3201, 3202]);
    // Staff get a bare array of rows without a `count`, so the end of the 14 rows shows only as a
    // short or empty page.
    const pages = await Promise.all([0, 1, 2].map((page) => json<HistoryRow[]>(asStaff('GET', `/history?offset=${page}`))));
    expect(pages.map((rows) => rows.length)).toEqual([10, 4, 0]);
    expect(pages[0][0]).toMatchObject({ alertId: 20, siteName: 'Feeder 3' });
  });

  it('keeps the utility requests to its staff and the network to the utility', async () => {
    expect((await call('GET', '/utility')).status).toBe(403);
    // Being staff is not enough: the site must also be within reach, so 99 is refused while 41,
    // sent with its own site type, is answered.
    expect((await asStaff('GET', '/utility', undefined, { siteid: '99' })).status).toBe(403);
    expect((await asStaff('GET', '/utility', undefined, { siteid: '41', sitetype: '4' })).status).toBe(200);
  });
});
