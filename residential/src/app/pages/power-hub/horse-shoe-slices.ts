import type { LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';
import { circuitNameOf } from '../dashboard/live-consumption-list';
import { SummaryRowType, type DashboardSummaryRow } from '../dashboard/subcircuit-summary';
import type { HorseShoeSlice } from './power-line-data.service';

/** Names that never become slices (exact text). */
export const NOT_CIRCUITS: ReadonlySet<string> = new Set(['Total Consumption', 'Grid Purchased', 'Grid Credit', 'Generation', 'Battery Charge', 'Battery Discharge', 'Grid', 'Panel']);
/** The fixed rows of a summary card, recognised by their type in every language. */
const FIXED_ROW_TYPES: ReadonlySet<string> = new Set(Object.values(SummaryRowType));
/** Every slice gets at least this share of the ring, in percent, while there are at most 20 slices. */
const MIN_SHARE = 5;
/** Today's rows below this many kWh are not drawn. */
const MIN_KWH = 0.01;
/** Live circuits below this many watts count as not live. */
const LIVE_WATTS = 10;

/** A circuit of the working list: today's energy in Wh and its live watts (0 when not live, absent before the first live list). */
export interface PowerEntry {
  name: string;
  y: number;
  powerValue?: number;
}

/**
 * The shares in percent of energies: each at least 5, the rest of the ring by energy above 0, so
 * that they add up to 100. With more than 20 slices half the ring is shared evenly and half by energy.
 */
export function sliceShares(energies: readonly number[], total = energies.reduce((sum, energy) => sum + (energy > 0 ? energy : 0), 0)): number[] {
  const count = energies.length;
  const least = count * MIN_SHARE <= 100 ? MIN_SHARE : 50 / count;
  const rest = 100 - least * count;
  return energies.map((energy) => least + (energy > 0 && total > 0 ? (energy * rest) / total : 0));
}

/** The working list and the slices of today's rows: the fixed rows and the excluded names left out, rows under 0.01 kWh not drawn, smallest share first. */
export function firstSlices(rows: readonly DashboardSummaryRow[]): { powerData: PowerEntry[]; slices: HorseShoeSlice[] } {
  const circuits = rows.filter((row) => !FIXED_ROW_TYPES.has(row.type) && !NOT_CIRCUITS.has(row.label));
  const energy = (row: DashboardSummaryRow) => Number(row.value?.powerValue) || 0;
  const total = circuits.reduce((sum, row) => sum + Math.max(0, energy(row)), 0);
  const kept = circuits.filter((row) => energy(row) >= MIN_KWH);
  const shares = sliceShares(kept.map(energy), total);
  const slices = kept.map((row, index) => ({ name: row.label, y: shares[index] }));
  return { powerData: kept.map((row) => ({ name: row.label, y: 1000 * energy(row) })), slices: slices.sort((a, b) => a.y - b.y) };
}

/**
 * Merges a live circuit list into the working list: the circuits of one name summed, those of
 * 10 W or more live (a new one goes to the front with no energy today), every other entry not
 * live; the excluded names dropped, smallest energy first.
 */
export function mergeLiveList(powerData: PowerEntry[], list: readonly LiveCircuitSlice[]): PowerEntry[] {
  const sums = new Map<string, number>();
  for (const slice of list) {
    const name = circuitNameOf(slice.name);
    sums.set(name, (sums.get(name) ?? 0) + (typeof slice.y === 'number' && Number.isFinite(slice.y) ? slice.y : 0));
  }
  const live = new Map([...sums].filter(([, watts]) => watts >= LIVE_WATTS));
  for (const [name, watts] of live) {
    const entry = powerData.find((candidate) => candidate.name === name);
    if (entry) entry.powerValue = watts;
    else powerData.unshift({ name, powerValue: watts, y: 0 });
  }
  for (const entry of powerData) if (!live.has(entry.name)) entry.powerValue = 0;
  return powerData.filter((entry) => !NOT_CIRCUITS.has(entry.name)).sort((a, b) => a.y - b.y);
}

/** The slices of the working list: shares by today's energy, with the live watts (0 when not live). */
export function liveSlices(powerData: readonly PowerEntry[]): HorseShoeSlice[] {
  const shares = sliceShares(powerData.map((entry) => entry.y));
  return powerData.map((entry, index) => ({ name: entry.name, y: shares[index], powerValue: entry.powerValue ?? 0 }));
}
