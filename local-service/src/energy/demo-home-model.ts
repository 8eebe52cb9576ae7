import { GENERATION_APPLIANCE, HOME_PROFILES, OTHERS_APPLIANCE, RATE, STORAGE_APPLIANCE, type HomeProfile } from './home-profile';
import { FLOW_FIELDS, INTERVAL_MS, seeded, simulateDay, type EnergyFlows, type ModelInterval } from './day-simulation';
import { HOUR_MS, dayText, localDayBounds, localDayOf, nextDay, offsetMinutes, wallClockOf, MINUTE_MS } from './zoned-time';

/**
 * The one model of the demo homes' energy that every answer about their past comes from: the
 * interval rows of the reports, the history and the live graphs, the billing periods, the rate,
 * the time-of-use and solar reports, the sub-circuit usage and the battery's DER telemetry. A
 * home's day is simulated from a seed of the home and the day, so any date range gives the same
 * numbers every time, and a day's intervals add up exactly to the day's billing total. How the
 * money figures are made and how they relate: README.md beside this file.
 */

export type Granularity = 'quarter' | 'hour' | 'day' | 'month';

/** Sums over some quarter hours, with each appliance's energy and its cost. */
export interface EnergyTotals extends EnergyFlows {
  applianceWh: Record<number, number>;
  applianceMicros: Record<number, number>;
}

/** A span of time with its totals. */
export interface EnergyBucket {
  start: number;
  end: number;
  totals: EnergyTotals;
}

/** A billing period as the billing answers give it. */
export interface ModelBillingPeriod {
  billed: boolean;
  startDate: string;
  endDate: string;
  estTotalBill: number;
  totalConsumption: number;
  estEnergyCharge: number;
  estDistributionCharge: number;
  estGenerationCredit: number;
  estAvailabilityCharge: number;
  estDemandCharge: number;
  estSolarFarmCharges: number;
  actEnergyCharge: number | null;
  actDistributionCharge: number | null;
  actGenerationCredit: number | null;
  actAvailabilityCharge: number | null;
  actDemandCharge: number | null;
  actSolarFarmCharges: number | null;
}

const BILLED_MONTHS = 12;
const SOLAR_GEN_HOURS = 5;
const CACHE_LIMIT = 5000;

export function emptyTotals(): EnergyTotals {
  const totals = { applianceWh: {}, applianceMicros: {} } as EnergyTotals;
  for (const field of FLOW_FIELDS) totals[field] = 0;
  return totals;
}

function addInterval(totals: EnergyTotals, interval: ModelInterval): void {
  for (const field of FLOW_FIELDS) totals[field] += interval[field];
  for (const [id, wh] of Object.entries(interval.appliances)) {
    totals.applianceWh[Number(id)] = (totals.applianceWh[Number(id)] ?? 0) + wh;
    totals.applianceMicros[Number(id)] = (totals.applianceMicros[Number(id)] ?? 0) + interval.applianceMicros[Number(id)];
  }
}

/** Dollars of millionths, exactly, as a number with up to six decimals. */
export const dollars = (micros: number): number => Number((micros / 1e6).toFixed(6));
/** kWh of Wh, exactly, as a number with up to three decimals. */
export const kwh = (wh: number): number => Number((wh / 1000).toFixed(3));

export class DemoHomeModel {
  private readonly days = new Map<string, ModelInterval[]>();

  /** The model's home of a service location; undefined for a location it does not model. */
  home(siteId: number): HomeProfile | undefined {
    return HOME_PROFILES[siteId];
  }

  /** The quarter hours of a local day of a home. */
  day(home: HomeProfile, day: string, clearSky = false): ModelInterval[] {
    const key = `${home.id}:${day}:${clearSky}`;
    let found = this.days.get(key);
    if (!found) {
      if (this.days.size >= CACHE_LIMIT) this.days.clear();
      found = simulateDay(home, day, clearSky);
      this.days.set(key, found);
    }
    return found;
  }

  /** The quarter hours that start within [from, to). */
  intervals(home: HomeProfile, from: number, to: number, clearSky = false): ModelInterval[] {
    const result: ModelInterval[] = [];
    for (let day = localDayOf(from, home.zone); localDayBounds(day, home.zone).start < to; day = nextDay(day)) {
      for (const interval of this.day(home, day, clearSky)) if (interval.start >= from && interval.start < to) result.push(interval);
    }
    return result;
  }

  /** The totals of a local day: what its billing counts. */
  dayTotals(home: HomeProfile, day: string): EnergyTotals {
    const totals = emptyTotals();
    for (const interval of this.day(home, day)) addInterval(totals, interval);
    return totals;
  }

  /** The totals of the quarter hours that start within [from, to). */
  totals(home: HomeProfile, from: number, to: number): EnergyTotals {
    const totals = emptyTotals();
    for (const interval of this.intervals(home, from, to)) addInterval(totals, interval);
    return totals;
  }

  /** The quarter hours of [from, to) summed per quarter hour, clock hour, local day or local month. */
  buckets(home: HomeProfile, from: number, to: number, granularity: Granularity): EnergyBucket[] {
    const buckets: EnergyBucket[] = [];
    let current: EnergyBucket | undefined;
    for (const interval of this.intervals(home, from, to)) {
      const [start, end] = this.bucketBounds(home, interval.start, granularity);
      if (!current || current.start !== start) {
        current = { start, end, totals: emptyTotals() };
        buckets.push(current);
      }
      addInterval(current.totals, interval);
    }
    return buckets;
  }

