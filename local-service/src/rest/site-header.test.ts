import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

// The commercial portal names its site in "orgunitid": the premise it shows (a service location
// of the organisation) or the unit that stands for it.
const service = withLocalService({ resetBeforeEach: false });
const signedIn: Record<'admin' | 'clerk', Record<string, string>> = { admin: {}, clerk: {} };

beforeAll(async () => {
  signedIn.admin = bearer(await signInDemoUser(service.url, 'commercial.admin@example.com'));
  // A user of the store's own unit (802), who does not reach the warehouse.
  signedIn.clerk = bearer(await signInDemoUser(service.url, 'commercial.user@example.com'));
});

const status = async (path: string, headers: Record<string, string>) => {
  const response = await fetch(`${service.url}${path}`, { headers });
  await response.arrayBuffer();
  return response.status;
};

/** The requests of the portal's landing dashboard and alerts that name the site only in the site headers. */
const SITE_REQUESTS = [
  '/residential/rates/available',
  '/residential/device/minimal',
  '/residential/billing/servicelocation-view?timezone=GMT',
  '/residential/weather/data',
  '/residential/alert/definitions',
  '/residential/alert/subscriptions',
  '/residential/alert/history?offset=0',
];

const statusesFor = (user: 'admin' | 'clerk', headers: Record<string, string>) => Promise.all(SITE_REQUESTS.map((path) => status(path, { ...signedIn[user], ...headers })));

describe('the site a commercial portal request names in "orgunitid"', () => {
  it.each([
    ['the store by its service location', '601'],
    ['the store by its unit', '802'],
  ])('is %s', async (_case, orgunitid) => {
    expect(await statusesFor('admin', { orgunitid })).toEqual(SITE_REQUESTS.map(() => 200));
    // The weather is the store's own: the same as the request that names it in "siteid".
    const weather = await fetch(`${service.url}/residential/weather/data`, { headers: { ...signedIn.admin, orgunitid } });
    const bySiteId = await fetch(`${service.url}/residential/weather/data`, { headers: { ...signedIn.admin, siteid: '601' } });
    expect(await weather.json()).toEqual(await bySiteId.json());
  });

  it.each([
    ['a grouping, which is no service location', 'admin', '800', 403],
    ['a location beyond the user’s unit', 'clerk', '602', 403],
    ['that location by its unit', 'clerk', '803', 403],
    ['an id that is no whole number', 'admin', '60x', 400],
  ] as const)('is refused for %s', async (_case, user, orgunitid, expected) => {
    expect(await statusesFor(user, { orgunitid })).toEqual(SITE_REQUESTS.map(() => expected));
  });

  it('gives way to "siteid" where a request carries both', async () => {
    expect(await status('/residential/alert/history?offset=0', { ...signedIn.clerk, siteid: '601', orgunitid: '602' })).toBe(200);
    expect(await status('/residential/alert/history?offset=0', { ...signedIn.clerk, siteid: '602', orgunitid: '601' })).toBe(403);
  });
});
