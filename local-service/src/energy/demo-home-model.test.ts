/*
 * Checks the demo home's energy answers over HTTP and holds them against each other and against
 * the model itself. Each test signs in first, then asks for reports as the demo user at location
 * 501. Figures from two endpoints, or from an endpoint and the model called directly, must agree
 * for the same stretch of time. Energy and money are mostly turned back into whole Wh and
 * millionths of a dollar first, so those sums must match to the last unit.
 */
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { HOME_PROFILES } from './home-profile';
import { demoHomeModel } from './demo-home-model';
import { withLocalService } from '../server.testing';

const service = withLocalService({ resetBeforeEach: false });
let headers: Record<string, string>;

beforeEach(async () => {
  // Filled anew before each test, so the helpers below work only inside a test. A test can replace
  // the location for one request, because get spreads its extra headers last.
  headers = { ...bearer(await signInDemoUser(service.url)), siteid: '501' };
});

type Row = Record<string, string | number>;
/**
 * Hands back the raw text, since the sub-circuit answers are base64 and not JSON, and the repeat
 * test compares whole answers character by character.
 */
const get = async (path: string, extra: Record<string, string> = {}) => {
  const answer = await fetch(`${service.url}/residential${path}`, { headers: { ...headers, ...extra } });
  return { status: answer.status, text: await answer.text() };
};
const json = async <T>(path: string, extra: Record<string, string> = {}) => JSON.parse((await get(path, extra)).text) as T;
/** Thousandths (kWh) and millionths ($) back as whole numbers, so sums compare exactly. */
const milli = (value: string | number) => Math.round(Number(value) * 1000);
/**
 * The rounding removes the float error of the multiplication. 1000 Wh at 80 mills is 80,000
 * millionths, sent as 0.08 dollars, and comes back as 80000.
 */
const micro = (value: string | number) => Math.round(Number(value) * 1e6);
/**
 * Converts each row before adding. Adding the decimals first would let float error build up, as
 * 0.1 + 0.2 does, and the exact comparisons would fail.
 */
const sum = (rows: Row[], field: string, unit: (value: string | number) => number) => rows.reduce((total, row) => total + unit(row[field]), 0);

