import moment from '@core/app/date-time/zoned-moment';
import 'moment/locale/es';
import { EnergyCategory } from '@core/app/energy/energy-category';
import type { ReportApplianceTotal, ReportGraphData, ReportMainRow } from '@core/interfaces/smart-things/report-graph-data';
import { RangeSelectionOption, type ReportAppliance, type ReportMetric } from './report-appliance';
import { titleCase } from './title-case';

// Loading a language of the date library makes it the library's own: English stays the default.
moment.locale('en');

export const OTHERS_ID = 43;
export const OTHERS = 'Others';
const FIRST_CIRCUIT_ID = 5;
const SERVICE_PANEL = 'Service Panel';

/** The whole-home categories, whose values come from the whole-home rows. */
export const WHOLE_HOME_CATEGORIES: ReadonlySet<EnergyCategory> = new Set([
  EnergyCategory.TOTAL,
  EnergyCategory.GRID_PURCHASED,
  EnergyCategory.GRID_CREDIT,
  EnergyCategory.GENERATION,
  EnergyCategory.BATTERY_CHARGE,
  EnergyCategory.BATTERY_DISCHARGE,
]);

/** The rates the battery and distribution amounts are counted at. */
export interface ReportRates {
  energyRate: number;
  distributionRate: number;
  /** Whether the appliance costs already hold the distribution charge. */
  costIncludesDistribution: boolean;
}

const isAbsent = (value: unknown) => value === null || value === undefined || value === '';

/**
 * An energy figure as the list shows it: none for a missing value or the number 0; two decimals
 * above 999, else one (rounded from the two-decimal figure); never "-0.0".
 */
