/*
 * Checks how the rows of a live frame join the rows already shown. Rows are built from an interval
 * end and a value, merged, then reduced to pairs of hour and value, so that both the order and the
 * surviving row of a shared end time are visible.
 */
import { describe, expect, it } from 'vitest';
import type { TelemetryIntervalRow } from '@core/charts/models/telemetry-interval-row';
import { mergeLiveRows } from './history-live-rows';

const HOUR = 3_600_000;
const row = (end: number, summfe: number): TelemetryIntervalRow => ({ intervalstart_epoch: end - HOUR, intervalend_epoch: end, summfe });
const pairs = (rows: TelemetryIntervalRow[]) => rows.map((merged) => [merged.intervalend_epoch / HOUR, merged.summfe]);

describe('live rows merged into the rows shown', () => {
  it.each([
    ['a row at a time shown replaces it, a newer one joins', [row(HOUR, 1), row(2 * HOUR, 2)], [row(2 * HOUR, 5), row(3 * HOUR, 6)], [[1, 1], [2, 5], [3, 6]]],
    ['rows out of order come back oldest first', [row(3 * HOUR, 3)], [row(HOUR, 1), row(2 * HOUR, 2)], [[1, 1], [2, 2], [3, 3]]],
    ['an empty frame changes nothing', [row(HOUR, 1)], [], [[1, 1]]],
  ])('%s', (_, shown, live, expected) => {
    expect(pairs(mergeLiveRows(shown, live))).toEqual(expected);
  });
});
