/*
 * Turns MQTT alert messages into alert records and wraps the alert endpoints of the API.
 * `subscribeForAlerts` starts the live path: a connection replaces the topic stream, each message
 * is parsed by its shape, per-phase records are split, and the results go out on `onNewAlert`.
 * That path keeps two subscriptions as its state, the connection watch and the topic stream, and
 * ends the old one before storing a new one. The request methods keep no state and cache nothing;
 * a request leaves when its observable is subscribed.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, filter, map } from 'rxjs';
import { AlertSiteTypeName } from '@core/app/alerts/alert-site-type-name';
import { AlertSubject } from '@core/app/alerts/alert-subject';
import { AlertTypeUnit } from '@core/app/alerts/alert-type-unit';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { AlertConfig, AlertConfigBody } from '@core/interfaces/alerts/alert-config';
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { AlertHistoryPage } from '@core/interfaces/alerts/alert-history-page';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';
import type { ChangedAlertSubscription, NewAlertSubscription } from '@core/interfaces/alerts/alert-subscription-request';
import type { ApplianceAlertPreference } from '@core/interfaces/alerts/appliance-alert-preference';
import type { ApplianceCheckLocation } from '@core/interfaces/alerts/appliance-check-location';
import type { AppliancePauseRequest } from '@core/interfaces/alerts/appliance-pause-request';
import type { ApplianceResumeRequest } from '@core/interfaces/alerts/appliance-resume-request';
import type { FiberAlertMessage, OmsAlertEntry, OmsAlertMessage, ThresholdAlertMessage } from '@core/interfaces/alerts/live-alert-message';
import type { OmsAlertGroup } from '@core/interfaces/alerts/oms-alert-group';
import type { SnoozePreferences } from '@core/interfaces/alerts/snooze-preferences';
import type { UtilityAlertSettings } from '@core/interfaces/alerts/utility-alert-settings';
import { alertTopics } from './alert-topics';
import { omsDateText } from './oms-date-text';
import { splitPhaseAlert } from './split-phase-alert';

/** Alerts whose recorded value holds one value per phase. */
const PER_PHASE_ALERT_IDS = [12, 13, 14];
/** Fiber outage and fiber outage cleared. */
const FIBER_ALERT_IDS = [24, 25];

/**
 * The two are told apart by the `type` key, which a group has and a record lacks. A record that
 * gained such a key would be published as a group, without the phase split.
 */
type LiveAlert = AlertHistoryEvent | OmsAlertGroup;