export function getPowerValue(value: unknown, negativesAsZero = false): string | undefined {
  if (isAbsent(value) || value === 0) return undefined;
  let number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  if (negativesAsZero && number < 0) number = 0;
  const twoDecimals = Math.round(number * 100) / 100;
  if (twoDecimals > 999) return twoDecimals.toFixed(2);
  const text = (Math.round(twoDecimals * 10) / 10).toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** The energy and dollars a whole-home row gives a category. */
export function wholeHomePair(row: ReportMainRow, category: EnergyCategory, rates: ReportRates): [number, number] {
  const read = (value: unknown) => Number(value ?? NaN);
  const charge = rates.energyRate + rates.distributionRate;
  switch (category) {
    case EnergyCategory.GRID_PURCHASED:
      return [read(row.summfe), read(row.sumconscost)];
    case EnergyCategory.GRID_CREDIT:
      return [read(row.summre), read(row.sumgencredit)];
    case EnergyCategory.GENERATION:
      return [read(row.sumgfe), read(row.sumtgv)];
    case EnergyCategory.BATTERY_CHARGE:
      return [read(row.sumsfe), read(row.sumsfe) * charge];
    case EnergyCategory.BATTERY_DISCHARGE:
      return [read(row.sumsre), read(row.sumsre) * charge];
    default:
      return [read(row.whole_energy), isAbsent(row.whole_energy_dollar) ? 0 : read(row.whole_energy_dollar)];
  }
}

/** The energy field of a whole-home category, for the list's energy text. */
const ENERGY_FIELD: Readonly<Partial<Record<EnergyCategory, keyof ReportMainRow>>> = {
  [EnergyCategory.TOTAL]: 'whole_energy',
  [EnergyCategory.GRID_PURCHASED]: 'summfe',
  [EnergyCategory.GRID_CREDIT]: 'summre',
  [EnergyCategory.GENERATION]: 'sumgfe',
  [EnergyCategory.BATTERY_CHARGE]: 'sumsfe',
  [EnergyCategory.BATTERY_DISCHARGE]: 'sumsre',
};

function applianceDollar(total: ReportApplianceTotal, rates: ReportRates): number {
  const cost = Number(total.sumenergycost);
  return rates.costIncludesDistribution ? cost : cost + Number(total.sumwe) * rates.distributionRate;
}

/** What the circuits of an answer leave to "Others": its energy text and dollars (never below 0). */
export function getOtherData(answer: ReportGraphData, rates: ReportRates): { energy?: string; dollar: number } {
  const circuits = (answer.appliances ?? []).filter((total) => Number(total.applianceid) !== OTHERS_ID && Number(total.applianceid) >= FIRST_CIRCUIT_ID);
  const energy = circuits.reduce((sum, total) => sum + (Number(total.sumwe) || 0), 0);
  const dollars = circuits.reduce((sum, total) => (isAbsent(total.sumenergycost) ? sum : sum + (applianceDollar(total, rates) || 0)), 0);
  const whole = answer.powerSummary?.[0];
  const wholeDollar = Number(whole?.whole_energy_dollar);
  const dollar = wholeDollar ? Math.max(0, wholeDollar - dollars) : 0;
  const othersEnergy = isAbsent(whole?.whole_energy) ? energy : Number(whole?.whole_energy) - energy;
  return { energy: getPowerValue(othersEnergy, true), dollar };
}

/**
 * The list after an answer: the fixed rows take the range totals, the answer's circuits replace
 * or join their rows, Others takes the rest; rows without an energy text leave the list.
 * Returns the rows and the selection (replaced by its fresh copy).
 */
export function setTimetableData(
  answer: ReportGraphData,
  rows: ReportAppliance[],
  names: Map<number, string>,
  selected: ReportAppliance,
  rates: ReportRates,
): { rows: ReportAppliance[]; selected: ReportAppliance } {
  const whole = answer.powerSummary?.[0];
  if (!whole || !answer.appliances) return { rows, selected };
  let list = rows.map((row) => {
    if (row.hidden || !WHOLE_HOME_CATEGORIES.has(row.dataType)) return row;
    const [, dollar] = wholeHomePair(whole, row.dataType, rates);
    return { ...row, energy: getPowerValue(whole[ENERGY_FIELD[row.dataType]!]), dollar: Number.isFinite(dollar) ? dollar.toFixed(2) : undefined };
  });
  const panelHadNoDollar = (answer.appliances ?? []).some((total) => names.get(Number(total.applianceid)) === SERVICE_PANEL) && !rows.find((row) => row.name === SERVICE_PANEL)?.dollar;
  const copies: ReportAppliance[] = [];
  for (const total of answer.appliances) {
    const name = names.get(Number(total.applianceid));
    const row = name === undefined || Number(total.applianceid) === OTHERS_ID ? undefined : list.find((candidate) => candidate.type === name);
    if (!row) continue;
    const energy = isAbsent(total.sumwe) || total.sumwe === 0 ? '-' : (getPowerValue(total.sumwe) ?? '-');
    copies.push({ ...row, energy, dollar: isAbsent(total.sumenergycost) ? undefined : applianceDollar(total, rates).toFixed(2) });
  }
  list = list.filter((row) => row.energy !== undefined || row.id === OTHERS_ID);
  let fresh = selected;
  for (const copy of copies) {
    const index = list.findIndex((row) => row.name === copy.name);
    if (index >= 0) list[index] = copy;
    else list.push(copy);
    if (selected.name === copy.name) fresh = copy;
  }
  const others = getOtherData(answer, rates);
  const othersValues = { energy: others.energy ?? '-', dollar: panelHadNoDollar ? undefined : others.dollar.toFixed(2) };
  const othersIndex = list.findIndex((row) => row.id === OTHERS_ID);
  const othersRow: ReportAppliance = { ...(othersIndex >= 0 ? list[othersIndex] : { id: OTHERS_ID, name: OTHERS, type: OTHERS, dataType: EnergyCategory.APPLIANCE }), ...othersValues };
  if (othersIndex >= 0) list.splice(othersIndex, 1);
  list.push(othersRow);
  if (selected.id === OTHERS_ID) fresh = othersRow;
  else if (WHOLE_HOME_CATEGORIES.has(selected.dataType)) fresh = list.find((row) => row.name === selected.name && row.dataType === selected.dataType) ?? selected;
  return { rows: list, selected: fresh };
}

/** The chart points and the day or month buckets of an answer for the selected row. */
export function chartAndBuckets(
  answer: ReportGraphData,
  selected: ReportAppliance,
  range: RangeSelectionOption,
  zone: string,
  language: string,
  rates: ReportRates,
): { energyData: [number, number][]; dollarData: [number, number][]; buckets: ReportMetric[] } {
  const wholeHome = WHOLE_HOME_CATEGORIES.has(selected.dataType);
  const rows: { epoch: number; energy: number; dollar: number }[] = wholeHome
    ? (answer.mainData ?? []).map((row) => {
        const [energy, dollar] = wholeHomePair(row, selected.dataType, rates);
        return { epoch: Number(row.intervalstart_epoch), energy, dollar };
      })
    : (answer.applianceList ?? []).map((row) => ({ epoch: Number(row.intervalstart_epoch), energy: Number(row.energy), dollar: Number(row.dollar) }));
  const byKey = new Map<string, ReportMetric>();
  for (const row of rows) {
    // The interval's start in the site's zone names its day: an end falls on the next day at midnight.
    const local = moment(row.epoch * 1000).tz(zone).locale(language);
    const key = local.format(range === RangeSelectionOption.Year ? 'YYYY-MM' : 'YYYY-MM-DD');
    const found = byKey.get(key);
    if (found) {
      found.energy += row.energy;
      found.dollar += row.dollar;
      found.count += 1;
      continue;
    }
    byKey.set(key, {
      energy: row.energy,
      dollar: row.dollar,
      month: titleCase(local.format('MMMM')),
      day: range === RangeSelectionOption.Year ? undefined : titleCase(local.format('dddd')),
      date: local.format('DD'),
      epochTime: row.epoch,
      count: 1,
    });
  }
  const points = (value: (row: (typeof rows)[number]) => number) => rows.map((row) => [row.epoch * 1000, value(row)] as [number, number]).sort((a, b) => a[0] - b[0]);
  return { energyData: points((row) => row.energy), dollarData: points((row) => row.dollar), buckets: [...byKey.values()].sort((a, b) => b.epochTime - a.epochTime) };
}

/**
 * The end date of the range a tapped entry opens: a day of a week or four weeks opens that day;
 * a month of the year opens the four weeks from the start of the week holding its first day
 * (the language's week start), or from that day itself when it is a Sunday. Days and weeks are
 * those of the site's zone, as the date switcher reads the end it is given.
 */
export function drillDownDate(epochTime: number, range: RangeSelectionOption, language: string, zone: string): { range: RangeSelectionOption; fromDate: number } {
  const time = epochTime * 1000;
  if (range !== RangeSelectionOption.Year) return { range: RangeSelectionOption.Day, fromDate: time };
  const local = moment.tz(time, zone).locale(language);
  const weekday = local.clone().startOf('month').format('dddd').toLowerCase();
  const fromDate = weekday === 'sunday' || weekday === 'domingo' ? local.clone().add(26, 'days') : local.clone().startOf('week').add(27, 'days');
  return { range: RangeSelectionOption.Month, fromDate: fromDate.valueOf() };
}
