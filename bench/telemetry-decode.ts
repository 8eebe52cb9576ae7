import { decodeTelemetryFrame } from '../core/src/lib/app/live-connections/telemetry/telemetry-frame';
import { median } from './median';

/** Microseconds per frame, medians of interleaved rounds. */
export interface DecodeTimes {
  decode: number;
  jsonParse: number;
  base64: 'Uint8Array.fromBase64' | 'loop';
}

/**
 * The app's decoding of a compressed frame (base64, zlib, UTF-8, JSON) against
 * `JSON.parse` of the message's own text, in alternating rounds so that both
 * see the same state of the machine. Runs in Node and in a page alike.
 */
export function timeTelemetryDecode(frame: string, text: string, rounds = 15, perRound = 300): DecodeTimes {
  if (JSON.stringify(decodeTelemetryFrame(frame).message) !== JSON.stringify(JSON.parse(text))) throw new Error('the frame does not decode to its message');
  const time = (work: () => unknown) => {
    const started = performance.now();
    for (let index = 0; index < perRound; index += 1) work();
    return ((performance.now() - started) * 1000) / perRound;
  };
  // Warm both paths up before timing.
  for (let index = 0; index < 3; index += 1) {
    time(() => decodeTelemetryFrame(frame));
    time(() => JSON.parse(text));
  }
  const decode: number[] = [];
  const parse: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    decode.push(time(() => decodeTelemetryFrame(frame)));
    parse.push(time(() => JSON.parse(text)));
  }
  return {
    decode: median(decode),
    jsonParse: median(parse),
    base64: typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === 'function' ? 'Uint8Array.fromBase64' : 'loop',
  };
}
