import { OTHERS_APPLIANCE, RATE, listedEnergyMills, type HomeProfile, type RateSeason } from './home-profile';
import { localDayBounds, wallClockOf } from './zoned-time';

/** The energy flows and money of some time; energies in Wh and money in millionths of a dollar, so sums are exact. */
export interface EnergyFlows {
  solarWh: number;
  homeWh: number;
  importWh: number;
  exportWh: number;
  chargeWh: number;
  dischargeWh: number;
  /** Generation used on site: what the panels made less what went to the grid. */
  selfUsedWh: number;
  energyMicros: number;
  distributionMicros: number;
  creditMicros: number;
  /** Generation used on site: what went straight into the home at the price of its quarter hour, what went into the battery at the battery's rate. */
  avoidedMicros: number;
  /** The home's use: grid energy at the price of its quarter hour, generation as in `avoidedMicros`, battery energy at the battery's rate. */
  homeMicros: number;
}

/** The fields of `EnergyFlows`, in order. */
export const FLOW_FIELDS: readonly (keyof EnergyFlows)[] = ['solarWh', 'homeWh', 'importWh', 'exportWh', 'chargeWh', 'dischargeWh', 'selfUsedWh', 'energyMicros', 'distributionMicros', 'creditMicros', 'avoidedMicros', 'homeMicros'];

/** One quarter hour of a home. */
export interface ModelInterval extends EnergyFlows {
  start: number;
  end: number;
  /** State of charge at the interval's end, in percent. */
  soc: number;
  /** Wh per appliance id, the rest of the home under "Others". */
  appliances: Record<number, number>;
  /** The home's money (`homeMicros`) shared out by the appliances' energy; "Others" takes what the shares round away. */
  applianceMicros: Record<number, number>;
  /** °F at the interval's start. */
  temperature: number;
  season: string;
  block: string;
}

export const INTERVAL_MS = 900_000;
const QUARTER_HOURS = 0.25;
const START_SOC = 0.3;
const MIN_SOC = 0.1;

/** A small deterministic generator (mulberry32) of numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Minutes since midnight of "H:mm". */
function minutesOf(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The season of a local date: the first whose days hold it (a season may run over the new year). */
export function seasonOf(month: number, day: number): RateSeason {
  const key = month * 100 + day;
  const bounds = (text: string) => {
    const [d, m] = text.split('-').map(Number);
    return m * 100 + d;
  };
  return (
    RATE.seasons.find(({ startDayAndMonth, endDayAndMonth }) => {
      const from = bounds(startDayAndMonth);
      const to = bounds(endDayAndMonth);
      return from <= to ? key >= from && key <= to : key >= from || key <= to;
    }) ?? RATE.seasons[0]
  );
}

/** The price block of a local clock time (minutes) in a season; a block runs from its start up to, not including, its end. */
export function blockOf(season: RateSeason, minutes: number): RateSeason['blocks'][number] {
  return (
    season.blocks.find(({ from, to }) => {
      const start = minutesOf(from);
      const end = minutesOf(to);
      return start < end ? minutes >= start && minutes < end : minutes >= start || minutes < end;
    }) ?? season.blocks[0]
  );
}

/** Sun height above the horizon as its sine (0 at night), from the place and the moment. */
export function sunHeight(latitude: number, longitude: number, time: number): number {
  const date = new Date(time);
  const dayOfYear = (Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) - Date.UTC(date.getUTCFullYear(), 0, 0)) / 86_400_000;
  const declination = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + dayOfYear)) / 365);
  const solarHours = date.getUTCHours() + date.getUTCMinutes() / 60 + longitude / 15;
  const hourAngle = ((solarHours - 12) * 15 * Math.PI) / 180;
  const lat = (latitude * Math.PI) / 180;
  return Math.max(0, Math.sin(lat) * Math.sin(declination) + Math.cos(lat) * Math.cos(declination) * Math.cos(hourAngle));
}

/** Outdoor temperature (°F): a seasonal mean near Austin, warmest mid-afternoon, with the day's own swing. */
function temperatureAt(dayOfYear: number, hour: number, dayWarmth: number): number {
  const seasonal = 69 - 17 * Math.cos((2 * Math.PI * (dayOfYear - 20)) / 365);
  const daily = 9 * Math.cos((2 * Math.PI * (hour - 15)) / 24);
  return Math.round((seasonal + daily + dayWarmth) * 10) / 10;
}

/**
 * The sky (1 clear, down to 0.55 overcast) and the warmth of a home's local day, drawn first from
 * the day's generator, which then goes on to drive the day's appliances: the forecast and the
 * energy of a day come from the same draws.
 */
