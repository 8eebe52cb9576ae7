// Packs the drawings of the two most used icon packs into the archives the app
// loads at start-up: assets/icons/<pack>/allImages.zip, one entry "icons.json"
// holding {fileName: {content: svgText}} for every SVG file of the pack folder.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { strToU8, zipSync } from 'fflate';

const PACKS = ['dashboard', 'power-energy'];

for (const pack of PACKS) {
  const folder = new URL(`../assets/icons/${pack}/`, import.meta.url);
  const icons = {};
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.svg')).sort()) {
    icons[file.slice(0, -'.svg'.length)] = { content: readFileSync(new URL(encodeURIComponent(file), folder), 'utf8') };
  }
  const archive = zipSync({ 'icons.json': strToU8(JSON.stringify(icons)) }, { level: 9 });
  writeFileSync(new URL('allImages.zip', folder), archive);
  console.log(`assets/icons/${pack}/allImages.zip: ${Object.keys(icons).length} icons, ${archive.length} bytes`);
}
