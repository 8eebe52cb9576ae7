import { randomUUID } from 'node:crypto';
import { DEMO_ALERT_SUBJECTS, type DemoAlertHistoryRow, type DemoAlertState } from '../fixtures/demo-alerts';
import { DEMO_UTILITY } from '../fixtures/demo-home';
import { HttpError } from '../http/http-error';

/**
 * A live alert for the broker, in the shape the rule engine sends it, and the
 * history rows it leaves: the service lists a fired alert in the history of
 * its site from then on, so the app's later pages hold it too.
 */

/** The alert topics of every app kind: a location's, a user's, and the utility-wide ones. */
const ALERT_TOPIC = /^telemetry\/alert\/(?:(sl)\/(\d+)|(special|outage|outageCleared|fiberOutage|fiberOutageCleared|oms)\/(\d+)|(\d+))$/;
const PER_PHASE_ALERT_IDS = [12, 13, 14];
const OMS_ALERT_IDS = [26, 27, 28, 29, 30, 31];

/** What a test asks for; every field but the form's own has a default from the topic's site. */
export interface AlertRequest {
  form: 'threshold' | 'perPhase' | 'fiber' | 'oms';
  alertId?: number;
  typeCode?: string;
  /** The recorded value; of a per-phase alert a text such as "A121.4B118.2C120". */
  value?: number | string;
  minThreshold?: number | string;
  maxThreshold?: number | string;
  unit?: string;
  siteId?: number;
  siteName?: string;
  siteTypeId?: number;
  userId?: number;
  OutageCounter?: number;
  snoozeInterval?: number;
  thresholdInterval?: number;
  /** Epoch milliseconds of the event; now when absent. */
  time?: number;
  /** Outage-management entries. */
  entries?: { alertId: number; siteId?: number; siteName?: string; siteTypeId?: number; alertSiteTypeId?: number; offDate?: string; etrDate?: string; outageNbr?: number | string }[];
}

export interface AlertPublication {
  payload: unknown;
  /** The site whose history takes the rows. */
  historySiteId: number;
  rows: DemoAlertHistoryRow[];
}

interface TopicSite {
  siteId: number;
  siteName: string;
  siteTypeId: number;
}

/** The site a topic is about: a location, the utility, or (the user topic) the demo utility. */
function topicSite(topic: string, locations: { id: number; name: string }[]): TopicSite {
  const match = ALERT_TOPIC.exec(topic);
  if (!match) throw new HttpError(400, `${topic} is no alert topic`);
  if (match[1]) {
    const id = Number(match[2]);
    return { siteId: id, siteName: locations.find((location) => location.id === id)?.name ?? `Location ${id}`, siteTypeId: 6 };
  }
  const utilityId = match[4] ? Number(match[4]) : DEMO_UTILITY.id;
  return { siteId: utilityId, siteName: utilityId === DEMO_UTILITY.id ? DEMO_UTILITY.name : `Utility ${utilityId}`, siteTypeId: 1 };
}

/** Epoch milliseconds as 14 wall-clock digits of the utility's zone. */
function omsDigits(ms: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(ms)
      .map(({ type, value }) => [type, value]),
  );
  return `${parts['year']}${parts['month']}${parts['day']}${parts['hour']}${parts['minute']}${parts['second']}`;
}

const decimal = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : Number(value).toFixed(4));

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined || value === null) throw new HttpError(400, `alert.${name} is required for this form`);
  return value;
}