/**
 * The app's alert client: subscribes the alert topics of the app kind on every
 * MQTT connection and publishes the parsed live alerts on `onNewAlert`; reads
 * and writes the alert definitions, the user's subscriptions, the utility's
 * special configurations, the history and the appliance-check preferences.
 * Every request hands its answer and its failure to the caller. Requests that
 * are the same for every app kind answer under each kind's name.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly http = inject(HttpClient);
  private readonly mqttClient = inject(MqttClient);
  private readonly storageService = inject(StorageService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly requestOptions = inject(RequestOptionsService);
  private readonly translate = inject(TranslateService);
  /**
   * Read once when the service is created, so the request options must hold their URL by then. It
   * has to stand below `requestOptions`, because class fields are initialised from top to bottom.
   */
  private readonly apiUrl = this.requestOptions.apiUrl;

  readonly alertTopicName = 'telemetry/alert';
  /** Parsed live alerts; only listeners subscribed at the time receive one. */
  readonly onNewAlert = new Subject<LiveAlert>();

  private connectionWatch?: Subscription;
  /**
   * Undefined before the first connection and while the current site has no alert topics.
   */
  private topicStream?: Subscription;

  /** (Re)starts the watch that subscribes the alert topics at every MQTT connection. */
  subscribeForAlerts(): void {
    // Without this, a second call would leave two watches, and each connection would subscribe the
    // topics twice. The topic stream is left alone here until a connection replaces it.
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = this.mqttClient
      .onConnect()
      .pipe(filter(Boolean))
      .subscribe(() => this.subscribeForAlertTopics());
  }

  /** Replaces the topic stream with one for the current app kind and site. */
  subscribeForAlertTopics(): void {
    // Ended before the topics are worked out, so that a move to a site without topics stops the
    // old alerts too.
    this.topicStream?.unsubscribe();
    this.topicStream = undefined;
    // App kind, ids and site type are read at this moment, so a site change takes effect at the
    // next connection or direct call.
    const topics = alertTopics(this.alertTopicName, this.requestOptions.app, this.storageService, this.siteConfig.siteType);
    if (topics.length > 0) this.topicStream = this.subscribeToAlertTopicList(topics);
  }

  /**
   * The caller owns the returned subscription. A stream opened here directly is not stored in
   * `topicStream`, so a reconnection does not end it.
   */
  subscribeToAlertTopicList(topics: string[]): Subscription {
    // Quality of service 0 is MQTT's at-most-once delivery: a message lost on the way is not sent
    // again.
    return this.mqttClient.subscribe(topics, 0).subscribe(({ value }) => this.handleMessage(value));
  }

  /** An outage-management group, one alert record, or undefined for a message of no known shape. */
  parseToAlertHistoryFormat(message: unknown): LiveAlert | undefined {
    if (typeof message !== 'object' || message === null) return undefined;
    // The order matters: a group is known by its `type` and a fiber alert by its numeric id, while
    // a threshold message has no mark of its own and is tried last. The text `24` is not a fiber
    // id here and goes on to the threshold parsing.
    if ((message as OmsAlertMessage).type === 'OMS') return this.omsGroup(message as OmsAlertMessage);
    if (FIBER_ALERT_IDS.includes((message as FiberAlertMessage).alertId)) return this.fiberAlert(message as FiberAlertMessage);
    return this.thresholdAlert(message as ThresholdAlertMessage);
  }

  /** The utility's definitions and its special configurations. */
  getAlertDefinitions(): Observable<UtilityAlertSettings> {
    return this.http.get<UtilityAlertSettings>(this.apiUrl + '/alert/utility');
  }

  /** Every definition offered to residential or commercial customers. */
  getAllResidentialCommercialAlerts(): Observable<{ alertDefinitions: AlertDefinition[] }> {
    return this.http.get<{ alertDefinitions: AlertDefinition[] }>(this.apiUrl + '/alert/resComm');
  }

  /** The residential and commercial definitions with the utility's `isEnabled`. */
  getResCommDefinedAlertsForUtilityPortal(): Observable<AlertDefinition[]> {
    return this.http.get<AlertDefinition[]>(this.apiUrl + '/alert/definedResComm');
  }

  /** The definitions the current location may subscribe to. */
  getDefinedResidentialAlerts(): Observable<AlertDefinition[]> {
    return this.http.get<AlertDefinition[]>(this.apiUrl + '/alert/definitions');
  }
  /**
   * Holds the same function as the method above, captured at construction. It has to be called on
   * the service, since a detached reference would lose its `this`.
   */
  readonly getDefinedAlertsForCommercial = this.getDefinedResidentialAlerts;

  enableAlertDefinition(definitionId: number): Observable<unknown> {
    return this.http.post(this.apiUrl + '/alert/enable/' + definitionId, {});
  }

  disableAlertDefinition(definitionId: number): Observable<unknown> {
    return this.http.put(this.apiUrl + '/alert/disable/' + definitionId, {});
  }

  getAlertSubscriptions(): Observable<AlertSubscription[]> {
    return this.http.get<AlertSubscription[]>(this.apiUrl + '/alert/subscriptions');
  }
  /**
   * The request does not say which of these names was used, so a change to `getAlertSubscriptions`
   * reaches all of them.
   */
  readonly getUtilityAlertSubscriptions = this.getAlertSubscriptions;
  readonly getResidentialAlertSubscriptions = this.getAlertSubscriptions;
  readonly getCommercialAlertSubscriptions = this.getAlertSubscriptions;

  /**
   * Creating and changing a subscription share one URL; the verb separates them, POST here and PUT
   * for a change.
   */
  subscribeUtilityAlert(body: NewAlertSubscription): Observable<unknown> {
    return this.http.post(this.apiUrl + '/alert/subscribe', body);
  }
  readonly subscribeResidentialAlerts = this.subscribeUtilityAlert;
  readonly subscribeCommercialAlerts = this.subscribeUtilityAlert;

  updateUtilityAlert(body: ChangedAlertSubscription): Observable<unknown> {
    return this.http.put(this.apiUrl + '/alert/subscribe', body);
  }
  readonly updateResidentialAlerts = this.updateUtilityAlert;
  readonly updateCommercialAlerts = this.updateUtilityAlert;

  unsubscribeUtilityAlert(body: object, subscriptionId: number): Observable<unknown> {
    return this.http.put(this.apiUrl + '/alert/unsubscribe/' + subscriptionId, body);
  }
  readonly unsubscribeResidentialAlert = this.unsubscribeUtilityAlert;
  readonly unsubscribeCommercialAlert = this.unsubscribeUtilityAlert;

  /**
   * The outage, fiber, imbalance and voltage configurations follow one pattern: POST adds, PUT
   * changes, and the path names the kind. The path of a change holds no id, so the body has to
   * carry it.
   */
  addSiteOutage(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.post<AlertConfig>(this.apiUrl + '/alert/outageConfig', body);
  }

  updateSiteOutage(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.put<AlertConfig>(this.apiUrl + '/alert/outageConfig', body);
  }

  addFiberOutage(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.post<AlertConfig>(this.apiUrl + '/alert/fiberOutageConfig', body);
  }

  updateFiberOutage(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.put<AlertConfig>(this.apiUrl + '/alert/fiberOutageConfig', body);
  }

  addImbalanceConfig(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.post<AlertConfig>(this.apiUrl + '/alert/imbalanceConfig', body);
  }

  updateImbalanceconfig(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.put<AlertConfig>(this.apiUrl + '/alert/imbalanceConfig', body);
  }

  addVoltageConfig(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.post<AlertConfig>(this.apiUrl + '/alert/voltageConfig', body);
  }

  updateVoltageconfig(body: AlertConfigBody): Observable<AlertConfig> {
    return this.http.put<AlertConfig>(this.apiUrl + '/alert/voltageConfig', body);
  }

  /** Switches a special configuration off. */
  unsubscribeSpecialAlert(body: object, configId: number): Observable<unknown> {
    return this.http.put(this.apiUrl + '/alert/unsubscribeSpecial/' + configId, body);
  }

  /** A page of ten history rows; 0 is the newest. */
  getAlertHistoryEvents(page: number): Observable<AlertHistoryPage> {
    // `offset` carries the page number, not a count of rows to skip: page 2 sends `offset=2`, not
    // 20.
    return this.http.get<AlertHistoryPage>(this.apiUrl + '/alert/history', { params: { offset: page } });
  }

  /** The rows of a page of the grid-health history of a site. */
  getUnAcknowledgedAlertEvents(page = 1, siteId: number | string | null = null, siteType: number | string | null = null): Observable<AlertHistoryEvent[]> {
    // An omitted page means 1, so page 0 has to be asked for. A null site or type is sent as the
    // text `null`.
    return this.http
      .get<{ rows: AlertHistoryEvent[] }>(this.apiUrl + '/alert/gridHealthHistory', { params: { offset: page, siteId: String(siteId), siteType: String(siteType) } })
      .pipe(map((answer) => answer.rows));
  }

  getAlertPredictionHistory(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/predictive-alert/getAlertPrediction');
  }

  /**
   * To acknowledge one prediction, pass false and its id: `isAll=false&alertHistoryId=91`. A null
   * id is sent as the text `null`.
   */
  acknowledgePredictionAlerts(isAll = false, alertHistoryId: number | null = null): Observable<unknown> {
    return this.http.get(this.apiUrl + '/predictive-alert/acknowledge', { params: { isAll, alertHistoryId: String(alertHistoryId) } });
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
    // Angular's `delete` has no body parameter, so the request travels in the options.
    return this.http.delete(this.apiUrl + '/alert/appliance-check', { body: request, headers: { 'Content-Type': 'application/json' } });
  }

  /**
   * Empty values and messages of no known shape end here without an error or a log line.
   */
  private handleMessage(value: unknown): void {
    if (!value) return;
    const alert = this.parseToAlertHistoryFormat(value);
    if (!alert) return;
    // The `type` test comes first because a group has no `alertId` of its own. `Number` is needed
    // as the id can arrive as text, and `includes` would not find the text `12` among numbers.
    if ('type' in alert || !PER_PHASE_ALERT_IDS.includes(Number(alert.alertId))) {
      this.onNewAlert.next(alert);
      return;
    }
    // Publishes one alert per phase outside the bounds, and nothing when all are inside: with
    // bounds 119 and 121, `A121.4B118.2C120` gives A and B.
    for (const phaseAlert of splitPhaseAlert(alert)) this.onNewAlert.next(phaseAlert);
  }

  private omsGroup({ alertData }: OmsAlertMessage): OmsAlertGroup {
    // Anything but an array counts as an empty batch and gives a group without alerts, so
    // listeners must expect an empty list.
    const given: unknown[] = Array.isArray(alertData) ? alertData : [];
    // Null and arrays also have the type `object`, so both are excluded explicitly; reading a
    // property of null in the mapping below would throw.
    const entries = given.filter((entry): entry is OmsAlertEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
    if (entries.length < given.length) console.warn(`Outage-management alert: ${given.length - entries.length} of ${given.length} entries are no records and were dropped`);
    // The times in a group are texts, while fiber and threshold records hold a `Date`, so code
    // that sorts or compares live alerts must treat them separately.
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

  /**
   * A fiber message brings neither bounds nor a user, so those fields are null. `isZedad` is fixed
   * here, not read from the message.
   */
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
    // Converts seconds to milliseconds, 1709303405 to 1709303405000. A missing or non-numeric
    // start gives NaN, which is falsy like zero and so leads to the arrival time.
    const start = Number(variables.intervalstart) * 1000;
    // A message that names no time of its own is dated when it arrived.
    const eventTime = variables.intervaltime ? variables.intervaltime : start ? start : Date.now();
    // The type code picks the subject, and an empty one gives way to the alert id: `MRP` finds
    // `Meter Reverse Power`, an empty code with id 20 finds `Power Outage Alert`. The subject
    // stays as the table has it, unlike group and fiber subjects, which are translated.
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
    // `instant` throws on an undefined key, so an id without a subject must not reach it. A
    // subject without a text in the current language comes back as the key itself.
    const subject = AlertSubject[alertId];
    return subject ? this.translate.instant(subject) : undefined;
  }
}

/**
 * A null, missing or empty type code gives undefined, and so does a code the table lacks. Group
 * entries do not pass through here; their unit is null.
 */
function unitOf(typeCode: string | null | undefined): string | undefined {
  return typeCode ? AlertTypeUnit[typeCode] : undefined;
}
