/*
 * Checks over HTTP what a home owner gets from the weather, offline-device and site requests, and
 * what the map tiles and the geocoder answer to requests without a sign-in. The first block needs
 * no request: it reads the demo hierarchy directly and checks that its ids, counts and places
 * agree. The owner signs in once before all tests, and `get` sends those headers unless a test
 * passes its own. The tests share one store that is not reset between them, so a test that changes
 * it has to restore it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isOfflineLocation } from '../fixtures/demo-utility-network';
import { DEMO_UTILITY_HIERARCHY } from '../fixtures/demo-utility-portal';
import { utilityServiceLocations } from './utility-network-locations';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

// One sign-in serves the file; the one test that changes the demo data restores it itself.
const service = withLocalService({ resetBeforeEach: false });
let owner: Record<string, string>;

beforeAll(async () => {
  owner = bearer(await signInDemoUser(service.url));
});

/**
 * Headers passed here replace the owner's instead of adding to them: the weather requests
 * therefore spread `owner` beside "siteid", and the map requests pass `{}` to go out without a
 * sign-in.
 */
const get = (path: string, headers: Record<string, string> = owner) => fetch(`${service.url}${path}`, { headers });

describe('demo network', () => {
  it('spreads several hundred locations over its feeders, the home owner’s two homes among them, with counts that match', () => {
    const locations = utilityServiceLocations(DEMO_UTILITY_HIERARCHY);
    const ids = locations.map((location) => location.id);
    expect(locations.length).toBeGreaterThanOrEqual(400);
    // A Set drops duplicates, so equal sizes prove that no id occurs twice in the network.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining([501, 502]));
    expect(DEMO_UTILITY_HIERARCHY.serviceLocationsCount).toBe(locations.length);
    expect(locations.every((location) => Math.abs(location.address.geolocation.latitude - 30.3) < 1)).toBe(true);
    // At least one name must hold a character that is no Latin letter, punctuation, digit or
    // blank, such as a letter of another script.
    expect(locations.some((location) => /[^\p{Script=Latin}\p{P}\p{N}\s]/u.test(location.name))).toBe(true);
  });
});

