import { InjectionToken } from '@angular/core';

/** Opens a WebSocket to an address. */
export type WebSocketFactory = (url: string) => WebSocket;

/** How the telemetry socket is opened: the browser's WebSocket, unless a test gives another. */
export const WEB_SOCKET_FACTORY = new InjectionToken<WebSocketFactory>('WEB_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});
