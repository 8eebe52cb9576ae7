import { parsePowerValue } from './energy-text';
import { SummaryRowType, type DashboardSummaryRow, type SubcircuitAppliance, type SubcircuitSummary, type SummaryRowValue } from './subcircuit-summary';

/** The appliance id that stands for what the listed appliances do not cover. */
export const OTHERS_APPLIANCE_ID = 43;
/** Appliance ids below this are the home's own kinds (grid, generation, storage), not appliances. */
const FIRST_APPLIANCE_ID = 5;
const OTHERS = 'Others';
const SERVICE_PANEL = 'Service Panel';
const LABELS = 'MOBILE.DASHBOARD.LABELS.';

/** The three summary cards: today, yesterday and the last seven days. */
export enum SummaryPeriod {
  TODAY = 0,
  YESTERDAY = 1,
  WEEK = 2,
}

/** The values of the power-hub tiles from today's summary. */
export interface PowerHubTiles {
  netGridCostToday: string | null;
  solarValue?: string;
  batteryValue?: { batteryCharge?: string; batteryDischarge?: string };
}

/** What turning a summary into rows depends on. */
export interface SummaryRowContext {
  hasGeneration: boolean;
  hasBatteries: boolean;
  /** Appliance id to name, from the hub configuration. */
  applianceNames: ReadonlyMap<number, string>;
  /** The location's rates; null while no real rates are held (money that needs them has no value then). */
  rates: { energyRate: number; distributionRate: number } | null;
  /** The flag "newSubCircuitTwoMonthChart": appliance money is the service's own, without the distribution charge added. */
  serviceMoney: boolean;
  translate(key: string): string;
  /** Money as text in the app's number format, two decimals; null for a value that is no number. */
  moneyText(value: unknown): string | null;
}

const figure = (value: unknown): number => Number(value);
const isFigure = (value: unknown): boolean => value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));

/** The money of an appliance: the service's own, or with the distribution charge of its energy added (none while no rates are held). */
function applianceMoney(appliance: SubcircuitAppliance, context: SummaryRowContext): number | null {
  if (context.serviceMoney) return figure(appliance.sumenergycost);
  return context.rates ? figure(appliance.sumenergycost) + figure(appliance.sumwe) * context.rates.distributionRate : null;
}

/** Each appliance id once, at the place of its first entry with the values of its last. */
export function uniqueAppliances(appliances: readonly SubcircuitAppliance[]): SubcircuitAppliance[] {
  const byId = new Map<number, SubcircuitAppliance>();
  for (const appliance of appliances) {
    const id = Number(appliance.applianceid);
    byId.set(id, { ...appliance, applianceid: id });
  }
  return [...byId.values()];
}

/**
 * What the listed appliances (ids from 5 on, other than Others) leave of the whole home: its
 * energy (the appliances' own sum when the whole home has none), never below 0 as text, and its
 * money, never below 0; null money while it needs rates that are not held.
 */
export function getOtherData(appliances: readonly SubcircuitAppliance[], whole: { energy: unknown; dollar: unknown }, context: SummaryRowContext): { power?: string; powerValue?: string; dollar: number | null; energy: number } {
  const listed = appliances.filter((appliance) => appliance.applianceid >= FIRST_APPLIANCE_ID && appliance.applianceid !== OTHERS_APPLIANCE_ID);
  const energySum = listed.reduce((sum, appliance) => sum + (isFigure(appliance.sumwe) ? figure(appliance.sumwe) : 0), 0);
  let moneySum: number | null = 0;
  for (const appliance of listed) {
    const cost = appliance.sumenergycost;
    if (cost === null || cost === undefined || cost === '' || cost === 0) continue;
    const money = applianceMoney(appliance, context);
    moneySum = moneySum === null || money === null ? null : moneySum + (Number.isFinite(money) ? money : 0);
  }
  const energy = isFigure(whole.energy) && figure(whole.energy) !== 0 ? figure(whole.energy) - energySum : energySum;
  const wholeDollar = figure(whole.dollar);
  const dollar = moneySum === null ? null : Math.max(0, isFigure(whole.dollar) && wholeDollar !== 0 ? wholeDollar - moneySum : 0);
  return { power: parsePowerValue(energy, true), powerValue: parsePowerValue(energy, true, false), dollar, energy: Math.max(0, energy) };
}

