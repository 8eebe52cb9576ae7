/*
 * Builds the frozen table that maps the energy pack's icon keys to file names. It joins home
 * markers, generated by combining colours with marks, and a hand-written list of the remaining
 * icons. The exported key type covers both, but the generator casts its result, so the compiler
 * does not compare the two: `HomeMarkerKey` and the `marks` list have to change together.
 */
import { IconTable } from './icon-table';

const HOME_COLOURS = ['blue', 'gray', 'green', 'purple'] as const;

type HomeColour = (typeof HOME_COLOURS)[number];

/** A home marker: colour, "Home", then optionally "Zedad", "Partial" and "Offline" in that order. */
export type HomeMarkerKey = `${HomeColour}Home${'' | 'Zedad'}${'' | 'Partial'}${'' | 'Offline'}`;

/** The 32 home markers; their files add "-c", "-partial" and "-off" for the three marks. */
function homeMarkers(): Record<HomeMarkerKey, string> {
  const marks = [
    ['Zedad', '-c'],
    ['Partial', '-partial'],
    ['Offline', '-off'],
  ] as const;
  const markers = {} as Record<string, string>;
  for (const colour of HOME_COLOURS) {
    let variants: [string, string][] = [[`${colour}Home`, `${colour}-home`]];
    for (const [keyPart, filePart] of marks) {
      // Each mark doubles the list, keeping every variant and adding one that carries the mark:
      // `blueHome` becomes two variants, then four, then eight. Four colours make 32. The order of
      // `marks` fixes the order of the marks inside a key.
      variants = variants.flatMap(([key, file]): [string, string][] => [
        [key, file],
        [key + keyPart, file + filePart],
      ]);
    }
    for (const [key, file] of variants) markers[key] = file;
  }
  return markers as Record<HomeMarkerKey, string>;
}

/**
 * The values are exact file names, spaces and number prefixes included. Keys may share a drawing:
 * `bio` and `feeder` both use "005-bio".
 */
const OTHER_ENERGY_ICONS = {
  lightBulb: '013-light bulb',
  tesla: '023-tesla',
  power: 'power',
  windTurbine: 'windmill',
  solarPanel: 'solarpanel',
  battery: '004-battery',
  battery2: '003-battery',
  earth: '007-earth',
  factory: 'factory',
  bio: '005-bio',
  heat: '011-heat',
  voltage: 'voltage',
  generator: '009-generator',
  gasTurbine: '031-gas turbine',
  price: 'save-money',
  home: 'home',
  phase: '015-plug',
  feeder: '005-bio',
  transformer: 'eco-electric',
  substation: 'substation',
  utility: 'factory',
  demand: 'demand',
  orgUnit: 'orgunit',
  organization: 'orgunit',
  rootOrg: 'root-org',
  slBattery: 'sl-battery',
  slSolar: 'sl-solar',
  slSolarBattery: 'sl-solar-battery',
  slNeither: 'sl-neither',
  partialLoad: 'partial-load',
  keyDevicesOffline: 'key-devices-offline',
} as const;

export type EnergyIconKey = HomeMarkerKey | keyof typeof OTHER_ENERGY_ICONS;

/** Icons of the "power-energy" pack: site markers and energy sources. */
export const EnergyIcons: IconTable<EnergyIconKey> = Object.freeze({ ...homeMarkers(), ...OTHER_ENERGY_ICONS });
