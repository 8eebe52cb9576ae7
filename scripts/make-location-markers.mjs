// Draws the site markers of the power-energy icon pack from one base drawing,
// the home of Ionicons: the 32 coloured home markers (colour by generation and
// storage, small marks for "c", "partial" and "off") and the four phone markers
// ("sl-..."), which take the colour of the icon's status. Run it again after
// changing the drawing: `node scripts/make-location-markers.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { URL } from 'node:url';

const root = new URL('../', import.meta.url);
const ionicon = (name) => readFileSync(new URL(`node_modules/ionicons/dist/svg/${name}.svg`, root), 'utf8');
const inner = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const outDir = new URL('assets/icons/power-energy/', root);

const HOME = inner(ionicon('home'));
const COLOURS = { blue: '#1f6fd1', gray: '#7b8794', green: '#2e9e4f', purple: '#7c4dc4' };
const BADGE = 92;
const CORNERS = { c: [100, 108], partial: [100, 412], off: [412, 412] };

// Each badge has a white ring, so it stays readable over the coloured home and over a map.
const ring = ([x, y], fill) => `<circle cx="${x}" cy="${y}" r="${BADGE}" fill="${fill}" stroke="#fff" stroke-width="20"/>`;
const badges = {
  c: ([x, y], colour) =>
    ring([x, y], '#fff') +
    `<circle cx="${x}" cy="${y}" r="${BADGE - 12}" fill="none" stroke="${colour}" stroke-width="16"/>` +
    `<path d="M${x + 30} ${y - 34}A46 46 0 1 0 ${x + 30} ${y + 34}" fill="none" stroke="${colour}" stroke-width="24" stroke-linecap="round"/>`,
  partial: ([x, y], colour) =>
    ring([x, y], '#fff') +
    `<circle cx="${x}" cy="${y}" r="${BADGE - 12}" fill="none" stroke="${colour}" stroke-width="16"/>` +
    `<path d="M${x} ${y - 56}A56 56 0 0 1 ${x} ${y + 56}Z" fill="${colour}"/>`,
  off: ([x, y]) =>
    ring([x, y], '#c62828') +
    `<path d="M${x - 32} ${y - 32}L${x + 32} ${y + 32}M${x + 32} ${y - 32}L${x - 32} ${y + 32}" stroke="#fff" stroke-width="24" stroke-linecap="round"/>`,
};

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>\n`;
let written = 0;
const write = (name, text) => {
  writeFileSync(new URL(`${name}.svg`, outDir), text);
  written++;
};

for (const [colourName, colour] of Object.entries(COLOURS)) {
  for (const c of [false, true]) {
    for (const partial of [false, true]) {
      for (const off of [false, true]) {
        const marks = [c && 'c', partial && 'partial', off && 'off'].filter(Boolean);
        const name = `${colourName}-home${marks.map((mark) => `-${mark}`).join('')}`;
        write(name, svg(`<g fill="${colour}">${HOME}</g>${marks.map((mark) => badges[mark](CORNERS[mark], colour)).join('')}`));
      }
    }
  }
}

// Phone markers, in the status colour: a smaller home on the left, a sun for
// generation at the top right and a battery for storage at the bottom right.
const place = (name, x, y, size) => `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512">${inner(ionicon(name))}</svg>`;
const SUN = place('sunny', 356, 16, 156);
const BATTERY = place('battery-full', 356, 340, 156);
for (const [name, parts] of Object.entries({ 'sl-neither': [], 'sl-solar': [SUN], 'sl-battery': [BATTERY], 'sl-solar-battery': [SUN, BATTERY] })) {
  write(name, svg(`<g fill="currentColor">${place('home', 0, 84, 344)}${parts.join('')}</g>`));
}

console.log(`${written} markers written to assets/icons/power-energy/`);
