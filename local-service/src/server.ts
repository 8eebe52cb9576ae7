/*
 * Joins the parts of the local service into one HTTP server on 127.0.0.1. A request is read,
 * recorded, compared with the scripts and then offered to the routers in order. An address that no
 * router takes is an error under an API prefix and a matter for the app files otherwise. What is
 * thrown on the way becomes an error answer in one place. WebSocket upgrades skip all this and go
 * straight to the broker or the telemetry socket.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { controlApi } from './control/control-api';
import { RequestLog } from './control/request-log';
import { ScriptedAnswers, type ScriptedAnswer } from './control/scripted-answers';
import { EgaugeHub } from './egauge/egauge-hub';
import { FixtureStore } from './fixtures/fixture-store';
import { readExchange, sendJson, sendText, type Exchange } from './http/exchange';
import { HttpError } from './http/http-error';
import type { Router } from './http/router';
import { StaticFiles } from './http/static-files';
import { identityApi } from './identity/identity-api';
import { HubStreams } from './live/hub-streams';
import { MqttBroker } from './mqtt/broker';
import { PresignedUrls } from './mqtt/presigned-url';
import { checkBearer } from './rest/bearer-check';
import { collectorApi } from './rest/collector-api';
import { egaugeHubApi } from './rest/egauge-hub-api';
import { residentialApi } from './rest/residential-api';
import { restRouters } from './rest/rest-routers';
import { TelemetrySocket } from './telemetry/telemetry-socket';

export interface LocalServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built app. */
  staticRoot: string;
  /** Write one line per request to the console. */
  logToConsole?: boolean;
}

/**
 * The log, scripts, store and the rest are the very objects the running server works with, so a
 * change made through them affects the next request.
 */
export interface LocalService {
  /**
   * Has no trailing slash, so a path starting with "/" can be appended directly.
   */
  readonly url: string;
  readonly port: number;
  readonly log: RequestLog;
  readonly scripts: ScriptedAnswers;
  readonly store: FixtureStore;
  readonly broker: MqttBroker;
  readonly telemetry: TelemetrySocket;
  readonly live: HubStreams;
  /** Every route the service answers, as "METHOD path". */
  readonly endpoints: string[];
  close(): Promise<void>;
}

