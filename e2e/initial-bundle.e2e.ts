import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const BUILD = join(__dirname, '..', 'dist', 'local', 'browser');

/** Texts that only the zone library and the chart parser chain carry, and that minifying keeps. */
const CHART_MARKERS = ['Moment Timezone', 'Africa/Abidjan', 'parseTOURateStackData', 'parseSubCircuitLivePie'];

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

test('the sign-in bundle carries neither the zone data nor the chart parsers', () => {
  const initial = initialScripts();
  expect(initial.some((file) => file.startsWith('main-'))).toBe(true);
  for (const file of initial) {
    const code = readFileSync(join(BUILD, file), 'utf8');
    for (const marker of CHART_MARKERS) expect(code.includes(marker), `${marker} in ${file}`).toBe(false);
  }
  // The markers are real: the zone library's own files hold them.
  const zoneLibrary = join(__dirname, '..', 'node_modules', 'moment-timezone');
  expect(readFileSync(join(zoneLibrary, 'moment-timezone.js'), 'utf8')).toContain(CHART_MARKERS[0]);
  expect(readFileSync(join(zoneLibrary, 'data', 'packed', 'latest.json'), 'utf8')).toContain(CHART_MARKERS[1]);
  expect(readdirSync(BUILD).filter((file) => file.endsWith('.js')).length).toBeGreaterThan(initial.length);
});
