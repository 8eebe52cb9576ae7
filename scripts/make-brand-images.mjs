// Draws the app's neutral word-mark "Home Energy" and the pictures of its screens:
// assets/images/auth/quorvane_logo_yellow_black.png (dark letters, for light backgrounds),
// assets/images/auth/quorvane_logo_yellow_knock-out.png (white letters, for dark backgrounds),
// assets/images/auth/quorvane-static-logo-2.png (the word-mark on a dark tile, the branding
// page's logo while an owner has none), assets/images/miscellaneous/page-not-found.svg, the
// no-data pictures of the charts (assets/images/miscellaneous/no-chart-{spline,barchart,piechart}-data.svg),
// the theme previews of the branding page (assets/images/themes/), the demo marketing pictures
// (assets/images/marketing/), the no-data pictures of the setup screens
// (assets/icons/dashboard/no-data.svg, no-notifications.svg) and the picture of an empty user list
// (assets/images/user/no-users.svg).
// The PNG files are screenshots of the drawing taken by headless Chromium
// (`CHROMIUM_PATH` or `chromium` on the path) through playwright-core. Run it again after changing a
// drawing: `node scripts/make-brand-images.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { chromium } from 'playwright-core';
import { THEME_PALETTE } from './branding-palette.mjs';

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

// The static logo: the word-mark with white letters on a dark tile, without transparency.
const staticLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#2b2f36"/>
  ${wordMark('#ffffff').replace(/^<svg[^>]*>|<\/svg>$/g, '')}
</svg>`;

// A small screen in the theme's colours: a header bar, a side menu and three cards.
const themePreview = ({ primary, secondary, surface, text }) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
  <rect width="160" height="120" rx="8" fill="${surface}" stroke="${secondary}" stroke-opacity="0.4"/>
  <path d="M8 0h144a8 8 0 0 1 8 8v14H0V8a8 8 0 0 1 8-8Z" fill="${primary}"/>
  <rect x="10" y="7" width="34" height="8" rx="4" fill="${surface}" fill-opacity="0.85"/>
  <rect x="8" y="30" width="32" height="82" rx="4" fill="${secondary}" fill-opacity="0.25"/>
  <rect x="14" y="38" width="20" height="5" rx="2.5" fill="${primary}"/>
  <rect x="14" y="50" width="20" height="5" rx="2.5" fill="${text}" fill-opacity="0.35"/>
  <rect x="14" y="62" width="20" height="5" rx="2.5" fill="${text}" fill-opacity="0.35"/>
  <rect x="48" y="30" width="104" height="36" rx="4" fill="${primary}" fill-opacity="0.15"/>
  <path d="M54 58l14-12 12 8 16-16 18 10" fill="none" stroke="${primary}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="48" y="74" width="50" height="38" rx="4" fill="${secondary}" fill-opacity="0.2"/>
  <rect x="102" y="74" width="50" height="38" rx="4" fill="${secondary}" fill-opacity="0.2"/>
  <rect x="54" y="82" width="30" height="6" rx="3" fill="${text}" fill-opacity="0.5"/>
  <rect x="108" y="82" width="30" height="6" rx="3" fill="${text}" fill-opacity="0.5"/>
</svg>
`;

// The demo marketing pictures: flat scenes in the word-mark's yellow and the default theme's blue.
const marketingPictures = {
  'solar-savings': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="#dcecfb"/>
  <circle cx="256" cy="52" r="28" fill="${YELLOW}"/>
  <path d="M40 170 120 96l80 74Z" fill="#0b5ea8"/>
  <path d="M66 146l40-36h28l-40 36Zm44 0 40-36h28l-40 36Z" fill="#f3f5f8" fill-opacity="0.7"/>
  <rect y="170" width="320" height="30" fill="#7fb069"/>
</svg>
`,
  'battery-care': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="#eef3e8"/>
  <rect x="120" y="40" width="80" height="130" rx="10" fill="#ffffff" stroke="#0b5ea8" stroke-width="8"/>
  <rect x="145" y="26" width="30" height="14" rx="4" fill="#0b5ea8"/>
  <rect x="134" y="110" width="52" height="46" rx="4" fill="#2e8b47"/>
  <path d="M166 62 146 96h14l-6 26 22-36h-14Z" fill="${YELLOW}"/>
</svg>
`,
  'winter-ready': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="#e8eef6"/>
  <path d="M90 100 160 44l70 56v70H90Z" fill="#ffffff" stroke="#5b6573" stroke-width="6" stroke-linejoin="round"/>
  <path d="M78 104 160 38l82 66" fill="none" stroke="#f3f5f8" stroke-width="14" stroke-linecap="round"/>
  <rect x="142" y="120" width="36" height="50" fill="#0b5ea8"/>
  <circle cx="60" cy="40" r="4" fill="#ffffff"/><circle cx="270" cy="70" r="5" fill="#ffffff"/><circle cx="40" cy="120" r="3" fill="#ffffff"/>
  <rect y="170" width="320" height="30" fill="#ffffff"/>
</svg>
`,
};

// The no-data pictures of the setup screens: an empty chart, and a bell with nothing to tell.
const noData = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
  <rect x="20" y="14" width="120" height="92" rx="10" fill="#f3f5f8" stroke="#c3c9d1" stroke-width="4"/>
  <path d="M40 86h80M40 86V34" stroke="#5b6573" stroke-width="4" stroke-linecap="round"/>
  <path d="M52 70l16-14 14 8 20-20" fill="none" stroke="#c3c9d1" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 10"/>
</svg>
`;
const noNotifications = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
  <path d="M80 18a30 30 0 0 0-30 30v22l-10 16h80l-10-16V48a30 30 0 0 0-30-30Z" fill="#f3f5f8" stroke="#5b6573" stroke-width="5" stroke-linejoin="round"/>
  <path d="M68 94a12 12 0 0 0 24 0" fill="none" stroke="#5b6573" stroke-width="5" stroke-linecap="round"/>
  <path d="M32 24 128 104" stroke="${YELLOW}" stroke-width="8" stroke-linecap="round"/>
</svg>
`;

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
  await screenshot(browser, staticLogo, join(root, 'assets/images/auth/quorvane-static-logo-2.png'));
} finally {
  await browser.close();
}
writeFileSync(join(root, 'assets/images/miscellaneous/page-not-found.svg'), notFound);
for (const [name, drawing] of Object.entries(NO_CHART_DATA)) writeFileSync(join(root, 'assets/images/miscellaneous', name), drawing);
mkdirSync(join(root, 'assets/images/themes'), { recursive: true });
for (const [theme, colours] of Object.entries(THEME_PALETTE)) {
  if (theme !== 'theme7' && theme !== 'theme8') writeFileSync(join(root, `assets/images/themes/${colours.name}.svg`), themePreview(colours));
}
mkdirSync(join(root, 'assets/images/marketing'), { recursive: true });
for (const [name, svg] of Object.entries(marketingPictures)) writeFileSync(join(root, `assets/images/marketing/${name}.svg`), svg);
writeFileSync(join(root, 'assets/icons/dashboard/no-data.svg'), noData);
writeFileSync(join(root, 'assets/icons/dashboard/no-notifications.svg'), noNotifications);
writeFileSync(join(root, 'assets/images/user/no-users.svg'), noUsers);
console.log('assets/images: three logo PNG files, page-not-found.svg, the no-data pictures of the charts, the theme previews and the marketing pictures; the two no-data pictures of assets/icons/dashboard and no-users.svg written');
