import { encodeTelemetryFrame } from '../local-service/src/telemetry/telemetry-frame';
import { telemetryMessage } from '../local-service/src/telemetry/telemetry-model';

export interface BenchFrame {
  label: string;
  /** The frame as the socket sends it. */
  frame: string;
  /** The JSON text of its message. */
  text: string;
}

/** Compressed energy-graph frames as the local service sends them: a whole day of hourly rows, and a week of them. */
export function benchFrames(): BenchFrame[] {
  const site = { id: 501, hasGeneration: true, hasBatteries: true };
  const day = (date: number) => telemetryMessage(site, 'energyGraph', new Date(Date.UTC(2026, 5, date, 23, 30)));
  const week = { ...day(1), dataRecords: [1, 2, 3, 4, 5, 6, 7].flatMap((date) => day(date).dataRecords) };
  return [
    { label: 'a day (24 rows)', message: day(1) },
    { label: 'a week (168 rows)', message: week },
  ].map(({ label, message }) => ({ label, frame: encodeTelemetryFrame(message, true), text: JSON.stringify(message) }));
}