/** The rows and, for today, the power-hub tiles of a summary answer. */
export function generateDataArray(answer: SubcircuitSummary, period: SummaryPeriod, context: SummaryRowContext): { rows: DashboardSummaryRow[]; tiles?: PowerHubTiles } {
  const summary = answer.powerSummary?.[0] ?? {};
  const t = (key: string) => context.translate(LABELS + key);
  const value = (energy: unknown, money: unknown): SummaryRowValue => ({ power: parsePowerValue(energy), powerValue: parsePowerValue(energy, false, false), dollar: context.moneyText(money) });
  const row = (label: string, type: string, energy: unknown, money: unknown): DashboardSummaryRow => ({ label, type, value: value(energy, money) });

  const fixed: DashboardSummaryRow[] = [row(t(period === SummaryPeriod.WEEK ? 'LAST_TOTAL' : 'WHOLE.TOTAL_CONSUMPTION'), SummaryRowType.WHOLE_HOME, summary.whole_energy, summary.whole_energy_dollar)];
  let tiles: PowerHubTiles | undefined;
  if (period === SummaryPeriod.TODAY) {
    tiles = { netGridCostToday: context.moneyText(figure(summary.sumconscost) - figure(summary.sumgencredit)) };
    if (context.hasGeneration) tiles.solarValue = parsePowerValue(summary.sumgfe);
    if (context.hasBatteries) tiles.batteryValue = { batteryCharge: parsePowerValue(summary.sumsfe), batteryDischarge: parsePowerValue(summary.sumsre) };
  }
  if (context.hasGeneration) {
    fixed.push(row(t('WHOLE.GRID_P'), SummaryRowType.GRID, summary.summfe, summary.sumconscost), row(t('WHOLE.GRID_G'), SummaryRowType.GRID, summary.summre, summary.sumgencredit));
    fixed.push(row(t('WHOLE.GEN'), SummaryRowType.GENERATION, summary.sumgfe, summary.sumtgv));
  } else {
    fixed.push(row(t('WHOLE.GRID'), SummaryRowType.GRID, summary.summfe, summary.sumconscost));
  }
  if (context.hasBatteries) {
    const rate = context.rates ? context.rates.energyRate + context.rates.distributionRate : null;
    const batteryMoney = (energy: unknown) => (rate === null || !isFigure(energy) ? null : figure(energy) * rate);
    fixed.push(row(t('WHOLE.BAT_C'), SummaryRowType.BATTERY, summary.sumsfe, batteryMoney(summary.sumsfe)), row(t('WHOLE.BAT_D'), SummaryRowType.BATTERY, summary.sumsre, batteryMoney(summary.sumsre)));
  }

  const appliances = uniqueAppliances(answer.appliances ?? []);
  const applianceRows: { row: DashboardSummaryRow; energy: number }[] = [];
  let panelCostMissing = false;
  for (const appliance of appliances) {
    // The home's rest is the one closing Others row below, also when the answer lists it.
    if (appliance.applianceid === OTHERS_APPLIANCE_ID) continue;
    const name = context.applianceNames.get(appliance.applianceid);
    if (!name) continue;
    const entry = row(name, name, appliance.sumwe, applianceMoney(appliance, context));
    if (name === SERVICE_PANEL && entry.value.dollar === null) panelCostMissing = true;
    applianceRows.push({ row: entry, energy: isFigure(appliance.sumwe) ? figure(appliance.sumwe) : 0 });
  }
  const others = getOtherData(appliances, { energy: summary.whole_energy, dollar: summary.whole_energy_dollar }, context);
  const othersDollar = panelCostMissing || others.dollar === null ? null : context.moneyText(others.dollar);
  applianceRows.push({ row: { label: OTHERS, type: OTHERS, value: { power: others.power, powerValue: others.powerValue, dollar: othersDollar } }, energy: others.power ? others.energy : 0 });
  applianceRows.sort((a, b) => b.energy - a.energy);
  return { rows: [...fixed, ...applianceRows.map(({ row: applianceRow }) => applianceRow)], tiles };
}