/** Starts the local stand-in of the monitoring service on 127.0.0.1. */
export async function startLocalService(options: LocalServiceOptions): Promise<LocalService> {
  const log = new RequestLog();
  const scripts = new ScriptedAnswers();
  const store = new FixtureStore();
  const presigned = new PresignedUrls();
  const broker = await MqttBroker.create(presigned, store);
  const telemetry = new TelemetrySocket(store);
  const live = new HubStreams(broker);
  const egaugeHub = new EgaugeHub(store, broker);
  const files = new StaticFiles(options.staticRoot);
  // Empty until the server listens, because port 0 leaves the number open until then. The routers
  // therefore get a function that reads it per request; passing the string itself would fix it at
  // "".
  let origin = '';

  // Order matters: the first router that returns a handler takes the request.
  const routers: Router[] = [
    controlApi({ log, scripts, store, broker, telemetry, live }),
    residentialApi({ store, presigned, origin: () => origin, live, egaugeHub }),
    ...restRouters({ store, presigned, origin: () => origin, live, egaugeHub }),
    egaugeHubApi(egaugeHub, store),
    identityApi({ identity: store.identity, origin: () => origin }),
    collectorApi(),
  ];
  // Under these prefixes an unmatched address gets a JSON error instead of falling through to the
  // app files. GET /residential/no/such/thing gives 404, while DELETE on the known
  // /residential/mqtt-presigned-url gives 405. A router with a new prefix needs an entry here.
  const apiPrefixes = ['/__control', '/residential', '/cognito', '/collector', '/uploads', '/smartthings', '/map-tiles', '/geocoder', '/files'];

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let exchange: Exchange | undefined;
    try {
      exchange = await readExchange(request, response);
      // Recorded before scripts and routes run, so a request that is scripted, held or refused
      // later is in the log as well.
      if (!exchange.path.startsWith('/__control')) log.record(exchange);
      if (options.logToConsole) console.log(RequestLog.line(exchange));

      const scripted = scripts.take(exchange.method, exchange.path);
      // A held or passThrough request goes on to the routers below, and the status and body of its
      // script are ignored. A script with served also goes on, but replaces the answer after the
      // handler has run. Any other script answers here, before the bearer check.
      if (scripted?.hold) await scripts.waitForRelease();
      else if (scripted?.passThrough) await wait(scripted.delay);
      else if (scripted && !scripted.served) return await answerScripted(response, scripted);

      for (const router of routers) {
        const handler = router.match(exchange);
        if (!handler) continue;
        // Comes after the match, so an unknown address is a 404 even without a bearer, and before
        // the handler, so a refused request changes nothing.
        checkBearer(exchange, store);
        const result = await handler(exchange);
        // Reached only when the handler did not throw; otherwise the client gets that error and
        // not the scripted answer.
        if (scripted?.served) return await answerScripted(response, scripted);
        // A handler may have written its answer itself; sending a second head would throw. One
        // that returns nothing is answered with an empty object.
        if (!response.headersSent) sendJson(response, 200, result ?? {});
        return;
      }
      if (apiPrefixes.some((prefix) => exchange!.path.startsWith(prefix))) {
        const known = routers.some((router) => router.hasPath(exchange!.path));
        throw new HttpError(known ? 405 : 404, known ? 'Method not allowed' : `No such resource: ${exchange.path}`);
      }
      await files.serve(exchange);
    } catch (error) {
      answerError(response, error);
    }
  }

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // An "error" event without a listener would end the whole process.
    socket.on('error', () => socket.destroy());
    let url: URL;
    try {
      // The request line normally holds only a path, so the parser needs a base; its host plays no
      // part in the choice below.
      url = new URL(request.url ?? '/', 'http://local');
    } catch {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    if (url.pathname === '/mqtt') broker.upgrade(request, socket, head, url.searchParams);
    else if (url.pathname === '/telemetry') telemetry.upgrade(request, socket, head);
    else socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
  }

  const server = createServer((request, response) => void handle(request, response));
  server.on('upgrade', upgrade);
  // With a listener here Node no longer closes the socket itself, so both branches have to.
  server.on('clientError', (_error, socket) => {
    // A connection the client already reset can take no answer.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject instead of leaving the caller
    // waiting.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: origin,
    port,
    log,
    scripts,
    store,
    broker,
    endpoints: routers.flatMap((router) => router.endpoints()),
    telemetry,
    live,
    // server.close waits for open connections, so these are ended first. closeAllConnections does
    // not reach upgraded sockets, which is why the broker and the telemetry socket close before
    // it.
    async close() {
      live.reset();
      egaugeHub.close();
      await Promise.all([broker.close(), telemetry.close()]);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function wait(ms: number | undefined): Promise<void> {
  return ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * The delay comes first in every case. A drop wins over a text, and a text over a body.
 */
async function answerScripted(response: ServerResponse, answer: ScriptedAnswer): Promise<void> {
  await wait(answer.delay);
  if (answer.drop) dropMidAnswer(response);
  else if (answer.text !== undefined) sendText(response, answer.status, answer.text);
  else sendJson(response, answer.status, answer.body);
}

/**
 * Loses the connection in the middle of the answer: the head promises a body that is cut short.
 * A connection closed before any byte of an answer would not reach the client as a failure: a
 * browser sends the request again when a kept-alive connection closes so, and a write would be
 * made twice.
 */
function dropMidAnswer(response: ServerResponse): void {
  // The client gets 1 of the 1024 promised bytes, and status 200 whatever the script says.
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(DROPPED_BODY_BYTES) });
  // Destroys the socket only once the write has been handled; doing so at once could lose the head
  // as well.
  response.write('{', () => response.socket?.destroy());
}

/** The length of body the head of a dropped answer promises. */
const DROPPED_BODY_BYTES = 1024;

/**
 * An HttpError carries a status and message meant for the client. For anything else the details go
 * to the console and the client gets a general 500.
 */
function answerError(response: ServerResponse, error: unknown): void {
  if (error instanceof HttpError) {
    sendJson(response, error.status, error.body ?? { message: error.message });
    return;
  }
  console.error('local service: unexpected error', error);
  sendJson(response, 500, { message: 'Internal error of the local service' });
}
