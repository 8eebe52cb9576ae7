import type { Page } from '@playwright/test';

/** The text of every MQTT frame the page receives, from every connection it makes. */
export function receivedMqttFrames(app: Page): string[] {
  const frames: string[] = [];
  app.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.startsWith('/mqtt')) return;
    socket.on('framereceived', ({ payload }) => frames.push(typeof payload === 'string' ? payload : payload.toString('utf8')));
  });
  return frames;
}
