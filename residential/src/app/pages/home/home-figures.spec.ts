/*
 * Checks the small pure functions behind the home screen's cards and charts: the worth of energy
 * used on site, the bounds and cut values of the net cost chart, the icon keys and the choice of
 * the current day. They are called directly with plain values, so no component is created.
 */
import { describe, expect, it } from 'vitest';
import { usedOnSiteRatio } from './bill-to-date-generation.component';
import { netCostBounds, plottedNetCost } from './net-cost-bounds';
import { applianceIconKey } from './billing-to-date-consumption.component';
import { currentDayIndex } from './current-day-row';

/**
 * The cast lets the cases pass texts and other values that the answer's type may not admit.
 */
const rates = (energyCharge: unknown, distributionCharge: unknown, generationCredit: unknown, active = true, locationActive = true) => ({
  status: 200,
  response: { availableRate: { active, serviceLocationRate: { active: locationActive, energyCharge, distributionCharge, generationCredit } } },
}) as never;

describe('the figures of the home screen', () => {
  it.each([
    ['a credit below the charges', rates(0.1, 0.05, 0.06), 2.5],
    ['a credit equal to the charges', rates('0.10', '0.05', '0.15'), 1],
    ['a credit of 0', rates(0.1, 0.05, 0), 0],
    ['charges that are not numbers', rates('x', 0.05, 0.05), 1],
    ['an inactive rate', rates(0.1, 0.05, 0.06, false), 0],
    ['an inactive location rate', rates(0.1, 0.05, 0.06, true, false), 0],
    ['no answer', null, 0],
  ])('puts the used-on-site ratio of %s at its value', (_, answer, ratio) => {
    // Charges of 0.10 and 0.05 over a credit of 0.06 give 2.5; a charge of "x" counts as 0, which
    // leaves 0.05 over 0.05, or 1.
    expect(usedOnSiteRatio(answer)).toBe(ratio);
  });

  it.each([
    ['small totals', [[-3, 4]], { min: -5, max: 5 }],
    ['a huge total', [[20000, -12]], { min: -12, max: 11000 }],
    ['an empty previous period', [[1, 30], [null, undefined]], { min: -5, max: 30 }],
    ['no values', [[null], []], { min: -5, max: 5 }],
  ])('bounds the net cost chart for %s', (_, series, bounds) => {
    // The bounds reach at least from -5 to 5, and missing values do not affect them.
    expect(netCostBounds(...(series as number[][]))).toEqual(bounds);
  });

  it('cuts drawn net costs at ±10000 and passes gaps and zeros', () => {
    expect([20000, -20000, 0, null, undefined, 12.5].map(plottedNetCost)).toEqual([10000, -10000, 0, null, undefined, 12.5]);
  });

  it('joins the words of a row type into its icon key', () => {
    expect(['Water Heater', 'Whole Home Consumption', 'Others'].map(applianceIconKey)).toEqual(['applianceWaterHeater', 'applianceWholeHomeConsumption', 'applianceOthers']);
  });

  it('takes the row of the given day, else the last row', () => {
    // Each start falls on its own UTC date, so 2 December is index 1; 9 December is not listed and
    // gives the last index, 2.
    const rows = ['2026-12-01T06:00:00.000Z', '2026-12-02T06:00:00.000Z', '2026-12-03T06:00:00.000Z'].map((curIntervalStart, index) => ({ curIntervalStart, billingDayIndex: index + 1 }));
    expect(currentDayIndex(rows, '2026-12-02')).toBe(1);
    expect(currentDayIndex(rows, '2026-12-09')).toBe(2);
  });
});
