// alertManagement.mock: the alert subscriptions of one service location and a
// page of its alert history.
import { fixedText } from './decimal-text.mjs';
import { at, isoTime } from './sample-time.mjs';
import { COMMERCIAL_SITE, ZONE_OFFSET } from './sample-world.mjs';

const THRESHOLD_DIGITS = 4;
/**
 * Range limits and measured values are kept as decimal strings and all pass through here, so a
 * history row's value and its limits are formatted with the same digit setting.
 */
const threshold = (text) => fixedText(text, THRESHOLD_DIGITS);

// Full names of the codes, as the alert vocabulary has them.
const SUBJECTS = {
  MFE: 'Meter Forward Energy',
  MRP: 'Meter Reverse Power',
  GFP: 'Generation Forward Power',
  SFP: 'Storage Forward Power',
  SRE: 'Storage Reverse Energy',
};

/**
 * Keyed by the last letter of an alert code: MFE ends in E and so is an energy alert in kWh, MRP
 * ends in P and is a power alert in kW.
 */
const GROUPS = {
  P: { id: 2, name: 'Power', code: 'PWR', unit: 'kW' },
  E: { id: 3, name: 'Energy', code: 'ENRGY', unit: 'kWh' },
};

/**
 * Each language pair holds the alert's name, then the phrase that alertDefinition puts into its
 * description sentence. Every id here needs an entry in SUBSCRIPTIONS, or building the alerts
 * throws while the module loads.
 */
const DEFINITIONS = [
  { id: 3, code: 'MFE', en: ['Grid Energy Intake', 'the energy taken from the grid'], es: ['Energía tomada de la red', 'la energía tomada de la red'] },
  { id: 4, code: 'MRP', en: ['Power Sent to the Grid', 'the power sent to the grid'], es: ['Potencia enviada a la red', 'la potencia enviada a la red'] },
  { id: 6, code: 'GFP', en: ['Generation Power', 'the power of the on-site generation'], es: ['Potencia de generación', 'la potencia de la generación del sitio'] },
  { id: 8, code: 'SFP', en: ['Battery Charging Power', 'the power charging the battery'], es: ['Potencia de carga de la batería', 'la potencia de carga de la batería'] },
  { id: 11, code: 'SRE', en: ['Battery Discharge Energy', 'the energy discharged by the battery'], es: ['Energía de descarga de la batería', 'la energía descargada por la batería'] },
];

// Subscription id, range and snooze by alert id.
const SUBSCRIPTIONS = {
  3: { id: 3101, min: '2.5', max: '40', snoozeSeconds: 3600 },
  4: { id: 3102, min: '0.5', max: '6', snoozeSeconds: 1800 },
  6: { id: 3103, min: '0.25', max: '7.5', snoozeSeconds: 14400 },
  8: { id: 3104, min: '0.1', max: '5', snoozeSeconds: 900 },
  11: { id: 3105, min: '1', max: '12.5', snoozeSeconds: 3600 },
};

/**
 * The group comes from the code's last letter, so a code that ends in anything but P or E finds no
 * group and throws at group.unit.
 */
function alertDefinition({ id, code, en, es }) {
  const group = GROUPS[code.at(-1)];
  return {
    id,
    nameEN: en[0],
    nameES: es[0],
    descriptionEN: `You are alerted when ${en[1]} falls below the minimum threshold or rises above the maximum threshold.`,
    descriptionES: `Recibe una alerta cuando ${es[1]} baja del umbral mínimo o sube por encima del umbral máximo.`,
    unit: group.unit,
    alertTypeCode: code,
    alertTypeId: group.id,
    forUtility: true,
    forResidential: true,
    forCommercial: true,
    thresholdApplicable: true,
    active: true,
    isDeleted: false,
    alertType: { id: group.id, name: group.name, code: group.code, description: group.name },
  };
}

/**
 * Two ids meet here: id is the subscription's own (3101) and alertId is the definition's (3).
 * History rows refer to the second one.
 */
const alerts = DEFINITIONS.map((definition) => {
  const subscription = SUBSCRIPTIONS[definition.id];
  return {
    id: subscription.id,
    alertId: definition.id,
    serviceLocationId: COMMERCIAL_SITE.serviceLocationId,
    minThreshold: threshold(subscription.min),
    maxThreshold: threshold(subscription.max),
    snoozeSeconds: subscription.snoozeSeconds,
    active: true,
    alert: alertDefinition(definition),
  };
});

/** "MM-DD-YYYY hh:mm A" in the site's zone. */
function localDateTime(ms) {
  // Shifting the instant by the site's offset and then reading it with the UTC getters gives the
  // site's wall clock, whatever zone the machine runs in. The local getters would add the
  // machine's offset on top.
  const local = new Date(ms + ZONE_OFFSET);
  const two = (n) => String(n).padStart(2, '0');
  const hours = local.getUTCHours();
  // The remainder is 0 at midnight and at noon, and the fallback turns it into 12: hour 0 gives 12
  // AM, 12 gives 12 PM and 17 gives 05 PM.
  const clock = `${two(hours % 12 || 12)}:${two(local.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}-${local.getUTCFullYear()} ${clock}`;
}

/**
 * Shared by all history rows, so ordering them by time leaves them tied; they come out in the
 * order of EVENTS.
 */
const EVENT_TIME = at('2023-06-14T17:45:00.000Z');

// Event id, alert id and measured value of the ten events on the page: power
// sent to the grid below its minimum, generation above its maximum.
const EVENTS = [
  [91824, 4, '0.125'],
  [91817, 6, '7.625'],
  [91830, 4, '0.3125'],
  [91809, 6, '8.125'],
  [91826, 4, '0.0625'],
  [91812, 6, '7.875'],
  [91821, 4, '0.4375'],
  [91833, 6, '9.0625'],
  [91806, 4, '0.25'],
  [91815, 6, '7.5625'],
];

/**
 * For [91824, 4, '0.125'], alert 4 gives the range 0.5 to 6 and the code MRP, hence the subject
 * "Meter Reverse Power Alert". An alert id without a definition throws. The unit is fixed to kW,
 * which fits because EVENTS uses only alerts 4 and 6, both power alerts; an energy alert would
 * need kWh.
 */
const historyRow = ([id, alertId, value]) => {
  const subscription = SUBSCRIPTIONS[alertId];
  const code = DEFINITIONS.find((definition) => definition.id === alertId).code;
  return {
    id,
    alertId,
    recordedValue: threshold(value),
    minThreshold: threshold(subscription.min),
    maxThreshold: threshold(subscription.max),
    siteTypeId: 0,
    siteName: COMMERCIAL_SITE.name,
    siteId: COMMERCIAL_SITE.serviceLocationId,
    eventTime: isoTime(EVENT_TIME),
    userId: 0,
    acknowledged: false,
    phase: null,
    acknowledgedBy: null,
    unit: 'kW',
    alertSubject: `${SUBJECTS[code]} Alert`,
    eventDateTime: localDateTime(EVENT_TIME),
    outageNo: '-',
    alertSiteType: 'Org Unit',
  };
};

/**
 * The count is a separate figure for the whole history, not the length of rows, which hold one
 * page of ten events.
 */
export const alertManagement = {
  alerts,
  alertHistoryData: { count: 1525, rows: EVENTS.map(historyRow) },
};