  private bucketBounds(home: HomeProfile, time: number, granularity: Granularity): [number, number] {
    if (granularity === 'quarter') return [time, time + INTERVAL_MS];
    if (granularity === 'hour') {
      const start = Math.floor(time / HOUR_MS) * HOUR_MS;
      return [start, start + HOUR_MS];
    }
    const wall = wallClockOf(time, home.zone);
    if (granularity === 'day') {
      const { start, end } = localDayBounds(dayText(wall.year, wall.month, wall.day), home.zone);
      return [start, end];
    }
    const next = wall.month === 12 ? [wall.year + 1, 1] : [wall.year, wall.month + 1];
    return [localDayBounds(dayText(wall.year, wall.month, 1), home.zone).start, localDayBounds(dayText(next[0], next[1], 1), home.zone).start];
  }

  /**
   * The home's billing periods, one per local month: the last twelve billed, then the running
   * one. A bill is energy + distribution − generation credit + the fixed availability charge. The
   * running period's estimate is its bill so far plus the rest of the month at the pace of the
   * quarter hours so far (nothing for the rest when they earned more than they cost), so it is
   * never below the bill so far, and the fixed charge counts once.
   */
  billingPeriods(home: HomeProfile, now: number): ModelBillingPeriod[] {
    const today = wallClockOf(now, home.zone);
    const periods: ModelBillingPeriod[] = [];
    for (let back = BILLED_MONTHS; back >= 0; back--) {
      const first = new Date(Date.UTC(today.year, today.month - 1 - back, 1));
      const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
      const firstDay = dayText(first.getUTCFullYear(), first.getUTCMonth() + 1, 1);
      const lastDay = dayText(last.getUTCFullYear(), last.getUTCMonth() + 1, last.getUTCDate());
      const billed = back > 0;
      const start = localDayBounds(firstDay, home.zone).start;
      const end = localDayBounds(lastDay, home.zone).end;
      const counted = this.intervals(home, start, billed ? end : now);
      const totals = emptyTotals();
      for (const interval of counted) addInterval(totals, interval);
      const energy = dollars(totals.energyMicros);
      const distribution = dollars(totals.distributionMicros);
      const credit = dollars(totals.creditMicros);
      const availability = dollars(RATE.availabilityMicros);
      const netMicros = totals.energyMicros + totals.distributionMicros - totals.creditMicros;
      const elapsed = counted.length * INTERVAL_MS;
      const restMicros = elapsed > 0 ? Math.max(0, (netMicros * (end - start - elapsed)) / elapsed) : 0;
      periods.push({
        billed,
        startDate: firstDay,
        endDate: lastDay,
        estTotalBill: Math.round((netMicros + RATE.availabilityMicros + restMicros) / 10_000) / 100,
        totalConsumption: kwh(totals.importWh),
        estEnergyCharge: energy,
        estDistributionCharge: distribution,
        estGenerationCredit: credit,
        estAvailabilityCharge: availability,
        estDemandCharge: 0,
        estSolarFarmCharges: 0,
        actEnergyCharge: billed ? energy : null,
        actDistributionCharge: billed ? distribution : null,
        actGenerationCredit: billed ? credit : null,
        actAvailabilityCharge: billed ? availability : null,
        actDemandCharge: billed ? 0 : null,
        actSolarFarmCharges: billed ? 0 : null,
      });
    }
    return periods.reverse();
  }

  /** The solar report of a local year up to `now`: measured against clear-sky and nameplate figures, in percent. */
  efficiency(home: HomeProfile, year: number, now: number) {
    const from = localDayBounds(dayText(year, 1, 1), home.zone).start;
    const yearEnd = localDayBounds(dayText(year + 1, 1, 1), home.zone).start;
    const to = Math.min(now, yearEnd);
    const measured = to > from ? this.intervals(home, from, to) : [];
    const clear = to > from ? this.intervals(home, from, to, true) : [];
    const measuredWh = measured.reduce((sum, interval) => sum + interval.solarWh, 0);
    const clearWh = clear.reduce((sum, interval) => sum + interval.solarWh, 0);
    const hoursInYear = Math.round((yearEnd - from) / HOUR_MS);
    const daysSoFar = Math.max(1, Math.round((to - from) / (24 * HOUR_MS)));
    const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 10_000) / 100 : 0);
    return {
      solarGenerationEfficiency: percent(measuredWh, clearWh),
      capacityFactor: percent(measuredWh, home.solarKw * hoursInYear * 1000),
      solarEfficiency: percent(measuredWh, home.solarKw * SOLAR_GEN_HOURS * daysSoFar * 1000),
      solarGenHours: SOLAR_GEN_HOURS,
      measuredSolarEnergy: kwh(measuredWh),
      actualSolarEnergy: kwh(measuredWh),
      estimatedSolarEnergy: kwh(clearWh),
      totalHoursGenerated: Math.round((measured.filter((interval) => interval.solarWh > 0).length / 4) * 100) / 100,
      totalHoursInYear: hoursInYear,
    };
  }

  /** Market prices (the price curve of demand-response events) every quarter hour of [from, to), seeded by the time. */
  marketPrices(from: number, to: number): { createdAt: string; udbp: number }[] {
    const prices: { createdAt: string; udbp: number }[] = [];
    for (let time = Math.ceil(from / INTERVAL_MS) * INTERVAL_MS; time < to; time += INTERVAL_MS) {
      prices.push({ createdAt: new Date(time).toISOString(), udbp: Math.round((4 + seeded(time / INTERVAL_MS)() * 8) * 100) / 100 });
    }
    return prices;
  }

  /** The local wall-clock time of a moment written as if it were UTC, as the time-of-use report counts its hours. */
  wallAsUtc(home: HomeProfile, time: number): number {
    return time + offsetMinutes(time, home.zone) * MINUTE_MS;
  }
}

/** The application-wide model. */
export const demoHomeModel = new DemoHomeModel();
export { GENERATION_APPLIANCE, OTHERS_APPLIANCE, STORAGE_APPLIANCE };
