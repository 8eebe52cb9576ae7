import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './support/fixtures';
import { HOMEOWNER } from './support/home-pages';
import { openWithStorage, signedInStorage } from './support/session';

const BUILD = resolve(process.env['APP_DIST'] ?? 'dist/local', 'browser');

/** The build's script that holds the text, and that there is exactly one such script. */
function scriptWith(text: string, without?: string): string {
  const files = readdirSync(BUILD).filter((file) => {
    const code = file.endsWith('.js') ? readFileSync(join(BUILD, file), 'utf8') : '';
    return code.includes(text) && !(without && code.includes(without));
  });
  expect(files, text).toHaveLength(1);
  return files[0];
}

// The app carries the data of the zones it meets; a phone in any other zone fetches the full data.
for (const [phoneZone, fullData] of [
  ['America/Chicago', false],
  ['UTC', false],
  ['Asia/Tokyo', true],
] as const) {
  test.describe(`with the phone in ${phoneZone}`, () => {
    test.use({ timezoneId: phoneZone });

    test(`Home ${fullData ? 'fetches' : 'does not fetch'} the full zone data`, async ({ app, baseURL }) => {
      const carried = scriptWith('America/Anchorage|LMT', 'Africa/Abidjan');
      const full = scriptWith('Africa/Abidjan');
      const scripts: string[] = [];
      app.on('request', (request) => scripts.push(new URL(request.url()).pathname.slice(1)));
      const carriedLoaded = app.waitForResponse((response) => response.url().endsWith('/' + carried));
      const fullLoaded = fullData ? app.waitForResponse((response) => response.url().endsWith('/' + full)) : undefined;
      await openWithStorage(app, '/pages/home', await signedInStorage(baseURL!, HOMEOWNER));
      await carriedLoaded;
      await fullLoaded;
      // Home reads its day in the site's zone either way.
      await expect(app.locator('.strip__address')).toBeVisible();
      expect(scripts.includes(full)).toBe(fullData);
    });
  });
}
