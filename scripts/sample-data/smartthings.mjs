// smartthings.mock: the home's site context, billing periods, weather, a
// consumption chart's rows, and SmartThings devices with their capabilities.
import { decimalText, fixedText } from './decimal-text.mjs';
import { at, HOUR, isoTime, MINUTE, SECOND } from './sample-time.mjs';
import { seededRandom } from './seeded-random.mjs';
import { HOME, UTILITY, ZONE_NAME } from './sample-world.mjs';

/**
 * Passed to fixedText for every charge, so one change here alters all the charge texts of both
 * billing periods.
 */
const CHARGE_DIGITS = 6;
/**
 * Takes the amount as text, as in '18.2'. Zeros and nulls written bare in the periods below bypass
 * it and stay numbers and nulls.
 */
const charge = (text) => fixedText(text, CHARGE_DIGITS);

/**
 * Shares HOME.id with the billing periods, so the two samples describe one home. The flags differ
 * in type: hasGeneration is a boolean, hasBatteries the number 0.
 */
const EnityData = {
  serviceLocation: {
    id: HOME.id,
    name: HOME.name,
    timezone: ZONE_NAME,
    active: true,
    hasGeneration: true,
    hasBatteries: 0,
    isZedad: false,
    parent: { utility: { id: UTILITY.id } },
  },
};

/**
 * The two arrays are read by position: energy, distribution, generation credit, availability,
 * demand, solar farm. Both need six entries in that order, since a missing one would leave its
 * field undefined. In the samples the credit is a negative amount.
 */
const billingPeriod = ({ month, startDate, endDate, billDate, billed, actual, estimated }) => ({
  serviceLocationId: HOME.id,
  month,
  year: 2023,
  startDate,
  endDate,
  billDate,
  billed,
  rate: 'Residential time-of-use rate',
  actEnergyCharge: actual[0],
  actDistributionCharge: actual[1],
  actGenerationCredit: actual[2],
  actAvailabilityCharge: actual[3],
  actDemandCharge: actual[4],
  actSolarFarmCharges: actual[5],
  estEnergyCharge: estimated[0],
  estDistributionCharge: estimated[1],
  estGenerationCredit: estimated[2],
  estAvailabilityCharge: estimated[3],
  estDemandCharge: estimated[4],
  estSolarFarmCharges: estimated[5],
});

/**
 * A billed period beside an open one. The first has actual charges as texts and null estimates;
 * the second has the number 0 for each actual and mixes texts, 0 and null in its estimates, so a
 * reader has to accept all three. Only the first carries totalConsumption, added outside
 * billingPeriod.
 */
const BillingReconcilationData = [
  {
    ...billingPeriod({
      month: 5,
      startDate: '2023-04-12',
      endDate: '2023-05-11',
      billDate: '2023-05-14T00:00:00.000Z',
      // The service sends a flag of 1 for a billed period.
      billed: 1,
      actual: [charge('61.4382'), charge('18.2'), charge('-22.615'), charge('12.5'), charge('0'), charge('0')],
      estimated: [null, null, null, null, null, null],
    }),
    totalConsumption: 742,
  },
  billingPeriod({
    month: 6,
    startDate: '2023-05-12',
    endDate: '2023-06-11',
    billDate: null,
    billed: false,
    actual: [0, 0, 0, 0, 0, 0],
    estimated: [charge('48.2153'), charge('15.4'), charge('-19.87'), 0, null, null],
  }),
];

// --- weather: twelve hours from the afternoon into the night -------------------

const FIRST_HOUR = at('2023-06-14T20:00:00.000Z');
/**
 * Must agree with the 5 hours that localTime subtracts, as neither is derived from the other.
 */
const LOCAL_OFFSET = '-05:00';
/**
 * Moves the instant back five hours, keeps the first 19 characters (date and time to the second)
 * and puts the offset where the UTC mark stood: 20:00 UTC on 14 June becomes
 * 2023-06-14T15:00:00-05:00.
 */
const localTime = (ms) => `${isoTime(ms - 5 * HOUR).slice(0, 19)}${LOCAL_OFFSET}`;
// Forecast texts of the sky codes by day and by night.
const SKIES = {
  day: { skc: 'Sunny', few: 'Mostly Sunny', sct: 'Partly Sunny', bkn: 'Mostly Cloudy' },
  night: { skc: 'Clear', few: 'Mostly Clear', sct: 'Partly Cloudy', bkn: 'Mostly Cloudy' },
};
// Degrees, wind, direction and sky of each hour.
const HOURS = [
  [88, 9, 'S', 'sct'],
  [89, 9, 'S', 'sct'],
  [88, 8, 'SSE', 'few'],
  [86, 8, 'SSE', 'few'],
  [84, 7, 'SE', 'few'],
  [81, 6, 'SE', 'few'],
  [78, 5, 'SE', 'skc'],
  [76, 5, 'ESE', 'skc'],
  [75, 4, 'ESE', 'skc'],
  [74, 4, 'E', 'sct'],
  [73, 3, 'E', 'sct'],
  [72, 3, 'E', 'bkn'],
];
// Daytime ends with the 20:00 local hour.
const NIGHT_FROM = at('2023-06-15T01:00:00.000Z');

