// Draws the picture behind the end-user agreement: a sample energy dashboard
// (header, a usage curve, daily bars, a cost ring and tiles) with made-up
// figures, written to assets/images/auth/fake-dashboard.png. The PNG file is a
// screenshot of the drawing taken by headless Chromium (`CHROMIUM_PATH` or
// `chromium` on the path) through playwright-core. Run it again after
// changing the drawing: `node scripts/make-agreement-backdrop.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The folder above scripts/, resolved from this module's own URL, so the script writes to the same
 * place whatever directory it is started from.
 */
const root = fileURLToPath(new URL('../', import.meta.url));
/**
 * Both the SVG and the browser viewport take their size from WIDTH and HEIGHT, so one drawing unit
 * is one pixel of the PNG.
 */
const WIDTH = 800;
const HEIGHT = 1000;
const YELLOW = '#f5b800';
const BLUE = '#0b5ea8';
const GREY = '#5b6573';

const card = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#ffffff" stroke="#d5dae0" stroke-width="2"/>`;
const line = (x, y, w) => `<rect x="${x}" y="${y}" width="${w}" height="14" rx="7" fill="#c3c9d1"/>`;
/**
 * All bars stand on y = 660, because y is 660 minus the height. Day 6 starts at x = 80 + 6 * 90 =
 * 620 and ends at 664, inside the card that ends at 760. The yellow bar is picked by index, not by
 * height: day 5 is the tallest (140) only as long as the list stays as it is.
 */
const bars = [62, 88, 54, 120, 96, 140, 76]
  .map((height, day) => `<rect x="${80 + day * 90}" y="${660 - height}" width="44" height="${height}" rx="8" fill="${day === 5 ? YELLOW : BLUE}"/>`)
  .join('');
const tiles = [0, 1, 2].map((tile) => `${card(40 + tile * 250, 860, 220, 100)}${line(64 + tile * 250, 890, 120)}${line(64 + tile * 250, 920, 80)}`).join('');

/**
 * SVG paints in document order, so each card must come before what lies on it. The yellow arc runs
 * clockwise from the top of the grey ring to its left side, three quarters of the circle.
 */
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#f3f5f8"/>
  <rect width="${WIDTH}" height="90" fill="#1f2933"/>
  <rect x="40" y="25" width="40" height="40" rx="10" fill="${YELLOW}"/>
  <rect x="100" y="38" width="180" height="14" rx="7" fill="#ffffff"/>
  ${card(40, 120, 720, 300)}
  ${line(70, 150, 200)}
  <path d="M70 380 C150 360 190 240 270 260 S390 360 460 300 S590 180 730 210" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
  <path d="M70 380 C150 370 210 320 290 330 S410 380 480 350 S600 300 730 320" fill="none" stroke="${YELLOW}" stroke-width="6" stroke-linecap="round" stroke-dasharray="14 12"/>
  ${card(40, 450, 720, 240)}
  ${line(70, 480, 160)}
  ${bars}
  ${card(40, 720, 720, 110)}
  <circle cx="120" cy="775" r="36" fill="none" stroke="#d5dae0" stroke-width="14"/>
  <path d="M120 739 A36 36 0 1 1 84 775" fill="none" stroke="${YELLOW}" stroke-width="14" stroke-linecap="round"/>
  ${line(190, 752, 260)}
  <rect x="190" y="782" width="160" height="14" rx="7" fill="${GREY}"/>
  ${tiles}
</svg>`;

mkdirSync(join(root, 'assets/images/auth'), { recursive: true });
/**
 * playwright-core brings no browser of its own, so a path is required. An unset or empty
 * CHROMIUM_PATH leads to the shell lookup, which throws when it finds nothing; trim removes the
 * newline that would otherwise end the path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(), args: ['--disable-gpu', '--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  // Without the zero margin, the default body margin would shift the drawing and cut off its right
  // and bottom edges.
  await page.setContent(`<!doctype html><html><body style="margin:0">${drawing}</body></html>`);
  await page.screenshot({ path: join(root, 'assets/images/auth/fake-dashboard.png') });
} finally {
  // Runs after a failed screenshot too, so no browser process stays behind; the error still ends
  // the script before the success message.
  await browser.close();
}
console.log('assets/images/auth/fake-dashboard.png written');
