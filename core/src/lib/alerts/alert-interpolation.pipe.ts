import { Pipe, PipeTransform, inject } from '@angular/core';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { AlertSiteTypeName } from '@core/app/alerts/alert-site-type-name';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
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
/** An ISO 8601 time, as the history writes it ("2024-03-01T19:55:00.000Z"). */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;
/** A placeholder: "{{", a name of letters and digits, "}}". */
const PLACEHOLDER = /\{\{([A-Za-z0-9]+)\}\}/g;

type AlertRecord = AlertHistoryEvent & Record<string, unknown>;

/** A value that fills its placeholder: present, and not empty, zero or false. */
function fills(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && (typeof value !== 'number' || !Number.isNaN(value));
}

/** A moment as "MM-DD-YYYY hh:mm AM" in a zone, from the platform's own zone data. */
function zonedEventTime(time: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h12' })
      .formatToParts(time)
      .map(({ type, value }) => [type, value]),
  );
  return `${parts['month']}-${parts['day']}-${parts['year']} ${parts['hour']}:${parts['minute']} ${String(parts['dayPeriod']).toUpperCase()}`;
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
    const zoned = this.zonedTime(record.eventTime) !== undefined;
    record.recordedValue = typeof record.recordedValue === 'number' ? record.recordedValue.toFixed(4) : (record.recordedValue ?? '');
    record.outageNo = fills(record.outageNo) ? record.outageNo : '-';
    record.alertSiteType = record.alertSiteType || (record.siteTypeId === null || record.siteTypeId === undefined ? undefined : AlertSiteTypeName[record.siteTypeId]);
    return template.replace(PLACEHOLDER, (_placeholder, name: string) => {
      if (!Object.hasOwn(record, name)) return '';
      const value = record[name];
      if (!fills(value)) return '';
      // The event time is one unit: a line that cuts the message ends before it, never inside it.
      return name === 'eventDateTime' && zoned ? `<span class="event-time">${escapeMarkup(String(value))}</span>` : escapeMarkup(String(value));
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

  /** The event time as a date, when it is one. */
  private zonedTime(eventTime: AlertHistoryEvent['eventTime']): Date | undefined {
    if (eventTime === undefined || eventTime === null || eventTime === '') return undefined;
    const time = eventTime instanceof Date ? eventTime : typeof eventTime === 'number' || ISO_TIME.test(eventTime) ? new Date(eventTime) : undefined;
    return time && !Number.isNaN(time.getTime()) ? time : undefined;
  }

  /**
   * The event time in the site's zone. A time that is no date (an
   * outage-management record carries its time already written out) is shown
   * as its own text.
   */
  private eventDateTime(eventTime: AlertHistoryEvent['eventTime']): string {
    if (eventTime === undefined || eventTime === null || eventTime === '') return '';
    const time = this.zonedTime(eventTime);
    if (!time) return String(eventTime);
    return zonedEventTime(time, DateTimeHelper.getTimezoneForEntity(this.storageService.getText(StorageKeys.entityTimezone)));
  }
}
