/*
 * Maps each alert configuration kind to its form texts and the service calls that save it. The
 * form looks up the entry for its current kind, calls add or update depending on whether it edits
 * a saved record, and subscribes to the returned observable. Entries hold no state; the form
 * passes in its own service.
 */
import type { Observable } from 'rxjs';
import { AlertConfigName } from '@core/app/alerts/alert-config';
import type { AlertConfig, AlertConfigBody } from '@core/interfaces/alerts/alert-config';
import type { AlertService } from '../alert.service';

/** What the configuration form shows and sends for a kind. */
export interface ConfigFormKind {
  /** The heading. */
  title: string;
  intervalLabel: string;
  minLabel: string;
  maxLabel: string;
  /** Completes the toast keys "TOAST_MESSAGE.SETTINGS.ALERTS." plus ADD_, UPDATE_, DEACTIVATE_ and the same with "_ERROR". */
  toastKey: string;
  add(service: AlertService, body: AlertConfigBody): Observable<AlertConfig>;
  /**
   * Called only while editing; the form puts the held record's id into the body first, which add
   * does not get.
   */
  update(service: AlertService, body: AlertConfigBody): Observable<AlertConfig>;
}

/**
 * Ends in a dot so that a suffix joins directly, as in
 * "LABEL.SETTINGS.ALERTS.SITE_OUTAGE.SITE_OUTAGE".
 */
const LABELS = 'LABEL.SETTINGS.ALERTS.';

/**
 * The Record type makes a kind without an entry a compile error. The freeze is shallow: it covers
 * the table, not the fields of each entry.
 */
export const CONFIG_FORM_KINDS: Readonly<Record<AlertConfigName, ConfigFormKind>> = Object.freeze({
  [AlertConfigName.SITE_CONFIG]: {
    title: LABELS + 'SITE_OUTAGE.SITE_OUTAGE',
    intervalLabel: LABELS + 'SITE_OUTAGE.OUTAGE_ALERT_INTERVAL',
    minLabel: LABELS + 'SITE_OUTAGE.OUTAGE_THRESHOLD_INTERVAL',
    maxLabel: '',
    toastKey: 'SITECONFIG',
    // Calling through the service keeps its `this`, which a bare method reference would lose.
    add: (service, body) => service.addSiteOutage(body),
    update: (service, body) => service.updateSiteOutage(body),
  },
  [AlertConfigName.FIBER_OUTAGE]: {
    title: LABELS + 'FIBER_OUTAGE.FIBER_OUTAGE',
    intervalLabel: LABELS + 'FIBER_OUTAGE.OUTAGE_ALERT_INTERVAL',
    minLabel: '',
    maxLabel: '',
    toastKey: 'FIBERCONFIG',
    add: (service, body) => service.addFiberOutage(body),
    update: (service, body) => service.updateFiberOutage(body),
  },
  [AlertConfigName.PHASE_IMBALANCE]: {
    title: LABELS + 'PHASE_IMBALANCE.PHASE_IMBALANCE',
    intervalLabel: LABELS + 'PHASE_IMBALANCE.IMBALANCE_ALERT_INTERVAL',
    minLabel: LABELS + 'PHASE_IMBALANCE.IMBALANCE_THRESHOLD_INTERVAL',
    maxLabel: '',
    toastKey: 'IMBALANCECONFIG',
    add: (service, body) => service.addImbalanceConfig(body),
    update: (service, body) => service.updateImbalanceconfig(body),
  },
  [AlertConfigName.VOLTAGE_CONFIG]: {
    title: LABELS + 'VOLTAGE_IMBALANCE.VOLTAGE_IMBALANCE',
    intervalLabel: LABELS + 'VOLTAGE_IMBALANCE.VOLTAGE_ALERT_INTERVAL',
    minLabel: LABELS + 'VOLTAGE_IMBALANCE.VOLTAGE_MIN_THRESHOLD_INTERVAL',
    maxLabel: LABELS + 'VOLTAGE_IMBALANCE.VOLTAGE_MAX_THRESHOLD_INTERVAL',
    toastKey: 'VOLTAGECONFIG',
    add: (service, body) => service.addVoltageConfig(body),
    update: (service, body) => service.updateVoltageconfig(body),
  },
});