describe('demo home model', () => {
  it.each([
    ['an ordinary day', '2024-07-15', 96],
    ['the 23-hour day of the change to summer time', '2024-03-10', 92],
    ['the 25-hour day of the change back', '2024-11-03', 100],
  ])("gives %s the same quarter hours each time, and they add up to the day's billing total", async (_case, day, quarters) => {
    const path = `/report/detailed-new?startDate=${day}&endDate=${day}&siteName=Home&currentEntityID=501&timezone=America%2FChicago`;
    const first = await get(path);
    expect(first.status).toBe(200);
    expect((await get(path)).text).toBe(first.text);
    const rows = (JSON.parse(first.text) as { detail: Row[] }).detail;
    expect(rows).toHaveLength(quarters);
    // Rows must join end to end in epoch time, which runs on evenly while the wall clock jumps. A
    // lost or doubled hour at a clock change would show here.
    expect(rows.every((row, index) => index === 0 || row['intervalstart_epoch'] === rows[index - 1]['intervalend_epoch'])).toBe(true);

    const [daily] = await json<Row[]>(`/report/newFinancial?startDate=${day}&endDate=${day}&timezone=America%2FChicago&dateType=daily`);
    for (const field of ['summfe', 'summre', 'sumgfe', 'sumgenconse', 'sumgrossconse']) expect(sum(rows, field, milli)).toBe(milli(daily[field]));
    for (const field of ['sumconscost', 'sumgencredit', 'sumavoidedcost', 'sumtgv']) expect(sum(rows, field, micro)).toBe(micro(daily[field]));

    const home = HOME_PROFILES[501];
    const totals = demoHomeModel.dayTotals(home, day);
    // The consumption cost is energy plus distribution. The generation credit has its own field,
    // and the fixed availability charge belongs to the billing period, not to a day.
    expect(sum(rows, 'sumconscost', micro)).toBe(totals.energyMicros + totals.distributionMicros);
    expect(sum(rows, 'summfe', milli)).toBe(totals.importWh);
  });

  it('adds the days of a billed period up to its charges, and balances every quarter hour', async () => {
    const periods = await json<Row[]>('/billing/servicelocation-view?timezone=America%2FChicago');
    expect(periods).toHaveLength(13);
    // The model lists periods newest first, so this finds the latest closed month. The running
    // period ahead of it has null for its actual charges and could not be compared.
    const last = periods.find((period) => period['billed'])!;
    const rows = await json<Row[]>(`/report/newFinancial?startDate=${last['startDate']}&endDate=${last['endDate']}&timezone=America%2FChicago&dateType=daily`);
    expect(sum(rows, 'sumconscost', micro)).toBe(micro(last['actEnergyCharge']) + micro(last['actDistributionCharge']));
    expect(sum(rows, 'sumgencredit', micro)).toBe(micro(last['actGenerationCredit']));
    expect(sum(rows, 'summfe', milli)).toBe(milli(last['totalConsumption']));
    // The home's use is met by the grid, the panels and the battery.
    for (const interval of demoHomeModel.intervals(HOME_PROFILES[501], Date.parse('2024-07-15T05:00:00Z'), Date.parse('2024-07-16T05:00:00Z'))) {
      // Uses stand on the left, sources on the right, in Wh. With 500 from the panels, 300 used
      // and 200 charged, both sides are 500.
      expect(interval.homeWh + interval.chargeWh + interval.exportWh).toBe(interval.importWh + interval.solarWh + interval.dischargeWh);
    }
  });

  it('answers the sub-circuit usage as compressed rows whose appliances add up to the home', async () => {
    const answer = await get('/telemetry/subcircuitGraphView?startDate=2024-07-15T05%3A00%3A00Z&endDate=2024-07-16T04%3A59%3A59Z&timezone=America%2FChicago&interval=H');
    const rows = JSON.parse(inflateSync(Buffer.from(answer.text, 'base64')).toString('utf8')) as { applianceid: number; intervalend_epoch: number; sumwp: number }[];
    expect(new Set(rows.map((row) => row.intervalend_epoch)).size).toBe(24);
    // The range runs a day longer than the sub-circuit one because this comparison needs hourly
    // rows, and a single day is answered in quarter hours. A quarter-hour row with the same end
    // would hold only part of the hour.
    const [hourly] = (await json<{ detail: Row[] }>('/report/detailed-new?startDate=2024-07-15&endDate=2024-07-16&siteName=Home&currentEntityID=501&timezone=America%2FChicago')).detail.filter((row) => row['intervalend_epoch'] === rows[0].intervalend_epoch);
    // Generation (2) and storage (4) are not household use, so they stay out of the sum. The base
    // load under 43 stays in.
    const appliances = rows.filter((row) => row.intervalend_epoch === rows[0].intervalend_epoch && row.applianceid !== 2 && row.applianceid !== 4);
    expect(Math.abs(appliances.reduce((total, row) => total + row.sumwp, 0) - Number(hourly['sumgrossconse']))).toBeLessThan(0.01);
    expect(rows.some((row) => row.applianceid === 2) && rows.some((row) => row.applianceid === 4)).toBe(true);
  });

  it("reads the app's sub-circuit range in UTC with the site's zone name, and the hub names every appliance of the rows", async () => {
    const answer = await get('/telemetry/subcircuitGraph?startDate=2024-07-15%2005%3A00%3A0&endDate=2024-07-15%2010%3A59%3A59&timezone=Central%20Daylight%20Time&interval=H');
    expect(answer.status).toBe(200);
    const rows = JSON.parse(inflateSync(Buffer.from(answer.text, 'base64')).toString('utf8')) as { applianceid: number; intervalend_epoch: number }[];
    // 05:00 to 10:59:59 UTC touches six clock hours, which end at 6 to 11. Reading the range as
    // Chicago time would shift them all by five hours.
    expect([...new Set(rows.map((row) => row.intervalend_epoch))]).toEqual([6, 7, 8, 9, 10, 11].map((hour) => Date.UTC(2024, 6, 15, hour) / 1000));
    const { response } = await json<{ response: { data: { deviceConfig: { appliance: { id: number; code: string }; grid: boolean; reportSubCircuit: boolean; ctPortNumber: number | null }[] }[] } }>('/device/minimal');
    const circuits = response.data.flatMap((hub) => hub.deviceConfig);
    const named = new Set(circuits.filter((circuit) => circuit.appliance.code !== 'M').map((circuit) => circuit.appliance.id));
    // "Others" (43) is the app's own name for what no circuit measures.
    expect([...new Set(rows.map((row) => row.applianceid))].filter((id) => id !== 43 && !named.has(id))).toEqual([]);
    expect(circuits.some((circuit) => !circuit.grid && !circuit.reportSubCircuit && circuit.ctPortNumber === null)).toBe(true);
    // Same request as above except for the zone name, so the refusal comes from the name.
    expect((await get('/telemetry/subcircuitGraph?startDate=2024-07-15%2005%3A00%3A0&endDate=2024-07-15%2010%3A59%3A59&timezone=Nowhere%20Time&interval=H')).status).toBe(400);
  });

  it('answers rates, seasons, the time-of-use report in wall-clock hours and the solar report', async () => {
    // Location 501 has time-of-use prices, so its listed energy charge is the summer off-peak 80
    // mills, not the flat 110.
    expect(await json('/rates/available')).toEqual({ status: 200, response: { availableRate: { active: true, serviceLocationRate: { active: true, energyCharge: '0.080', distributionCharge: '0.030', generationCredit: '0.080' } } } });
    expect((await json<{ response: unknown[] }>('/rates/schedule?rateId=1&utilityRateId=1')).response).toHaveLength(2);
    const tou = await json<{ graphType: string; telemetryData: Row[] }>('/report/tou?startDate=2024-07-15&endDate=2024-07-15&timezone=America%2FChicago&serviceLocationId=501&isCommercial=false');
    expect(tou.graphType).toBe('Spline');
    expect(tou.telemetryData).toHaveLength(24);
    // Local midnight is written as midnight UTC here. The true moment is 05:00 UTC, and the report
    // takes the five hours off.
    expect(tou.telemetryData[0]['intervalstart_epoch']).toBe(Date.UTC(2024, 6, 15) / 1000);
    const solar = await json<Row>('/report/solar-new?year=2024&serviceLocationId=501&isCommercial=false');
    expect(Number(solar['solarGenerationEfficiency'])).toBeGreaterThan(40);
    expect(Number(solar['solarGenerationEfficiency'])).toBeLessThan(100);
    // 2024 is a leap year: 366 × 24 = 8784. The two clock changes cancel out between one local New
    // Year and the next.
    expect(solar['totalHoursInYear']).toBe(8784);
  });

  it("refuses another user's location, a zone that does not exist and an unknown interval", async () => {
    // Only the location changes; the sign-in is still the demo user's own.
    expect((await get('/rates/available', { siteid: '999' })).status).toBe(403);
    expect((await get('/billing/servicelocation-view?timezone=Central%2FNowhere')).status).toBe(400);
    expect((await get('/telemetry/subcircuitGraph?startDate=2024-07-15&endDate=2024-07-15&timezone=UTC&interval=X')).status).toBe(400);
    expect((await get('/report/financial?startDate=2020-01-01&endDate=2024-07-15&timezone=UTC')).status).toBe(400);
  });
});
