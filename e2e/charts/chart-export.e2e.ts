/*
 * Drives the export menu of the chart cards through a real page and checks the files that come
 * out. A page opens on the phone paths, so the browser tests call asBrowser after openChartsPage
 * and before they open a menu. From there a choice in the floating menu becomes a download whose
 * bytes are read from disk, while on the phone a choice in the action sheet becomes a recorded
 * plugin call whose arguments are read back through the test hook.
 */
import { readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { openChartsPage } from './charts-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/** Leaves the phone paths: the card counts as in a browser once local storage lacks the device type. */
async function asBrowser(app: Page): Promise<void> {
  // Local storage belongs to the page's origin, so the charts page must already be open. No reload
  // follows, so the page stays as it was drawn.
  await app.evaluate(() => localStorage.removeItem('device_type'));
}

/** Chooses an entry of a card's floating menu (browser) and returns the download it starts. */
async function download(app: Page, card: Locator, entry: string): Promise<Download> {
  await card.locator('.menu-toggle').click();
  // The wait starts before the click and is not awaited yet; a download that begins at once would
  // otherwise slip past the listener.
  const started = app.waitForEvent('download');
  // The panel is looked up in the whole page, not inside the card. The text matches as a
  // substring, so an entry must fit exactly one item or the click fails.
  await app.locator('.context-menu-panel .context-menu-item', { hasText: entry }).click();
  return started;
}

async function bytes(file: Download): Promise<Buffer> {
  // Asking for the path waits until the download has finished, so the file is complete when it is
  // read.
  return readFileSync((await file.path())!);
}

/** The files the root component was handed on the phone path: name and MIME type. */
async function writtenFiles(app: Page): Promise<[string, string][]> {
  const calls = await app.evaluate(() => window.__nativeTestHook!.calls());
  // Argument 1 is taken as the file name and argument 3 as the MIME type. Calls keep their
  // recorded order, which the callers compare too.
  return calls.filter((call) => call.name === 'FileWriterPlugin.writeFile').map((call) => [call.args[1] as string, call.args[3] as string]);
}

test.describe('chart card export in a browser', () => {
  test('PNG, JPEG, SVG and PDF download under the chart title; the PNG is the chart at twice its size', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await asBrowser(app);
    const card = app.locator('#energy');
    // The legend summary can be wider than the chart, and the picture must hold both: with a chart
    // of 300 and a legend of 340 pixels, width is 340 and the PNG must be 680 wide.
    const width = await card.locator('app-spline-chart').evaluate((chart) => Math.max(chart.scrollWidth, chart.querySelector<HTMLElement>('.legend-summary')!.scrollWidth));
    const height = await card.locator('app-spline-chart').evaluate((chart) => chart.scrollHeight);

    const png = await download(app, card, 'Download as PNG');
    expect(png.suggestedFilename()).toBe('Energy.png');
    const picture = await bytes(png);
    // Byte 0 of a PNG is not a letter; the name follows in bytes 1 to 3. After the 8-byte
    // signature and the 8-byte head of the first chunk come the width at offset 16 and the height
    // at 20, both big-endian.
    expect(picture.subarray(1, 4).toString()).toBe('PNG');
    expect(picture.readUInt32BE(16)).toBe(2 * width);
    // The title band stands above the chart.
    expect(picture.readUInt32BE(20)).toBeGreaterThan(2 * height);

    const jpeg = await download(app, card, 'Download as JPEG');
    expect(jpeg.suggestedFilename()).toBe('Energy.jpeg');
    // A JPEG opens with the start-of-image marker FF D8, and the next marker begins with FF again.
    expect([...(await bytes(jpeg)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const svg = await download(app, card, 'Download as SVG');
    expect(svg.suggestedFilename()).toBe('Energy.svg');
    const drawing = (await bytes(svg)).toString('utf8');
    expect(drawing).toMatch(/^<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // The title shows once, in the band: the library's own title, hidden on screen, is not drawn.
    expect([drawing.includes('>Energy</div>'), drawing.includes('highcharts-title')]).toEqual([true, false]);

    const pdf = await download(app, card, 'Download as PDF');
    expect(pdf.suggestedFilename()).toBe('Energy.pdf');
    // The page holds the picture compressed, not its raw pixels.
    expect((await bytes(pdf)).length).toBeLessThan(2 * picture.length);
    // Latin-1 maps each byte to one character, so compressed streams cannot upset the search for
    // the plain-text parts.
    const document = (await bytes(pdf)).toString('latin1');
    expect(document.startsWith('%PDF-')).toBe(true);
    // The page tree's own entry, /Type /Pages, must not count as a page, hence the word boundary.
    expect(document.match(/\/Type \/Page\b(?!s)/g)).toHaveLength(1);
    // A4 upright in points: 210 mm / 25.4 * 72 = 595.28 and 297 mm gives 841.89.
    expect(document).toMatch(/\/MediaBox \[0 0 595\.2\d+ 841\.8\d+\]/);
  });

  test('CSV has one row per time with a column per series and its dollars, and a title cleaned of path characters', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await asBrowser(app);
    const csv = await download(app, app.locator('#energy'), 'Download as CSV');
    expect(csv.suggestedFilename()).toBe('Energy.csv');
    const text = (await bytes(csv)).toString('utf8');
    const lines = text.split('\r\n');
    expect(lines.slice(0, 3)).toEqual([
      'Date,Purchased (kWh),Purchased ($),Savings (kWh),Spa heater (kWh)',
      '"7/15/2024 00:00:00",1.5,0.25,0,0.5',
      '"7/15/2024 01:00:00",1.5,0.25,0.1,0.5',
    ]);
    // One header and 24 rows. A line break after the last row would make split return an empty
    // 26th element.
    expect(lines).toHaveLength(25);
    // No byte order mark: decoding as UTF-8 would keep it as the first character.
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    expect(text.endsWith('\r\n')).toBe(false);

    const names = app.locator('#names');
    await names.locator('textarea').fill('Grid');
    await names.getByRole('button', { name: 'Draw names' }).click();
    const cleaned = await download(app, names, 'Download as PNG');
    expect(cleaned.suggestedFilename()).toBe('UsageCost AB.png');
  });

  test('full screen hides its entry and widens the chart to the window less 40 pixels; Escape restores both', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await asBrowser(app);
    const card = app.locator('#market');
    const root = card.locator('.highcharts-root');
    // Taken before full screen, as the width that Escape has to bring back.
    const before = Number(await root.getAttribute('width'));
    await card.locator('.menu-toggle').click();
    await app.locator('.context-menu-panel .context-menu-item', { hasText: 'View in Full Screen' }).click();
    await expect(card.locator('.chart-card')).toHaveClass(/full-screen/);
    const windowWidth = await app.evaluate(() => window.innerWidth);
    // The assertion retries until the chart has been redrawn; a window 1000 pixels wide expects
    // 960.
    await expect(root).toHaveAttribute('width', String(windowWidth - 40));
    await card.locator('.menu-toggle').click();
    await expect(app.locator('.context-menu-panel .context-menu-item')).toHaveText(['Download as PDF', 'Download as CSV', 'Download as JPEG', 'Download as PNG', 'Download as SVG']);
    // A tap elsewhere closes the menu.
    await card.locator('.card-title').click();
    await expect(app.locator('.context-menu-panel .context-menu-item')).toHaveCount(0);
    // The menu is already shut, so the key press has only the full screen to end.
    await app.keyboard.press('Escape');
    await expect(card.locator('.chart-card')).not.toHaveClass(/full-screen/);
    await expect(root).toHaveAttribute('width', String(before));
    await card.locator('.menu-toggle').click();
    await expect(app.locator('.context-menu-panel .context-menu-item').first()).toHaveText('View in Full Screen');
  });

  test('a picture that cannot be rendered tells the user and leaves no copy behind', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await asBrowser(app);
    // The replacement sits on the prototype, so it hits canvases created later as well, and it
    // lasts as long as this page does.
    await app.evaluate(() => {
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new Error('The canvas is blocked');
      };
    });
    // Counted before the export, so that a card copy left over after the failure would show as a
    // higher number.
    const frames = await app.locator('.chart-card').count();
    // The download helper is no use here: no download starts, and its wait would run into the
    // timeout.
    await app.locator('#energy .menu-toggle').click();
    await app.locator('.context-menu-panel .context-menu-item', { hasText: 'Download as PNG' }).click();
    const toast = app.locator('app-toastr');
    await expect(toast).toContainText('Export failed');
    // The class may sit on the toast element itself or on something inside it; either one passes.
    await expect(toast.locator('.danger, :scope.danger').first()).toBeAttached();
    await expect(app.locator('.chart-card')).toHaveCount(frames);
  });
});

