import type { EgaugeRegister } from '@core/interfaces/hub-live-message';

/** Stamps below this count seconds, stamps from it on milliseconds (it is the year 5138 in seconds). */
const MILLISECOND_STAMPS = 1e11;

/** What the pipeline takes of a reading: its hub, its stamp, its make and, for an eGauge hub, its registers. */
export interface HubReading {
  hub: string;
  timestamp: number;
  isEgauge: boolean;
  payload: Record<string, unknown>;
  registers?: readonly EgaugeRegister[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stamp as a number: a number, or decimal text; undefined for anything else. */
function stampOf(value: unknown): number | undefined {
  const stamp = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
}

/** The moment of a stamp in milliseconds, whether it counts seconds or milliseconds. */
export function stampMs(stamp: number): number {
  return stamp < MILLISECOND_STAMPS ? stamp * 1000 : stamp;
}

/**
 * Reads a hub's live payload: the eGauge form (a `data` record whose `isEgauge` is true) or the
 * Curb form. A payload that cannot be read or names a hub that is not one of `hubs` gives the
 * reason it is dropped instead.
 */
export function readHubMessage(payload: unknown, hubs: ReadonlySet<string>): HubReading | string {
  if (!isRecord(payload)) return 'not an object';
  const data = payload['data'];
  const isEgauge = isRecord(data) && data['isEgauge'] === true;
  const source = isEgauge ? data : payload;
  const hub = source['h'];
  if ((typeof hub !== 'string' && typeof hub !== 'number') || !hubs.has(String(hub))) return `no hub of this site (${JSON.stringify(hub) ?? 'none'})`;
  const timestamp = stampOf(isEgauge ? (isRecord(data['ts']) ? data['ts']['value'] : undefined) : payload['t']);
  if (timestamp === undefined) return 'no time stamp';
  if (isEgauge) {
    if (!Array.isArray(data['r'])) return 'no registers';
    return { hub: String(hub), timestamp, isEgauge, payload, registers: data['r'] as EgaugeRegister[] };
  }
  if (typeof payload['g'] !== 'object' || payload['g'] === null) return 'no circuit groups';
  return { hub: String(hub), timestamp, isEgauge, payload };
}
