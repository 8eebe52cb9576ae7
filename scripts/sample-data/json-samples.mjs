// The plain JSON samples of the folder: locations with their metering
// devices, the two hubs' configurations, financial reports with and without
// generation, a device status with controls and the list of utilities.
import { at, DAY } from './sample-time.mjs';
import { financialRow } from './financial-row.mjs';
import { HOME_CIRCUITS } from './residential-graph.mjs';
import { seededRandom } from './seeded-random.mjs';
import { writtenAfter } from './telemetry-row.mjs';
import { READ_AT, smartthings } from './smartthings.mjs';
import { COMMERCIAL_SITE, HOME, HOME_HUB, UTILITY, ZONE_NAME } from './sample-world.mjs';

/**
 * The destructuring takes three of the four entries in each HOME_CIRCUITS row and leaves out the
 * watts, so this configuration lists the same circuits, in the same order, as the readings in
 * residentialGraph.
 */
const curbHub = {
  id: HOME_HUB.id,
  externalDeviceId: HOME_HUB.serial,
  deviceType: 'Curb',
  name: 'Garage Panel Monitor',
  serviceLocationId: HOME.id,
  active: true,
  circuits: HOME_CIRCUITS.map(([group, channel, appliance]) => ({
    group,
    channel,
    circuitType: 'Consumption',
    appliance: { ...appliance, active: true },
  })),
};

const EGAUGE_REGISTERS = [
  ['Grid', 'Main'],
  ['Rooftop Solar', 'Production'],
  ['Offices', 'Consumption'],
  ['Server Room', 'Consumption'],
];
/**
 * Register ids and channels come from the position in EGAUGE_REGISTERS: 'Grid' gets id 6871 and
 * channel 1, 'Server Room' gets 6874 and 4. Inserting a row anywhere but at the end renumbers
 * those after it.
 */
const egaugeHub = {
  id: COMMERCIAL_SITE.deviceId,
  externalDeviceId: 'eg-harborview-annex',
  deviceType: 'eGauge',
  name: 'Annex Main Meter',
  serviceLocationId: COMMERCIAL_SITE.serviceLocationId,
  active: true,
  registers: EGAUGE_REGISTERS.map(([name, circuitType], index) => ({ id: 6871 + index, name, circuitType, channel: index + 1 })),
};

/**
 * Each device is cut down to four fields, which keeps a hub's circuits or registers out of the
 * location lists. Its `id` and `name` are renamed so they don't shadow the location's own.
 */
const location = (id, name, timezone, devices) => ({
  id,
  name,
  timezone,
  active: true,
  devices: devices.map(({ id: deviceId, externalDeviceId, deviceType, name: deviceName }) => ({ id: deviceId, externalDeviceId, deviceType, name: deviceName })),
});

// A week of the financial report, every day closed.
function financialWeek(seed, withGeneration) {
  const random = seededRandom(seed);
  // The seven days run from 7 to 13 June 2023, so the last one ends at 00:00 UTC on 14 June, the
  // day graphAggregator treats as still open.
  const first = at('2023-06-07T00:00:00.000Z');
  return Array.from({ length: 7 }, (_, index) => {
    const day = first + index * DAY;
    // The zeros are BigInt because financialRow mixes them with BigInt prices, and a plain 0 would
    // throw. With no generation, the credit, avoided cost and generation value all come out as
    // "0.000", and the net cost equals the consumption cost: 30_000n at 1250n gives "3.750".
    const gfe = withGeneration ? random.between(28_000, 46_000) : 0n;
    return financialRow({
      day,
      gfe,
      mfe: random.between(withGeneration ? 6_000 : 24_000, withGeneration ? 12_000 : 38_000),
      selfUse: withGeneration ? random.between(8_000, 14_000) : 0n,
      batch: writtenAfter(day + DAY, random),
    }).row;
  });
}

const device = smartthings.SmartThingsDevice;

/**
 * sampleFiles writes each key as its own file, named after the key plus ".json". The hub objects
 * are reused in the location lists, so device ids agree between those files.
 */
export const jsonSamples = {
  ServiceLocationAndDevicesForCommercial: [location(COMMERCIAL_SITE.serviceLocationId, COMMERCIAL_SITE.name, ZONE_NAME, [egaugeHub])],
  ServiceLocationAndDevicesForUtility: [
    location(HOME.id, HOME.name, ZONE_NAME, [curbHub]),
    location(COMMERCIAL_SITE.serviceLocationId, COMMERCIAL_SITE.name, ZONE_NAME, [egaugeHub]),
  ],
  curbDevice642: curbHub,
  egaugeDevice687: egaugeHub,
  financialDataWithGeneration: financialWeek(808, true),
  financialDataWithoutGeneration: financialWeek(909, false),
  smartThingsDeviceStatus: {
    deviceDetails: { deviceId: device.deviceId, name: device.name, label: device.label, category: device.thingCategory.name },
    capabilities: {
      switch: {
        capability: 'switch',
        displayName: 'Switch',
        icon: 'light-bulb',
        val: { value: 'on', timestamp: READ_AT },
        commands: [{ cmd: 'on' }, { cmd: 'off' }],
      },
      switchLevel: {
        capability: 'switchLevel',
        displayName: 'Brightness',
        icon: 'light-bulb',
        val: { value: 80, unit: '%', timestamp: READ_AT },
        commands: [{ cmd: 'setLevel', min: 0, max: 100, type: 'integer', widgetType: 'level' }],
      },
    },
  },
  utilityList: [
    { id: UTILITY.id, name: UTILITY.name, timezone: ZONE_NAME, active: true },
    { id: 15, name: 'Blue Mesa Power and Light', timezone: 'Mountain Daylight Time', active: true },
    { id: 16, name: 'Tidewater Municipal Utilities', timezone: 'Eastern Daylight Time', active: false },
  ],
};
