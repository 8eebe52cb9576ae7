import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const BUILD = join(__dirname, '..', 'dist', 'local', 'browser');
const MODULES = join(__dirname, '..', 'node_modules');

/**
 * Texts that only these libraries and the chart parser chain carry, and that minifying keeps, with
 * a file of the library that holds each (the chain's own names need no such proof).
 */
const MARKERS: readonly (readonly [string, string | null])[] = [
  ['Moment Timezone', 'moment-timezone/moment-timezone.js'],
  ['Africa/Abidjan', 'moment-timezone/data/packed/latest.json'],
  ['parseTOURateStackData', null],
  ['parseSubCircuitLivePie', null],
  ['highcharts-root', 'highcharts/esm/highcharts.js'],
  ['Error inlining remote css file', 'html-to-image/es/embed-webfonts.js'],
  ['jsPDF PubSub Error', 'jspdf/dist/jspdf.es.min.js'],
  ['xl/worksheets/', 'exceljs/dist/exceljs.min.js'],
];

/** The scripts the page loads at start: those index.html names and everything they import statically. */
function initialScripts(): string[] {
  const html = readFileSync(join(BUILD, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file) || !existsSync(join(BUILD, file))) continue;
    seen.add(file);
    const code = readFileSync(join(BUILD, file), 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(match[1]);
  }
  return [...seen];
}

test('the sign-in bundle carries neither the zone data, the chart parsers, the chart library nor the export libraries', () => {
  const initial = initialScripts();
  expect(initial.some((file) => file.startsWith('main-'))).toBe(true);
  for (const file of initial) {
    const code = readFileSync(join(BUILD, file), 'utf8');
    for (const [marker] of MARKERS) expect(code.includes(marker), `${marker} in ${file}`).toBe(false);
  }
  // The markers are real: the libraries' own files hold them.
  for (const [marker, source] of MARKERS) {
    if (source) expect(readFileSync(join(MODULES, source), 'utf8'), `${marker} in ${source}`).toContain(marker);
  }
  // The chart library and the picture export are in the build, loaded later.
  const later = readdirSync(BUILD).filter((file) => file.endsWith('.js') && !initial.includes(file));
  const laterCode = later.map((file) => readFileSync(join(BUILD, file), 'utf8'));
  for (const marker of ['highcharts-root', 'Error inlining remote css file', 'jsPDF PubSub Error']) expect(laterCode.some((code) => code.includes(marker)), marker).toBe(true);
});
