import type { LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';

/** One line of the live consumption list: a circuit's name and its watts. */
export interface LiveConsumptionEntry {
  name: string;
  value: number;
  y: number;
}

const OTHERS = 'Others';
const PANEL = 'Panel';
/** Circuits drawing less than this many watts are counted under Others. */
const SMALL_WATTS = 10;

/** The circuit name of a live slice: its name up to the first "-", without blanks at its ends. */
export function circuitNameOf(name: string): string {
  return name.split('-')[0].trim();
}

/**
 * The live consumption list from the live circuits: the circuits of one name (the legs or
 * places of one appliance) as one line, the circuits under 10 W and the panel added to Others,
 * then every line of 10 W or more, largest first.
 */
export function liveConsumptionEntries(slices: readonly LiveCircuitSlice[]): LiveConsumptionEntry[] {
  const byName = new Map<string, LiveConsumptionEntry>();
  for (const slice of slices) {
    const name = circuitNameOf(slice.name);
    const entry = byName.get(name) ?? { name, value: 0, y: 0 };
    entry.value += slice.kwConsumption ?? slice.y ?? 0;
    entry.y += slice.y ?? 0;
    byName.set(name, entry);
  }
  const entries = [...byName.values()];
  const small = entries.filter((entry) => entry.name !== OTHERS && (entry.value < SMALL_WATTS || entry.name === PANEL)).reduce((sum, entry) => sum + entry.value, 0);
  if (small > 0) {
    const others = byName.get(OTHERS);
    if (others) {
      others.value += small;
      others.y += small;
    } else {
      entries.push({ name: OTHERS, value: small, y: small });
    }
  }
  return entries.filter((entry) => entry.value >= SMALL_WATTS && entry.name !== PANEL).sort((a, b) => b.value - a.value);
}
