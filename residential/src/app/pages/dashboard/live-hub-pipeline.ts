import { CircuitKind } from '@core/app/devices/circuit-kind';
import { MeterChannelType } from '@core/app/devices/meter-channel-type';
import { RateUnit } from '@core/app/energy/rate-unit';
import type { DeviceConfigSummary, CircuitConfiguration } from '@core/devices/device-config-summary';
import type { LiveCircuitReading } from '@core/interfaces/live-circuit-reading';
import type { LiveHubSummary } from '@core/interfaces/live-hub-summary';
import { readHubMessage, stampMs, type HubReading } from './hub-message-reader';

/** A Curb value times this is the circuit's power in watts. */
export const CURB_FACTOR = 3600;
/** A consumption circuit of a Curb hub below this many watts reads 0. */
const CURB_NOISE_WATTS = 10;
/** A timestamp is summarised without the hubs still missing once this many timestamps wait. */
const MAX_PENDING = 5;
/** After a summary at most this many timestamps are kept. */
const MAX_HELD = 3;
/** A hub whose clock lags the others by up to two stamps (two seconds at the hubs' pace) still counts into the newest group. */
const MAX_LAG_MS = 2000;
/**
 * A reading stamped further than this beyond the newest known stamp is held back: alone it would
 * make the next readings of every hub count as late.
 */
const MAX_LEAP_MS = 30_000;
const EGAUGE_NAME = 'eGauge';

/** Turns watts into dollars at the rates held now; null while no real rates are held. */
export interface DollarConverter {
  readonly ratesHeld: boolean;
  getDollerval(watts: number, unit: RateUnit | string): number | null;
}

/** The summary of one timestamp; `moneyHeld` false when its dollar fields could not be converted (no real rates yet). */
export interface PipelineSummary extends LiveHubSummary {
  moneyHeld: boolean;
}

/** What the publication takes: the newest summarised timestamp with its readings by hub and its summary. */
export interface LiveSnapshot {
  timestamp: number;
  readings: Record<string, LiveCircuitReading[]>;
  summary: PipelineSummary;
}

/** The grid, generation and battery values of one eGauge reading's registers ("MP+" and the rest), in watts. */
interface EgaugeFlows {
  summfp: number;
  summrp: number;
  sumgfp: number;
  sumsfp: number;
  sumsrp: number;
}

/** How one configured circuit is read from a hub's payload. */
interface CircuitPlan {
  circuitType: CircuitKind;
  applianceName: string;
  appliance: LiveCircuitReading['appliance'];
  group?: number;
  channel?: number;
  /** eGauge: the register name whose values add up to the circuit's power. */
  register?: string;
}

const EGAUGE_FLOW_REGISTERS: Readonly<Record<string, keyof EgaugeFlows>> = { 'MP+': 'summfp', 'MP-': 'summrp', 'GP+': 'sumgfp', 'SP+': 'sumsfp', 'SP-': 'sumsrp' };

const CIRCUIT_KINDS: Readonly<Record<number, CircuitKind>> = {
  [MeterChannelType.MAIN]: CircuitKind.MAIN,
  [MeterChannelType.LINE_SIDE_PRODUCTION]: CircuitKind.LINE_SIDE_PRODUCTION,
  [MeterChannelType.BREAKER_SIDE_PRODUCTION]: CircuitKind.BREAKER_SIDE_PRODUCTION,
  [MeterChannelType.LINE_SIDE_BATTERY]: CircuitKind.LINE_SIDE_BATTERY,
  [MeterChannelType.BREAKER_SIDE_BATTERY]: CircuitKind.BREAKER_SIDE_BATTERY,
};

/** The kind of a circuit from its meter channel type; consumption for any type not listed. */
export function getCircuitType(circuitTypeId: number | null | undefined): CircuitKind {
  return (circuitTypeId !== null && circuitTypeId !== undefined && CIRCUIT_KINDS[circuitTypeId]) || CircuitKind.CONSUMPTION;
}

const isProductionCircuit = (kind: string) => kind === CircuitKind.LINE_SIDE_PRODUCTION || kind === CircuitKind.BREAKER_SIDE_PRODUCTION;
const isBatteryCircuit = (kind: string) => kind === CircuitKind.LINE_SIDE_BATTERY || kind === CircuitKind.BREAKER_SIDE_BATTERY;