/**
 * Sunrise, sunset and hoursOfLight are separate literals that have to be changed together: 6:21 AM
 * to 8:34 PM is 14:13.
 */
const weatherData = {
  body: {
    weather: HOURS.map(([temperature, wind, direction, sky], index) => {
      // Row 0 starts at 15:00 local time and row 11 at 02:00 on the next day.
      const start = FIRST_HOUR + index * HOUR;
      // The comparison is strict, so the hour starting at 20:00 local (index 5) is already night:
      // five day rows, then seven night rows.
      const isDaytime = start < NIGHT_FROM;
      // Selects both the icon path and the forecast text, which keeps them in step: 'few' reads
      // Mostly Sunny at index 4 and Mostly Clear at index 5.
      const light = isDaytime ? 'day' : 'night';
      return {
        number: index + 1,
        name: '',
        startTime: localTime(start),
        endTime: localTime(start + HOUR),
        isDaytime,
        temperature,
        temperatureUnit: 'F',
        temperatureTrend: null,
        windSpeed: `${wind} mph`,
        windDirection: direction,
        icon: `https://forecast.example.com/icons/land/${light}/${sky}?size=small`,
        shortForecast: SKIES[light][sky],
        detailedForecast: '',
      };
    }),
    sunrise: '6:21 AM',
    sunset: '8:34 PM',
    hoursOfLight: '14:13',
  },
};

// --- the consumption chart's rows: power and its dollars at 0.25 per kWh ------

const consumptionRandom = seededRandom(707);
/**
 * One second past the quarter hour, the same start convention that intervalFields in
 * telemetry-row.mjs uses.
 */
const CHART_START = at('2023-06-14T14:00:00.000Z') + SECOND;
/**
 * Each row takes one draw, in index order, so rows added at the end leave the earlier values as
 * they were, while another seed or an extra draw per row changes them.
 */
const ConsumptionGraphData = Array.from({ length: 9 }, (_, index) => {
  // Steps of 15 minutes: the ninth row starts two hours after the first, at 16:00:01 UTC.
  const time = CHART_START + index * 15 * MINUTE;
  // A multiple of four in the last digit, so that a quarter of it is exact.
  const power = consumptionRandom.between(300_000_000, 1_100_000_000) * 4n;
  // Both amounts are in 1e-10 units. A draw of 500,000,000 gives a power of 2,000,000,000, or 0.2,
  // and a quarter of that in dollars, 0.05. The epoch is in seconds, not milliseconds: 1686751201
  // for the first row.
  return {
    power: decimalText(power, 10),
    dollar: decimalText(power / 4n, 10),
    intervalstart_epoch: time / SECOND,
    intervalstart: isoTime(time),
  };
});

// --- SmartThings devices and capabilities --------------------------------------

const deviceId = '6f1c2a9e-3b7d-4e58-9a02-c4d81e5f7b36';
/** When the SmartThings samples read their devices. */
export const READ_AT = '2023-06-14T17:42:18.000Z';

/**
 * The unit is only a label here; value and limits are the same for 'K' and 'C'. Each call builds a
 * new object, so the two exported widgets share nothing that a test could alter in both.
 */
const colorTemperature = (unit) => ({
  capability: 'colorTemperature',
  displayName: 'Color Temperature',
  icon: 'light-bulb',
  val: { value: 2700, unit, timestamp: READ_AT },
  commands: [{ cmd: 'setColorTemperature', min: 2200, max: 6500, type: 'integer', widgetType: 'temperature' }],
  identifier: '1',
});

/**
 * Here val holds three attributes, each with its own value and timestamp, so there is no val.value
 * as in the other capabilities. setColor takes an object and therefore has no min or max.
 */
