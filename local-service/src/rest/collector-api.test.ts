import { describe, expect, it } from 'vitest';
import { withLocalService } from '../server.testing';

const service = withLocalService({ resetBeforeEach: false });

describe('analytics collector endpoints', () => {
  it('keeps usage collection switched on and accepts usage records', async () => {
    expect(await (await fetch(`${service.url}/collector/config`)).json()).toEqual({ enabled: true });
    const record = { type: 'pageLoad', page: '/pages/home', user: { userName: 'Ann Lee' } };
    const answer = await fetch(`${service.url}/collector/data`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(record) });
    expect(answer.status).toBe(200);

    const log = (await (await fetch(`${service.url}/__control/requests?method=POST&path=/collector/data`)).json()) as { requests: { body: unknown }[] };
    expect(log.requests.at(-1)?.body).toEqual(record);
  });

  it.each([
    ['POST', '/collector/mixpanel/track/?verbose=1&ip=1'],
    ['POST', '/collector/mixpanel/engage/'],
    ['GET', '/collector/mixpanel/track/?data=e30%3D'],
  ])('answers the product-analytics client 1 for %s %s', async (method, path) => {
    const body = method === 'POST' ? 'data=' + encodeURIComponent(JSON.stringify([{ event: 'Login' }])) : undefined;
    const answer = await fetch(`${service.url}${path}`, { method, headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}, body });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('1');
  });

  it('answers an unknown collector path with 404 instead of the app page', async () => {
    expect((await fetch(`${service.url}/collector/unknown`)).status).toBe(404);
  });
});
