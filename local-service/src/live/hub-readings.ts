import { demoHomeModel } from '../energy/demo-home-model';
import type { ModelInterval } from '../energy/day-simulation';
import type { HomeProfile } from '../energy/home-profile';
import { localDayOf } from '../energy/zoned-time';
import type { CircuitSource, DemoCircuit, DemoHub } from '../fixtures/demo-hubs';

/** A Curb value times this factor is the circuit's power in watts. */
export const CURB_FACTOR = 3600;
const QUARTERS_PER_HOUR = 4;

/** The home's quarter hour that holds a moment. */
function intervalAt(home: HomeProfile, time: number): ModelInterval {
  const day = demoHomeModel.day(home, localDayOf(time, home.zone));
  return day.find((interval) => interval.start <= time && time < interval.end) ?? day[day.length - 1];
}

/** The mean power (W) of a quarter hour's energy (Wh). */
const watts = (wh: number) => wh * QUARTERS_PER_HOUR;

/**
 * The live power a circuit measures in a quarter hour, in watts: the mean power of that quarter
 * hour, so that a quarter hour of live readings holds exactly the model's energy of it. The grid
 * is positive while importing and negative while exporting, the battery positive while charging.
 */
export function sourceWatts(interval: ModelInterval, source: CircuitSource): number {
  const share = source.share ?? 1;
  if ('appliance' in source) return watts(interval.appliances[source.appliance] ?? 0) * share;
  if (source.flow === 'grid') return watts(interval.importWh - interval.exportWh) * share;
  if (source.flow === 'solar') return watts(interval.solarWh) * share;
  return watts(interval.chargeWh - interval.dischargeWh) * share;
}

const registerText = (value: number) => value.toFixed(1);

/** An eGauge reading: the home's flows where the meter sits on the grid, then each wired port's power, split over its current transformers. */
function egaugeReading(hub: DemoHub, interval: ModelInterval, seconds: number) {
  const registers: { attr: { n: string }; i: { value: string } }[] = [];
  const register = (name: string, value: number) => registers.push({ attr: { n: name }, i: { value: registerText(value) } });
  if (hub.flows) {
    register('MP+', watts(interval.importWh));
    register('MP-', watts(interval.exportWh));
    register('GP+', watts(interval.solarWh));
    register('SP+', watts(interval.chargeWh));
    register('SP-', watts(interval.dischargeWh));
  }
  for (const circuit of reportedCircuits(hub)) {
    if (!circuit.source || !circuit.ctPortNumber || 'flow' in circuit.source) continue;
    const count = circuit.registers ?? 1;
    for (let leg = 0; leg < count; leg++) register(`${circuit.ctPortNumber}P`, sourceWatts(interval, circuit.source) / count);
  }
  return { data: { isEgauge: true, h: hub.key, ts: { value: String(seconds) }, r: registers } };
}

/** A Curb reading: per group and channel the circuit's watts divided by the Curb factor. */
function curbReading(hub: DemoHub, interval: ModelInterval, seconds: number) {
  const groups: { c: { w: number }[] }[] = [];
  for (const circuit of reportedCircuits(hub)) {
    if (!circuit.source || circuit.group === undefined || circuit.channel === undefined) continue;
    const group = (groups[circuit.group] ??= { c: [] });
    group.c[circuit.channel] = { w: Math.round(sourceWatts(interval, circuit.source)) / CURB_FACTOR };
  }
  // A group or channel no circuit uses still has its place.
  for (let index = 0; index < groups.length; index++) {
    const group = (groups[index] ??= { c: [] });
    for (let channel = 0; channel < group.c.length; channel++) group.c[channel] ??= { w: 0 };
  }
  return { h: hub.key, t: seconds, g: groups };
}

function reportedCircuits(hub: DemoHub): DemoCircuit[] {
  return hub.circuits.filter((circuit) => circuit.source);
}

/**
 * The live reading of a hub at a moment, as the hub posts it on its topic, stamped with the
 * moment in whole seconds: the eGauge form with named registers, or the Curb form.
 */
export function hubReading(home: HomeProfile, hub: DemoHub, time: number): unknown {
  const interval = intervalAt(home, time);
  const seconds = Math.floor(time / 1000);
  return hub.make === 'eGauge' ? egaugeReading(hub, interval, seconds) : curbReading(hub, interval, seconds);
}
