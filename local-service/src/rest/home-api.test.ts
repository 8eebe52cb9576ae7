/*
 * Tests the billing statistics, the tips of the day and the offline devices over HTTP against a
 * local service. A sign-in before each test fills the shared `headers`, which the two request
 * helpers send along with the home in "siteid". The billing test freezes the date, so it can name
 * exact days and compare two endpoints at the same moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();
let headers: Record<string, string>;

beforeEach(async () => {
  headers = { ...bearer(await signInDemoUser(service.url)), siteid: '501' };
});
// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The `site` argument must come after the spread to replace the default home 501 in `headers`.
 */
const get = async <T = unknown>(path: string, site = '501') => {
  const answer = await fetch(`${service.url}/residential${path}`, { headers: { ...headers, siteid: site } });
  return { status: answer.status, body: (await answer.json()) as T };
};
type Tips = { id: number }[];
type Offline = { response: { deviceList: { lastTime: string }[] } };
const answerTip = (id: number, body: unknown) => fetch(`${service.url}/residential/tipsOfDay/${id}/answer`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });

interface Day {
  curIntervalStart: string;
  billingDayIndex: number;
  curRunTotalOverallCons: number | null;
  prevRunTotalOverallCons: number | null;
  diffRunTotalOverallCons: number | null;
  curRunTotalNetCost: number | null;
  curRunTotalSumGenCredit: number | null;
}

describe('the home screen answers', () => {
  it('gives one row per day of the month, running totals up to today, which agree with the month summary', async () => {
    // Only Date is faked: timers stay real, so requests that wait on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10 March 2024, 18:00 in Chicago: the day summer time begins.
    vi.setSystemTime(new Date('2024-03-10T23:00:00Z'));
    const { body: days } = await get<Day[]>('/billing/statisticsview');
    expect(days).toHaveLength(31);
    // Midnight in Chicago is 06:00 UTC in winter, six hours behind.
    expect(days.slice(0, 2).map((day) => [day.billingDayIndex, day.curIntervalStart])).toEqual([
      [1, '2024-03-01T06:00:00.000Z'],
      [2, '2024-03-02T06:00:00.000Z'],
    ]);
    // The day after the change starts an hour earlier in UTC.
    expect(days[10].curIntervalStart).toBe('2024-03-11T05:00:00.000Z');
    // The index is the day less one: days[9] is 10 March, and days[10] is the first day without
    // current totals.
    const today = days[9];
    expect(days[10].curRunTotalOverallCons).toBeNull();
    expect(days[8].curRunTotalOverallCons!).toBeLessThan(today.curRunTotalOverallCons!);
    // The service rounds the difference to six decimals, so it is compared to within 0.000005 and
    // not exactly.
    expect(today.diffRunTotalOverallCons).toBeCloseTo(today.curRunTotalOverallCons! - today.prevRunTotalOverallCons!, 5);
    // February 2024 had 29 days: days 30 and 31 have no previous period.
    expect([days[28].prevRunTotalOverallCons === null, days[29].prevRunTotalOverallCons]).toEqual([false, null]);
    // The summary sends its sums as text, hence the Number calls below. Its cost must match
    // today's running total, as both cover the month up to the frozen moment.
    const { body: month } = await get<{ powerSummary: { sumconscost: string; sumgencredit: string }[] }>('/telemetry/subcircuitData-new?timezone=Central%20Daylight%20Time&type=currentMonth');
    expect(Number(month.powerSummary[0].sumconscost)).toBeCloseTo(today.curRunTotalOverallCons!, 5);
    expect(Number(month.powerSummary[0].sumgencredit)).toBeCloseTo(today.curRunTotalSumGenCredit!, 5);
  });

  it('remembers an answered tip, and refuses answers that do not match the tip', async () => {
    const { body: tips } = await get<Tips>('/tipsOfDay/current');
    expect(tips.map((tip) => tip.id)).toEqual([301, 302]);
    // The tip is looked up first, then the answer and the two ids are checked, so an unknown tip
    // gives 404 even with a valid answer.
    expect((await answerTip(301, { answer: 'maybe', defaultId: 31, utilityId: 11 })).status).toBe(400);
    expect((await answerTip(301, { answer: 'yes', defaultId: 99, utilityId: 11 })).status).toBe(400);
    expect((await answerTip(999, { answer: 'yes', defaultId: 31, utilityId: 11 })).status).toBe(404);
    expect((await answerTip(301, { answer: 'no', defaultId: 31, utilityId: 11 })).status).toBe(200);
    expect((await get<Tips>('/tipsOfDay/current')).body.map((tip) => tip.id)).toEqual([302]);
    // The other home has its own answers.
    expect((await get<Tips>('/tipsOfDay/current', '502')).body).toHaveLength(2);
  });

  it("lists the cabin's offline hub and none of the main home's, only for the user's own locations", async () => {
    expect((await get('/device/offline?siteId=501')).body).toEqual({ status: 200, response: { deviceList: [] } });
    const { body } = await get<Offline>('/device/offline?siteId=502');
    expect(body.response.deviceList).toHaveLength(1);
    // The hub's age follows from the id: 502 % 40 is 22, plus 2 makes 24 hours before now.
    expect(Date.parse(body.response.deviceList[0].lastTime)).toBeLessThan(Date.now());
    // A well-formed id outside the user's locations gives 403, while "x" fails as a number before
    // the locations are looked at.
    expect((await get('/device/offline?siteId=999')).status).toBe(403);
    expect((await get('/device/offline?siteId=x')).status).toBe(400);
  });
});
