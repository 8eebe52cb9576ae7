/*
 * Checks that the money figures of two demo homes agree with each other across the dashboard
 * summary, the daily billing statistics and the billing periods. The first tests run at fixed
 * moments and compare answers computed separately for the same span; the last one rebuilds a past
 * bill from its day totals. Amounts are mostly compared as whole millionths, which avoids
 * floating-point drift in the sums.
 */
import { describe, expect, it } from 'vitest';
import { subcircuitSummary, summarySpan } from '../rest/dashboard-api';
import { billingStatistics } from '../rest/home-api';
import { demoHomeModel } from './demo-home-model';
import { HOME_PROFILES, RATE } from './home-profile';
const listedEnergyMills = (home: { timeOfUse: boolean }) => (home.timeOfUse ? 80 : 110);
import { dayText, localDayBounds, nextDay, wallClockOf } from './zoned-time';

/** Money texts and numbers back as whole millionths, kWh as whole Wh, so that sums compare exactly. */
const micro = (value: string | number | null) => Math.round(Number(value) * 1e6);
const milli = (value: string | number) => Math.round(Number(value) * 1000);

/** Moments of the relations: ordinary days, the first of a month, the days the clocks change, midnight itself. */
const MOMENTS: [string, string][] = [
  ['a winter afternoon', '2026-12-15T21:05:00Z'],
  ['a summer afternoon', '2026-07-20T20:40:00Z'],
  ['twenty minutes into a month', '2026-12-01T06:20:00Z'],
  ['the first afternoon of a month', '2026-07-01T20:00:00Z'],
  ['the day summer time begins', '2026-03-08T20:10:00Z'],
  ['the day summer time ends, also the first of a month', '2026-11-01T21:10:00Z'],
  ['the very start of a month', '2026-12-01T06:00:00Z'],
];

describe.each([501, 502])('the money figures of home %i', (id) => {
  const home = HOME_PROFILES[id];
  // One mill per kWh equals one millionth of a dollar per Wh, so Wh times this rate is directly in
  // micros: 2000 Wh at 80 mills make 160,000, or $0.16.
  const batteryMills = listedEnergyMills(home) + RATE.distributionMills;

  describe.each(MOMENTS)('on %s', (_moment, iso) => {
    const now = Date.parse(iso);

    it.each(['today', 'yesterday', 'week', 'currentMonth'])("splits the whole home's %s into its appliances and into grid, on-site generation and battery", (type) => {
      const { from, to } = summarySpan(home, type, now);
      const {
        powerSummary: [summary],
        appliances,
      } = subcircuitSummary(home, demoHomeModel.totals(home, from, to));
      expect(appliances.reduce((sum, appliance) => sum + micro(appliance.sumenergycost), 0)).toBe(micro(summary.whole_energy_dollar));
      expect(appliances.reduce((sum, appliance) => sum + milli(appliance.sumwe), 0)).toBe(milli(summary.whole_energy));
      expect(appliances.every((appliance) => micro(appliance.sumenergycost) >= 0)).toBe(true);
      // The total generation value is credit plus avoided cost, so taking the credit away leaves
      // what on-site use saved.
      const onSite = micro(summary.sumtgv) - micro(summary.sumgencredit);
      // Negative when the battery took in more than it gave back, which removes the stored energy
      // from the home's own consumption.
      const battery = (milli(summary.sumsre) - milli(summary.sumsfe)) * batteryMills;
      expect(micro(summary.sumconscost) + onSite + battery).toBe(micro(summary.whole_energy_dollar));
    });

    it("carries the month so far into the statistics row of the day, and the estimate projects the bill so far over the month", () => {
      const { from, to } = summarySpan(home, 'currentMonth', now);
      const [month] = subcircuitSummary(home, demoHomeModel.totals(home, from, to)).powerSummary;
      const days = billingStatistics(home, now);
      const today = wallClockOf(now, home.zone);
      // Rows run by day of the month from index 0, so the 15th is at index 14; the next check
      // confirms that the row starts at today's local midnight.
      const row = days[today.day - 1];
      expect(row.curIntervalStart).toBe(new Date(localDayBounds(dayText(today.year, today.month, today.day), home.zone).start).toISOString());
      expect(micro(row.curRunTotalOverallCons)).toBe(micro(month.sumconscost));
      expect(micro(row.curRunTotalSumGenCredit)).toBe(micro(month.sumgencredit));
      expect(micro(row.curRunTotalSumAvoidedCost)).toBe(micro(month.sumtgv) - micro(month.sumgencredit));
      expect(micro(row.curRunTotalGenTotal)).toBe(micro(month.sumtgv));
      expect(micro(row.curRunTotalNetCost)).toBe(micro(month.sumconscost) - micro(month.sumgencredit));

      const open = demoHomeModel.billingPeriods(home, now).find((period) => !period.billed)!;
      // The end date belongs to the period, so the month closes at the local midnight after it.
      const monthEnd = localDayBounds(open.endDate, home.zone).end;
      // Every quarter hour that has begun counts whole.
      const elapsed = Math.ceil((now - from) / 900_000) * 900_000;
      // Net cost so far, without the availability charge, which is added once below and not
      // projected. Twenty minutes into the month, elapsed is already 30 minutes.
      const net = Number(row.curRunTotalNetCost ?? 0);
      const soFar = net + RATE.availabilityMicros / 1e6;
      // The net grows in proportion to the time left: $10 after 10 of 30 equal days adds $20. At
      // the very start nothing has elapsed, so the guard avoids dividing by zero, and a net credit
      // is not projected further.
      const projected = soFar + (elapsed > 0 ? Math.max(0, (net * (monthEnd - from - elapsed)) / elapsed) : 0);
      expect(open.estTotalBill).toBeGreaterThanOrEqual(Math.round(soFar * 100) / 100);
      // Half a cent of tolerance, since the estimate may be rounded to cents.
      expect(Math.abs(open.estTotalBill - projected)).toBeLessThanOrEqual(0.005);
      expect(micro(open.estEnergyCharge) + micro(open.estDistributionCharge)).toBe(micro(month.sumconscost));
      expect(micro(open.estGenerationCredit)).toBe(micro(month.sumgencredit));
    });
  });

  it('bills a past month as the sum of its days, with the availability charge once', () => {
    const november = demoHomeModel.billingPeriods(home, Date.parse('2026-12-15T21:05:00Z')).find((period) => period.startDate === '2026-11-01')!;
    let netMicros = 0;
    // Zero-padded ISO days sort as text in calendar order, so the string comparison ends the loop
    // after the 30th.
    for (let day = '2026-11-01'; day <= '2026-11-30'; day = nextDay(day)) {
      const totals = demoHomeModel.dayTotals(home, day);
      netMicros += totals.energyMicros + totals.distributionMicros - totals.creditMicros;
    }
    expect(november.billed).toBe(true);
    // A bill is rounded to whole cents, 10,000 micros each: 123,456,789 becomes 123,460,000. The
    // availability charge stays outside the loop so that it counts once, not per day.
    expect(micro(november.estTotalBill)).toBe(Math.round((netMicros + RATE.availabilityMicros) / 10_000) * 10_000);
  });
});
