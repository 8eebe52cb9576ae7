// Draws the app's neutral word-mark "Home Energy", the not-found picture, the
// no-data pictures of the charts and the picture of an empty user list:
// assets/images/auth/quorvane_logo_yellow_black.png (dark letters, for light backgrounds),
// assets/images/auth/quorvane_logo_yellow_knock-out.png (white letters, for dark backgrounds),
// assets/images/miscellaneous/page-not-found.svg,
// assets/images/miscellaneous/no-chart-{spline,barchart,piechart}-data.svg and
// assets/images/user/no-users.svg.
// The PNG files are screenshots of the drawing taken by headless Chromium
// (`CHROMIUM_PATH` or `chromium` on the path) through playwright-core. Run it again after changing a
// drawing: `node scripts/make-brand-images.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../', import.meta.url));
const YELLOW = '#f5b800';
const WIDTH = 500;
const HEIGHT = 120;

// A yellow tile with a house and a bolt inside, then the two words.
const wordMark = (letters) => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect x="4" y="4" width="112" height="112" rx="24" fill="${YELLOW}"/>
  <path d="M60 24 22 58h12v38h52V58h12Z" fill="none" stroke="${letters}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M64 54 48 78h12l-4 18 16-26H60Z" fill="${letters}"/>
  <text x="134" y="76" font-family="DejaVu Sans, Arial, sans-serif" font-size="44" font-weight="700" fill="${letters}">Home <tspan fill="${YELLOW}">Energy</tspan></text>
</svg>`;

const notFound = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <rect x="70" y="30" width="140" height="180" rx="12" fill="#f3f5f8" stroke="#5b6573" stroke-width="6"/>
  <path d="M96 70h88M96 96h88M96 122h52" stroke="#c3c9d1" stroke-width="10" stroke-linecap="round"/>
  <circle cx="206" cy="150" r="44" fill="#fff" stroke="${YELLOW}" stroke-width="12"/>
  <path d="m238 182 40 40" stroke="${YELLOW}" stroke-width="16" stroke-linecap="round"/>
  <path d="m190 134 32 32m0-32-32 32" stroke="#5b6573" stroke-width="10" stroke-linecap="round"/>
</svg>
`;

// Two people, the second one dashed: nobody there yet.
const noUsers = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <circle cx="128" cy="86" r="34" fill="#f3f5f8" stroke="#5b6573" stroke-width="6"/>
  <path d="M64 196c0-40 28-62 64-62s64 22 64 62Z" fill="#f3f5f8" stroke="#5b6573" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="214" cy="100" r="28" fill="#fff" stroke="${YELLOW}" stroke-width="6" stroke-dasharray="10 8"/>
  <path d="M162 196c0-34 22-54 52-54s52 20 52 54Z" fill="#fff" stroke="${YELLOW}" stroke-width="6" stroke-dasharray="10 8" stroke-linejoin="round"/>
</svg>
`;

// An empty chart frame with a faint drawing of the chart kind and a dash where the data would be.
const noChartData = (drawing) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
  <rect x="20" y="16" width="280" height="168" rx="12" fill="#f3f5f8" stroke="#c3c9d1" stroke-width="4"/>
  ${drawing}
  <path d="M136 100h48" stroke="#5b6573" stroke-width="10" stroke-linecap="round"/>
</svg>
`;
const NO_CHART_DATA = {
  'no-chart-spline-data.svg': noChartData('<path d="M44 150c30-60 60-70 90-30s60 10 90-40 40-30 52-20" fill="none" stroke="#c3c9d1" stroke-width="8" stroke-linecap="round"/>'),
  'no-chart-barchart-data.svg': noChartData(
    '<path d="M70 160v-50M120 160v-80M170 160v-30M220 160v-90M260 160v-60" stroke="#c3c9d1" stroke-width="24"/>',
  ),
  'no-chart-piechart-data.svg': noChartData(
    `<circle cx="160" cy="100" r="60" fill="none" stroke="#c3c9d1" stroke-width="28"/><path d="M160 40a60 60 0 0 1 52 30" fill="none" stroke="${YELLOW}" stroke-width="28"/>`,
  ),
};

async function screenshot(browser, svg, target) {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({ path: target, omitBackground: true });
  await page.close();
}

mkdirSync(join(root, 'assets/images/auth'), { recursive: true });
mkdirSync(join(root, 'assets/images/miscellaneous'), { recursive: true });
mkdirSync(join(root, 'assets/images/user'), { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(), args: ['--disable-gpu', '--no-sandbox'] });
try {
  await screenshot(browser, wordMark('#1d1d1b'), join(root, 'assets/images/auth/quorvane_logo_yellow_black.png'));
  await screenshot(browser, wordMark('#ffffff'), join(root, 'assets/images/auth/quorvane_logo_yellow_knock-out.png'));
} finally {
  await browser.close();
}
writeFileSync(join(root, 'assets/images/miscellaneous/page-not-found.svg'), notFound);
for (const [name, drawing] of Object.entries(NO_CHART_DATA)) writeFileSync(join(root, 'assets/images/miscellaneous', name), drawing);
writeFileSync(join(root, 'assets/images/user/no-users.svg'), noUsers);
console.log('assets/images: two logo PNG files, page-not-found.svg, the no-data pictures of the charts and no-users.svg written');
