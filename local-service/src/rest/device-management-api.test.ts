/*
 * Drives the device management and meter endpoints over HTTP against a running local service, as
 * the app would. `headers` holds the bearer of the current user: it is set to the default demo
 * user before each test, and the access tests replace it to act as someone else. The `/__control`
 * addresses script and inspect the simulated meters and are called without a sign-in. The expected
 * ids assume fresh fixtures in each test: one test unlinks placement 8101, and a later one expects
 * it in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

/**
 * `service.url` is read inside the tests and hooks, when the service is running.
 */
const service = withLocalService();
let headers: Record<string, string>;

beforeEach(async () => {
  headers = bearer(await signInDemoUser(service.url));
});

const DEVICE = '/residential/device';
/**
 * Returns the HTTP status next to the parsed body, which may hold a status of its own, so a test
 * can check either. The body is parsed as JSON for refusals too.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const answer = await fetch(`${service.url}${path}`, { method, headers: { ...headers, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as { status?: number; response?: unknown } & Record<string, unknown> };
};
/**
 * The cast names only the fields the tests read; nothing checks the rest of the answer.
 */
const hubList = async () => (await call('GET', `${DEVICE}/serviceLocation`)).body.response as { id: number; mainCircuitCount: number; locationDevice: { id: number }[] }[];

describe('device management of the demo home', () => {
  it('lists the locations with their devices and counts their main circuits; an unlink moves the device to the unlinked ones', async () => {
    // The middle number counts circuits of the main type over the hubs placed there: two on the
    // hub at 501, one at 502.
    expect((await hubList()).map(({ id, mainCircuitCount, locationDevice }) => [id, mainCircuitCount, locationDevice.map(({ id: placed }) => placed)])).toEqual([
      [501, 2, [8101]],
      [502, 1, [8102]],
    ]);
    expect((await call('POST', `${DEVICE}/unlink?serviceLocationId=501&locationDeviceId=8101`)).body.status).toBe(200);
    // 501 is gone from the list, not shown empty, because the route drops locations without a
    // device.
    expect((await hubList()).map(({ id }) => id)).toEqual([502]);
    // The search runs over the external device id, which is 40123 for the meter just unlinked.
    const unlinked = (await call('GET', `${DEVICE}/unlinked?offset=0&search=40123`)).body.response as { id: number }[];
    expect(unlinked.map(({ id }) => id)).toEqual([8101]);
    // A placement of another location is not the user's to unlink.
    expect((await call('POST', `${DEVICE}/unlink?serviceLocationId=999&locationDeviceId=8102`)).status).toBe(403);
  });

  it('keeps a saved configuration: changed rows, new rows with fresh ids, removed rows gone', async () => {
    const { body } = await call('GET', `${DEVICE}/configuration?deviceHubId=9102`);
    const stored = (body.response as { deviceConfig: Record<string, unknown>[] }).deviceConfig;
    // The first row keeps its stored id and changes in place; the second has a null id, which asks
    // for a new circuit.
    const rows = [{ ...stored[0], circuitTypeId: 2, ctModelId: 4, label: 'Grid' }, { id: null, channel: 1, group: 1, circuitTypeId: 1, ctModelId: 4, label: 'New', appliance: { id: 14, name: 'Pool Pump' } }];
    // 91022 to 91024 are removed in the same save that adds a row. The new row still gets 91025,
    // since the next id is counted from the rows before the removal.
    expect((await call('PUT', `${DEVICE}/configure?deviceHubId=9102&isThreePhase=false`, { deviceConfiguration: rows, removedConfiguration: [91022, 91023, 91024] })).status).toBe(200);
    const saved = ((await call('GET', `${DEVICE}/configuration?deviceHubId=9102`)).body.response as { deviceConfig: { id: number; label: string; circuitType: { typeName: string } }[] }).deviceConfig;
    // The type names are not sent: the service looks them up from the type ids, 2 for Main and 1
    // for Consumption.
    expect(saved.map(({ id, label, circuitType }) => [id, label, circuitType.typeName])).toEqual([
      [91021, 'Grid', 'Main'],
      [91025, 'New', 'Consumption'],
    ]);
  });

  it('a new meter is made and placed; one that exists already is refused', async () => {
    // A null `id` with a `deviceName` selects the form that makes a new meter; the digits of the
    // name become its external id.
    const request = { id: null, serviceLocationId: 502, deviceId: null, l1Phase: 'A', l2Phase: 'B', l3Phase: '', singlePhaseHomePlugLeg: 1, threePhase: 0, communicationTypeId: 1, macAddress: 'A1B2C3D4E5F7', serialNumber: 'S', firmwareVersion: '4.5', hardwareModel: 'H', deviceName: 'eGauge12345' };
    const added = await call('POST', `${DEVICE}/eGuage`, request);
    // This route answers without the inner status the others have, and `toEqual` would fail if one
    // appeared. 6203 is one above the highest device id in the fixtures.
    expect(added.body).toEqual({ response: { deviceId: 6203, serviceLocationId: 502 } });
    expect((await hubList()).find(({ id }) => id === 502)?.locationDevice).toHaveLength(2);
    // The same request is refused because meter 12345 exists now; the check goes by that number,
    // not by the MAC address.
    expect((await call('POST', `${DEVICE}/eGuage`, request)).status).toBe(409);
  });
});

