import { deflateSync } from 'node:zlib';

/** The text of one frame: the message as it is, or base64 of the zlib (RFC 1950) bytes of its JSON text. */
export function encodeTelemetryFrame(message: unknown, compressed: boolean): string {
  if (!compressed) return JSON.stringify({ enableCompression: false, data: message });
  return JSON.stringify({ enableCompression: true, data: deflateSync(JSON.stringify(message)).toString('base64') });
}
