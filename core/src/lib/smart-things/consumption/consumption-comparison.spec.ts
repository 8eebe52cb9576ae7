/*
 * Exercises the plain functions behind the consumption screens, with no Angular set up: the
 * two-bar comparison, the chart's rows, dates, gap filling and shifts, the tooltip, and the bill
 * estimate. Times are fixed and passed in, so the results do not depend on the day the tests run.
 * The March case chains several functions the way a point travels, from its report time over the
 * shift back to its tooltip.
 */
import type { ReportApplianceRow } from '@core/interfaces/smart-things/report-graph-data';
import { billEstimate } from './bill-estimate';
import { barFill, consumptionComparison, isShownDay } from './consumption-comparison';
import { consumptionSeries, getEpochTime, getStartDate, mapGraphData, toConsumptionPoints } from './consumption-series';
import { consumptionTooltip, getUpdatedTime } from './consumption-tooltip';
import { checkDaysInMonths } from './time-period-data';

/**
 * Steps are in seconds, like the epochs of the rows; Date.UTC gives milliseconds and is divided by
 * 1000 before the two are mixed.
 */
const HOUR = 3600;
const DAY = 86_400;
const point = (epoch: number, energy = 1) => ({ energy, dollar: energy * 0.1, intervalstart_epoch: epoch, intervalstart: new Date(epoch * 1000).toISOString() });

describe('the today-versus-yesterday bars', () => {
  it('scale to 1.2 times yesterday\'s whole energy: 10 000 Wh makes 12 kWh, and 6 000 Wh today fills half', () => {
    // The Wh figures may be texts or numbers: 10000 / 1000 * 1.2 gives the scale 12, and 6 of 12
    // kWh is 50 %.
    const comparison = consumptionComparison({ energy_today_time: '6000', cost_today_time: '0.72', energy_yesterday_time: 5000, cost_yesterday_time: 0.6, energy_yesterday_total: '10000' });
    expect(comparison).toEqual({ today: { energy: 6, cost: 0.72 }, yesterday: { energy: 5, cost: 0.6 }, scale: 12 });
    expect(barFill(comparison.today.energy, comparison.scale)).toBe(50);
  });

  // 20 of 12 would be about 167 %, so it is capped; a scale of 0 must not be divided by, so an
  // energy present then fills the whole bar.
  it.each([
    ['past the scale', 20, 12, 100],
    ['without a scale', 3, 0, 100],
    ['without energy', null, 12, 0],
  ])('a bar %s fills %s of %s to %s %%', (_case, energy, scale, fill) => expect(barFill(energy, scale)).toBe(fill));

  it('a row shows only with an energy and a cost, neither zero; missing figures are null and the scale 0', () => {
    // An empty text has to be caught before the conversion, since Number('') is 0 and would pass
    // for a real figure. The cost '0' is such a real figure: it stays 0, yet hides its row.
    const comparison = consumptionComparison({ energy_today_time: '6000', cost_today_time: '0', energy_yesterday_time: '', cost_yesterday_time: 'n/a' });
    expect(comparison).toEqual({ today: { energy: 6, cost: 0 }, yesterday: { energy: null, cost: null }, scale: 0 });
    expect([isShownDay(comparison.today), isShownDay(comparison.yesterday), isShownDay({ energy: 5, cost: 0.6 })]).toEqual([false, false, true]);
  });
});

