import { Pipe, PipeTransform, inject } from '@angular/core';
import moment from 'moment-timezone';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { AlertSiteTypeName } from '@core/app/enums/alert-site-type-name';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { AlertTemplateSet } from '@core/interfaces/alerts/alert-template-set';

/** The template of each alert id that is not a threshold alert. */
const TEMPLATE_BY_ALERT_ID: Readonly<Record<number, keyof AlertTemplateSet>> = Object.freeze({
  20: 'outage',
  21: 'outageCleared',
  24: 'fiberOutage',
  25: 'fiberOutageCleared',
  26: 'OMSRoutage',
  27: 'OMSPoutage',
  28: 'OMSBoutage',
  29: 'OMSVoutage',
  30: 'OMSNoutage',
  31: 'OMSDoutage',
});
const PREDICTIVE_ALERT_ID = 50;
const EVENT_TIME_FORMAT = 'MM-DD-YYYY hh:mm A';
/** A placeholder: "{{", a name of letters and digits, "}}". */
const PLACEHOLDER = /\{\{([A-Za-z0-9]+)\}\}/g;
const MARKUP_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

type AlertRecord = AlertHistoryEvent & Record<string, unknown>;

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => MARKUP_ESCAPES[character]);
}

/** A value that fills its placeholder: present, and not empty, zero or false. */
function fills(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && (typeof value !== 'number' || !Number.isNaN(value));
}

/**
 * The message of an alert: the template of its kind with the alert's fields
 * filled in. Each inserted value is escaped, so it shows as the text it is,
 * and is never read again as a placeholder; the template's own markup stays.
 * The record keeps the fields derived here (`eventDateTime`, the value with
 * four decimals, the outage number, the site level). A template the set lacks
 * gives the empty text.
 */
@Pipe({ name: 'alertInterpolation', standalone: false })
export class AlertInterpolationPipe implements PipeTransform {
  private readonly storageService = inject(StorageService);

  transform(templates: AlertTemplateSet | null | undefined, alert: AlertHistoryEvent, extra?: Partial<AlertHistoryEvent>): string {
    const record = Object.assign(alert, extra) as AlertRecord;
    if (typeof record.recordedValue === 'string' && record.recordedValue.trim() !== '' && Number.isFinite(Number(record.recordedValue))) {
      record.recordedValue = Number(record.recordedValue);
    }
    const template = templates?.[this.templateKey(record)] ?? '';
    record.eventDateTime = this.eventDateTime(record.eventTime);
    record.recordedValue = typeof record.recordedValue === 'number' ? record.recordedValue.toFixed(4) : (record.recordedValue ?? '');
    record.outageNo = fills(record.outageNo) ? record.outageNo : '-';
    record.alertSiteType = record.alertSiteType || (record.siteTypeId === null || record.siteTypeId === undefined ? undefined : AlertSiteTypeName[record.siteTypeId]);
    return template.replace(PLACEHOLDER, (_placeholder, name: string) => {
      if (!Object.hasOwn(record, name)) return '';
      const value = record[name];
      return fills(value) ? escapeMarkup(String(value)) : '';
    });
  }

  private templateKey(record: AlertRecord): keyof AlertTemplateSet {
    const alertId = Number(record.alertId);
    if (alertId === PREDICTIVE_ALERT_ID) return record.isMorningAlert ? 'predictiveAlertsMorning' : 'predictiveAlertsNoon';
    const byId = TEMPLATE_BY_ALERT_ID[alertId];
    if (byId) return byId;
    const below = Number(record.recordedValue) < Number(record.minThreshold ?? 0);
    if (below) return record.phase ? 'minThresholdPhase' : 'minThreshold';
    return record.phase ? 'maxThresholdPhase' : 'maxThreshold';
  }

  /**
   * The event time in the site's zone. A time that is no date (an
   * outage-management record carries its time already written out) is shown
   * as its own text.
   */
  private eventDateTime(eventTime: AlertHistoryEvent['eventTime']): string {
    if (eventTime === undefined || eventTime === null || eventTime === '') return '';
    const zone = DateTimeHelper.getTimezoneForEntity(this.storageService.getText(StorageKeys.entityTimezone));
    const time = typeof eventTime === 'string' ? moment.tz(eventTime, moment.ISO_8601, true, zone) : moment.tz(eventTime, zone);
    return time.isValid() ? time.format(EVENT_TIME_FORMAT) : String(eventTime);
  }
}
