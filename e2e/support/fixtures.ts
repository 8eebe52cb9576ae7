import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startLocalService, type LocalService } from '../../local-service/src/server';
import type { LoggedRequest } from '../../local-service/src/control/request-log';
import type { BrokerActivity } from '../../local-service/src/mqtt/broker';
import type { ScriptedAnswer } from '../../local-service/src/control/scripted-answers';

/** The local service of a worker; a test may stop it for a while and start it again on the same port. */
export class WorkerService {
  constructor(
    private current: LocalService,
    private readonly staticRoot: string,
  ) {}

  get service(): LocalService {
    return this.current;
  }

  /** Stops the service, as an outage would, and starts a fresh one on the same address `downMs` later. */
  async restartAfter(downMs: number): Promise<void> {
    const { port } = this.current;
    await this.current.close();
    await new Promise((resolve) => setTimeout(resolve, downMs));
    this.current = await startLocalService({ port, staticRoot: this.staticRoot });
  }

  close(): Promise<void> {
    return this.current.close();
  }
}

/** Talks to the control API of the local service the page is served from. */
export class ServiceControl {
  constructor(private readonly worker: WorkerService) {}

  get service(): LocalService {
    return this.worker.service;
  }

  get url(): string {
    return this.service.url;
  }

  /** An outage of the service: it is stopped and, `downMs` later, started again on the same address. */
  restartAfter(downMs: number): Promise<void> {
    return this.worker.restartAfter(downMs);
  }

  async script(answer: Omit<ScriptedAnswer, 'status'> & { status?: number }): Promise<void> {
    await this.post('/__control/script', { status: 200, ...answer });
  }

  /** Forgets every script; requests held by one go on to the service's own answer. */
  async clearScripts(): Promise<void> {
    await this.post('/__control/script/clear', {});
  }

  async requests(filter: { method?: string; path?: string; pathPrefix?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, value]) => value !== undefined) as [string, string][]);
    const answer = await fetch(`${this.url}/__control/requests?${query}`);
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
  }

  async mqttActivity(): Promise<BrokerActivity> {
    return (await fetch(`${this.url}/__control/mqtt/activity`)).json() as Promise<BrokerActivity>;
  }

  /** Forgets the broker's connections and subscriptions seen so far. */
  async resetLiveActivity(): Promise<void> {
    this.service.broker.resetActivity();
  }

  async telemetryConnections(): Promise<number> {
    return ((await (await fetch(`${this.url}/__control/telemetry/messages`)).json()) as { connections: number }).connections;
  }

  async telemetryMessages(): Promise<unknown[]> {
    const { messages } = (await (await fetch(`${this.url}/__control/telemetry/messages`)).json()) as { messages: { message: unknown }[] };
    return messages.map((entry) => entry.message);
  }

  async reset(): Promise<void> {
    await this.post('/__control/reset', {});
  }

  async post(path: string, body: unknown): Promise<unknown> {
    const answer = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  }
}

interface WorkerFixtures {
  localService: WorkerService;
}
interface TestFixtures {
  control: ServiceControl;
  app: Page;
  /**
   * The page errors and console errors the test provokes on purpose (a scripted failure, an
   * outage), by text; any other one fails the test. Declared with `test.use({ expectedErrors })`.
   */
  expectedErrors: RegExp;
}

/**
 * Errors that faults of the app itself log, to be mended in the app; a test that meets one is not
 * failed for it until then. Each with the fault it comes from.
 */
const KNOWN_APP_FAULTS: { error: RegExp; fault: string }[] = [];

/** Follows the page's uncaught errors and console errors; answers those no pattern expects. */
function followPageErrors(page: Page, expected: RegExp): string[] {
  const unexpected: string[] = [];
  const note = (kind: string, text: string) => {
    if (!expected.test(text) && !KNOWN_APP_FAULTS.some(({ error }) => error.test(text))) unexpected.push(`${kind}: ${text}`);
  };
  page.on('pageerror', (error) => note('page error', `${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') note('console error', message.text());
  });
  return unexpected;
}

/**
 * One local service per worker, serving the local build on a free port;
 * each test starts from a reset service.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  localService: [
    async ({}, use) => {
      // APP_DIST lets a developer test a build of their own next to the shared one.
      const staticRoot = resolve(process.env['APP_DIST'] ?? 'dist/local', 'browser');
      const service = new WorkerService(await startLocalService({ port: 0, staticRoot }), staticRoot);
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ localService }, use) => use(localService.service.url),
  control: async ({ localService }, use) => {
    const control = new ServiceControl(localService);
    await control.reset();
    await use(control);
  },
  // None by default: a pattern that matches no text.
  expectedErrors: [/(?!)/, { option: true }],
  app: async ({ page, expectedErrors }, use) => {
    const unexpected = followPageErrors(page, expectedErrors);
    await use(page);
    expect(unexpected, 'page and console errors that the test did not provoke').toEqual([]);
  },
});

/**
 * What a request that fails on purpose logs: the browser's "Failed to load resource" line and its
 * line for a socket that cannot connect, the request pipeline's status and address of the failed
 * request, and the app's own notes of the failure ("… could not be loaded", "… cannot be …",
 * "… failed"), some of which log the error record as it stands (its class name, minified).
 */
export const FAILED_REQUEST_ERRORS =
  /^Failed to load resource|^WebSocket connection to .* failed|^(?:0|[1-5]\d\d) https?:\/\/|could not|cannot be|failed|holds no list|(?:is|has) no site context|^[\w$]{1,4}$/;

/** Errors of either pattern. */
export const eitherError = (...patterns: RegExp[]): RegExp => new RegExp(patterns.map((pattern) => `(?:${pattern.source})`).join('|'));

export { expect };
