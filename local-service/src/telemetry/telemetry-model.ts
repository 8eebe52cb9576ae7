/**
 * Live graph data of a demo service location: one row per hour of the
 * current UTC day up to the running hour, drawn from a seeded model so that
 * the same site and hour always give the same numbers.
 */

/** The graphs the socket sends at each subscription, and whether each goes compressed. */
export const SUBSCRIPTION_GRAPHS: readonly { graph: string; compressed: boolean }[] = [
  { graph: 'powerSummary', compressed: false },
  { graph: 'energyGraph', compressed: true },
  { graph: 'todayBilling', compressed: true },
];

/** What the model needs to know of a site. */
export interface ModelSite {
  id: number;
  hasGeneration: boolean;
  hasBatteries: boolean;
}

/** A decoded telemetry message. */
export interface TelemetryMessage {
  type: 'Telemetry';
  graph: string;
  siteId: number;
  dataRecords: Record<string, number | string>[];
}

const HOUR_MS = 3_600_000;
const IMPORT_PRICE = 0.12;
const EXPORT_CREDIT = 0.08;
const SOLAR_PEAK_KWH = 4.2;

export function telemetryMessage(site: ModelSite, graph: string, now: Date): TelemetryMessage {
  const dayStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const hours = now.getUTCHours() + 1;
  const dataRecords = Array.from({ length: hours }, (_, hour) => intervalRow(site, dayStart + hour * HOUR_MS));
  return { type: 'Telemetry', graph, siteId: site.id, dataRecords };
}

function intervalRow(site: ModelSite, start: number): Record<string, number | string> {
  const end = start + HOUR_MS;
  const hour = new Date(start).getUTCHours();
  const random = seeded(site.id * 1_000_003 + start / HOUR_MS);
  const evening = hour >= 17 && hour <= 22 ? 0.9 : 0;
  const load = round(0.45 + evening + random() * 0.4);
  const solar = site.hasGeneration ? round(Math.max(0, Math.sin((Math.PI * (hour - 6)) / 12)) * SOLAR_PEAK_KWH * (0.8 + random() * 0.2)) : 0;
  const selfUsed = Math.min(solar, load);
  const imported = round(load - selfUsed);
  const exported = round(solar - selfUsed);
  const credit = round(exported * EXPORT_CREDIT);
  const avoided = round(selfUsed * IMPORT_PRICE);
  return {
    intervalstart: new Date(start).toISOString(),
    intervalend: new Date(end).toISOString(),
    intervalstart_epoch: start / 1000,
    intervalend_epoch: end / 1000,
    summfe: imported,
    summre: exported,
    sumgfe: solar,
    sumgenconse: round(selfUsed),
    sumnetstoragee: site.hasBatteries ? round((random() - 0.5) * 0.6) : 0,
    summfp: round(imported * 1000),
    sumgfp: round(solar * 1000),
    sumconscost: round(imported * IMPORT_PRICE),
    sumgencredit: credit,
    sumavoidedcost: avoided,
    sumtgv: round(credit + avoided),
  };
}

/** A small deterministic generator (mulberry32) of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