/** The appliance's name, then " - " and the circuit's identifier when it has one, else one blank. */
function applianceNameOf(circuit: CircuitConfiguration): string {
  const name = circuit.appliance?.name ?? '';
  return circuit.applianceIdentifier ? `${name} - ${circuit.applianceIdentifier}` : `${name} `;
}

function planOf(circuit: CircuitConfiguration, isEgauge: boolean): CircuitPlan {
  const appliance = circuit.appliance ? ({ ...circuit.appliance, name: circuit.appliance.name ?? '' } as LiveCircuitReading['appliance']) : circuit.appliance;
  return {
    circuitType: isEgauge ? CircuitKind.CONSUMPTION : getCircuitType(circuit.circuitTypeId),
    applianceName: applianceNameOf(circuit),
    appliance,
    group: circuit.group,
    channel: circuit.channel,
    register: isEgauge ? `${circuit.ctPortNumber ?? ''}P` : undefined,
  };
}

/** A summary with every value 0. */
export function emptySummary(): PipelineSummary {
  return {
    Main: 0,
    Consumption: 0,
    Production: 0,
    Battery: 0,
    Breaker_Side_Production: 0,
    Breaker_Side_Battery: 0,
    Line_Side_Production: 0,
    Line_Side_Battery: 0,
    power: { summfp: 0, sumgfp: 0, sumsfp: 0, summrp: 0, sumsrp: 0, sumgrossconse: 0 },
    energy: { summfe: 0, summre: 0, sumgfe: 0, sumsfe: 0, sumsre: 0, sumgrossconse: 0 },
    moneyHeld: true,
  };
}

/** A finite number of a register or Curb value (numbers or decimal text); undefined otherwise. */
function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The live hub reading pipeline of the dashboard: every hub's readings become watts and dollars
 * per circuit, are grouped by timestamp until every hub has reported (or five timestamps wait;
 * three are kept after each summary), and each complete timestamp is summarised into the home's
 * grid, solar and battery flows, once, from the readings of all its hubs.
 */
export class LiveHubPipeline {
  /** The known timestamps; `timememozie` gives them in ascending order. */
  readonly _timememozie = new Set<number>();
  /** The enriched readings by timestamp, then by hub key. */
  readonly curbHubData: Record<number, Record<string, LiveCircuitReading[]>> = {};
  /** The summary of each summarised timestamp still held. */
  readonly wSummary: Record<number, PipelineSummary> = {};
  /** The Curb hubs' circuit totals are converted into dollars at this unit (the screen's selected one). */
  selectedDollarUnit: RateUnit | string = RateUnit.DollarPerHour;

  private hubConfig?: DeviceConfigSummary;
  private hubKeys = new Set<string>();
  private readonly egaugeHubs = new Map<string, CircuitPlan[]>();
  private readonly curbHubs = new Map<string, CircuitPlan[]>();
  /** The eGauge flows of each hub at each timestamp still held. */
  private readonly egaugeFlows: Record<number, Record<string, EgaugeFlows>> = {};
  private newest = -Infinity;
  private latest?: number;
  /** A reading stamped far beyond the newest, until the next reading tells whether the hubs' clocks moved. */
  private heldBack?: HubReading;
  /** Each hub's last readings and flows, which a timestamp it missed takes instead. */
  private readonly lastOfHub = new Map<string, { readings?: LiveCircuitReading[]; flows?: EgaugeFlows }>();

  /** `heard` is told the hub of every reading that is taken. */
  constructor(
    private readonly rates: DollarConverter,
    private readonly heard: (hub: string) => void = () => undefined,
  ) {}

  get timememozie(): number[] {
    return [...this._timememozie].sort((a, b) => a - b);
  }

