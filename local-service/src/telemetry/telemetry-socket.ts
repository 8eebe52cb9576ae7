import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

/** The telemetry WebSocket at "/telemetry": holds the app's live-graph connections. */
export class TelemetrySocket {
  private readonly sockets = new WebSocketServer({ noServer: true });
  readonly received: { time: number; message: unknown }[] = [];

  constructor() {
    this.sockets.on('connection', (socket: WebSocket) => {
      socket.on('message', (data) => this.received.push({ time: Date.now(), message: parse(data.toString()) }));
    });
  }

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.sockets.handleUpgrade(request, socket, head, (ws) => this.sockets.emit('connection', ws, request));
  }

  get connectionCount(): number {
    return this.sockets.clients.size;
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
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
