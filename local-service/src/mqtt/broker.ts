import { Aedes } from 'aedes';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, createWebSocketStream } from 'ws';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { RestUser } from '../rest/rest-context';
import type { PresignedUrls } from './presigned-url';
import { mayPublish, maySubscribe } from './topic-rules';

/** What the broker saw, for tests to read back. */
export interface BrokerActivity {
  connections: { clientId: string; time: number }[];
  subscriptions: { clientId: string; topic: string; time: number }[];
  unsubscriptions: { clientId: string; topic: string; time: number }[];
  disconnections: { clientId: string; time: number }[];
}

/**
 * The MQTT broker, reached over WebSocket with a presigned address. Each connection acts for the
 * user its address was handed to: a subscription is granted topic by topic, and a publish on a
 * topic the user may not use ends the connection, as the real broker does.
 */
export class MqttBroker {
  private readonly sockets = new WebSocketServer({ noServer: true });
  /** The user of each accepted upgrade request, which the broker's clients carry as `req`. */
  private readonly users = new WeakMap<IncomingMessage, number>();
  activity: BrokerActivity = emptyActivity();

  private constructor(
    readonly aedes: Aedes,
    private readonly presigned: PresignedUrls,
    private readonly store: FixtureStore,
  ) {
    aedes.authorizeSubscribe = (client, subscription, done) => {
      const user = this.userOf(client.req);
      done(null, user && maySubscribe(this.store, user, subscription.topic) ? subscription : null);
    };
    aedes.authorizePublish = (client, packet, done) => {
      const user = client && this.userOf(client.req);
      done(user && mayPublish(this.store, user, packet.topic) ? null : new Error(`Not authorized to publish on ${packet.topic}`));
    };
    this.sockets.on('connection', (socket, request: IncomingMessage) => {
      // A frame that breaks the protocol fails only its own connection; the stream
      // wrapper listens for the socket's first error only.
      socket.on('error', () => socket.terminate());
      const stream = createWebSocketStream(socket);
      stream.on('error', () => socket.terminate());
      this.aedes.handle(stream, request);
    });
    const now = () => Date.now();
    aedes.on('client', (client) => this.activity.connections.push({ clientId: client.id, time: now() }));
    aedes.on('clientDisconnect', (client) => this.activity.disconnections.push({ clientId: client.id, time: now() }));
    aedes.on('subscribe', (subscriptions, client) => {
      for (const { topic } of subscriptions) this.activity.subscriptions.push({ clientId: client.id, topic, time: now() });
    });
    aedes.on('unsubscribe', (topics, client) => {
      for (const topic of topics) this.activity.unsubscriptions.push({ clientId: client.id, topic, time: now() });
    });
  }

  resetActivity(): void {
    this.activity = emptyActivity();
  }

  static async create(presigned: PresignedUrls, store: FixtureStore): Promise<MqttBroker> {
    const aedes = await Aedes.createBroker();
    return new MqttBroker(aedes, presigned, store);
  }

  private userOf(request: unknown): RestUser | undefined {
    const id = request ? this.users.get(request as IncomingMessage) : undefined;
    return this.store.users.find((user) => user.id === id);
  }

  /** Takes an upgrade request for "/mqtt"; refuses addresses that were not handed out here. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, query: URLSearchParams): void {
    const userId = this.presigned.verify(query);
    if (userId === undefined) {
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Type: text/plain\r\n\r\nInvalid or expired signature');
      return;
    }
    this.users.set(request, userId);
    this.sockets.handleUpgrade(request, socket, head, (ws) => this.sockets.emit('connection', ws, request));
  }

  publish(topic: string, payload: unknown): Promise<void> {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return new Promise((resolve, reject) =>
      this.aedes.publish({ cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false }, (error) =>
        error ? reject(error) : resolve(),
      ),
    );
  }

  /** Closes every client connection; the broker stays up for new ones. */
  dropConnections(): number {
    let dropped = 0;
    for (const socket of this.sockets.clients) {
      socket.terminate();
      dropped++;
    }
    return dropped;
  }

  close(): Promise<void> {
    this.dropConnections();
    return new Promise((resolve) => this.aedes.close(() => this.sockets.close(() => resolve())));
  }
}

function emptyActivity(): BrokerActivity {
  return { connections: [], subscriptions: [], unsubscriptions: [], disconnections: [] };
}
