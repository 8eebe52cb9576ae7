/*
 * Compares four widgets of the chart test page with fixed figures: billing columns, a nested ring,
 * a battery gauge and efficiency rings. Each test opens the page afresh through `openChartsPage`
 * and then works inside sections found by their ids. The expected numbers are written out here, so
 * they hold only while the page feeds the widgets the same data. Colours, indents and sizes are
 * measured on the drawn elements, because the texts could be right while the drawing is wrong.
 */
import { expect, test } from '../support/fixtures';
import { boxTexts, openChartsPage } from './charts-page';

test.describe('stacked bar, radius pie, battery bar and efficiency chart', () => {
  test('the billing comparison shows its totals with the estimate as a credit, and a column chooses its cycle', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const billing = app.locator('#billing');
    // `boxTexts` reads once and does not retry as `toHaveText` does, so the billing boxes must
    // already be drawn when `openChartsPage` returns.
    expect(await boxTexts(billing)).toEqual(['Actual | $ 60.00', 'Estimate | $ 8.20Cr']);
    // The estimate (stack order 1) is drawn before the actual (stack order 2).
    await expect(billing.locator('.highcharts-series.highcharts-series-0 .highcharts-point').first()).toHaveAttribute('fill', '#2e99b0');
    // `nth` counts from 0, so this is the third column; the text expected after the click carries
    // the same zero-based index, 2.
    const third = billing.locator('.highcharts-series.highcharts-series-1 .highcharts-point').nth(2);
    await third.scrollIntoViewIfNeeded();
    await third.click();
    await expect(billing.locator('.selected-cycles')).toHaveText('Selected cycles: 2');

    const periods = app.locator('#periods');
    await expect(periods.locator('.highcharts-plot-band-label')).toHaveText(['Off-Pea...', 'Peak']);
    const column = periods.locator('.highcharts-series.highcharts-series-0 .highcharts-point').first();
    await column.scrollIntoViewIfNeeded();
    await column.click();
    // The text already reads 2 before this click, so a check made at once would pass even if the
    // click were about to change it. The pause gives a wrong change time to appear.
    await app.waitForTimeout(200);
    await expect(billing.locator('.selected-cycles')).toHaveText('Selected cycles: 2');
  });

  test('the ring lists each slice with its sub-slices, values and energy; an inner slice of no slice is left out', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const rows = app.locator('#ring .pie-table tbody tr');
    const cells = await rows.evaluateAll((list) => list.map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim())));
    // The sub-slices add up to their slice: 4.00 + 8.00 = 12.00 and 10.00 + 20.00 = 30.00.
    // Comparing the whole list also fails on an extra row, which is how the left-out inner slice
    // is checked.
    expect(cells).toEqual([
      ['● Generation', '12.00', '30.00'],
      ['● Earnings', '4.00', '10.00'],
      ['● Savings', '8.00', '20.00'],
      ['● Purchased', '3.50', '7.50'],
    ]);
    expect(await rows.evaluateAll((list) => list.map((row) => getComputedStyle(row.querySelector('td')!).paddingLeft))).toEqual(['6px', '30px', '30px', '6px']);
    expect(await app.locator('#ring .pie-table .dot').evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).color))).toEqual([
      'rgb(0, 168, 204)',
      'rgb(105, 198, 187)',
      'rgb(230, 49, 91)',
      'rgb(240, 165, 0)',
    ]);
    // The title adds the outer slices alone, 12.00 + 3.50 = 15.50. Counting the sub-slices as well
    // would give 27.50.
    await expect(app.locator('#ring .highcharts-title')).toHaveText('$15.50');
  });

  test('the battery is filled to the charge against the capacity', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const battery = app.locator('#battery');
    // 9.45 of 13.5 is 0.7; the same share is measured below as the height of the chip.
    await expect(battery.locator('.battery-percentage')).toHaveText('70%');
    const [body, chip] = await Promise.all([battery.locator('.battery-body').boundingBox(), battery.locator('.chip').first().boundingBox()]);
    // The body's inner height is its height less its 2-pixel frame.
    expect(chip!.height / (body!.height - 4)).toBeCloseTo(0.7, 2);
    await expect(battery.locator('.battery-info li')).toHaveText([/full\s*13\.5/, /current\s*9\.45/]);
  });

  test('the efficiency rings stand at 100, 89 and 78 % of the radius and the legend lists their values', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const efficiency = app.locator('#efficiency');
    await efficiency.scrollIntoViewIfNeeded();
    // These widths are diameters, but their ratios equal those of the radii. The outermost ring is
    // expected first, as the other two are divided by it.
    const widths = await efficiency.locator('.highcharts-pane').evaluateAll((rings) => rings.map((ring) => (ring as SVGGraphicsElement).getBBox().width));
    expect(widths).toHaveLength(3);
    expect(widths[1] / widths[0]).toBeCloseTo(0.89, 2);
    expect(widths[2] / widths[0]).toBeCloseTo(0.78, 2);
    await expect(efficiency.locator('.legend-entry')).toHaveText([/Solar generation efficiency\s*45\.68%/, /Capacity factor\s*18\.20%/, /Solar efficiency\s*0\.00%/]);
  });
});