test.describe('chart card export on the phone', () => {
  test('the sheet offers no SVG, and each choice hands the file to the root with its MIME type', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const card = app.locator('#energy');
    const sheet = app.locator('ion-action-sheet');
    await card.locator('.menu-toggle').click();
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['View in Full Screen', 'Download as PDF', 'Download as CSV', 'Download as JPEG', 'Download as PNG']);
    // The floating menu of the browser stays shut.
    await expect(app.locator('.context-menu-panel')).toHaveCount(0);
    for (const entry of ['Download as JPEG', 'Download as PNG', 'Download as PDF', 'Download as CSV']) {
      // The sheet opened above serves the first entry; each later one needs it opened again.
      if (entry !== 'Download as JPEG') await card.locator('.menu-toggle').click();
      await sheet.getByRole('button', { name: entry }).click();
      // The old sheet must be gone before the next round, or it could cover the toggle or be taken
      // for the new one.
      await expect(sheet).toHaveCount(0);
    }
    // Files may arrive after the sheet has closed, so the list is polled. It must match in the
    // order of the choices above, not that of the menu.
    await expect
      .poll(() => writtenFiles(app))
      .toEqual([
        ['Energy.jpeg', 'image/jpeg'],
        ['Energy.png', 'image/png'],
        ['Energy.pdf', 'application/pdf'],
        ['Energy.csv', 'text/csv'],
      ]);
  });

  test('a choice counts for the card that opened the sheet, also after a change of language', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    const sheet = app.locator('ion-action-sheet');
    // The energy card's sheet is dismissed without a choice.
    await app.locator('#energy .menu-toggle').click();
    // Escape pressed before the sheet is up could go nowhere and leave it open.
    await expect(sheet).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The menus were made in English; the language changes before the market card's sheet opens.
    await app.getByRole('button', { name: 'Español' }).click();
    await app.locator('#market .menu-toggle').click();
    await sheet.getByRole('button', { name: 'Download as CSV' }).click();
    await expect.poll(() => writtenFiles(app)).toEqual([['Market Price.csv', 'text/csv']]);
    // The poll stops at its first match, so a second file written late, say for the energy card,
    // would go unseen without this pause and recount.
    await app.waitForTimeout(300);
    expect(await writtenFiles(app)).toHaveLength(1);
  });
});
