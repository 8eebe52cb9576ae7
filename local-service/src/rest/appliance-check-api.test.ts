/*
 * Exercises the appliance-check requests over HTTP against a running local service, signed in as
 * the demo user 1001. Changes are made with the send helper and then read back through the list
 * request, so the tests check what was kept as well as what was answered. The refusal cases expect
 * the starting data even after earlier tests have changed it, and so depend on each test beginning
 * with fresh data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();
let headers: Record<string, string>;

// Each test signs in anew, so its token comes from the service state and the clock of that test.
beforeEach(async () => {
  headers = bearer(await signInDemoUser(service.url));
});
// Runs even when a test fails halfway; otherwise the clock set to 2024 would leak into the
// following sign-ins.
afterEach(() => vi.useRealTimers());

interface Location {
  id: number;
  name: string;
  applianceAlertPreferences: { id: number; applianceName: string; isEnable: boolean }[];
  snoozePreferences: { active: boolean; snoozeEnd: string } | null;
}

const ADDRESS = '/residential/alert/appliance-check';
const send = (method: string, body: unknown) => fetch(`${service.url}${ADDRESS}`, { method, headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });
const locations = async () => (await (await fetch(`${service.url}${ADDRESS}?userId=1001`, { headers })).json()) as Location[];

describe('appliance-check alerts', () => {
  it("lists the user's locations with their appliances, and keeps a switched appliance", async () => {
    const before = await locations();
    expect(before.map(({ id, name }) => [id, name])).toEqual([
      [501, 'Maple Street Home'],
      [502, 'Lakeside Cabin'],
    ]);
    // The whole preference is sent back with only its state changed, then the list is read again
    // to show that the switch was stored.
    const dryer = before[0].applianceAlertPreferences.find(({ applianceName }) => applianceName === 'Dryer')!;
    const answer = await send('POST', { ...dryer, isEnable: true });
    expect(await answer.json()).toMatchObject({ id: dryer.id, isEnable: true });
    expect((await locations())[0].applianceAlertPreferences.find(({ id }) => id === dryer.id)?.isEnable).toBe(true);
  });

  it("pauses for a week, ending at the site's wall-clock time across a change to summer time, and resumes", async () => {
    // Only Date is replaced. The real timers keep running, as the HTTP requests made meanwhile may
    // need them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 14:30 Central Standard Time; a week later Central Daylight Time has begun.
    vi.setSystemTime(new Date('2024-03-09T20:30:00Z'));
    const paused = await send('PUT', { userId: 1001, serviceLocationId: 501, pauseDays: 7, timezone: 'America/Chicago' });
    // Seven times 24 hours after 20:30 UTC is again 20:30 UTC, which is 15:30 at UTC-5. Adding
    // seven calendar days to the local time would have given 14:30.
    expect(await paused.json()).toMatchObject({ active: true, snoozeEnd: '2024-03-16 15:30:00', pauseDays: 7 });
    expect((await locations())[0].snoozePreferences).toMatchObject({ active: true, snoozeEnd: '2024-03-16 15:30:00' });

    // Resuming only needs some zone text, so a display name is accepted here although pausing
    // takes a zone such as America/Chicago.
    const resumed = await send('DELETE', { userId: 1001, serviceLocationId: 501, timezone: 'Central Daylight Time' });
    expect(resumed.status).toBe(200);
    // The end of the pause is kept; only the active flag tells that it is over.
    expect((await locations())[0].snoozePreferences).toMatchObject({ active: false, snoozeEnd: '2024-03-16 15:30:00' });
  });

  it.each([
    ['a pause of three days', 'PUT', { userId: 1001, serviceLocationId: 501, pauseDays: 3, timezone: 'America/Chicago' }, 400],
    ['a zone that does not exist', 'PUT', { userId: 1001, serviceLocationId: 501, pauseDays: 1, timezone: 'Central/Nowhere' }, 400],
    ['a location without appliance checks', 'PUT', { userId: 1001, serviceLocationId: 999, pauseDays: 1, timezone: 'America/Chicago' }, 404],
    ["another user's pause", 'PUT', { userId: 1002, serviceLocationId: 501, pauseDays: 1, timezone: 'America/Chicago' }, 403],
    ['a resume without a zone', 'DELETE', { userId: 1001, serviceLocationId: 501 }, 400],
    ['a switch without its state', 'POST', { id: 4101 }, 400],
    ['a switch of an unknown preference', 'POST', { id: 1, isEnable: true }, 404],
  ])('refuses %s', async (_case, method, body, status) => {
    const answer = await send(method, body);
    expect(answer.status).toBe(status);
    expect(typeof ((await answer.json()) as { message?: unknown }).message).toBe('string');
    // A refused request must leave no trace, so the first location is compared with its starting
    // state: no pause, and the third appliance off.
    expect((await locations())[0]).toMatchObject({ snoozePreferences: null, applianceAlertPreferences: [{ isEnable: true }, { isEnable: true }, { isEnable: false }] });
  });

  it("refuses to list another user's appliance checks", async () => {
    expect((await fetch(`${service.url}${ADDRESS}?userId=1002`, { headers })).status).toBe(403);
  });
});
