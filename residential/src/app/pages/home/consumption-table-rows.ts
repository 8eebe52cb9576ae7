import type { SubcircuitAppliance, SubcircuitSummary } from '../dashboard/subcircuit-summary';
import { groupedDecimals } from '@core/charts/grouped-decimals';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import { CircuitKind } from '@core/app/devices/circuit-kind';
import type { ConsumptionTableRow } from './consumption-table-row';

/** The appliance id that stands for what the listed appliances do not cover. */
export const OTHERS_APPLIANCE_ID = 43;
export const OTHERS_LABEL = 'Others';
/** Ids of the whole home, grid, generation and storage: never rows of their own. */
const FIXED_IDS = new Set([1, 2, 3, 4]);
const FIRST_CIRCUIT_ID = 5;
const MAIN_CODE = 'M';
const SERVICE_PANEL = 'Service Panel';
const HIDDEN_TYPES = new Set(['Whole Home Consumption', 'Grid']);

/** How the costs are counted: with the distribution charge on top unless the summary already holds it. */
export interface CostRule {
  costIncludesDistribution: boolean;
  distributionRate: number;
}

/** Appliance id to name of the configured consumption circuits (the main excluded), then 43 to "Others"; a later hub wins. */
export function consumptionApplianceNames(config: DeviceConfigSummary | null | undefined): Map<number, string> {
  const names = new Map<number, string>();
  for (const hub of config?.data ?? []) {
    for (const circuit of hub.deviceConfig ?? []) {
      const appliance = circuit?.appliance;
      if (appliance && appliance.code !== MAIN_CODE && appliance.ctType === CircuitKind.CONSUMPTION.toLowerCase()) names.set(appliance.id, appliance.name ?? '');
    }
  }
  names.set(OTHERS_APPLIANCE_ID, OTHERS_LABEL);
  return names;
}

/** A summary figure as a number: NaN when absent or not numeric. */
const figure = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value));
const orZero = (value: number): number => (Number.isFinite(value) ? value : 0);

function applianceCost(entry: SubcircuitAppliance, rule: CostRule): number {
  const cost = figure(entry.sumenergycost);
  return rule.costIncludesDistribution ? cost : cost + figure(entry.sumwe) * rule.distributionRate;
}

/** The energy and cost that the circuits of the summary leave to "Others", never below 0. */
function othersFigures(entries: SubcircuitAppliance[], wholeEnergy: number, wholeCost: number, rule: CostRule): { energy: number; cost: number } {
  const circuits = entries.filter((entry) => entry.applianceid >= FIRST_CIRCUIT_ID && entry.applianceid !== OTHERS_APPLIANCE_ID);
  const energy = circuits.reduce((sum, entry) => sum + orZero(figure(entry.sumwe)), 0);
  const cost = circuits.reduce((sum, entry) => (!figure(entry.sumenergycost) ? sum : sum + orZero(applianceCost(entry, rule))), 0);
  const othersEnergy = wholeEnergy ? wholeEnergy - energy : energy;
  const othersCost = wholeCost ? wholeCost - cost : 0;
  return { energy: Math.max(0, othersEnergy), cost: Math.max(0, othersCost) };
}

/** One entry per appliance id (the last listed, at the place of the first), without the fixed ids. */
function distinctAppliances(entries: SubcircuitAppliance[]): SubcircuitAppliance[] {
  const byId = new Map<number, SubcircuitAppliance>();
  for (const entry of entries) byId.set(Number(entry.applianceid), { ...entry, applianceid: Number(entry.applianceid) });
  return [...byId.values()].filter((entry) => !FIXED_IDS.has(entry.applianceid));
}

/**
 * The rows of the consumption card from the month's summary: one per configured appliance that the
 * summary lists, one "Others" row for the rest of the home, largest energy first, without the
 * whole-home and grid rows.
 */
export function consumptionTableRows(summary: SubcircuitSummary | null | undefined, names: Map<number, string>, rule: CostRule): ConsumptionTableRow[] {
  if (!summary?.appliances?.length) return [];
  const entries = distinctAppliances(summary.appliances);
  const whole = summary.powerSummary?.[0];
  const wholeEnergy = orZero(figure(whole?.whole_energy));
  const wholeCost = orZero(figure(whole?.whole_energy_dollar));
  const others = othersFigures(entries, wholeEnergy, wholeCost, rule);
  const othersRow = (): ConsumptionTableRow => ({ label: OTHERS_LABEL, type: OTHERS_LABEL, value: { power: others.energy, dollar: groupedDecimals(others.cost, 2) } });
  const rows: ConsumptionTableRow[] = [];
  let hasOthersRow = false;
  for (const entry of entries) {
    const name = names.get(entry.applianceid);
    if (name === undefined) continue;
    if (entry.applianceid === OTHERS_APPLIANCE_ID) {
      // The summary's own "Others" entry and the closing row are one and the same row.
      if (!hasOthersRow) rows.push(othersRow());
      hasOthersRow = true;
      continue;
    }
    const cost = applianceCost(entry, rule);
    rows.push({ label: name, type: name, value: { power: figure(entry.sumwe), dollar: Number.isFinite(cost) ? groupedDecimals(cost, 2) : '' } });
  }
  if (!hasOthersRow) rows.push(othersRow());
  const servicePanel = rows.find((row) => row.label === SERVICE_PANEL);
  if (servicePanel && servicePanel.value.dollar === '') rows.filter((row) => row.label === OTHERS_LABEL).forEach((row) => (row.value.dollar = ''));
  const energyOf = (row: ConsumptionTableRow) => (Number.isFinite(row.value.power) ? (row.value.power as number) : 0);
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => energyOf(b.row) - energyOf(a.row) || a.index - b.index)
    .map(({ row }) => row)
    .filter((row) => !HIDDEN_TYPES.has(row.type));
}
