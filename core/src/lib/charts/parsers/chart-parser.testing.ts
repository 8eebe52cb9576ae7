import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GraphAggregatorService } from '../graph-aggregator.service';
import type { TelemetryIntervalRow } from '../models/telemetry-interval-row';

/** The parser chain with a translation service that has no texts, so every name reads as its key. */
export function chartParser(): GraphAggregatorService {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  return TestBed.inject(GraphAggregatorService);
}

/** An interval row ending at `end` (ms) with the given fields. */
export function intervalRow(end: number, fields: Partial<TelemetryIntervalRow> = {}): TelemetryIntervalRow {
  return { intervalstart_epoch: end - 3_600_000, intervalend_epoch: end, ...fields };
}

/** Fails unless the process runs in a zone other than the demo sites' Chicago at the given moment. */
export function expectZoneApartFromChicago(moment = Date.UTC(2024, 6, 1)): void {
  const chicagoOffset = -new Date(new Date(moment).toLocaleString('en-US', { timeZone: 'America/Chicago' })).getTime() + new Date(new Date(moment).toLocaleString('en-US', { timeZone: 'UTC' })).getTime();
  expect(new Date(moment).getTimezoneOffset() * 60_000).not.toBe(chicagoOffset);
}

/** Runs a check with the process in another zone for its duration (the platform reads the zone setting at each use). */
export function inZone<T>(zone: string, check: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return check();
  } finally {
    process.env['TZ'] = before;
  }
}
