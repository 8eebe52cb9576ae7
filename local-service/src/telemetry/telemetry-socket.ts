import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { FixtureStore } from '../fixtures/fixture-store';
import { verifyIdToken } from '../identity/tokens';
import { reachableSiteIds } from '../access/site-reach';
import { encodeTelemetryFrame } from './telemetry-frame';
import { SUBSCRIPTION_GRAPHS, telemetryMessage, type ModelSite } from './telemetry-model';

/** The site type of a service location in subscription requests. */
const SERVICE_LOCATION_TYPE = 6;

/** One site a connection asked for. */
interface TelemetrySubscription {
  action: 'subscribe' | 'subscribeview';
  siteId: number;
}

/** What the service keeps of each connection. */
interface TelemetryClient {
  userId: number;
  subscriptions: TelemetrySubscription[];
}

/** What the control API asks to push. */
export interface TelemetryPush {
  siteId?: number | string;
  compressed?: boolean;
  /** The message to send; a fresh power summary of each site when absent. */
  frame?: unknown;
}

/**
 * The telemetry WebSocket at "/telemetry": admits a signed-in user (the ID
 * token in the "AuthToken" query), keeps each connection's subscriptions to
 * the user's own service locations and sends their live graph frames.
 */
export class TelemetrySocket {
  private readonly sockets = new WebSocketServer({ noServer: true });
  private readonly clients = new Map<WebSocket, TelemetryClient>();
  readonly received: { time: number; message: unknown }[] = [];

  constructor(private readonly store: FixtureStore) {
    this.sockets.on('connection', (socket: WebSocket, _request: IncomingMessage, client: TelemetryClient) => {
      this.clients.set(socket, client);
      // A frame that breaks the protocol has already failed the connection (ws closes it
      // with 1002, 1007 or 1009); without a listener the error would end the process.
      socket.on('error', () => socket.terminate());
      socket.on('close', () => this.clients.delete(socket));
      socket.on('message', (data) => {
        const message = parse(data.toString());
        this.received.push({ time: Date.now(), message });
        this.answer(socket, client, message);
      });
    });
  }

  /** Takes an upgrade request for "/telemetry"; refuses one without a valid ID token of a demo user. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const token = new URL(request.url ?? '/', 'http://local').searchParams.get('AuthToken') ?? '';
    const email = verifyIdToken(token)?.email?.toLowerCase();
    const user = email ? this.store.users.find((candidate) => candidate.email.toLowerCase() === email) : undefined;
    if (!user) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Type: text/plain\r\n\r\nUnauthorized');
      return;
    }
    const client: TelemetryClient = { userId: user.id, subscriptions: [] };
    this.sockets.handleUpgrade(request, socket, head, (ws) => this.sockets.emit('connection', ws, request, client));
  }

  get connectionCount(): number {
    return this.sockets.clients.size;
  }

  /** Sends a frame now to each connection subscribed to the site (to every subscribed site without one); the number sent. */
  push({ siteId, compressed = false, frame }: TelemetryPush): number {
    let sent = 0;
    for (const [socket, client] of this.clients) {
      const sites = new Set(client.subscriptions.map((subscription) => subscription.siteId));
      for (const site of sites) {
        if (siteId !== undefined && String(siteId) !== String(site)) continue;
        const message = frame !== undefined ? frame : this.powerSummary(site);
        if (message === undefined) continue;
        socket.send(encodeTelemetryFrame(message, compressed));
        sent++;
      }
    }
    return sent;
  }

  dropConnections(): number {
    let dropped = 0;
    for (const socket of this.sockets.clients) {
      socket.close(4000, 'closed by the local service');
      dropped++;
    }
    return dropped;
  }

  close(): Promise<void> {
    for (const socket of this.sockets.clients) socket.terminate();
    return new Promise((resolve) => this.sockets.close(() => resolve()));
  }

  private answer(socket: WebSocket, client: TelemetryClient, message: unknown): void {
    const request = (typeof message === 'object' && message !== null ? message : {}) as Record<string, unknown>;
    const action = request['action'];
    const siteId = Number(request['siteId']);
    if (action === 'unsubscribe') {
      client.subscriptions = client.subscriptions.filter((subscription) => subscription.siteId !== siteId);
      return;
    }
    if (action !== 'subscribe' && action !== 'subscribeview') return;
    const site = request['siteTypeId'] === SERVICE_LOCATION_TYPE ? this.site(client, siteId) : undefined;
    if (!site) {
      socket.send(encodeTelemetryFrame({ type: 'Error', action, siteId: request['siteId'] ?? null, message: 'Forbidden' }, false));
      return;
    }
    if (!client.subscriptions.some((subscription) => subscription.action === action && subscription.siteId === siteId)) {
      client.subscriptions.push({ action, siteId });
    }
    // The service's clock is `Date.now`, which the browser tests move with the page's.
    const now = new Date(Date.now());
    for (const { graph, compressed } of SUBSCRIPTION_GRAPHS) socket.send(encodeTelemetryFrame(telemetryMessage(site, graph, now), compressed));
  }

  /** The service location with this id when the user reaches it, as the model sees it. */
  private site(client: TelemetryClient, siteId: number): ModelSite | undefined {
    const user = this.store.users.find((candidate) => candidate.id === client.userId);
    const location = user && reachableSiteIds(this.store, user).has(siteId) ? this.store.serviceLocations.find((candidate) => candidate.id === siteId) : undefined;
    return location ? modelSite(location) : undefined;
  }

  /** A fresh power summary of a service location; undefined when there is no such location. */
  private powerSummary(siteId: number): unknown {
    const location = this.store.serviceLocations.find((candidate) => candidate.id === siteId);
    return location ? telemetryMessage(modelSite(location), 'powerSummary', new Date(Date.now())) : undefined;
  }
}

function modelSite(location: FixtureStore['serviceLocations'][number]): ModelSite {
  return { id: location.id, hasGeneration: location.generationTypes.length > 0, hasBatteries: location.batteries > 0 };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