/** Builds the live message of an alert request on a topic, and its history rows, numbered from `state.nextId`. */
export function alertPublication(topic: string, request: AlertRequest, state: DemoAlertState, locations: { id: number; name: string }[]): AlertPublication {
  const site = { ...topicSite(topic, locations), ...pick(request, ['siteId', 'siteName', 'siteTypeId']) };
  const time = request.time ?? Date.now();
  const row = (fields: Partial<DemoAlertHistoryRow> & { alertId: number }): DemoAlertHistoryRow => ({
    id: state.nextId++,
    alertSubject: DEMO_ALERT_SUBJECTS[fields.alertId] ?? '',
    recordedValue: null,
    minThreshold: null,
    maxThreshold: null,
    unit: null,
    phase: null,
    ...site,
    eventTime: new Date(time).toISOString(),
    userId: request.userId ?? null,
    acknowledged: false,
    acknowledgedBy: null,
    ...fields,
  });

  switch (request.form) {
    case 'fiber': {
      const alertId = request.alertId ?? 24;
      if (alertId !== 24 && alertId !== 25) throw new HttpError(400, 'A fiber alert has the id 24 or 25');
      return {
        payload: { alertId, snoozeInterval: request.snoozeInterval ?? 3600, eventTime: new Date(time).toISOString(), ...site, typeCode: 'FBR' },
        historySiteId: site.siteId,
        rows: [row({ alertId })],
      };
    }
    case 'oms': {
      const entries = required(request.entries, 'entries').map((entry) => {
        if (!OMS_ALERT_IDS.includes(entry.alertId)) throw new HttpError(400, 'An outage-management entry has an id from 26 to 31');
        return { ...site, alertSiteTypeId: site.siteTypeId, offDate: omsDigits(time), etrDate: omsDigits(time + 4 * 3600_000), outageNbr: state.nextId, ...entry };
      });
      return {
        payload: { type: 'OMS', alertData: entries },
        historySiteId: site.siteId,
        rows: entries.map((entry) => row({ alertId: entry.alertId, siteId: entry.siteId, siteName: entry.siteName, siteTypeId: entry.siteTypeId })),
      };
    }
    case 'threshold':
    case 'perPhase': {
      const perPhase = request.form === 'perPhase';
      const alertId = request.alertId ?? (perPhase ? 12 : undefined);
      if (alertId === undefined) throw new HttpError(400, 'alert.alertId is required for this form');
      if (perPhase && !PER_PHASE_ALERT_IDS.includes(alertId)) throw new HttpError(400, 'A per-phase alert has the id 12, 13 or 14');
      const typeCode = request.typeCode ?? (perPhase ? 'V' : '');
      const value = required(request.value, 'value');
      const variables = {
        alertId,
        typeCode,
        minThreshold: decimal(request.minThreshold),
        maxThreshold: decimal(request.maxThreshold),
        userId: request.userId ?? null,
        OutageCounter: request.OutageCounter ?? 0,
        snoozeInterval: request.snoozeInterval ?? 900,
        thresholdInterval: request.thresholdInterval ?? 900,
        intervaltime: time,
        value,
        ...site,
        isZedad: false,
      };
      const subject = DEMO_ALERT_SUBJECTS[typeCode || alertId] ?? '';
      const fields = { alertId, alertSubject: subject, minThreshold: variables.minThreshold, maxThreshold: variables.maxThreshold, unit: request.unit ?? null };
      const rows = perPhase ? phaseRows(String(value), variables.minThreshold, variables.maxThreshold).map(([phase, phaseValue]) => row({ ...fields, phase, recordedValue: phaseValue })) : [row({ ...fields, recordedValue: decimal(value) })];
      return { payload: { payload: { state: { variables }, eventTriggerDetails: { messageId: randomUUID() } } }, historySiteId: site.siteId, rows };
    }
    default:
      throw new HttpError(400, 'alert.form must be threshold, perPhase, fiber or oms');
  }
}

/** The phases of a per-phase value that lie outside the bounds, each with its value as the history writes it. */
function phaseRows(value: string, min: string | null, max: string | null): [string, string][] {
  const letters = value.match(/[A-Z]/g) ?? [];
  const values = value.match(/-?\d+(?:\.\d+)?/g) ?? [];
  return letters.flatMap((letter, index): [string, string][] => {
    const phaseValue = Number(values[index]);
    if (index >= values.length || !(phaseValue < Number(min) || phaseValue > Number(max))) return [];
    return [[letter, phaseValue.toFixed(4)]];
  });
}

function pick<T extends object, K extends keyof T>(record: T, keys: K[]): Partial<Pick<T, K>> {
  return Object.fromEntries(keys.filter((key) => record[key] !== undefined).map((key) => [key, record[key]])) as Partial<Pick<T, K>>;
}