  /** Takes the location's hub configuration: which hubs report, and how each circuit is read. */
  configure(config: DeviceConfigSummary): void {
    this.hubConfig = config;
    this.hubKeys = new Set(Object.keys(config.hubs ?? {}));
    this.egaugeHubs.clear();
    this.curbHubs.clear();
    for (const hub of config.data ?? []) {
      const circuits = (hub.deviceConfig ?? []).filter((circuit): circuit is CircuitConfiguration => !!circuit);
      if (typeof hub.name === 'string' && hub.name.startsWith(EGAUGE_NAME)) {
        this.egaugeHubs.set(hub.name.slice(EGAUGE_NAME.length), circuits.filter((circuit) => circuit.circuitTypeId === MeterChannelType.CONSUMPTION).map((circuit) => planOf(circuit, true)));
      }
      if (hub.serialNumber !== undefined) this.curbHubs.set(String(hub.serialNumber), circuits.map((circuit) => planOf(circuit, false)));
    }
  }

  /**
   * Takes one hub payload; true when it completed a timestamp, which then holds the newest
   * summary. A payload that cannot be read or of a hub that is not the location's is dropped
   * with one log line. One stamped more than 30 s beyond the newest known stamp is held back:
   * it is taken, before the next reading, when that one is as far ahead too, and is dropped
   * otherwise.
   */
  handle(payload: unknown): boolean {
    if (!this.hubConfig) return false;
    const reading = readHubMessage(payload, this.hubKeys);
    if (typeof reading === 'string') {
      console.warn(`Live reading dropped: ${reading}`);
      return false;
    }
    const held = this.heldBack;
    this.heldBack = undefined;
    if (this._timememozie.size > 0 && stampMs(reading.timestamp) - stampMs(this.newest) > MAX_LEAP_MS) {
      if (!held) {
        this.heldBack = reading;
        return false;
      }
      // Two readings in a row that far ahead: the hubs' clocks moved on.
      const completed = this.take(held);
      return this.take(reading) || completed;
    }
    if (held) console.warn(`Live reading dropped: hub ${held.hub} stamped ${Math.round((stampMs(held.timestamp) - stampMs(this.newest)) / 1000)} s beyond the others`);
    return this.take(reading);
  }

  /**
   * Groups one readable reading by its stamp. One older than the newest known stamp counts into
   * it when its hub has no reading there and it lags by at most two seconds, and is dropped as
   * late otherwise.
   */
  private take(reading: HubReading): boolean {
    let timestamp = reading.timestamp;
    const atNewest = this.curbHubData[this.newest];
    const missedNewest = !atNewest || !(reading.hub in atNewest);
    if (this._timememozie.size > 0 && timestamp < this.newest) {
      // A late reading counts into the newest group only from a hub that has none there and lags by little.
      if (!missedNewest || stampMs(this.newest) - stampMs(timestamp) > MAX_LAG_MS) return false;
      timestamp = this.newest;
    } else if (atNewest && missedNewest) {
      // A hub that missed the newest timestamp fills it with its next reading.
      timestamp = this.newest;
    }
    if (!this.convertRawToEnrichedData(reading, timestamp)) return false;
    const atTimestamp = this.curbHubData[timestamp];
    if (atTimestamp && this.hubKeys.size !== this.reportedHubs(atTimestamp) && this._timememozie.size < MAX_PENDING) return false;
    for (const oldest of this.timememozie) {
      if (this._timememozie.size <= MAX_HELD) break;
      this.forget(oldest);
    }
    this.fillMissingHubs(timestamp);
    const summary = this.calculateSummary(timestamp);
    if (!summary) return false;
    this.wSummary[timestamp] = summary;
    this.latest = timestamp;
    return true;
  }

  /** The newest summarised timestamp with its readings and summary, while it is still held. */
  snapshot(): LiveSnapshot | undefined {
    const timestamp = this.latest;
    if (timestamp === undefined || !this.wSummary[timestamp]) return undefined;
    return { timestamp, readings: this.curbHubData[timestamp] ?? {}, summary: this.wSummary[timestamp] };
  }

  /**
   * Records the timestamp and replaces the hub's readings at it: per configured circuit its
   * watts and its dollars per day. A Curb payload that lacks a value of a configured circuit is
   * dropped whole (false) and stores nothing, so the hub does not count as reported.
   */
  convertRawToEnrichedData(reading: HubReading, timestamp: number): boolean {
    const readings = reading.isEgauge ? this.egaugeReadings(reading, timestamp) : this.curbReadings(reading);
    if (readings === null) return false;
    this._timememozie.add(timestamp);
    if (timestamp > this.newest) this.newest = timestamp;
    if (readings) (this.curbHubData[timestamp] ??= {})[reading.hub] = readings;
    this.lastOfHub.set(reading.hub, { readings, flows: this.egaugeFlows[timestamp]?.[reading.hub] });
    this.heard(reading.hub);
    return true;
  }