describe('the eGauge meters of the demo home', () => {
  it('a configuration answers its scripted stages one per check, then its last one again', async () => {
    // Scripts two stages for the meter before any configuration has been started.
    await fetch(`${service.url}/__control/egauge/run`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ externalDeviceId: '40123', records: [{ code: 200, progress: 10 }, { code: 400, progress: 100 }] }) });
    // Scripting alone starts nothing: until `sl/config` is called there is no run to check.
    expect((await call('GET', `${DEVICE}/check?externalDeviceId=40123&intervalStart=1`)).status).toBe(404);
    expect((await call('GET', `${DEVICE}/sl/config?deviceHubId=9101&deviceId=6101&isThreePhase=false`)).body.response).toEqual({ externalDeviceId: '40123' });
    const progress = [];
    // Three checks against two stages: the third shows that the last stage is repeated and the run
    // does not end in an error.
    for (let check = 0; check < 3; check++) progress.push((await call('GET', `${DEVICE}/check?externalDeviceId=40123&intervalStart=1`)).body.response);
    expect(progress).toEqual([
      { code: 200, progress: 10 },
      { code: 400, progress: 100 },
      { code: 400, progress: 100 },
    ]);
    // A Curb hub is configured through its save, not remotely.
    expect((await call('GET', `${DEVICE}/sl/config?deviceHubId=9102&deviceId=6102&isThreePhase=false`)).status).toBe(404);
  });

  it('a queued meter is published live until it is removed', async () => {
    expect((await call('GET', '/residential/egauge/add?externalDeviceId=40123&deviceType=2&postFrequency=1000')).status).toBe(200);
    // The control address lists the meters being published now, so it shows the effect of the add
    // and not just its answer.
    expect(await (await fetch(`${service.url}/__control/egauge/live`)).json()).toEqual({ meters: ['40123'] });
    await call('GET', '/residential/egauge/remove?externalDeviceId=40123&deviceType=2&postFrequency=1000');
    expect(await (await fetch(`${service.url}/__control/egauge/live`)).json()).toEqual({ meters: [] });
    // An external id that is not a number is refused with 400.
    expect((await call('GET', '/residential/egauge/add?externalDeviceId=eg-1&deviceType=2&postFrequency=1000')).status).toBe(400);
  });
});

describe('the demo home\'s hub and meter beyond the home', () => {
  // Hub 9101 (meter 40123, device 6101, placement 8101) is at the home owner's 501. Elena Ruiz lives
  // at 503; the commercial users reach the organisation's premises only.
  const requests: [string, string][] = [
    ['POST', `${DEVICE}/egauge/remote-admin?deviceHubId=9101&toggle=enable`],
    ['GET', `${DEVICE}/sl/config?deviceHubId=9101&deviceId=6101&isThreePhase=false`],
    ['PUT', `${DEVICE}/noise?deviceConfigurationId=91012`],
    ['GET', '/residential/egauge/add?externalDeviceId=40123&deviceType=2&postFrequency=1000'],
    ['GET', '/residential/egauge/remove?externalDeviceId=40123&deviceType=2&postFrequency=1000'],
    ['GET', `${DEVICE}/check?externalDeviceId=40123&intervalStart=1`],
    ['GET', `${DEVICE}/decrypt?deviceId=6101`],
    ['GET', `${DEVICE}/configuration?deviceHubId=9101`],
    ['PUT', `${DEVICE}/eGuage`],
    ['POST', `${DEVICE}/unlink?serviceLocationId=501&locationDeviceId=8101`],
  ];
  // The full form with an `id`, which changes a placed meter. It is complete, so the refusal comes
  // from the user's reach and not from a missing field.
  const meterChange = { id: 8101, serviceLocationId: 501, l1Phase: 'A', l2Phase: 'B', l3Phase: '', macAddress: 'A1B2C3D4E5F6', firmwareVersion: '4.5', hardwareModel: 'H' };

  it.each(['elena.ruiz@example.com', 'commercial.user@example.com', 'commercial.admin@example.com'])('are refused to %s, and stay as they were', async (email) => {
    headers = bearer(await signInDemoUser(service.url, email));
    const statuses = [];
    // Only the meter change needs a body. The statuses are gathered first and compared in one go,
    // so a failure shows each request that was let through.
    for (const [method, path] of requests) statuses.push([method, path, (await call(method, path, method === 'PUT' && path.endsWith('eGuage') ? meterChange : undefined)).status]);
    expect(statuses).toEqual(requests.map(([method, path]) => [method, path, 403]));
    // None of the refused add requests may have put the meter on the live list.
    expect(await (await fetch(`${service.url}/__control/egauge/live`)).json()).toEqual({ meters: [] });
    // Back to the home owner, because the device list shows only locations the signed-in user
    // reaches; the others could not see whether 8101 moved.
    headers = bearer(await signInDemoUser(service.url));
    expect((await hubList()).map(({ locationDevice }) => locationDevice.map(({ id }) => id))).toEqual([[8101], [8102]]);
  });

  // The list leaves such locations out without an error, unlike the single requests above, which
  // answer 403.
  it('does not list the home owner\'s hubs on a commercial user\'s device page', async () => {
    headers = bearer(await signInDemoUser(service.url, 'commercial.user@example.com'));
    expect((await hubList()).map(({ id }) => id)).not.toContain(501);
  });

  // An unknown id gives 404 even to the home owner, while one that exists beyond the user's reach
  // gives 403.
  it('answers 404 for a hub, circuit or device that does not exist', async () => {
    for (const path of [`${DEVICE}/configuration?deviceHubId=9999`, `${DEVICE}/decrypt?deviceId=9999`, `${DEVICE}/sl/config?deviceHubId=9999&deviceId=1&isThreePhase=false`])
      expect([path, (await call('GET', path)).status]).toEqual([path, 404]);
    // The circuit id is looked for across the hubs, so no hub is named here.
    expect((await call('PUT', `${DEVICE}/noise?deviceConfigurationId=1`)).status).toBe(404);
  });
});
