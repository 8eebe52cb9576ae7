/*
 * Checks the pure functions that turn report answers into list texts, list rows, chart points, day
 * buckets and drill-down dates. Each case passes literal answers and compares the result with
 * figures worked out by hand, so no service or component is involved. The cases share one set of
 * rates, and those that depend on dates name the site's zone explicitly. The drill-down cases also
 * vary the date library's global default zone, which must not affect the result.
 */
import moment, { ensureZone } from '@core/app/date-time/zoned-moment';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnergyCategory } from '@core/app/energy/energy-category';
import { RangeSelectionOption, type ReportAppliance } from './report-appliance';
import { chartAndBuckets, drillDownDate, getOtherData, getPowerValue, setTimetableData } from './report-values';

/**
 * Battery amounts cost 0.1 + 0.05 = 0.15 per kWh; with the flag true, circuit costs are taken as
 * they stand, without adding distribution.
 */
const rates = { energyRate: 0.1, distributionRate: 0.05, costIncludesDistribution: true };
/**
 * Milliseconds; callers divide by 1000 where an epoch in seconds is expected.
 */
const day = (text: string) => new Date(text).getTime();
const CHICAGO = 'America/Chicago';

describe('the reports figures', () => {
  // Only the number 0 counts as missing: the text '0.000' still gives '0.0'. Rounding runs twice,
  // so 1.249 becomes 1.25 and then 1.3, where a single rounding would give 1.2.
  it.each([
    [0.04, false, '0.0'],
    [1234.567, false, '1234.57'],
    [-0.03, false, '0.0'],
    [-3, true, '0.0'],
    [12.34, false, '12.3'],
    [1.249, false, '1.3'],
    ['0.000', false, '0.0'],
    [0, false, undefined],
    ['', false, undefined],
    [null, false, undefined],
  ])('writes the power value of %s (negatives as zero: %s) as %s', (value, negativesAsZero, text) => {
    expect(getPowerValue(value, negativesAsZero)).toBe(text);
  });

  // In the last case ids 43 (Others itself) and 2 (below the first circuit id, 5) are left out of
  // the sum, so 4 - 4 leaves the number 0, which has no text.
  it.each([
    ['the rest of the whole home', { whole_energy: '10', whole_energy_dollar: '3' }, [{ applianceid: 11, sumwe: '4', sumenergycost: '1' }], { energy: '6.0', dollar: 2 }],
    ['never below 0 dollars', { whole_energy: '10', whole_energy_dollar: '1' }, [{ applianceid: 11, sumwe: '4', sumenergycost: '2' }], { energy: '6.0', dollar: 0 }],
    ['nothing for a circuit without cost', { whole_energy: '10', whole_energy_dollar: '3' }, [{ applianceid: 11, sumwe: '4', sumenergycost: '' }], { energy: '6.0', dollar: 3 }],
    ['no text for exactly 0', { whole_energy: '4', whole_energy_dollar: '1' }, [{ applianceid: 11, sumwe: '4', sumenergycost: '1' }, { applianceid: 43, sumwe: '9', sumenergycost: '9' }, { applianceid: 2, sumwe: '9', sumenergycost: '9' }], { energy: undefined, dollar: 0 }],
  ])('leaves to Others %s', (_, whole, appliances, others) => {
    expect(getOtherData({ powerSummary: [whole as never], appliances }, rates)).toEqual(others);
  });

  it('fills the list from the totals, keeps the place of each row and appends the circuits and Others', () => {
    const names = new Map([[11, 'Air Conditioner'], [12, 'Fridge'], [43, 'Others']]);
    // None of these rows has an energy yet, so the circuit rows are dropped and then appended
    // again from the answer, while the whole-home rows get theirs first and stay in place.
    const rows: ReportAppliance[] = [
      { name: 'Whole home', type: 'Whole Home Consumption', dataType: EnergyCategory.TOTAL, id: 0 },
      { name: 'Battery charge', type: 'Battery', dataType: EnergyCategory.BATTERY_CHARGE, id: 0 },
      { name: 'Air Conditioner', type: 'Air Conditioner', dataType: EnergyCategory.APPLIANCE, id: 11 },
      { name: 'Fridge', type: 'Fridge', dataType: EnergyCategory.APPLIANCE, id: 12 },
      { name: 'Others', type: 'Others', dataType: EnergyCategory.APPLIANCE, id: 43 },
    ];
    // Battery charge costs 2 × 0.15 = 0.30. Others gets 20 - 5 - 0 = 15 kWh and 4 - 1.256 - 0 =
    // 2.744 dollars, written 2.74.
    const answer = { powerSummary: [{ whole_energy: '20', whole_energy_dollar: '4', sumsfe: '2', intervalstart_epoch: 0, intervalend: '' }], appliances: [{ applianceid: 12, sumwe: '5', sumenergycost: '1.256' }, { applianceid: 11, sumwe: 0, sumenergycost: '0' }] };
    const { rows: list, selected } = setTimetableData(answer, rows, names, rows[3], rates);
    expect(list.map((row) => [row.name, row.energy, row.dollar])).toEqual([
      ['Whole home', '20.0', '4.00'],
      ['Battery charge', '2.0', '0.30'],
      // Rows that had no energy yet come back in the order of the answer.
      ['Fridge', '5.0', '1.26'],
      ['Air Conditioner', '-', '0.00'],
      ['Others', '15.0', '2.74'],
    ]);
    // Identity matters here: the selection must be the refreshed row object in the list, not the
    // stale one passed in.
    expect(selected).toBe(list[2]);
  });

  it("puts the rows of a week into the site's days newest first, with weekday names of the language", () => {
    const row = (time: string, energy: number) => ({ intervalstart: time, intervalstart_epoch: day(time) / 1000, energy, dollar: energy / 10 });
    const answer = { applianceList: [row('2026-03-07T06:00:00Z', 1), row('2026-03-08T05:00:00Z', 2), row('2026-03-08T12:00:00Z', 3)] };
    const selected = { name: 'Fridge', type: 'Fridge', dataType: EnergyCategory.APPLIANCE, id: 12 };
    // An appliance selection reads `applianceList`; a whole-home category would read `mainData`
    // instead.
    const { buckets, energyData } = chartAndBuckets(answer, selected, RangeSelectionOption.Week, 'America/Chicago', 'es', rates);
    expect(buckets.map(({ day: weekday, month, date, energy, count }) => [weekday, month, date, energy, count])).toEqual([
      // 05:00 UTC on the day summer time begins is still the Saturday in Chicago.
      ['Domingo', 'Marzo', '08', 3, 1],
      ['Sábado', 'Marzo', '07', 3, 2],
    ]);
    // Chart points stay one per row, oldest first, while the buckets merge rows and run newest
    // first.
    expect(energyData.map(([, value]) => value)).toEqual([1, 2, 3]);
  });

  // The date library's default zone stands for the phone's; the tests themselves run in Kolkata.
  describe.each(['Asia/Kolkata', 'Europe/Berlin', 'America/Los_Angeles'])('with the phone in %s and the home in Chicago', (phoneZone) => {
    beforeAll(() => ensureZone(phoneZone));
    beforeEach(() => moment.tz.setDefault(phoneZone));
    // The default zone is global to the library, so it is cleared to keep it from leaking into
    // other tests.
    afterEach(() => moment.tz.setDefault());

    // April 2026 begins on a Wednesday: the English week starts on March 29 and the Spanish one on
    // March 30, and 27 days later gives April 25 and 26. Reckoned in Los Angeles, the July entry
    // would end on July 27 in Chicago instead of July 26.
    it.each([
      // A month entry's time is the start of its first interval: midnight of the 1st in Chicago.
      ['en', '2026-04-01T05:00:00Z', '2026-04-25'],
      // Spanish weeks start on Monday.
      ['es', '2026-04-01T05:00:00Z', '2026-04-26'],
      // March 2026 begins on a Sunday: its four weeks end 26 days after it, in both languages.
      ['en', '2026-03-01T06:00:00Z', '2026-03-27'],
      ['es', '2026-03-01T06:00:00Z', '2026-03-27'],
      // July 2025 begins on a Tuesday; in Los Angeles the entry's time still falls in June, which begins on a Sunday.
      ['en', '2025-07-01T05:00:00Z', '2025-07-26'],
    ])('drills down from a month in %s: the entry of %s ends its four weeks on %s', (language, start, end) => {
      const { range, fromDate } = drillDownDate(new Date(start).getTime() / 1000, RangeSelectionOption.Year, language, CHICAGO);
      expect(range).toBe(RangeSelectionOption.Month);
      expect(moment.tz(fromDate, CHICAGO).format('YYYY-MM-DD')).toBe(end);
    });
  });

  // The time is only converted from seconds to milliseconds, not moved to midnight.
  it('drills down from a day of a week to that day', () => {
    expect(drillDownDate(1_773_000_000, RangeSelectionOption.Week, 'en', CHICAGO)).toEqual({ range: RangeSelectionOption.Day, fromDate: 1_773_000_000_000 });
  });
});
