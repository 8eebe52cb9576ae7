/**
 * Live graph data of a demo service location: one row per hour of the current UTC day up to the
 * running hour, taken from the demo home model, so the live graphs agree with the reports.
 */
import { demoHomeModel } from '../energy/demo-home-model';
import { telemetryRow } from '../energy/interval-rows';

/** The graphs the socket sends at each subscription, and whether each goes compressed. */
export const SUBSCRIPTION_GRAPHS: readonly { graph: string; compressed: boolean }[] = [
  { graph: 'powerSummary', compressed: false },
  { graph: 'energyGraph', compressed: true },
  { graph: 'todayBilling', compressed: true },
];

/** What the socket knows of a site. */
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

export function telemetryMessage(site: ModelSite, graph: string, now: Date): TelemetryMessage {
  const dayStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const home = demoHomeModel.home(site.id);
  const end = dayStart + (now.getUTCHours() + 1) * HOUR_MS;
  const dataRecords = home ? demoHomeModel.buckets(home, dayStart, end, 'hour').map((bucket) => telemetryRow(bucket, true)) : [];
  return { type: 'Telemetry', graph, siteId: site.id, dataRecords };
}