  /**
   * A timestamp summarised without some hubs takes the last readings of each of them that
   * reported before, so that a silent hub's circuits and flows stay as they were instead of
   * dropping to nothing.
   */
  private fillMissingHubs(timestamp: number): void {
    for (const hub of this.hubKeys) {
      const last = this.lastOfHub.get(hub);
      if (!last || this.curbHubData[timestamp]?.[hub] || this.egaugeFlows[timestamp]?.[hub]) continue;
      if (last.readings) (this.curbHubData[timestamp] ??= {})[hub] = last.readings;
      if (last.flows) (this.egaugeFlows[timestamp] ??= {})[hub] = last.flows;
    }
  }

  /**
   * The summary of a timestamp from every hub that reported at it: the eGauge hubs' own grid,
   * solar and battery registers added up, and the Curb hubs' circuits totalled per kind and
   * classified once. Undefined when nothing is held at the timestamp.
   */
  calculateSummary(timestamp: number): PipelineSummary | undefined {
    const readings = this.curbHubData[timestamp];
    const flows = this.egaugeFlows[timestamp];
    if (!readings && !flows) return undefined;
    const summary = emptySummary();
    const held = this.rates.ratesHeld;
    const dollars = (watts: number, unit: RateUnit | string) => this.rates.getDollerval(watts, unit) ?? 0;
    const { power, energy } = summary;
    for (const hub of Object.values(flows ?? {})) {
      power.summfp += hub.summfp;
      power.summrp += hub.summrp;
      power.sumgfp += hub.sumgfp;
      power.sumsfp += hub.sumsfp;
      power.sumsrp += hub.sumsrp;
      energy.summfe += dollars(hub.summfp, RateUnit.DollarPerDay);
      energy.summre += dollars(hub.summrp, RateUnit.DollarPerDay);
      energy.sumgfe += dollars(hub.sumgfp, RateUnit.DollarPerDay);
      energy.sumsfe += dollars(hub.sumsfp, RateUnit.DollarPerDay);
      energy.sumsre += dollars(hub.sumsrp, RateUnit.DollarPerDay);
    }
    const main = power.summfp - power.summrp;
    // Generation has no reverse flow in the readings.
    const production = Math.abs(power.sumgfp);
    const battery = power.sumsfp - power.sumsrp;
    summary.Main = main;
    summary.Production = summary.Line_Side_Production = summary.Breaker_Side_Production = production;
    summary.Battery = summary.Line_Side_Battery = summary.Breaker_Side_Battery = battery;
    this.addCurbFlows(summary, readings, flows);
    power.sumgrossconse = power.summfp + power.sumgfp - power.sumsrp;
    energy.sumgrossconse = energy.summfe + energy.sumgfe - energy.sumsre;
    summary.moneyHeld = held;
    return summary;
  }

