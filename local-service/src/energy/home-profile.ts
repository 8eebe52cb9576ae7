/**
 * What the model knows of each demo home: where it is (for the sun), its solar array and
 * battery, its appliances and their habits, and the utility's rate with its time-of-use blocks.
 */

/** An appliance circuit: its id in the sub-circuit answers, its draw and when it tends to run. */
export interface ApplianceProfile {
  id: number;
  name: string;
  watts: number;
  /** The chance that it runs in a quarter hour, by local hour and outdoor temperature (°F). */
  chance(hour: number, temperature: number): number;
}

export interface HomeProfile {
  id: number;
  zone: string;
  latitude: number;
  longitude: number;
  /** kW at full sun; 0 without solar. */
  solarKw: number;
  /** kWh and kW of the battery; 0 without one. */
  batteryKwh: number;
  batteryKw: number;
  /** Household base load in W (the "Others" circuit). */
  baseWatts: number;
  appliances: ApplianceProfile[];
  timeOfUse: boolean;
}

/** Appliance ids the sub-circuit answers use for the home's own kinds. */
export const GENERATION_APPLIANCE = 2;
export const STORAGE_APPLIANCE = 4;
export const OTHERS_APPLIANCE = 43;

const between = (hour: number, from: number, to: number) => hour >= from && hour < to;

export const APPLIANCES: readonly ApplianceProfile[] = [
  { id: 11, name: 'Air Conditioner', watts: 3200, chance: (hour, temperature) => Math.max(0, Math.min(0.9, (temperature - 74) / 14)) * (between(hour, 11, 22) ? 1 : 0.4) },
  { id: 12, name: 'Refrigerator', watts: 160, chance: () => 0.45 },
  { id: 13, name: 'Water Heater', watts: 4500, chance: (hour) => (between(hour, 6, 8) || between(hour, 19, 21) ? 0.35 : 0.03) },
  { id: 14, name: 'Dryer', watts: 5000, chance: (hour) => (between(hour, 18, 21) ? 0.2 : 0) },
  { id: 15, name: 'Oven', watts: 2400, chance: (hour) => (between(hour, 17, 19) ? 0.5 : 0) },
  { id: 16, name: 'Pool Pump', watts: 1200, chance: (hour) => (between(hour, 10, 14) ? 0.95 : 0) },
];

/** The demo homes by service-location id, with the commercial organisation's premises (the store and the warehouse). */
export const HOME_PROFILES: Readonly<Record<number, HomeProfile>> = {
  501: { id: 501, zone: 'America/Chicago', latitude: 30.2452, longitude: -97.7681, solarKw: 6.4, batteryKwh: 13.5, batteryKw: 5, baseWatts: 320, appliances: [...APPLIANCES], timeOfUse: true },
  502: { id: 502, zone: 'America/Chicago', latitude: 30.5783, longitude: -98.2728, solarKw: 0, batteryKwh: 0, batteryKw: 0, baseWatts: 180, appliances: APPLIANCES.filter(({ id }) => id === 11 || id === 12), timeOfUse: false },
  601: { id: 601, zone: 'America/Chicago', latitude: 30.2686, longitude: -97.7425, solarKw: 40, batteryKwh: 0, batteryKw: 0, baseWatts: 2400, appliances: APPLIANCES.filter(({ id }) => id === 11 || id === 12), timeOfUse: false },
  602: { id: 602, zone: 'America/Chicago', latitude: 30.1951, longitude: -97.7279, solarKw: 0, batteryKwh: 27, batteryKw: 10, baseWatts: 1500, appliances: APPLIANCES.filter(({ id }) => id === 11), timeOfUse: false },
};

/** A season of the rate with its price blocks; days are "day-month", hours "H:mm" (the end of a block is not in it). */
export interface RateSeason {
  id: number;
  name: string;
  startDayAndMonth: string;
  endDayAndMonth: string;
  blocks: { name: string; from: string; to: string; energyMills: number }[];
}

/** Dollars per kWh, in thousandths, so that Wh times mills is an exact amount in millionths of a dollar. */
export const RATE = {
  flatEnergyMills: 110,
  distributionMills: 30,
  creditMills: 80,
  availabilityMicros: 12_500_000,
  seasons: [
    {
      id: 1,
      name: 'summer',
      startDayAndMonth: '1-6',
      endDayAndMonth: '30-9',
      blocks: [
        { name: 'peak', from: '14:00', to: '19:00', energyMills: 220 },
        { name: 'off-peak', from: '19:00', to: '14:00', energyMills: 80 },
      ],
    },
    {
      id: 2,
      name: 'winter',
      startDayAndMonth: '1-10',
      endDayAndMonth: '31-5',
      blocks: [
        { name: 'peak', from: '17:00', to: '21:00', energyMills: 160 },
        { name: 'off-peak', from: '21:00', to: '17:00', energyMills: 90 },
      ],
    },
  ] as RateSeason[],
} as const;

/**
 * The energy charge that the rates answer lists for a home, in thousandths of a dollar per kWh: a
 * time-of-use home's summer off-peak price, else the flat one. The screens value battery energy at
 * it plus the distribution charge, so the model values the energy that goes through the battery so.
 */
export function listedEnergyMills(home: HomeProfile): number {
  return home.timeOfUse ? RATE.seasons[0].blocks[1].energyMills : RATE.flatEnergyMills;
}
