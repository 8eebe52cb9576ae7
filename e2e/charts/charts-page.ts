import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

export const HOMEOWNER = 'homeowner@example.com';
export const CHARTS_PATH = '/test-page/charts';

/** Opens the local build's chart test page for the signed-in demo home and waits for its first chart. */
export async function openChartsPage(app: Page, serviceUrl: string, extra: Record<string, unknown> = {}): Promise<void> {
  await openWithStorage(app, CHARTS_PATH, await signedInStorage(serviceUrl, HOMEOWNER, extra));
  await expect(app.locator('#energy .highcharts-series-group')).toBeAttached();
}

/** The texts of the legend boxes of a section, each as its lines joined by " | ". */
export async function boxTexts(section: Locator): Promise<string[]> {
  return section.locator('.legend-box').evaluateAll((boxes) =>
    boxes.map((box) => Array.from(box.querySelectorAll('span')).map((span) => span.textContent?.trim()).join(' | ')),
  );
}

/** Moves the pointer over a chart's plot area at a fraction of its width (0 is the left edge) and returns the tooltip's text. */
export async function hoverPlot(app: Page, chart: Locator, fraction: number): Promise<string> {
  const plot = chart.locator('.highcharts-plot-background');
  await plot.scrollIntoViewIfNeeded();
  const box = await plot.boundingBox();
  if (!box) throw new Error('The chart has no plot area');
  const x = box.x + Math.max(1, box.width * fraction);
  // The chart follows the pointer's moves over it, not a jump onto it.
  await app.mouse.move(x + 4, box.y + box.height / 2);
  await app.mouse.move(x, box.y + box.height / 2, { steps: 3 });
  const tooltip = chart.locator('.highcharts-tooltip').last();
  await expect(tooltip).toHaveAttribute('opacity', '1');
  return (await tooltip.textContent())?.trim() ?? '';
}

/** The visible time range of a named spline chart of the page. */
export function chartRange(app: Page, name: string): Promise<{ min: number; max: number } | null> {
  return app.evaluate((chart) => window.__chartTestPage?.range(chart) ?? null, name);
}

declare global {
  interface Window {
    __chartTestPage?: { range(name: string): { min: number; max: number } | null; draw(days: number): Promise<{ ms: number; boosted: boolean }> };
  }
}
