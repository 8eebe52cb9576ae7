import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { signIn } from './sign-in/sign-in-steps';

/** What `npm start` prints once the service listens. */
interface Started {
  url: string;
  email: string;
  password: string;
}

/**
 * Runs the script behind `npm start` as a child in a process group of its
 * own, on a free port. The build is skipped: `npm test` has built the app
 * before the browser tests run.
 */
function startScript(): ChildProcess {
  const root = process.env['APP_DIST'] ? ['--root', resolve(process.env['APP_DIST'], 'browser')] : [];
  return spawn(process.execPath, ['scripts/start.mjs', '--skip-build', '--port', '0', ...root], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
}

function printedStart(child: ChildProcess): Promise<Started> {
  return new Promise((done, fail) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Open (http:\/\/\S+?)\/?\s*$/m.exec(output);
      const demo = /Demo sign-in: (\S+), password (\S+)\s*$/m.exec(output);
      if (address && demo) done({ url: address[1], email: demo[1], password: demo[2] });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => fail(new Error(`npm start ended with ${code} before it printed its address:\n${output}`)));
  });
}

function exitCode(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((done) => child.on('exit', (code) => done(code)));
}

/** True while any process of the child's group (the script or the service it started) runs. */
function groupAlive(child: ChildProcess): boolean {
  try {
    process.kill(-child.pid!, 0);
    return true;
  } catch {
    return false;
  }
}

test.describe('npm start', () => {
  let child: ChildProcess | undefined;
  test.afterEach(() => {
    if (child && groupAlive(child)) process.kill(-child.pid!, 'SIGKILL');
  });

  test('serves the app at the printed address, the printed demo user reaches the home screen, and Ctrl-C stops the service', async ({ page }) => {
    child = startScript();
    const started = await printedStart(child);
    expect(started.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

    await page.goto(`${started.url}/`);
    await expect(page).toHaveURL(/\/auth\//);
    await signIn(page, started.email, started.password);
    await expect(page).toHaveURL(/\/pages\/home\?/);
    expect(new URL(page.url()).searchParams.get('entityData')).toBeTruthy();
    await expect(page.locator('app-mobile-nav')).toBeVisible();

    child.kill('SIGINT');
    expect(await exitCode(child)).toBe(0);
    await expect.poll(() => groupAlive(child!)).toBe(false);
    await expect(fetch(`${started.url}/`)).rejects.toThrow();
  });

  test('SIGTERM stops it too, with the service it started', async () => {
    child = startScript();
    const { url } = await printedStart(child);
    expect((await fetch(`${url}/`)).status).toBe(200);
    child.kill('SIGTERM');
    expect(await exitCode(child)).toBe(0);
    await expect.poll(() => groupAlive(child!)).toBe(false);
  });
});