export function dayConditions(home: HomeProfile, day: string, clearSky = false): { random: () => number; cloud: number; dayWarmth: number } {
  const [year, month, date] = day.split('-').map(Number);
  const random = seeded(home.id * 100_003 + year * 1000 + month * 40 + date);
  const cloud = clearSky ? 1 : 0.55 + random() * 0.45;
  const dayWarmth = (random() - 0.5) * 8;
  return { random, cloud, dayWarmth };
}

/** Money shared out by energy, each share rounded down to a millionth; "Others" takes the rest, so the shares add up exactly. */
function shareOut(micros: number, wh: number, appliances: Record<number, number>): Record<number, number> {
  const shares: Record<number, number> = {};
  let rest = micros;
  for (const [id, applianceWh] of Object.entries(appliances)) {
    if (Number(id) === OTHERS_APPLIANCE) continue;
    shares[Number(id)] = wh > 0 ? Math.floor((applianceWh * micros) / wh) : 0;
    rest -= shares[Number(id)];
  }
  shares[OTHERS_APPLIANCE] = rest;
  return shares;
}

/**
 * The quarter hours of one local day of a home, from local midnight to the next (92, 96 or 100
 * of them). The day's weather, the appliances' switching and the battery all follow a generator
 * seeded by the home and the day, so the same day always comes out the same. The battery starts
 * each day at 30 %, charges from spare sunshine and covers the home in the price peak.
 */
export function simulateDay(home: HomeProfile, day: string, clearSky = false): ModelInterval[] {
  const { start, end } = localDayBounds(day, home.zone);
  const [year, month, date] = day.split('-').map(Number);
  const { random, cloud, dayWarmth } = dayConditions(home, day, clearSky);
  const dayOfYear = (Date.UTC(year, month - 1, date) - Date.UTC(year, 0, 0)) / 86_400_000;
  const season = seasonOf(month, date);
  const capacity = home.batteryKwh * 1000;
  const batteryMills = listedEnergyMills(home) + RATE.distributionMills;
  let stored = capacity * START_SOC;
  const intervals: ModelInterval[] = [];
  for (let time = start; time < end; time += INTERVAL_MS) {
    const wall = wallClockOf(time, home.zone);
    const minutes = wall.hour * 60 + wall.minute;
    const temperature = temperatureAt(dayOfYear, wall.hour + wall.minute / 60, dayWarmth);
    const block = blockOf(season, minutes);
    const appliances: Record<number, number> = {};
    let homeWh = 0;
    for (const appliance of home.appliances) {
      const on = random() < appliance.chance(wall.hour, temperature);
      const wh = on ? Math.round(appliance.watts * QUARTER_HOURS * (0.92 + random() * 0.08)) : 0;
      appliances[appliance.id] = wh;
      homeWh += wh;
    }
    const others = Math.round(home.baseWatts * QUARTER_HOURS * (0.8 + random() * 0.4));
    appliances[OTHERS_APPLIANCE] = others;
    homeWh += others;
    const solarWh = home.solarKw > 0 ? Math.round(home.solarKw * 1000 * QUARTER_HOURS * sunHeight(home.latitude, home.longitude, time + INTERVAL_MS / 2) * cloud) : 0;
    const limit = home.batteryKw * 1000 * QUARTER_HOURS;
    let chargeWh = 0;
    let dischargeWh = 0;
    if (capacity > 0) {
      if (solarWh > homeWh) chargeWh = Math.round(Math.min(solarWh - homeWh, limit, capacity - stored));
      else if (block.name === 'peak') dischargeWh = Math.round(Math.max(0, Math.min(homeWh - solarWh, limit, stored - capacity * MIN_SOC)));
      stored += chargeWh - dischargeWh;
    }
    const net = homeWh + chargeWh - solarWh - dischargeWh;
    const importWh = Math.max(0, net);
    const exportWh = Math.max(0, -net);
    const selfUsedWh = solarWh - exportWh;
    // The home is met by the grid, by generation as it comes and by the battery: homeWh = importWh + directWh + dischargeWh.
    const directWh = selfUsedWh - chargeWh;
    const energyMills = home.timeOfUse ? block.energyMills : RATE.flatEnergyMills;
    const priceMills = energyMills + RATE.distributionMills;
    const homeMicros = (importWh + directWh) * priceMills + dischargeWh * batteryMills;
    intervals.push({
      start: time,
      end: time + INTERVAL_MS,
      solarWh,
      homeWh,
      importWh,
      exportWh,
      chargeWh,
      dischargeWh,
      selfUsedWh,
      soc: capacity > 0 ? Math.round((stored / capacity) * 1000) / 10 : 0,
      energyMicros: importWh * energyMills,
      distributionMicros: importWh * RATE.distributionMills,
      creditMicros: exportWh * RATE.creditMills,
      avoidedMicros: directWh * priceMills + chargeWh * batteryMills,
      homeMicros,
      appliances,
      applianceMicros: shareOut(homeMicros, homeWh, appliances),
      temperature,
      season: season.name,
      block: block.name,
    });
  }
  return intervals;
}
