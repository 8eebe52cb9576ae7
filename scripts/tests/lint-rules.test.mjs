/*
 * Lints short strings of code with the repository's own ESLint configuration and checks the
 * messages that come back. Each case passes a file path along with its code, since the rules
 * depend on where a file sits; the path need not exist on disk. Two helpers do the linting and
 * keep the messages of a single rule id each, so other findings in the snippets do not disturb a
 * case. Refused cases are set against allowed ones, which catches a rule that grows too wide as
 * well as one that stops working.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The root is found from this file's place, two folders up, so the configuration and paths such as
 * core/src/lib/... resolve alike from whatever directory the run starts.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

/** The messages of the import rule for a file at `path` holding `code`. */
async function importProblems(path, code) {
  // The added export uses `value`, so the import in a case has to bind that name. One text gives
  // one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport const used = [value];\n`, { filePath: path });
  // A syntax error has a null ruleId and is filtered out too, so code that is expected to give []
  // must parse.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('the layers of core/src/lib', () => {
  it.each([
    ['app', '@core/components/toast/toast.service'],
    ['app', '@core/interfaces/components/component-status'],
    ['app', '@core/sites/map/map-helper'],
    ['app', '@core/root/core.module'],
    ['interfaces', '@core/interfaces/components/component-status'],
    ['components', '@core/auth/guards/auth.guard'],
    ['components', '@core/charts/chart-colors'],
    ['auth', '@core/charts/chart-colors'],
    ['charts', '@core/sites/residential.service'],
    ['sites', '@core/alerts/alert.service'],
    ['alerts', '@core/devices/device-management.service'],
    ['devices', '@core/der/der-event'],
    ['users', '@core/alerts/alert.service'],
    ['setup', '@core/users/portal-user.service'],
    ['smart-things', '@core/root/core.module'],
  ])('refuses an import of %s/ from %s', async (folder, source) => {
    const problems = await importProblems(`core/src/lib/${folder}/wrong-import.ts`, `import { value } from '${source}';`);
    // The one-element array demands exactly one message, and its text has to name the importing
    // folder first among the allowed ones.
    expect(problems).toEqual([expect.stringContaining(`A file in ${folder}/ imports only from ${folder}/`)]);
  });

  it('refuses a type-only import as well as a value import', async () => {
    const problems = await importProblems('core/src/lib/app/wrong-import.ts', "import type { value } from '@core/components/toast/toast-data';");
    expect(problems).toHaveLength(1);
  });

  // The row for interfaces/components shows a nested folder with wider rights than its parent: it
  // may import from app/, while interfaces/ may not even import from interfaces/components.
  it.each([
    ['app', '@core/interfaces/site-context'],
    ['app', '@core/app/storage/storage.service'],
    ['interfaces', '@core/app/request-options/branding-theme'],
    ['interfaces/components', '@core/app/charts/context-menu'],
    ['components', '@core/interfaces/components/component-status'],
    ['components', '@core/app/date-time/date-time-helper'],
    ['auth', '@core/users/portal-user.service'],
    ['account', '@core/alerts/alert.service'],
    ['charts', '@core/devices/device-config-summary'],
    ['sites', '@core/charts/chart-colors'],
    ['alerts', '@core/auth/guards/auth.guard'],
    ['der', '@core/devices/device-management.service'],
    ['root', '@core/charts/lug-data.service'],
  ])('lets %s/ import %s', async (folder, source) => {
    expect(await importProblems(`core/src/lib/${folder}/right-import.ts`, `import { value } from '${source}';`)).toEqual([]);
  });

  it.each(['core/src/lib/charts/any.ts', 'residential/src/app/any.ts'])('refuses the date library with every zone in %s, and takes the one with the zones the app meets', async (path) => {
    expect(await importProblems(path, "import value from 'moment-timezone';")).toEqual([expect.stringContaining('@core/app/date-time/zoned-moment')]);
    expect(await importProblems(path, "import value from '@core/app/date-time/zoned-moment';")).toEqual([]);
  });

  // The same import is refused from app/ and smart-things/ above; the layers bind core folders
  // only.
  it('lets the phone app import any folder of the core', async () => {
    expect(await importProblems('residential/src/app/any.ts', "import { value } from '@core/root/core.module';")).toEqual([]);
  });

  // From auth/login, ../../components leads out of auth/ into another subsystem, which earns its
  // own message instead of the layer one.
  it('keeps relative imports inside a subsystem folder', async () => {
    const problems = await importProblems('core/src/lib/auth/login/wrong-import.ts', "import { value } from '../../components/toast/toast.service';");
    expect(problems).toEqual([expect.stringContaining('Import other subsystems through @core/...')]);
  });
});

describe('page addresses in navigation', () => {
  /** The messages of the page-address rule for app code that navigates. */
  async function addressProblems(call, path = 'core/src/lib/auth/login/any.component.ts') {
    const [result] = await eslint.lintText(`export function go(router, page) {\n  ${call};\n}\n`, { filePath: path });
    return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').map((message) => message.message);
  }

  // The last row navigates to a variable, so its one message comes from the returnUrl inside the
  // query parameters.
  it.each([
    "router.navigate(['/auth/login'])",
    "router.navigateByUrl('/pages/dashboard')",
    "router.navigateByUrl('/auth')",
    "router.navigate(['pages/reports'], { queryParamsHandling: 'merge' })",
    'router.navigateByUrl(`/pages/${page}`)',
    "router.createUrlTree(['/pages', page])",
    "router.navigate([page], { queryParams: { returnUrl: '/pages/home' } })",
  ])('refuses %s', async (call) => {
    expect(await addressProblems(call)).toEqual([expect.stringContaining('PageAddress')]);
  });

  // Literals such as '/' pass, and so does '/auth/currentUser' in an HTTP call: neither a literal
  // address nor an /auth/ text is enough by itself.
  it.each([
    'router.navigate([PageAddress.login])',
    "router.navigateByUrl('/')",
    "router.navigateByUrl('/version-updating')",
    "router.navigate([PageAddress.alerts], { queryParams: { isPredictiveAlert: true } })",
    "http.get(apiUrl + '/auth/currentUser')",
  ])('lets %s pass', async (call) => {
    expect(await addressProblems(call)).toEqual([]);
  });

  // The two calls are identical; the .spec.ts ending alone turns one message into none.
  it('checks the phone app as well as the core, and leaves the tests that set up a page alone', async () => {
    expect(await addressProblems("router.navigateByUrl('/pages/home')", 'residential/src/app/shell/any.ts')).toHaveLength(1);
    expect(await addressProblems("router.navigateByUrl('/pages/home')", 'residential/src/app/shell/any.spec.ts')).toEqual([]);
  });
});
