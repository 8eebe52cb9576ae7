import { figureValue } from '@core/app/translation/figure-format';
import type { LiveCircuitPie, LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';
import type { RateTypeOption } from '@core/charts/models/rate-type-option';
import type { DashboardGraphParser, WattsToDollars } from '@core/charts/parsers/dashboard-graph-parser';
import type { PowerFlowActivity } from '@core/interfaces/power-flow-activity';
import type { LiveSnapshot } from './live-hub-pipeline';

const OTHERS = 'Others';

/** The live values the power-hub lines are drawn from: the grid (above 0 import, below 0 export), and solar and battery where the site has them. */
export interface StreamLineInputs {
  grid: number;
  solar?: number;
  battery?: { charge: number; discharge: number };
}

/** One publication of the live dashboard. */
export interface LivePublication {
  /** The live flows in watts, with the grid's money (null while no real rates are held) and `home` 1. */
  activity: PowerFlowActivity & { homeToTransformerDolar: number | null; transformerToHomeDolar: number | null };
  /** The live circuits, largest first, with Others as what the flows hold beyond the named circuits. */
  circuits: LiveCircuitSlice[];
  /** The sum of the circuits' watts. */
  total: number;
  /** The live pie whose slices are `circuits`, kept for the next publication. */
  pie: LiveCircuitPie;
  lines: StreamLineInputs;
}

/** What a publication depends on beyond the readings. */
export interface PublicationContext {
  parser: Pick<DashboardGraphParser, 'parseIntervalLiveActivity' | 'parseSubCircuitLivePie'>;
  rates: WattsToDollars;
  rateType: RateTypeOption;
  /** The location has generation or batteries (`isDG` or `isBatteries`): the flows give the total. */
  hasFlows: boolean;
  /** The site context marks generation, and batteries: the lines take their values. */
  hasGeneration: boolean;
  hasBatteries: boolean;
}

/** A value as its one-decimal text shows it. */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * The publication of the newest complete timestamp: its flows and its pie of live circuits
 * (watts), the Others slice set to what the total holds beyond the other circuits, and the line
 * inputs. The grid line follows the grid's money when real rates are held, else its watts; an
 * export always counts below 0. Null when the readings yield no pie.
 */
export async function buildLivePublication(snapshot: LiveSnapshot, previousPie: LiveCircuitPie | null, context: PublicationContext): Promise<LivePublication | null> {
  const { summary, readings } = snapshot;
  const pie = await context.parser.parseSubCircuitLivePie(readings, previousPie, false, context.rateType, context.rates, summary);
  if (!pie) return null;
  const flows = context.parser.parseIntervalLiveActivity(summary, false);
  const total = context.hasFlows
    ? Math.abs(flows.batteryToHome) + Math.abs(flows.generationToHome) + Math.abs(flows.transformerToHome) - Math.abs(flows.homeToBattery) - Math.abs(flows.homeToTransformer)
    : figureValue(pie.title);
  // Without generation or batteries the grid's money is not taken from the flows.
  const money = (dollars: number) => (!context.hasFlows ? 0 : summary.moneyHeld ? dollars : null);
  const exportDollars = money(summary.energy.summre);
  const importDollars = money(summary.energy.summfe);
  const activity = context.hasFlows
    ? { ...flows, homeToTransformerDolar: exportDollars, transformerToHomeDolar: importDollars, home: 1 }
    : { transformerToHome: total, homeToTransformer: 0, generationToHome: 0, batteryToHome: 0, homeToBattery: 0, homeToTransformerDolar: 0, transformerToHomeDolar: 0, home: 1 };

  const circuits = pie.data.map((slice) => ({ ...slice }));
  const others = circuits.find((slice) => slice.name === OTHERS);
  const sumOfY = (slices: LiveCircuitSlice[]) => slices.reduce((sum, slice) => sum + (slice.y ?? 0), 0);
  if (others && total !== sumOfY(circuits)) others.y = total - sumOfY(circuits.filter((slice) => slice !== others));

  const [gridExport, gridImport] = exportDollars !== null && importDollars !== null && context.hasFlows ? [exportDollars, importDollars] : [activity.homeToTransformer, activity.transformerToHome];
  const lines: StreamLineInputs = { grid: gridExport !== 0 ? -Math.abs(gridExport) : gridImport };
  if (context.hasGeneration) lines.solar = oneDecimal(activity.generationToHome);
  if (context.hasBatteries) lines.battery = { charge: oneDecimal(activity.homeToBattery), discharge: oneDecimal(Math.abs(activity.batteryToHome)) };
  return { activity, circuits, total: sumOfY(circuits), pie: { ...pie, data: circuits }, lines };
}