describe('site answers for a home owner', () => {
  it('gives the weather of a modelled home as hourly periods from this hour, and 204 without a body for a site without one', async () => {
    const answer = await get('/residential/weather/data', { ...owner, siteid: '501' });
    const weather = (await answer.json()) as { weather: { startTime: string; temperature: number; icon: string; shortForecast: string }[]; sunrise: string; hoursOfLight: string };
    expect(answer.status).toBe(200);
    expect(weather.weather.length).toBeGreaterThanOrEqual(24);
    // The first period is the current hour: at 14:25 it began at 14:00, 1,500,000 ms ago, which
    // lies between 0 and the 3,600,000 ms of one hour.
    expect(Date.now() - Date.parse(weather.weather[0].startTime)).toBeGreaterThanOrEqual(0);
    expect(Date.now() - Date.parse(weather.weather[0].startTime)).toBeLessThan(3_600_000);
    // US Central time is -05:00 in summer and -06:00 in winter, so the pattern holds all year.
    expect(weather.weather[0].startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:00:00-0[56]:00$/);
    expect(weather.weather[0].icon).toMatch(/^https:\/\/api\.weather\.gov\/icons\/land\/(day|night)\/\w+/);
    expect(weather.sunrise).toMatch(/^\d{1,2}:\d{2} AM$/);
    expect(weather.hoursOfLight).toMatch(/^1?\d:\d{2}$/);
    // The same hour of the same home reads the same on every request.
    expect(((await (await get('/residential/weather/data', { ...owner, siteid: '501' })).json()) as typeof weather).weather[0]).toEqual(weather.weather[0]);

    const other = await get('/residential/weather/data', { ...owner, siteid: '5003' });
    expect(other.status).toBe(403);
    // The copy keeps every field of the second location except the id, and that alone turns the
    // 403 above into the 204 below. `structuredClone` keeps nested objects from being shared with
    // the original.
    service.store.serviceLocations.push({ ...structuredClone(service.store.serviceLocations[1]), id: 5003 } as never);
    const none = await get('/residential/weather/data', { ...owner, siteid: '5003' });
    expect([none.status, await none.text()]).toEqual([204, '']);
    // Without this reset location 5003 would stay in the store for the later test that expects 403
    // for it.
    service.store.reset();
  });

  it('answers the offline lists of the owner’s own homes only, at most 100 ids at a time', async () => {
    const answer = await get('/residential/device/offline/sl?siteIds=[501,502,5001]');
    const { status, response } = (await answer.json()) as { status: number; response: Record<string, { deviceList: { lastTime: string }[] }> };
    expect(status).toBe(200);
    // Both 502 and 5001 are offline in the demo data, so the single key 502 below shows that a
    // location of somebody else is left out of the answer without failing the request.
    expect(isOfflineLocation(502) && isOfflineLocation(5001)).toBe(true);
    expect(Object.keys(response)).toEqual(['502']);
    expect(Date.parse(response['502'].deviceList[0].lastTime)).toBeLessThan(Date.now());

    // The ids 5001 to 5101 are 101 in number, one more than a request may name.
    const many = `[${Array.from({ length: 101 }, (_, index) => 5001 + index).join(',')}]`;
    expect((await get(`/residential/device/offline/sl?siteIds=${many}`)).status).toBe(400);
    // In turn: no brackets, a semicolon as the separator, a letter as an id, and an empty value.
    for (const bad of ['501,502', '[501;502]', '[a]', '']) expect((await get(`/residential/device/offline/sl?siteIds=${encodeURIComponent(bad)}`)).status).toBe(400);
  });

  it('keeps the network, its reference lists and the feeder lines to portal users', async () => {
    for (const path of ['/residential/site/utilityHierarchy?utilityId=11', '/residential/site/feeder-lines?utilityId=11', '/residential/site/substations?utilityId=11']) {
      expect((await get(path)).status).toBe(403);
    }
    expect((await get('/residential/site/serviceLocation?serviceLocationId=5003')).status).toBe(403);
    expect(await (await get('/residential/site/serviceLocation?serviceLocationId=502')).json()).toMatchObject({ id: 502, name: 'Lakeside Cabin' });
  });
});

describe('map services', () => {
  it('serves one constant tile image for every tile with the access token', async () => {
    const tile = await get('/map-tiles/12/945/1692.png?access_token=local-map-token', {});
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence the bytes 1 to 3.
    expect(Buffer.from(await tile.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect((await get('/map-tiles/12/945/1692.png?access_token=wrong', {})).status).toBe(401);
    // Zoom level 2 has four columns, 0 to 3, so column 4 names no tile even with the right token.
    expect((await get('/map-tiles/2/4/1.png?access_token=local-map-token', {})).status).toBe(404);
  });

  it('finds the address at a point near a known place and the places of a postal code', async () => {
    const near = (await (await get('/geocoder/reverse?lat=30.2460&lng=-97.7690', {})).json()) as { address: Record<string, string>; latlng: { lat: number } };
    expect(near.address).toMatchObject({ City: 'Austin', Subregion: 'Travis County', Postal: '78704', Region: 'Texas' });
    expect(near.address['Address']).toMatch(/^\d+ \w/);
    expect(near.latlng.lat).toBe(30.246);
    // A point far from the known places is reported by an error object in the body, while a
    // latitude that is no number fails with the HTTP status 400.
    expect(await (await get('/geocoder/reverse?lat=48.85&lng=2.35', {})).json()).toMatchObject({ error: { code: 400 } });
    expect((await get('/geocoder/reverse?lat=north&lng=2', {})).status).toBe(400);
    expect(await (await get('/geocoder/postal?postal=78654', {})).json()).toMatchObject({ candidates: [{ address: { City: 'Marble Falls', Postal: '78654' } }] });
    expect(await (await get('/geocoder/postal?postal=99999', {})).json()).toEqual({ candidates: [] });
  });
});