describe('the consumption chart', () => {
  it('fills a missing hour of today with a zero point where yesterday has one, up to the latest point of today only', () => {
    const today = Date.UTC(2024, 2, 11, 5) / 1000;
    const yesterday = [0, 1, 2, 3, 4].map((hour) => point(today - DAY + hour * HOUR));
    const current = [0, 1, 3].map((hour) => point(today + hour * HOUR, 2));
    // The hour 2 is missing and gets the zero point; that push lengthens the list, so the walk
    // still reaches the hour 3. Yesterday's hour 4 lies after today's latest point and adds
    // nothing.
    const filled = mapGraphData(yesterday, current, DAY);
    expect(filled.map((entry) => (entry.intervalstart_epoch - today) / HOUR)).toEqual([0, 1, 2, 3]);
    expect(filled[2]).toEqual({ energy: 0, dollar: 0, intervalstart_epoch: today + 2 * HOUR, intervalstart: new Date((today + 2 * HOUR) * 1000).toISOString() });
    // The gaps are filled in a copy, so the caller's list keeps its three points.
    expect(current).toHaveLength(3);
    expect(mapGraphData(yesterday, [], DAY)).toEqual([]);
  });

  it('prices each row at the energy plus the distribution rate', () => {
    const rows: ReportApplianceRow[] = [{ intervalstart: '2024-03-11T05:00:00Z', intervalstart_epoch: '1710133200', energy: '2.5' }];
    // The expected dollars repeat the code's own order of operations, so that both sides round
    // alike.
    expect(toConsumptionPoints(rows, 0.08, 0.02)).toEqual([{ energy: 2.5, dollar: 2.5 * (0.08 + 0.02), intervalstart_epoch: 1710133200, intervalstart: '2024-03-11T05:00:00Z' }]);
    expect(toConsumptionPoints(null, 1, 0)).toEqual([]);
  });

  it('asks today and yesterday of the site\'s zone for DAY, the UTC months for MONTH', () => {
    // 03:00 UTC on March 11 is still March 10 in Chicago.
    const now = Date.UTC(2024, 2, 11, 3);
    expect(getStartDate('DAY', 0, 'Central Daylight Time', now)).toEqual({ startDate: '2024-03-10', endDate: '2024-03-10' });
    expect(getStartDate('DAY', 1, 'Central Daylight Time', now)).toEqual({ startDate: '2024-03-09', endDate: '2024-03-09' });
    // One month back from March 11 is February 11, whose month has 29 days in 2024.
    expect(getStartDate('MONTH', 1, 'Central Daylight Time', now)).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' });
    // The zone may be null here because weeks are cut in UTC; March 11 is a Monday, and the week
    // runs from Sunday to Saturday.
    expect(getStartDate('WEEK', 0, null, now)).toEqual({ startDate: '2024-03-10', endDate: '2024-03-16' });
  });

  it('in March after a 28-day February steps 28 days, lays March 29 to 31 beyond the previous month and tooltips their own days', () => {
    const months = checkDaysInMonths(Date.UTC(2023, 2, 15));
    expect(months).toEqual({ isSpecialMonth: -3, previousMonthDays: 28, monthStep: 28 * DAY });
    // A second call with the same time must give the same answer, so nothing may pile up between
    // calls.
    expect(checkDaysInMonths(Date.UTC(2023, 2, 15))).toEqual(months);
    // March 30 less 28 days is March 2, already past the end of February; adding the same 28 days
    // for the tooltip gives day 30 back.
    const march30 = Date.UTC(2023, 2, 30, 12) / 1000;
    const shifted = getEpochTime(new Date(march30 * 1000).toISOString(), 'MONTH', 'America/Chicago', 28);
    expect(shifted).toBe(march30 - 28 * DAY);
    const shown = getUpdatedTime(shifted * 1000, 1, months.isSpecialMonth, months.monthStep);
    expect(consumptionTooltip(shown, 'DD, HH:mm', 'UTC', 'Day', [])).toBe('Day 30, 12:00');
    // With two points under the pointer the time stays as it is, even in such a month.
    expect(getUpdatedTime(shifted * 1000, 2, months.isSpecialMonth, months.monthStep)).toBe(shifted * 1000);
  });

  it('moves a day back on the wall clock across a daylight-saving change', () => {
    // 09:00 in Chicago on the first day of daylight saving time, 2024-03-10.
    const shifted = getEpochTime('2024-03-10T14:00:00Z', 'DAY', 'America/Chicago', 29);
    expect(new Date(shifted * 1000).toISOString()).toBe('2024-03-09T15:00:00.000Z');
  });

  it('makes series of dollars with energy, sorted by time, and their totals', () => {
    // The shift works in seconds and x is in milliseconds: 100 + 10 becomes 110 000. The index is
    // the place in the unsorted input, hence 1 before 0.
    const series = consumptionSeries([point(200, 2), point(100, 1)], (entry) => entry.intervalstart_epoch + 10);
    expect(series.points).toEqual([
      { x: 110_000, y: 0.1, index: 1, energy: 1 },
      { x: 210_000, y: 0.2, index: 0, energy: 2 },
    ]);
    // The totals are left unrounded; 0.2 + 0.1 in floating point gives this sum.
    expect([series.energy, series.dollar]).toEqual([3, 0.30000000000000004]);
  });

  it('writes the tooltip with the series texts escaped', () => {
    expect(consumptionTooltip(Date.UTC(2024, 2, 10, 15), 'HH:mm', 'America/Chicago', null, [{ color: '#0b5ea8', seriesName: '<b>Today</b>', energy: 1.234, dollar: 0.1234 }])).toBe(
      '10:00<br/><span style="color:#0b5ea8">●</span> &lt;b&gt;Today&lt;/b&gt;: 1.23kWh/$0.12',
    );
  });
});

describe('the bill estimate', () => {
  it('sums the estimated charges of the first unbilled period and names its month; nothing without one', () => {
    const periods = [
      { billed: true, endDate: '2024-02-29', estEnergyCharge: 99 },
      { billed: false, endDate: '2024-03-31', estEnergyCharge: '40.10', estDistributionCharge: 12.2, estGenerationCredit: '-5.25', estAvailabilityCharge: '', estDemandCharge: null, estSolarFarmCharges: 'x' },
      { billed: false, endDate: '2024-04-30', estEnergyCharge: 1 },
    ];
    // 40.10 + 12.2 - 5.25 is 47.05; the empty text, the null and the 'x' add 0. The later unbilled
    // period of April is not looked at.
    expect(billEstimate(periods)).toEqual({ amount: '47.05', month: '03, 2024' });
    expect(billEstimate([{ billed: true, endDate: '2024-02-29' }])).toBeNull();
    expect(billEstimate('<html>')).toBeNull();
  });
});
