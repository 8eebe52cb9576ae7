// Draws the forecast icons that the app shows instead of loading the weather source's own: one
// drawing per condition code of the source's icon set, for day and for night, as SVG and PNG in
// `assets/icons/weather/{day,night}/` and as larger PNGs for the phone screens in
// `assets/icons/weather/mobile/{day,night}/`. The drawings are made of Ionicons shapes (MIT, see
// `assets/icons/LICENSE`), with small marks for wind, fog, ice and warnings. Needs Chromium to
// turn them into PNGs (CHROMIUM_PATH or Debian's `chromium`). Run: `node scripts/make-weather-icons.mjs`.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { chromium } from 'playwright-core';

const root = new URL('../', import.meta.url);
const inner = (name) =>
  readFileSync(new URL(`node_modules/ionicons/dist/svg/${name}.svg`, root), 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');

const COLOUR = { sun: '#f5a623', moon: '#8e9bb5', cloud: '#8a96a3', rain: '#2f80ed', storm: '#5b6573', snow: '#56b4e9', hot: '#e4572e', cold: '#2f80ed', warn: '#e4572e' };
const shape = (name, colour, scale = 1, x = 0, y = 0) => `<g fill="${colour}" transform="translate(${x} ${y}) scale(${scale})">${inner(name)}</g>`;
const lines = (colour, ys) => `<g stroke="${colour}" stroke-width="36" stroke-linecap="round" fill="none">${ys.map(([y, from, to]) => `<path d="M${from} ${y}H${to}"/>`).join('')}</g>`;

const MARKS = {
  wind: lines('#5b6573', [
    [330, 250, 480],
    [400, 210, 440],
    [470, 270, 470],
  ]),
  fog: lines('#8a96a3', [
    [400, 70, 440],
    [470, 120, 490],
  ]),
  ice: shape('snow', COLOUR.snow, 0.42, 290, 290),
  warning: shape('warning', COLOUR.warn, 0.42, 290, 290),
};

/** The sky of a code by time of day. */
const SKY = {
  clear: { day: shape('sunny', COLOUR.sun), night: shape('moon', COLOUR.moon) },
  few: { day: shape('partly-sunny', COLOUR.cloud), night: shape('cloudy-night', COLOUR.cloud) },
  broken: { day: shape('cloudy', COLOUR.cloud), night: shape('cloudy', COLOUR.cloud) },
  overcast: { day: shape('cloud', COLOUR.cloud), night: shape('cloud', COLOUR.cloud) },
  rain: { day: shape('rainy', COLOUR.rain), night: shape('rainy', COLOUR.rain) },
  storm: { day: shape('thunderstorm', COLOUR.storm), night: shape('thunderstorm', COLOUR.storm) },
  snow: { day: shape('snow', COLOUR.snow), night: shape('snow', COLOUR.snow) },
  hot: { day: shape('thermometer', COLOUR.hot), night: shape('thermometer', COLOUR.hot) },
  cold: { day: shape('thermometer', COLOUR.cold), night: shape('thermometer', COLOUR.cold) },
  haze: { day: shape('cloud', COLOUR.cloud, 0.8, 51, 0), night: shape('cloud', COLOUR.cloud, 0.8, 51, 0) },
};

/** Each condition code: its sky and the marks over it. */
const CODES = {
  bkn: ['broken'],
  blizzard: ['snow', 'wind'],
  cold: ['cold'],
  dust: ['haze', 'fog'],
  few: ['few'],
  fog: ['haze', 'fog'],
  fzra: ['rain', 'ice'],
  haze: ['haze', 'fog'],
  hot: ['hot'],
  hurricane: ['storm', 'warning'],
  ovc: ['overcast'],
  rain: ['rain'],
  rain_fzra: ['rain', 'ice'],
  rain_showers: ['rain'],
  rain_showers_hi: ['rain'],
  rain_sleet: ['rain', 'ice'],
  rain_snow: ['rain', 'ice'],
  sct: ['few'],
  skc: ['clear'],
  sleet: ['snow', 'ice'],
  smoke: ['haze', 'fog'],
  snow: ['snow'],
  snow_fzra: ['snow', 'ice'],
  snow_sleet: ['snow', 'ice'],
  tornado: ['storm', 'warning'],
  tropical_storm: ['storm', 'warning'],
  tsra: ['storm'],
  tsra_hi: ['storm'],
  tsra_sct: ['storm'],
  wind_bkn: ['broken', 'wind'],
  wind_few: ['few', 'wind'],
  wind_ovc: ['overcast', 'wind'],
  wind_sct: ['few', 'wind'],
  wind_skc: ['clear', 'wind'],
};

const svg = (time, [sky, ...marks]) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${SKY[sky][time]}${marks.map((mark) => MARKS[mark]).join('')}</svg>\n`;
const chromiumPath = () => process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage();
let written = 0;
for (const time of ['day', 'night']) {
  for (const [folder, size, withSvg] of [[`assets/icons/weather/${time}/`, 64, true], [`assets/icons/weather/mobile/${time}/`, 128, false]]) {
    mkdirSync(new URL(folder, root), { recursive: true });
    for (const [code, parts] of Object.entries(CODES)) {
      const drawing = svg(time, parts);
      if (withSvg) writeFileSync(new URL(`${folder}${code}.svg`, root), drawing);
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<body style="margin:0;background:transparent">${drawing.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`);
      writeFileSync(new URL(`${folder}${code}.png`, root), await page.screenshot({ omitBackground: true }));
      written += withSvg ? 2 : 1;
    }
  }
}
await browser.close();
console.log(`${written} weather icon files written`);
