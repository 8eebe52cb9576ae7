/*
 * Runs the SmartThings link from end to end against the local service: the authorisation page
 * gives out a code, the proxy exchanges it for a link of one home, and the linked home's devices
 * can then be listed, controlled and tied to device configurations. `decide` plays the user's
 * answer on the page, and `linkedHome` takes home 501 through the whole sequence for the tests
 * that need devices. The tests count on a home that is not linked yet when they start, and the
 * owner signs in anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';
import { AUTHORIZE_PATH } from './smart-things-authorize-page';

const service = withLocalService();
let headers: Record<string, string>;

beforeEach(async () => {
  headers = bearer(await signInDemoUser(service.url));
});

const BASE = '/residential/smart-things';
/**
 * The "siteid" header stays at 501 even where the query names another home, so tests about other
 * homes vary "serviceLocationId" alone. Without a body none is sent, because `fetch` rejects a GET
 * that has one.
 */
const request = (method: string, path: string, body?: unknown, extra: Record<string, string> = {}) =>
  fetch(`${service.url}${path}`, {
    method,
    headers: { ...headers, siteid: '501', 'content-type': 'application/json', ...extra },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Parses every answer as JSON, whatever its status, so error messages can be compared as well; an
 * answer with an empty body would make it throw.
 */
const json = async (method: string, path: string, body?: unknown) => {
  const answer = await request(method, path, body);
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> & { message?: string } };
};

const redirectUri = () => `${service.url}/pages/smart-things/authorize`;
/**
 * The overrides come last and replace single values of a request that is otherwise accepted, so a
 * refusal can be put down to the one value a test changed.
 */
const authorizeQuery = (overrides: Record<string, string> = {}) =>
  new URLSearchParams({ client_id: 'local-smartthings-client', response_type: 'code', redirect_uri: redirectUri(), scope: 'r:devices:* x:devices:* r:locations:*', state: 'sessionid:501:abc', ...overrides });

/** Allows (or denies) on the authorisation page; the redirect it answers. */
async function decide(decision: 'allow' | 'deny', overrides: Record<string, string> = {}): Promise<Response> {
  const form = authorizeQuery(overrides);
  form.set('decision', decision);
  // "manual" keeps `fetch` from following the redirect, so the tests can read its "location"
  // header. A URLSearchParams body is sent as form data, the way a browser submits the page's
  // buttons.
  return fetch(`${service.url}${AUTHORIZE_PATH}`, { method: 'POST', body: form, redirect: 'manual' });
}

/**
 * Leaves home 501 linked with its devices requested once. The order matters: asking for devices
 * before the code is exchanged gives 400.
 */
async function linkedHome(): Promise<void> {
  const code = new URL((await decide('allow')).headers.get('location')!).searchParams.get('code')!;
  expect((await json('GET', `${BASE}/token/get?code=${code}&serviceLocationId=501`)).status).toBe(200);
  expect((await json('GET', `${BASE}/devices?serviceLocationId=501`)).status).toBe(200);
}

describe('the SmartThings authorisation page', () => {
  it('asks the user and carries the request, every value escaped', async () => {
    // The quote and the bracket at the start of this state would close an attribute and its tag if
    // they reached the page unescaped.
    const answer = await fetch(`${service.url}${AUTHORIZE_PATH}?${authorizeQuery({ state: '"><script>alert(1)</script>' })}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    const html = await answer.text();
    expect(html).toContain('<button name="decision" value="allow">Allow</button>');
    expect(html).not.toContain('<script>');
    // The start of the state in escaped form: &#34; is the double quote, &#62; the closing and
    // &#60; the opening bracket.
    expect(html).toContain('&#34;&#62;&#60;script&#62;');
  });

  // Each case changes one parameter. The expected reasons are compared with the page's HTML, which
  // is why the quotes around "code" appear as &#34;.
  it.each([
    ['another redirect address', { redirect_uri: 'https://attacker.example.com/steal' }, 'redirect_uri is not the address registered for this client'],
    ['an unknown client', { client_id: 'other-app' }, 'Unknown client_id'],
    ['the implicit flow', { response_type: 'token' }, 'response_type must be &#34;code&#34;'],
    ['a wider scope', { scope: 'r:devices:* w:everything' }, 'scope must be the scope registered for this client'],
  ])('refuses %s without redirecting', async (_case, overrides, reason) => {
    const page = await fetch(`${service.url}${AUTHORIZE_PATH}?${authorizeQuery(overrides)}`);
    expect(page.status).toBe(400);
    expect(await page.text()).toContain(reason);
    // The decision is posted without going through the page, so the POST has to check the
    // parameters itself. A refused request must not redirect, since that would send the browser to
    // an address that was not accepted.
    const posted = await decide('allow', overrides);
    expect(posted.status).toBe(400);
    expect(posted.headers.get('location')).toBeNull();
  });

  it('"Allow" redirects to the registered address with a code and the state as given; "Deny" with access_denied', async () => {
    // The blank and the "&" test the encoding: an unencoded "&" would end the state at "a b" and
    // make "c" a parameter of its own.
    const allowed = new URL((await decide('allow', { state: 'sessionid:501:a b&c' })).headers.get('location')!);
    expect(allowed.origin + allowed.pathname).toBe(redirectUri());
    expect(allowed.searchParams.get('code')).toMatch(/^[0-9a-f]{32}$/);
    expect(allowed.searchParams.get('state')).toBe('sessionid:501:a b&c');
    const denied = new URL((await decide('deny')).headers.get('location')!);
    // Comparing all parameters at once also proves that a denial carries no code.
    expect(Object.fromEntries(denied.searchParams)).toEqual({ error: 'access_denied', state: 'sessionid:501:abc' });
  });
});

describe('the SmartThings proxy', () => {
  it('exchanges a code once: the link holds, a second use is refused', async () => {
    // The body here is a bare JSON true or false, not an object.
    expect((await json('GET', `${BASE}/authorize/state?serviceLocationId=501`)).body).toBe(false);
    const code = new URL((await decide('allow')).headers.get('location')!).searchParams.get('code')!;
    expect((await json('GET', `${BASE}/token/get?code=${code}&serviceLocationId=501`)).status).toBe(200);
    expect((await json('GET', `${BASE}/authorize/state?serviceLocationId=501`)).body).toBe(true);
    expect((await json('GET', `${BASE}/authorize/state?serviceLocationId=502`)).body).toBe(false);
    // The second use names home 502, which is not linked yet, so the refusal comes from the spent
    // code and not from an existing link.
    const replayed = await json('GET', `${BASE}/token/get?code=${code}&serviceLocationId=502`);
    expect(replayed).toEqual({ status: 400, body: { message: 'The authorization code is not valid' } });
  });

  // A home the user does not reach gives 403, while the text "null" is no whole number and already
  // fails with 400.
  it.each([
    ['a made-up code', 'token/get?code=feed&serviceLocationId=501', 400],
    ['another home', 'authorize/state?serviceLocationId=999', 403],
    ['the text "null" as the home', 'authorize/state?serviceLocationId=null', 400],
    ['devices before a link', 'devices?serviceLocationId=501', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await json('GET', `${BASE}/${path}`)).status).toBe(status);
  });

  it('lists nothing before the link, and the account devices after it, with their refresh time', async () => {
    // Before the link the list is an ordinary answer with no devices and a refresh time of 0, not
    // an error.
    expect((await json('GET', `${BASE}/device/list?serviceLocationId=501`)).body).toEqual({ deviceList: [], lastUpdated: 0, showLinkToQuorvanemeter: true });
    const before = Date.now();
    await linkedHome();
    const { body } = await json('GET', `${BASE}/device/list?serviceLocationId=501`);
    const list = body['deviceList'] as { id: number; deviceId: string; label: string; thingCategory: { name: string }; deviceConfigurationId: string }[];
    // The order is part of the check, and later tests rely on it when they pick a device by its
    // index. Each id is the home's number followed by a two-digit position: 501 and 04 give 50104
    // for the thermostat.
    expect(list.map((device) => [device.id, device.deviceId, device.thingCategory.name])).toEqual([
      [50101, '501-porch-light', 'Switch'],
      [50102, '501-living-room-lamp', 'Light'],
      [50103, '501-bedroom-bulb', 'Light'],
      [50104, '501-hallway-thermostat', 'Thermostat'],
      [50105, '501-front-door-lock', 'SmartLock'],
      [50106, '501-garage-motion', 'MotionSensor'],
    ]);
    expect(body['lastUpdated']).toBeGreaterThanOrEqual(before);
    // The linked configurations arrive as JSON text, so "none" is the two characters "[]" and not
    // an empty array.
    expect(list.every((device) => device.deviceConfigurationId === '[]')).toBe(true);
  });

  it('keeps the status a control sets, and refuses controls the capability does not take', async () => {
    await linkedHome();
    const control = (body: unknown) => json('POST', `${BASE}/control?serviceLocationId=501`, body);
    const status = async (deviceId: string) =>
      (await json('GET', `${BASE}/device/status?serviceLocationId=501&deviceId=${deviceId}&reRenderDeviceStatus=true`)).body['capabilities'] as Record<string, { val: Record<string, unknown> }>;
    expect((await control({ deviceId: '501-porch-light', capability: 'switch', command: 'on', arguments: [] })).status).toBe(200);
    expect((await control({ deviceId: '501-hallway-thermostat', capability: 'thermostatHeatingSetpoint', command: 'setHeatingSetpoint', arguments: [71] })).status).toBe(200);
    expect((await control({ deviceId: '501-hallway-thermostat', capability: 'thermostatMode', command: 'setThermostatMode', arguments: ['cool'] })).status).toBe(200);
    // The hue runs from 0 to 100 around the colour circle: 100 / 3 is a third of it, or 120
    // degrees, which is green. With full saturation the status below reads '#00ff00'.
    expect((await control({ deviceId: '501-bedroom-bulb', capability: 'colorControl', command: 'setColor', arguments: [{ hue: 100 / 3, saturation: 100 }] })).status).toBe(200);
    expect((await status('501-porch-light'))['switch'].val['value']).toBe('on');
    const thermostat = await status('501-hallway-thermostat');
    expect([thermostat['thermostatHeatingSetpoint'].val['value'], thermostat['thermostatMode'].val['value']]).toEqual([71, 'cool']);
    expect((await status('501-bedroom-bulb'))['colorControl'].val['color']).toEqual({ value: '#00ff00' });

    // In turn: a number above the upper bound of 80, a mode outside the list, a capability without
    // commands of that name, and an argument where none is taken. The message must match in full.
    for (const [body, reason] of [
      [{ deviceId: '501-hallway-thermostat', capability: 'thermostatHeatingSetpoint', command: 'setHeatingSetpoint', arguments: [95] }, 'setHeatingSetpoint takes a number from 50 to 80'],
      [{ deviceId: '501-hallway-thermostat', capability: 'thermostatMode', command: 'setThermostatMode', arguments: ['party'] }, 'setThermostatMode takes one of auto, cool, heat, off'],
      [{ deviceId: '501-garage-motion', capability: 'battery', command: 'setLevel', arguments: [5] }, 'battery takes no command "setLevel"'],
      [{ deviceId: '501-porch-light', capability: 'switch', command: 'on', arguments: ['x'] }, 'A switch command takes no arguments'],
    ] as const) {
      expect(await control(body)).toEqual({ status: 400, body: { message: reason } });
    }
    // The device belongs to home 502 but the request names home 501, so it is not found there,
    // although the same user owns both homes.
    expect((await control({ deviceId: '502-porch-light', capability: 'switch', command: 'on', arguments: [] })).status).toBe(404);
  });

  it('a refresh of the list keeps the statuses and links and moves the refresh time', async () => {
    await linkedHome();
    await json('POST', `${BASE}/control?serviceLocationId=501`, { deviceId: '501-porch-light', capability: 'switch', command: 'on', arguments: [] });
    await json('POST', `${BASE}/linkdevice/50101`, { deviceConfigurationIdList: [104] });
    const { body: first } = await json('GET', `${BASE}/device/list?serviceLocationId=501`);
    // The refresh time must be strictly greater afterwards, and without a pause both times could
    // fall in the same millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await json('PUT', `${BASE}/device/list`, { siteIdList: [501] })).status).toBe(200);
    // In this JSON body the ids must be numbers; the text "501" is refused.
    expect((await json('PUT', `${BASE}/device/list`, { siteIdList: ['501'] })).status).toBe(400);
    const { body: after } = await json('GET', `${BASE}/device/list?serviceLocationId=501`);
    expect(after['lastUpdated']).toBeGreaterThan(first['lastUpdated'] as number);
    // The first device of the list is 50101, the one linked above, and its link has outlived the
    // refresh.
    expect((after['deviceList'] as { deviceConfigurationId: string }[])[0].deviceConfigurationId).toBe('[104]');
  });

  it('offers the configurations of a category, all of them with type "all", and keeps links until they are removed', async () => {
    await linkedHome();
    const options = async (query: string) => (await json('GET', `${BASE}/deviceconfig?${query}`)).body as { possibleDevices: { deviceConfigurationId: number; samsungSmartThingId: number | null }[]; allDevices: unknown[] };
    // "null" is sent as plain text. Only the configurations of the named category come back, and
    // `allDevices` stays empty unless the type is "all".
    expect((await options('categoryName=Light&type=null')).possibleDevices.map((entry) => entry.deviceConfigurationId)).toEqual([101, 102]);
    expect((await options('categoryName=Light&type=null')).allDevices).toEqual([]);
    expect((await options('categoryName=Thermostat&type=all')).allDevices).toHaveLength(4);
    expect((await options('categoryName=MotionSensor&type=null')).possibleDevices).toEqual([]);

    expect((await json('POST', `${BASE}/linkdevice/50102`, { deviceConfigurationIdList: [101, 102] })).status).toBe(200);
    // One device may hold several configurations, and each of them then carries the id of that
    // device.
    expect((await options('categoryName=Light&type=null')).possibleDevices.map((entry) => entry.samsungSmartThingId)).toEqual([50102, 50102]);
    // A list of just 0 frees both configurations but is itself kept, so the device shows "[0]"
    // until the DELETE below brings it back to "[]".
    expect((await json('PUT', `${BASE}/linkdevice/50102`, { deviceConfigurationIdList: [0] })).status).toBe(200);
    expect((await options('categoryName=Light&type=null')).possibleDevices.map((entry) => entry.samsungSmartThingId)).toEqual([null, null]);
    // Index 1 is device 50102, the living room lamp.
    const listed = async () => ((await json('GET', `${BASE}/device/list?serviceLocationId=501`)).body['deviceList'] as { deviceConfigurationId: string }[])[1].deviceConfigurationId;
    expect(await listed()).toBe('[0]');
    expect((await json('DELETE', `${BASE}/linkdevice/50102`)).status).toBe(200);
    expect(await listed()).toBe('[]');

    // Refused are an empty list, 0 together with a real id, 201, which is not among the choices
    // for a Light, and an id given as text.
    for (const [body, status] of [
      [{ deviceConfigurationIdList: [] }, 400],
      [{ deviceConfigurationIdList: [0, 101] }, 400],
      [{ deviceConfigurationIdList: [201] }, 400],
      [{ deviceConfigurationIdList: ['101'] }, 400],
    ] as const) {
      expect((await json('POST', `${BASE}/linkdevice/50102`, body)).status).toBe(status);
    }
    // Configuration 101 is a valid choice for a Light, so the 404 is about the unknown device.
    expect((await json('POST', `${BASE}/linkdevice/99999`, { deviceConfigurationIdList: [101] })).status).toBe(404);
  });
});
