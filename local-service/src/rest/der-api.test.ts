import { beforeEach, describe, expect, it } from 'vitest';
import { DER_BATTERY_ID, DER_THERMOSTAT_ID } from '../fixtures/demo-der';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let headers: Record<string, string>;

beforeEach(async () => {
  headers = { ...bearer(await signInDemoUser(service.url, 'utility.admin@example.com')), 'content-type': 'application/json' };
});

const call = async (method: string, path: string, body?: unknown) => {
  const answer = await fetch(`${service.url}/residential/derdevice${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as Json };
};

describe('the DER devices of the local service', () => {
  it('lists the utility devices with their network names, and refuses a resident', async () => {
    const { body } = await call('GET', '/servicelocation?utilityId=11');
    expect(body['status']).toBe(200);
    expect(body['response'].map((row: Json) => [row['id'], row['deviceType'], row['serviceLocation'].name, row['serviceLocation'].utilityMapping.feeder.transformer.substation.name])).toEqual([
      [801, 'Battery', 'Maple Street Home', 'Barton Creek Substation'],
      [802, 'Battery', 'Zilker Bungalow', 'Barton Creek Substation'],
      [803, 'Thermostat', 'Lakeside Cabin', 'Barton Creek Substation'],
    ]);
    headers = { ...bearer(await signInDemoUser(service.url)), 'content-type': 'application/json' };
    expect((await call('GET', '/servicelocation?utilityId=11')).status).toBe(403);
  });

  it('keeps an added device, an edit and a deletion', async () => {
    const added = await call('POST', '/der', { id: null, serviceLocationId: 503, deviceType: 'Thermostat', isGasHeat: false, programId: 62, programGroupId: 621, deviceManufacturer: 'Ecobee', enphaseSystemId: '55' });
    const deviceId = added.body['response'].deviceId;
    expect((await call('GET', `/detail?deviceId=${deviceId}`)).body['response']).toMatchObject({ serviceLocationId: 503, ecobeeProgramGroupId: 621, enphaseSystemId: '55' });
    await call('PUT', '/der', { id: deviceId, serviceLocationId: 501, deviceType: 'Thermostat', isGasHeat: true, programId: 62, programGroupId: 621, deviceManufacturer: 'Ecobee', enphaseSystemId: '55' });
    expect((await call('GET', `/detail?deviceId=${deviceId}`)).body['response']).toMatchObject({ serviceLocationId: 501, isGasHeat: true });
    await call('DELETE', `/der?deviceId=${deviceId}`);
    expect((await call('GET', `/detail?deviceId=${deviceId}`)).status).toBe(404);
  });

  it('refuses a device at a location outside the network with the message under `error`', async () => {
    const { status, body } = await call('POST', '/der', { id: null, serviceLocationId: 9999, deviceType: 'Battery' });
    expect([status, body['error'].message]).toEqual([400, 'No service location 9999 of the utility']);
  });

  it('stores an event at the wall-clock times of the event zone, in watts, and lists it for the batteries only', async () => {
    const request = { dateEvent: '2027-01-15', type: 'Standard', steps: [{ startTime: '10:00', endTime: '11:00', commandType: 'Discharge', amount: '2.5' }], reccuring: false };
    const { body } = await call('POST', '/event', request);
    const eventId = body['response'].eventId;
    const stored = (await call('GET', `/event-detail?eventId=${eventId}`)).body['response'];
    expect(stored.derSteps[0]).toMatchObject({ startTime: '2027-01-15T16:00:00.000Z', endTime: '2027-01-15T17:00:00.000Z', amount: 2500 });
    const ids = async (deviceId: number) => (await call('GET', `/event?derDeviceId=${deviceId}`)).body['response'].map((event: Json) => event.id);
    expect(await ids(DER_BATTERY_ID)).toContain(eventId);
    expect(await ids(DER_THERMOSTAT_ID)).not.toContain(eventId);
    await call('PUT', '/event', { ...request, steps: [{ ...request.steps[0], startTime: '12:00', endTime: '12:30' }], eventId });
    expect((await call('GET', `/event-detail?eventId=${eventId}`)).body['response'].derSteps[0].startTime).toBe('2027-01-15T18:00:00.000Z');
  });

  it('answers the thermostat participation by year, the programs and their groups', async () => {
    const { body } = await call('GET', `/participation?derDeviceId=${DER_THERMOSTAT_ID}&year=true`);
    const [last, current] = body['response'].year;
    expect(current).toBe(last + 1);
    expect((await call('GET', `/participation?derDeviceId=${DER_THERMOSTAT_ID}&selectedYear=${last}`)).body['response']).toEqual({ optedOutEvent: 1, totalEventList: 8 });
    expect((await call('GET', '/ecobee/group?programId=61')).body['response'].map((group: Json) => group.groupName)).toEqual(['North Austin', 'South Austin']);
    expect((await call('GET', '/ecobee/group?utilityId=11')).body['response']).toHaveLength(3);
  });

  it('pages the service locations by search, with a nameless one the picker skips', async () => {
    const first = (await call('GET', '/sl/der?offset=0&search=')).body['response'].map((row: Json) => row.name);
    expect(first.slice(0, 3)).toEqual(['Maple Street Home', 'Lakeside Cabin', 'Zilker Bungalow']);
    expect(first).toHaveLength(10);
    // The whole network, page by page, holds the nameless location once.
    const names: unknown[] = [];
    for (let offset = 0; ; offset += 1) {
      const page = (await call('GET', `/sl/der?offset=${offset}&search=`)).body['response'] as Json[];
      if (!page.length) break;
      names.push(...page.map((row) => row.name));
    }
    expect(names.filter((name) => name === null)).toHaveLength(1);
    expect((await call('GET', '/sl/der?offset=0&search=zil')).body['response']).toEqual([{ id: 503, name: 'Zilker Bungalow' }]);
  });
});