  /**
   * The Curb hubs' part of a summary: each circuit's watts added to its kind, then each kind
   * classified from its total: the main as import above 0 and as export (its sign kept)
   * otherwise, production as generation, the battery as charge above 0 and as discharge (its
   * sign kept) otherwise. Their dollars are at the selected unit.
   */
  private addCurbFlows(summary: PipelineSummary, readings: Record<string, LiveCircuitReading[]> | undefined, egaugeFlows: Record<string, EgaugeFlows> | undefined): void {
    const curb: LiveCircuitReading[] = [];
    for (const [hub, list] of Object.entries(readings ?? {})) if (!egaugeFlows?.[hub]) curb.push(...list);
    if (curb.length === 0) return;
    const totals = new Map<string, number>();
    for (const reading of curb) totals.set(reading.circuitType as string, (totals.get(reading.circuitType as string) ?? 0) + reading.w);
    const flows: Partial<EgaugeFlows> = {};
    for (const reading of curb) {
      const kind = reading.circuitType as string;
      const total = totals.get(kind) ?? 0;
      if (kind === CircuitKind.MAIN) flows[total > 0 ? 'summfp' : 'summrp'] = total;
      else if (isProductionCircuit(kind)) flows.sumgfp = Math.abs(total);
      else if (isBatteryCircuit(kind)) flows[total > 0 ? 'sumsfp' : 'sumsrp'] = total;
    }
    const unit = this.selectedDollarUnit;
    const dollars = (watts: number) => this.rates.getDollerval(watts, unit) ?? 0;
    const twins: Readonly<Record<keyof EgaugeFlows, keyof PipelineSummary['energy']>> = { summfp: 'summfe', summrp: 'summre', sumgfp: 'sumgfe', sumsfp: 'sumsfe', sumsrp: 'sumsre' };
    for (const [field, watts] of Object.entries(flows) as [keyof EgaugeFlows, number][]) {
      summary.power[field] += watts;
      summary.energy[twins[field]] += dollars(watts);
    }
    for (const [kind, total] of totals) summary[kind] = ((summary[kind] as number | undefined) ?? 0) + total;
  }

  /** The readings of an eGauge hub's consumption circuits (none without its record), keeping its flow registers at the timestamp. */
  private egaugeReadings(reading: HubReading, timestamp: number): LiveCircuitReading[] | undefined {
    const sums = new Map<string, number>();
    const flows: EgaugeFlows = { summfp: 0, summrp: 0, sumgfp: 0, sumsfp: 0, sumsrp: 0 };
    for (const register of reading.registers ?? []) {
      const name = register?.attr?.n;
      const value = numberOf(register?.i?.value);
      if (typeof name !== 'string' || value === undefined) continue;
      sums.set(name, (sums.get(name) ?? 0) + value);
      const flow = EGAUGE_FLOW_REGISTERS[name];
      if (flow) flows[flow] = value;
    }
    (this.egaugeFlows[timestamp] ??= {})[reading.hub] = flows;
    const plans = this.egaugeHubs.get(reading.hub);
    if (!plans) return undefined;
    return plans.map((plan) => this.reading(plan, sums.get(plan.register!) ?? 0));
  }

  /** The readings of a Curb hub's circuits (none without its record); null when a configured value is missing. */
  private curbReadings(reading: HubReading): LiveCircuitReading[] | null | undefined {
    const plans = this.curbHubs.get(reading.hub);
    if (!plans) return undefined;
    const groups = reading.payload['g'] as Record<number, { c?: Record<number, { w?: unknown }> } | undefined>;
    const readings: LiveCircuitReading[] = [];
    for (const plan of plans) {
      const raw = numberOf(groups[plan.group ?? -1]?.c?.[plan.channel ?? -1]?.w);
      if (raw === undefined) {
        console.warn(`Live reading dropped: no value of group ${plan.group} channel ${plan.channel} from hub ${reading.hub}`);
        return null;
      }
      let watts = Math.round(raw * CURB_FACTOR);
      if (plan.circuitType === CircuitKind.CONSUMPTION) {
        watts = Math.abs(watts);
        if (watts < CURB_NOISE_WATTS) watts = 0;
      } else if (isProductionCircuit(plan.circuitType)) {
        watts = Math.abs(watts);
      }
      readings.push(this.reading(plan, watts));
    }
    return readings;
  }

  private reading(plan: CircuitPlan, watts: number): LiveCircuitReading {
    return {
      w: watts,
      dollarValue: this.rates.getDollerval(watts, RateUnit.DollarPerDay),
      circuitType: plan.circuitType,
      applianceName: plan.applianceName,
      appliance: plan.appliance,
      group: plan.group,
      channel: plan.channel,
    };
  }

  /** The location's hubs that have readings in the list. */
  private reportedHubs(atTimestamp: Record<string, LiveCircuitReading[]>): number {
    let count = 0;
    for (const hub of this.hubKeys) if (hub in atTimestamp) count++;
    return count;
  }

  private forget(timestamp: number): void {
    this._timememozie.delete(timestamp);
    delete this.wSummary[timestamp];
    delete this.curbHubData[timestamp];
    delete this.egaugeFlows[timestamp];
  }
}
