/*
 * Drives the spline charts of the chart test page: legend boxes, tooltips, hidden series, linked
 * navigators and names that come from data. `hoverPlot` moves a real pointer, `boxTexts` reads the
 * boxes, and `chartRange` asks a hook on the page's window for the visible range in epoch
 * milliseconds. `boxTexts` and `chartRange` take a single reading, so a value that changes some
 * time after an action is read through `expect.poll`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/fixtures';
import { boxTexts, chartRange, hoverPlot, openChartsPage } from './charts-page';

/**
 * Blank lines and lines that start with # are dropped; each line left is one series name. Spaces
 * around a name are kept here, which is why the comparison of the boxes trims both sides.
 */
const HOSTILE = readFileSync(join(__dirname, '..', 'fixtures', 'xss.txt'), 'utf8')
  .split('\n')
  .filter((line) => line && !line.startsWith('#'));

test.describe('spline chart', () => {
  test('legend boxes show each series total in its unit and dollars, in its fixed colour', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const energy = app.locator('#energy');
    expect(await boxTexts(energy)).toEqual(['Purchased | $ 6.00 | 36.000 kWh', 'Savings | 27.600 kWh', 'Spa heater | 12.000 kWh']);
    const borders = await energy.locator('.legend-box').evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).borderTopColor));
    // Purchased and Savings have colours of their own; the spa heater takes the first palette colour.
    expect(borders).toEqual(['rgb(240, 165, 0)', 'rgb(230, 49, 91)', 'rgb(16, 55, 92)']);
    // The stroke is an attribute and keeps the spelling it was given, while a computed border
    // comes as rgb(). The colours are the same: #F0A500 is rgb(240, 165, 0), so a box and its line
    // match.
    const strokes = await energy.locator('.highcharts-series-group .highcharts-graph').evaluateAll((lines) => lines.map((line) => line.getAttribute('stroke')));
    expect(strokes).toEqual(['#F0A500', '#e6315b', '#10375C']);
  });

  test('the boxes follow the hovered time, and the tooltip tells it in the site zone (a market chart in UTC)', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const energy = app.locator('#energy app-spline-chart');
    // The first point: 05:00 UTC is midnight in Chicago.
    expect(await hoverPlot(app, energy, 0)).toContain('15th Jul 12:00 am');
    // No poll is needed, because `hoverPlot` returns only after the tooltip is opaque. The boxes
    // now hold the values of one point, $ 0.25 in place of the total of $ 6.00.
    expect(await boxTexts(app.locator('#energy'))).toEqual(['Purchased | $ 0.25 | 1.500 kWh', 'Savings | 0.000 kWh', 'Spa heater | 0.500 kWh']);
    // The corner of the page lies outside the plot, so the hover ends and the totals return. That
    // may happen after the move has resolved, hence the poll.
    await app.mouse.move(5, 5);
    await expect.poll(() => boxTexts(app.locator('#energy'))).toEqual(['Purchased | $ 6.00 | 36.000 kWh', 'Savings | 27.600 kWh', 'Spa heater | 12.000 kWh']);
    // Chicago is five hours behind UTC in July, so a first point that reads 12:00 am in the site
    // zone reads 05:00 am here.
    expect(await hoverPlot(app, app.locator('#market app-spline-chart'), 0)).toContain('15th Jul 05:00 am');
  });

  test('a hidden series stays hidden and its box dimmed when new data comes; no data shows the placeholder', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const energy = app.locator('#energy');
    const purchased = energy.locator('.legend-box').first();
    await purchased.click();
    await expect(purchased).toHaveClass(/in-active/);
    // Highcharts puts the index of a series in its class, so series-0 is the line of the first
    // box, Purchased.
    const firstLine = energy.locator('.highcharts-series-group .highcharts-series.highcharts-series-0');
    await expect(firstLine).toHaveAttribute('visibility', 'hidden');

    await app.getByRole('button', { name: 'Energy update' }).click();
    // Purchased goes from 36.000 to 60.000 kWh with the update. Waiting for that figure makes sure
    // the checks below look at the chart after the new data, not at the state left by the click.
    await expect.poll(() => boxTexts(energy)).toEqual(['Purchased | $ 6.00 | 60.000 kWh', 'Savings | 30.000 kWh', 'Spa heater | 12.000 kWh']);
    await expect(purchased).toHaveClass(/in-active/);
    await expect(firstLine).toHaveAttribute('visibility', 'hidden');
    // Guards against a redraw that hides the other lines too, which the checks on Purchased alone
    // would let pass.
    await expect(energy.locator('.highcharts-series-group .highcharts-series.highcharts-series-1')).not.toHaveAttribute('visibility', 'hidden');

    await app.getByRole('button', { name: 'No energy' }).click();
    const placeholder = energy.locator('app-not-found-template');
    await expect(placeholder).toContainText('No data to show for this period');
    await expect(placeholder.locator('img')).toHaveAttribute('src', '/assets/images/miscellaneous/no-chart-spline-data.svg');
    // The placeholder takes the place of the chart and does not merely cover it, so no container
    // may be left in the section.
    await expect(energy.locator('.highcharts-container')).toHaveCount(0);
  });

  test('the navigator first shows the last 60 hours, and moving one history chart moves the other', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    // Months count from 0, so this is 05:00 UTC on 15 July plus 119 hours: 04:00 UTC on 20 July
    // 2024. The window of 216_000_000 ms below is 60 hours.
    const last = Date.UTC(2024, 6, 15, 5) + 119 * 3_600_000;
    await expect.poll(() => chartRange(app, 'History A')).toEqual({ min: last - 216_000_000, max: last });
    await expect.poll(() => chartRange(app, 'History B')).toEqual({ min: last - 216_000_000, max: last });

    const mask = app.locator('#history app-spline-chart.history-a .highcharts-navigator-mask-inside');
    await mask.scrollIntoViewIfNeeded();
    const box = (await mask.boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.mouse.down();
    // The drag goes 80 pixels to the left, towards earlier times, so the end of the range must
    // fall below `last`. The steps make it a run of moves, as a hand would.
    await app.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2, { steps: 8 });
    await app.mouse.up();

    // Read once after the release and kept as the reference: History B has to reach this range,
    // and History A has to be at it still after the pause.
    const moved = await chartRange(app, 'History A');
    expect(moved!.max).toBeLessThan(last);
    await expect.poll(() => chartRange(app, 'History B')).toEqual(moved);
    // Following the range does not send it back: the first chart stays where the user put it.
    await app.waitForTimeout(300);
    expect(await chartRange(app, 'History A')).toEqual(moved);
  });

  test('series names from the data show as the texts they are, in the boxes, the chart legend and the tooltip', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await app.evaluate(() => {
      // The mark is cleared and `alert` replaced before the names are drawn. A name that ran as
      // script and called `alert` would set `__x` to 1, which the end of the test reads.
      (window as unknown as { __x?: number }).__x = undefined;
      window.alert = () => ((window as unknown as { __x?: number }).__x = 1);
    });
    const names = app.locator('#names');
    await names.locator('textarea').fill(HOSTILE.join('\n'));
    await names.getByRole('button', { name: 'Draw names' }).click();
    await expect(names.locator('.legend-box')).toHaveCount(HOSTILE.length);
    expect((await names.locator('.legend-name').allTextContents()).map((text) => text.trim())).toEqual(HOSTILE.map((line) => line.trim()));
    // The chart's own legend wraps long names (with zero-width spaces) and pages through them, but shows their markup as text.
    const legend = (await names.locator('.highcharts-legend-item').allTextContents()).map((text) => text.replace(/\u200b/g, ' '));
    expect(legend.slice(0, 3)).toEqual([HOSTILE[0], HOSTILE[1], HOSTILE[2]]);
    await expect(names.locator('.highcharts-legend b, .highcharts-legend img')).toHaveCount(0);
    // Hovering makes the chart write a name into its tooltip, a path that the boxes and the legend
    // do not cover.
    await hoverPlot(app, names.locator('app-spline-chart'), 0.5);
    // Handlers such as the `onerror` of an image run some time after their markup is inserted, so
    // the mark is read only after a pause.
    await app.waitForTimeout(300);
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    await expect(names.locator('img[src="x"], iframe, .highcharts-container script')).toHaveCount(0);
  });
});