const colorPickerWidgetsData = {
  capability: 'colorControl',
  displayName: 'Color',
  icon: null,
  val: {
    saturation: { value: 64, timestamp: READ_AT },
    color: { value: '#f2a63b', timestamp: READ_AT },
    hue: { value: 11, timestamp: READ_AT },
  },
  commands: [
    { cmd: 'setHue', min: 0, max: 100, type: 'number', widgetType: 'hue' },
    { cmd: 'setColor', type: 'object', widgetType: 'color' },
    { cmd: 'setSaturation', min: 0, max: 100, type: 'number', widgetType: 'saturation' },
  ],
  identifier: '1',
};

/**
 * A list, even with its single entry. The value 74 lies within the command's limits of 60 and 90.
 */
const thermostatData = [
  {
    capability: 'thermostatCoolingSetpoint',
    displayName: 'Cooling Setpoint',
    icon: 'snowflake',
    val: { value: 74, unit: 'F', timestamp: READ_AT },
    commands: [{ cmd: 'setCoolingSetpoint', min: 60, max: 90, type: 'number', widgetType: 'setpoint' }],
    identifier: '1',
  },
];

/**
 * The commands carry a name alone, without type or limits, and the record has no identifier.
 */
const onOff = (value, commands) => ({
  capability: 'switch',
  displayName: 'Switch',
  icon: 'plug',
  val: { value, timestamp: READ_AT },
  commands: commands.map((cmd) => ({ cmd })),
});

/**
 * The current mode is val.value, while the command's value is the whole list of choices. That same
 * array also stands in val.data under listName, whose name differs by capability.
 */
const modes = (capability, displayName, icon, value, listName, list, cmd) => ({
  capability,
  displayName,
  icon,
  val: { value, data: { [listName]: list }, timestamp: READ_AT },
  commands: [{ cmd, value: list, type: 'string', widgetType: 'mode' }],
});
/**
 * Shared by reference between both fan entries, so changing the array in one changes it in the
 * other.
 */
const FAN_MODES = ['auto', 'on', 'circulate'];
/**
 * The current values used below, 'cool' and 'heat', have to be members of this list.
 */
const THERMOSTAT_MODES = ['off', 'cool', 'heat', 'auto'];

/**
 * The third switch offers 'on' but no 'off', the case of a device with a single command. The
 * export uses shorthand, so renaming this constant would rename the exported key too.
 */
const capabilties = {
  switch: [onOff('on', ['on', 'off']), onOff('off', ['on', 'off']), onOff('on', ['on'])],
  toggle: [
    modes('thermostatFanMode', 'Fan Mode', 'fan', 'auto', 'supportedThermostatFanModes', FAN_MODES, 'setThermostatFanMode'),
    modes('thermostatFanMode', 'Fan Mode', 'fan', 'circulate', 'supportedThermostatFanModes', FAN_MODES, 'setThermostatFanMode'),
    modes('thermostatMode', 'Thermostat Mode', 'snowflake', 'cool', 'supportedThermostatModes', THERMOSTAT_MODES, 'setThermostatMode'),
    modes('thermostatMode', 'Thermostat Mode', 'snowflake', 'heat', 'supportedThermostatModes', THERMOSTAT_MODES, 'setThermostatMode'),
  ],
};

/**
 * The same object is exported by itself and inside both lists of QuorvaneDevices_.
 */
const QuorvaneDevice1 = { deviceConfigurationId: 5031, label: 'Living Room Lights', samsungSmartThingId: null };
/**
 * Stands in allDevices but not in possibleDevices, so the two lists differ by this device.
 */
const QuorvaneDevice2 = { deviceConfigurationId: 5032, label: 'Kitchen Outlets', samsungSmartThingId: null };

/**
 * SmartThingsDevice holds its deviceConfigurationId as JSON text of an array, '[5031]', whereas
 * the Quorvane records hold the plain number 5031.
 */
export const smartthings = {
  EnityData,
  BillingReconcilationData,
  weatherData,
  ConsumptionGraphData,
  deviceId,
  smartWidgetSlider: colorTemperature('K'),
  displayWidgets: colorTemperature('C'),
  colorPickerWidgetsData,
  thermostatData,
  capabilties,
  SmartThingsDevice: {
    deviceId,
    label: 'Porch Light',
    name: 'porch-light-bulb',
    id: 1204,
    deviceConfigurationId: JSON.stringify([QuorvaneDevice1.deviceConfigurationId]),
    thingCategory: { name: 'Light' },
  },
  SmartThingsDeviceStatus: {
    deviceDetails: { deviceId, name: 'porch-light-bulb', label: 'Porch Light', category: 'Light' },
    capabilities: {},
  },
  QuorvaneDevice1,
  QuorvaneDevice2,
  QuorvaneDevices_: { possibleDevices: [QuorvaneDevice1], allDevices: [QuorvaneDevice1, QuorvaneDevice2] },
};
