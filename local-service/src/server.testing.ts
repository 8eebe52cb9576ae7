import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startLocalService, type LocalService } from './server';

/** The local service of a test file, as its tests see it. */
export type LocalServiceOfTests = Omit<LocalService, 'close'>;

export interface LocalServiceTestOptions {
  /** Before each test, forget scripts and requests and restore the demo data (default true). */
  resetBeforeEach?: boolean;
  /** Files of the built app to serve, by name; without them the app folder is empty. */
  appFiles?: Record<string, string>;
}

/**
 * Runs the local service for the tests of the calling file: started before them on a free port,
 * with a fresh folder of app files, and stopped after them. Its members are read inside hooks and
 * tests, once it has started.
 */
export function withLocalService({ resetBeforeEach = true, appFiles = {} }: LocalServiceTestOptions = {}): LocalServiceOfTests {
  let running: LocalService | undefined;
  const started = (): LocalService => {
    if (!running) throw new Error('The local service starts before the tests: read it inside a hook or a test');
    return running;
  };
  beforeAll(async () => {
    const staticRoot = mkdtempSync(join(tmpdir(), 'app-'));
    for (const [name, text] of Object.entries(appFiles)) writeFileSync(join(staticRoot, name), text);
    running = await startLocalService({ port: 0, staticRoot });
  });
  afterAll(() => running?.close());
  if (resetBeforeEach) {
    beforeEach(async () => {
      await fetch(`${started().url}/__control/reset`, { method: 'POST' });
    });
  }
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    get log() {
      return started().log;
    },
    get scripts() {
      return started().scripts;
    },
    get store() {
      return started().store;
    },
    get broker() {
      return started().broker;
    },
    get endpoints() {
      return started().endpoints;
    },
    get telemetry() {
      return started().telemetry;
    },
    get live() {
      return started().live;
    },
  };
}
