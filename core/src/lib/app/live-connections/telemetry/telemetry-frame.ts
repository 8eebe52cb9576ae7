import { unzlibSync } from 'fflate';
import { decodeBase64Bytes } from '@core/app/encoding/base64-utf8';

/** A frame as the telemetry service sends it; compressed data is base64 of the zlib bytes of a JSON text. */
export interface TelemetryFrame {
  enableCompression?: boolean;
  data?: unknown;
}

/** A decoded telemetry message; the service may add members of its own. */
export interface TelemetryMessage {
  type?: string;
  graph?: string;
  dataRecords?: unknown;
  [member: string]: unknown;
}

/** What a frame held: the message (absent when the frame carried none) and whether it came compressed. */
export interface DecodedTelemetryFrame {
  compressed: boolean;
  message?: TelemetryMessage;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Where frames are inflated, kept from frame to frame: left to size its own
 * output, the inflater allocates more than 128 kB per frame, which costs more
 * than the inflating of a typical frame of a few kilobytes.
 */
const inflated = new Uint8Array(256 * 1024);

/** The text of zlib bytes. */
function inflateText(bytes: Uint8Array): string {
  const text = unzlibSync(bytes, { out: inflated });
  // The inflater stops at the end of a buffer it is given: a full buffer may hold only the start.
  return utf8.decode(text.length < inflated.length ? text : unzlibSync(bytes));
}

/** Decodes the text of one frame; throws when the frame, its compressed bytes or its JSON do not decode. */
export function decodeTelemetryFrame(text: string): DecodedTelemetryFrame {
  const frame: unknown = JSON.parse(text);
  if (!isRecord(frame)) throw new Error('the frame is not a JSON object');
  const compressed = frame['enableCompression'] === true;
  const data = frame['data'];
  if (data === undefined || data === null || data === '') return { compressed };
  let value: unknown = data;
  if (compressed) {
    if (typeof data !== 'string') throw new Error('compressed data is not base64 text');
    value = JSON.parse(inflateText(decodeBase64Bytes(data)));
  } else if (typeof data === 'string') {
    value = JSON.parse(data);
  }
  if (value === null) return { compressed };
  if (!isRecord(value)) throw new Error('the message is not a JSON object');
  return { compressed, message: value };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
