import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, filter } from 'rxjs';
import { AlertSiteTypeName } from '@core/app/alerts/alert-site-type-name';
import { AlertSubject } from '@core/app/alerts/alert-subject';
import { AlertTypeUnit } from '@core/app/alerts/alert-type-unit';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { ApplianceAlertPreference } from '@core/interfaces/alerts/appliance-alert-preference';
import type { ApplianceCheckLocation } from '@core/interfaces/alerts/appliance-check-location';
import type { AppliancePauseRequest } from '@core/interfaces/alerts/appliance-pause-request';
import type { ApplianceResumeRequest } from '@core/interfaces/alerts/appliance-resume-request';
import type { FiberAlertMessage, OmsAlertEntry, OmsAlertMessage, ThresholdAlertMessage } from '@core/interfaces/alerts/live-alert-message';
import type { OmsAlertGroup } from '@core/interfaces/alerts/oms-alert-group';
import type { SnoozePreferences } from '@core/interfaces/alerts/snooze-preferences';
import { alertTopics } from './alert-topics';
import { omsDateText } from './oms-date-text';
import { splitPhaseAlert } from './split-phase-alert';

/** Alerts whose recorded value holds one value per phase. */
const PER_PHASE_ALERT_IDS = [12, 13, 14];
/** Fiber outage and fiber outage cleared. */
const FIBER_ALERT_IDS = [24, 25];

type LiveAlert = AlertHistoryEvent | OmsAlertGroup;

