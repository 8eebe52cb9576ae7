/*
 * Checks the store version route over HTTP: two platforms get the default answer, another one a
 * 400, and a scripted answer takes the place of the default.
 */
import { describe, expect, it } from 'vitest';
import { withLocalService } from '../server.testing';

const service = withLocalService();

/**
 * Reads the address when a test calls it, not while the file loads.
 */
const version = (platform: string) => fetch(`${service.url}/residential/version?platform=${platform}`);

describe('store version', () => {
  it.each(['iOS', 'Android'])('answers %s with store version 1.0.51 and no maintenance', async (platform) => {
    expect(await (await version(platform)).json()).toEqual({
      version: { enabled: true, version: '1.0.51' },
      maintenance: { enabled: false, title: '', message: '' },
    });
  });

  it('refuses another platform, and gives a scripted answer in place of its own', async () => {
    const refused = await version('Windows');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ message: 'platform must be "iOS" or "Android"' });

    const notice = { version: { enabled: true, version: '1.1.0' }, maintenance: { enabled: true, title: 'TITLE', message: 'MESSAGE' } };
    // The script names a method and a path but no platform, so the iOS request that follows is
    // answered from it.
    await fetch(`${service.url}/__control/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/residential/version', status: 200, body: notice }) });
    expect(await (await version('iOS')).json()).toEqual(notice);
  });
});
