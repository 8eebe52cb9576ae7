import { AlertConfigName, AlertConfigTypeCode, AlertUnit } from '@core/app/alerts/alert-config';
import type { AlertConfig } from '@core/interfaces/alerts/alert-config';
import type { UtilityAlertSettings } from '@core/interfaces/alerts/utility-alert-settings';

/** What differs between the four kinds of special configuration. */
export interface AlertConfigKind {
  name: AlertConfigName;
  typeCode: AlertConfigTypeCode;
  unit: AlertUnit;
  /** The field of "/alert/utility" that holds it. */
  answerField: keyof Omit<UtilityAlertSettings, 'alertDefinitions'>;
  /** Thresholds of the kind that are whole numbers. */
  wholeThresholds: ('minThreshold' | 'maxThreshold')[];
}

export const ALERT_CONFIG_KINDS: Readonly<Record<AlertConfigName, AlertConfigKind>> = Object.freeze({
  [AlertConfigName.SITE_CONFIG]: { name: AlertConfigName.SITE_CONFIG, typeCode: AlertConfigTypeCode.OUTAGE, unit: AlertUnit.SECOND, answerField: 'outageConfig', wholeThresholds: ['minThreshold'] },
  [AlertConfigName.FIBER_OUTAGE]: { name: AlertConfigName.FIBER_OUTAGE, typeCode: AlertConfigTypeCode.FIBER, unit: AlertUnit.SECOND, answerField: 'fiberOutageConfig', wholeThresholds: [] },
  [AlertConfigName.PHASE_IMBALANCE]: {
    name: AlertConfigName.PHASE_IMBALANCE,
    typeCode: AlertConfigTypeCode.PHASE_IMBALANCE,
    unit: AlertUnit.PERCENT,
    answerField: 'imbalanceConfig',
    wholeThresholds: ['minThreshold', 'maxThreshold'],
  },
  [AlertConfigName.VOLTAGE_CONFIG]: { name: AlertConfigName.VOLTAGE_CONFIG, typeCode: AlertConfigTypeCode.VOLTAGE, unit: AlertUnit.VOLT, answerField: 'voltageConfig', wholeThresholds: ['minThreshold', 'maxThreshold'] },
});

/** The kinds in the order the utility answer is read: site outage, phase imbalance, voltage, fiber outage. */
export const ALERT_CONFIG_ORDER: readonly AlertConfigName[] = [AlertConfigName.SITE_CONFIG, AlertConfigName.PHASE_IMBALANCE, AlertConfigName.VOLTAGE_CONFIG, AlertConfigName.FIBER_OUTAGE];

/** The entry of a kind while the utility has none: no id, both thresholds 0, an hour's interval. */
export function defaultAlertConfig(name: AlertConfigName): AlertConfig {
  const { typeCode, unit } = ALERT_CONFIG_KINDS[name];
  return { alertInterval: 3600, minThreshold: 0, maxThreshold: 0, typeCode, unit };
}

/**
 * A configuration the service returned, as the page holds it: the kind's own
 * type code and unit, its whole-number thresholds rounded down.
 */
export function savedAlertConfig(name: AlertConfigName, record: AlertConfig): AlertConfig {
  const kind = ALERT_CONFIG_KINDS[name];
  const entry: AlertConfig = { ...record, typeCode: kind.typeCode, unit: kind.unit };
  for (const field of kind.wholeThresholds) {
    if (entry[field] !== null && entry[field] !== undefined) entry[field] = Math.floor(Number(entry[field]));
  }
  return entry;
}

/** Whether an answer holds a saved configuration: a record with an id. */
export function isSavedConfig(record: unknown): record is AlertConfig {
  if (typeof record !== 'object' || record === null) return false;
  const id: unknown = (record as AlertConfig).id;
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && Number.isFinite(Number(id));
}