/**
 * The app's alert client: subscribes the alert topics of the app kind on every
 * MQTT connection and publishes the parsed live alerts on `onNewAlert`; reads
 * and changes the appliance-check alert preferences.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly http = inject(HttpClient);
  private readonly mqttClient = inject(MqttClient);
  private readonly storageService = inject(StorageService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly requestOptions = inject(RequestOptionsService);
  private readonly translate = inject(TranslateService);
  private readonly apiUrl = this.requestOptions.apiUrl;

  readonly alertTopicName = 'telemetry/alert';
  /** Parsed live alerts; only listeners subscribed at the time receive one. */
  readonly onNewAlert = new Subject<LiveAlert>();

  private connectionWatch?: Subscription;
  private topicStream?: Subscription;

  /** (Re)starts the watch that subscribes the alert topics at every MQTT connection. */
  subscribeForAlerts(): void {
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = this.mqttClient
      .onConnect()
      .pipe(filter(Boolean))
      .subscribe(() => this.subscribeForAlertTopics());
  }

  /** Replaces the topic stream with one for the current app kind and site. */
  subscribeForAlertTopics(): void {
    this.topicStream?.unsubscribe();
    this.topicStream = undefined;
    const topics = alertTopics(this.alertTopicName, this.requestOptions.app, this.storageService, this.siteConfig.siteType);
    if (topics.length > 0) this.topicStream = this.subscribeToAlertTopicList(topics);
  }

  subscribeToAlertTopicList(topics: string[]): Subscription {
    return this.mqttClient.subscribe(topics, 0).subscribe(({ value }) => this.handleMessage(value));
  }

  /** An outage-management group, one alert record, or undefined for a message of no known shape. */
  parseToAlertHistoryFormat(message: unknown): LiveAlert | undefined {
    if (typeof message !== 'object' || message === null) return undefined;
    if ((message as OmsAlertMessage).type === 'OMS') return this.omsGroup(message as OmsAlertMessage);
    if (FIBER_ALERT_IDS.includes((message as FiberAlertMessage).alertId)) return this.fiberAlert(message as FiberAlertMessage);
    return this.thresholdAlert(message as ThresholdAlertMessage);
  }

  getApplianceAlerts(userId: string): Observable<ApplianceCheckLocation[]> {
    return this.http.get<ApplianceCheckLocation[]>(this.apiUrl + '/alert/appliance-check', { params: { userId } });
  }

  updateApplianceAlerts(preference: ApplianceAlertPreference): Observable<unknown> {
    return this.http.post(this.apiUrl + '/alert/appliance-check', preference);
  }

  /** Pauses the location's alerts; answers its new pause record. */
  snoozePreferences(request: AppliancePauseRequest): Observable<SnoozePreferences> {
    return this.http.put<SnoozePreferences>(this.apiUrl + '/alert/appliance-check', request);
  }

  deleteSnoozePreferences(request: ApplianceResumeRequest): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/alert/appliance-check', { body: request, headers: { 'Content-Type': 'application/json' } });
  }

  private handleMessage(value: unknown): void {
    if (!value) return;
    const alert = this.parseToAlertHistoryFormat(value);
    if (!alert) return;
    if ('type' in alert || !PER_PHASE_ALERT_IDS.includes(Number(alert.alertId))) {
      this.onNewAlert.next(alert);
      return;
    }
    for (const phaseAlert of splitPhaseAlert(alert)) this.onNewAlert.next(phaseAlert);
  }

  private omsGroup({ alertData }: OmsAlertMessage): OmsAlertGroup {
    const given: unknown[] = Array.isArray(alertData) ? alertData : [];
    const entries = given.filter((entry): entry is OmsAlertEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
    if (entries.length < given.length) console.warn(`Outage-management alert: ${given.length - entries.length} of ${given.length} entries are no records and were dropped`);
    return {
      type: 'OMS',
      alerts: entries.map((entry) => ({
        acknowledged: 0,
        alertId: entry.alertId,
        alertSubject: this.translatedSubject(entry.alertId),
        minThreshold: entry.minThreshold,
        maxThreshold: entry.maxThreshold,
        userId: entry.userId,
        snoozeInterval: entry.snoozeInterval,
        id: null,
        unit: null,
        siteId: entry.siteId,
        siteName: entry.siteName,
        siteTypeId: entry.siteTypeId,
        isZedad: false,
        alertSiteType: entry.alertSiteTypeId === undefined ? undefined : AlertSiteTypeName[entry.alertSiteTypeId],
        outageNo: entry.outageNbr,
        eventTime: omsDateText(entry.offDate),
        restoreDate: omsDateText(entry.etrDate),
      })),
    };
  }

  private fiberAlert(message: FiberAlertMessage): AlertHistoryEvent {
    return {
      acknowledged: 0,
      alertId: message.alertId,
      alertSubject: this.translatedSubject(message.alertId),
      minThreshold: null,
      maxThreshold: null,
      userId: null,
      snoozeInterval: message.snoozeInterval,
      eventTime: new Date(message.eventTime),
      id: null,
      siteId: message.siteId,
      siteName: message.siteName,
      siteTypeId: message.siteTypeId,
      unit: unitOf(message.typeCode),
      isZedad: true,
    };
  }

  private thresholdAlert(message: ThresholdAlertMessage): AlertHistoryEvent | undefined {
    const variables = message.payload?.state?.variables;
    if (!variables) return undefined;
    const eventTime = variables.intervaltime ? variables.intervaltime : Number(variables.intervalstart) * 1000;
    return {
      acknowledged: 0,
      alertId: variables.alertId,
      alertSubject: AlertSubject[variables.typeCode || variables.alertId],
      minThreshold: variables.minThreshold,
      maxThreshold: variables.maxThreshold,
      userId: variables.userId,
      uuid: message.payload.eventTriggerDetails?.messageId ?? null,
      OutageCounter: variables.OutageCounter,
      snoozeInterval: variables.snoozeInterval,
      thresholdInterval: variables.thresholdInterval,
      eventTime: new Date(eventTime),
      id: null,
      recordedValue: variables.value,
      siteId: variables.siteId,
      siteName: variables.siteName,
      siteTypeId: variables.siteTypeId,
      unit: unitOf(variables.typeCode),
      isZedad: variables.isZedad,
    };
  }

  /** The subject of an alert id through the translation service; none for an id the table lacks. */
  private translatedSubject(alertId: number): string | undefined {
    const subject = AlertSubject[alertId];
    return subject ? this.translate.instant(subject) : undefined;
  }
}

function unitOf(typeCode: string | null | undefined): string | undefined {
  return typeCode ? AlertTypeUnit[typeCode] : undefined;
}
