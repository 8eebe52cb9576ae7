/*
 * Drives the alert service through an in-memory MQTT client and Angular's HTTP testing backend, so
 * neither a broker nor a server takes part. `setup` builds the service around plain objects that a
 * test can change afterwards and gathers what the service publishes. The topic tests move the
 * connection state and look at the recorded subscriptions, while the message tests connect first,
 * deliver a payload and inspect the resulting alerts. The request tests subscribe to a method's
 * observable and check the request that leaves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { OmsAlertGroup } from '@core/interfaces/alerts/oms-alert-group';
import { AlertService } from './alert.service';
import { alertTopics } from './alert-topics';

/** Plays the MQTT connection: its connected state, and one message stream per `subscribe` call. */
class FakeMqttClient {
  /**
   * A BehaviorSubject hands its current state to a new listener, so a watch started after the
   * connection is up fires at once. It also passes on a repeated `true`, which then counts as
   * another connection.
   */
  readonly connected = new BehaviorSubject(false);
  readonly subscriptions: { topics: string[]; qos: number; messages: Subject<{ value: unknown }>; ended: boolean }[] = [];

  onConnect(): Observable<boolean> {
    return this.connected.asObservable();
  }

  /**
   * Records the topics at the call itself, before anyone listens to the returned observable. The
   * wrapper observable is there for its teardown: unsubscribing sets `ended`, which is how a test
   * sees that the service let go of a stream.
   */
  subscribe(topics: string[], qos: number): Observable<{ value: unknown }> {
    const entry = { topics, qos, messages: new Subject<{ value: unknown }>(), ended: false };
    this.subscriptions.push(entry);
    return new Observable((subscriber) => {
      const inner = entry.messages.subscribe(subscriber);
      return () => {
        entry.ended = true;
        inner.unsubscribe();
      };
    });
  }

  /** Delivers a message on the latest topic stream. */
  deliver(value: unknown): void {
    // Needs at least one earlier `subscribe` call: the `!` only quiets the compiler, and an empty
    // list would throw here.
    this.subscriptions.at(-1)!.messages.next({ value });
  }
}

describe('AlertService', () => {
  let mqtt: FakeMqttClient;
  // The storage and site objects go to the injector as they are, so a property changed later in a
  // test is what the service reads at its next topic subscription.
  let storage: { userID: number | null; utilityID: number | null; selectedEntityID: number | string };
  let siteConfig: { siteType: string };

  function setup(app = AppType.Residential) {
    mqtt = new FakeMqttClient();
    storage = { userID: 1001, utilityID: 11, selectedEntityID: 501 };
    siteConfig = { siteType: 'serviceLocation' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Platform, useValue: { is: () => false } },
        { provide: MqttClient, useValue: mqtt },
        { provide: StorageService, useValue: storage },
        { provide: SiteConfigService, useValue: siteConfig },
      ],
    });
    // Has to come before the service is injected, because the service reads `apiUrl` once, at
    // construction.
    setTestRequestOptions({ url: '/api', app });
    const translate = TestBed.inject(TranslateService);
    // Two subjects have a Spanish text. ngx-translate answers a key it has no text for with the
    // key itself, so a translated subject shows up either in Spanish or unchanged.
    translate.setTranslation('es', { ALERTS: { TYPES: { FIBER_OUTAGE: 'Corte de fibra' } }, 'OMS Predicted': 'OMS pronosticado' });
    translate.use('es');
    const service = TestBed.inject(AlertService);
    const alerts: (AlertHistoryEvent | OmsAlertGroup)[] = [];
    // Listens before any message is delivered, as a plain Subject does not replay earlier alerts.
    service.onNewAlert.subscribe((alert) => alerts.push(alert));
    return { service, alerts, http: TestBed.inject(HttpTestingController) };
  }

  describe('topics', () => {
    // Spells out the topic names instead of borrowing the list from the code under test, so a
    // renamed, dropped or reordered topic fails the comparison.
    const utilityWide = (id: number) => ['special', 'outage', 'outageCleared', 'fiberOutage', 'fiberOutageCleared', 'oms'].map((name) => `telemetry/alert/${name}/${id}`);

    // A null utility must end in `/0`, not `/null`. The commercial rows differ by site type:
    // `Service Location` gives the topic of location 88, while `Grouping` gives an empty list
    // although entity 80 is selected.
    it.each([
      ['the utility app', AppType.Utility, { userID: 7, utilityID: 11, selectedEntityID: '' }, '', ['telemetry/alert/7', ...utilityWide(11)]],
      ['the utility app without a site or stored utility', AppType.Utility, { userID: 7, utilityID: null, selectedEntityID: '' }, '', ['telemetry/alert/7', ...utilityWide(0)]],
      ['the residential app', AppType.Residential, { userID: 7, utilityID: 11, selectedEntityID: 501 }, 'serviceLocation', ['telemetry/alert/sl/501']],
      ['the commercial app on a service location', AppType.Commercial, { userID: 7, utilityID: null, selectedEntityID: 88 }, 'Service Location', ['telemetry/alert/sl/88']],
      ['the commercial app on a grouping', AppType.Commercial, { userID: 7, utilityID: null, selectedEntityID: 80 }, 'Grouping', []],
    ])('for %s', (_case, app, ids, siteType, expected) => {
      expect(alertTopics('telemetry/alert', app, ids, siteType)).toEqual(expected);
    });

    it('subscribes the topics of the then current site at every connection, ending the previous stream', () => {
      const { service } = setup();
      service.subscribeForAlerts();
      expect(mqtt.subscriptions).toHaveLength(0);

      mqtt.connected.next(true);
      expect(mqtt.subscriptions.map(({ topics, qos }) => [topics, qos])).toEqual([[['telemetry/alert/sl/501'], 0]]);

      // The site changes while the first stream is open. Going to `false` ends nothing by itself;
      // the next `true` ends the stream for 501 and opens the one for 502, hence `[true, false]`
      // below.
      storage.selectedEntityID = 502;
      mqtt.connected.next(false);
      mqtt.connected.next(true);
      expect(mqtt.subscriptions.map(({ topics }) => topics)).toEqual([['telemetry/alert/sl/501'], ['telemetry/alert/sl/502']]);
      expect(mqtt.subscriptions.map(({ ended }) => ended)).toEqual([true, false]);
    });

    it('keeps one connection watch when asked again, and subscribes at once when already connected', () => {
      const { service } = setup();
      mqtt.connected.next(true);
      service.subscribeForAlerts();
      service.subscribeForAlerts();
      // Both calls find the connection up and subscribe immediately, which makes two entries. A
      // further `true` then adds one entry and not two, which shows that the second call ended the
      // first watch.
      expect(mqtt.subscriptions).toHaveLength(2);
      mqtt.connected.next(true);
      expect(mqtt.subscriptions).toHaveLength(3);
      expect(mqtt.subscriptions.filter(({ ended }) => !ended)).toHaveLength(1);
    });

    it('subscribes nothing in the commercial app while a grouping is the current site', () => {
      const { service } = setup(AppType.Commercial);
      siteConfig.siteType = 'Grouping';
      service.subscribeForAlerts();
      mqtt.connected.next(true);
      expect(mqtt.subscriptions).toHaveLength(0);
    });
  });

  describe('live messages', () => {
    // Wraps the variables in the nesting a threshold message needs, `payload.state.variables`; the
    // message id `m-1` ends up as the record's `uuid`.
    const threshold = (variables: object, extra: object = {}) => ({ payload: { state: { variables }, eventTriggerDetails: { messageId: 'm-1' } }, ...extra });

    function connected() {
      const context = setup();
      context.service.subscribeForAlerts();
      mqtt.connected.next(true);
      return context;
    }

    it('turns a threshold message into a record, taking the event time from seconds when milliseconds are absent', () => {
      const { alerts } = connected();
      // Without an `intervaltime` the time comes from `intervalstart`, 1709303405 seconds times
      // 1000. Subject and unit are looked up by the type code `MRP`, and the subject does not pass
      // through the translation.
      mqtt.deliver(threshold({ alertId: 3, typeCode: 'MRP', minThreshold: '1.0000', maxThreshold: '5.0000', userId: 1001, intervalstart: 1709303405, value: 6.2, siteId: 501, siteName: 'Home', siteTypeId: 6, isZedad: false }));
      expect(alerts).toEqual([
        expect.objectContaining({ id: null, acknowledged: 0, alertId: 3, alertSubject: 'Meter Reverse Power', unit: 'kW', recordedValue: 6.2, uuid: 'm-1', siteId: 501, eventTime: new Date(1709303405 * 1000) }),
      ]);
    });

    it('names an outage by its alert id, untranslated, with the event time in milliseconds', () => {
      const { alerts } = connected();
      // With an empty type code the subject is looked up by id 20 and there is no unit.
      // `intervaltime` wins over `intervalstart`; were the 1 used, the event would date from one
      // second into 1970.
      mqtt.deliver(threshold({ alertId: 20, typeCode: '', intervaltime: 1709303405123, intervalstart: 1 }));
      expect(alerts[0]).toMatchObject({ alertSubject: 'Power Outage Alert', eventTime: new Date(1709303405123) });
      expect(alerts[0]).toHaveProperty('unit', undefined);
    });

    // A missing start and the text `soon` both become NaN as numbers, and zero stays zero. All of
    // these are falsy and fall through to the arrival time.
    it.each<[string, object]>([
      ['neither time', {}],
      ['a start that is no number', { intervalstart: 'soon' }],
      ['both times zero', { intervaltime: 0, intervalstart: 0 }],
    ])('dates a threshold message with %s by its arrival', (_case, times) => {
      const { alerts } = connected();
      // The exact arrival time is unknown to the test, so clock readings before and after the
      // delivery bound it.
      const before = Date.now();
      mqtt.deliver(threshold({ alertId: 3, typeCode: 'MRP', ...times }));
      const time = (alerts[0] as { eventTime: Date }).eventTime.getTime();
      expect(time).toBeGreaterThanOrEqual(before);
      expect(time).toBeLessThanOrEqual(Date.now());
    });

    it('turns a fiber message into a translated record of the fiber kind', () => {
      const { alerts } = connected();
      // The numeric id 24 selects the fiber shape, which holds its fields at the top level instead
      // of under `payload`. It names no thresholds and no user, so the record has null there, and
      // `isZedad` is true without being in the message.
      mqtt.deliver({ alertId: 24, snoozeInterval: 600, eventTime: '2024-03-01T14:30:05Z', siteId: 11, siteName: 'Riverbend', siteTypeId: 1, typeCode: 'FBR' });
      expect(alerts).toEqual([
        expect.objectContaining({ alertId: 24, alertSubject: 'Corte de fibra', isZedad: true, eventTime: new Date('2024-03-01T14:30:05Z'), minThreshold: null, userId: null, snoozeInterval: 600 }),
      ]);
    });

    it('publishes an outage-management batch as one group, with local wall-clock times', () => {
      const { alerts } = connected();
      // The dates are digits from year to second without a zone: `20240302080000` reads as 2 March
      // 2024, 08:00:00.
      const entry = (alertId: number) => ({ alertId, siteId: 31, siteName: 'Feeder 3', siteTypeId: 4, alertSiteTypeId: 4, offDate: '20240301143005', etrDate: '20240302080000', outageNbr: 'O-77' });
      mqtt.deliver({ type: 'OMS', alertData: [entry(27), entry(26), entry(28)] });
      expect(alerts).toHaveLength(1);
      const group = alerts[0] as OmsAlertGroup;
      expect(group.type).toBe('OMS');
      // The order of the entries is kept. Id 27 has a Spanish text, while the subjects of 26 and
      // 28 come back as their own keys.
      expect(group.alerts.map(({ alertSubject }) => alertSubject)).toEqual(['OMS pronosticado', 'OMS Restored', 'OMS Blink']);
      expect(group.alerts[0]).toMatchObject({ alertSiteType: 'Feeder', outageNo: 'O-77', isZedad: false, restoreDate: '2 Mar 2024 at 08:00:00' });
      expect(group.alerts[0].eventTime).toMatch(/^1 Mar .* at 14:30:05$/);
    });

    it('gives an alert id that the subject table lacks no subject, instead of failing in the translation', () => {
      const { alerts } = connected();
      // Id 32 has no entry in the subject table, and `instant` throws on an undefined key, so the
      // lookup result has to be tested first. Id 25 has an entry but no Spanish text, and so shows
      // its key.
      mqtt.deliver({ type: 'OMS', alertData: [{ alertId: 32, offDate: '20240301143005', etrDate: '20240301150000' }] });
      mqtt.deliver({ alertId: 25, eventTime: '2024-03-01T14:30:05Z' });
      expect((alerts[0] as OmsAlertGroup).alerts[0].alertSubject).toBeUndefined();
      expect(alerts[1]).toMatchObject({ alertId: 25, alertSubject: 'ALERTS.TYPES.FIBER_OUTAGE_CLEARED' });
    });

    // In the second row four of five entries go: null, a number, a text and an array, which
    // `typeof` also calls an object. The first row leaves no records, yet a group with an empty
    // list is still published.
    it.each([
      ['a null entry', [null]],
      ['entries that are no records', [null, 7, 'x', [], { alertId: 27, offDate: '20240301143005', etrDate: '20240302080000' }]],
    ])('drops %s of an outage-management batch with one log line and keeps the records', (_case, alertData) => {
      const { alerts } = connected();
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      mqtt.deliver({ type: 'OMS', alertData });
      const records = alertData.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
      expect((alerts[0] as OmsAlertGroup).alerts.map(({ alertId }) => alertId)).toEqual(records.map(() => 27));
      expect(warned).toHaveBeenCalledTimes(1);
      expect(warned.mock.calls[0][0]).toContain(`${alertData.length - records.length} of ${alertData.length}`);
    });

    it('splits a per-phase alert into the phases outside the bounds, each keeping its decimals', () => {
      const { alerts } = connected();
      // The bounds are 119 and 121: A at 121.4 is above, B at 118.2 below and C at 120 within, so
      // one message gives two alerts. The id arrives as the text `12` and must still count as
      // per-phase.
      mqtt.deliver(threshold({ alertId: '12', typeCode: 'V', minThreshold: '119', maxThreshold: '121', value: 'A121.4B118.2C120', intervaltime: 1 }));
      expect(alerts.map((alert) => [(alert as AlertHistoryEvent).phase, (alert as AlertHistoryEvent).recordedValue])).toEqual([
        ['A', '121.4'],
        ['B', '118.2'],
      ]);
    });

    // Rounded, 118.6 would become 119 and 121.4 would become 121, both within the bounds, so the
    // comparison must use the decimals. In `A125B` nothing follows the B, which therefore gives no
    // alert. Without a letter there is no phase to report.
    it.each([
      ['a letter without a value of its own', 'A125B', [['A', '125']]],
      ['a value just below the minimum, which rounding would lift onto it', 'A118.6', [['A', '118.6']]],
      ['a value just above the maximum, which rounding would bring back onto it', 'C121.4', [['C', '121.4']]],
      ['a negative value, which keeps its sign', 'A-130B120', [['A', '-130']]],
      ['no phase letters', '125', []],
    ])('splits a per-phase value with %s', (_case, value, expected) => {
      const { alerts } = connected();
      mqtt.deliver(threshold({ alertId: 13, minThreshold: 119, maxThreshold: 121, value, intervaltime: 1 }));
      expect(alerts.map((alert) => [(alert as AlertHistoryEvent).phase, (alert as AlertHistoryEvent).recordedValue])).toEqual(expected);
    });

    // The rows stop at different points: null before any parsing, the payload without state when
    // its variables are looked up, and the text id `24` because fiber ids are matched as numbers,
    // after which the threshold parsing finds no payload.
    it.each([
      ['a payload without state', { payload: { eventTriggerDetails: {} } }],
      ['an empty value', null],
      ['a fiber id given as text, without a payload', { alertId: '24', eventTime: '2024-03-01T00:00:00Z' }],
    ])('drops %s silently', (_case, value) => {
      const { alerts } = connected();
      mqtt.deliver(value);
      expect(alerts).toEqual([]);
    });
  });

  describe('requests', () => {
    const config = { alertInterval: 3600, minThreshold: 900, maxThreshold: null, typeCode: '' };
    const subscription = { alertId: 3, minThreshold: '1', maxThreshold: '5', snoozeSeconds: 900, timezone: 'America/Chicago', typeCode: 'MFE', siteName: 'Home' };
    type Call = (service: AlertService) => Observable<unknown>;

    // GET rows expect a null body; enabling and disabling send an empty object, as the id is in
    // the path. Several rows call an alias such as `updateResidentialAlerts`, which checks that
    // the name leads to the right request. In the grid-health row the omitted site is sent as the
    // text `null`.
    it.each<[string, Call, string, string, unknown]>([
      ['utility settings', (s) => s.getAlertDefinitions(), 'GET', '/api/alert/utility', null],
      ['all customer definitions', (s) => s.getAllResidentialCommercialAlerts(), 'GET', '/api/alert/resComm', null],
      ['defined customer definitions', (s) => s.getResCommDefinedAlertsForUtilityPortal(), 'GET', '/api/alert/definedResComm', null],
      ['residential definitions', (s) => s.getDefinedResidentialAlerts(), 'GET', '/api/alert/definitions', null],
      ['commercial definitions', (s) => s.getDefinedAlertsForCommercial(), 'GET', '/api/alert/definitions', null],
      ['enabling', (s) => s.enableAlertDefinition(7), 'POST', '/api/alert/enable/7', {}],
      ['disabling', (s) => s.disableAlertDefinition(7), 'PUT', '/api/alert/disable/7', {}],
      ['subscriptions', (s) => s.getResidentialAlertSubscriptions(), 'GET', '/api/alert/subscriptions', null],
      ['a new subscription', (s) => s.subscribeCommercialAlerts({ ...subscription, thresholdApplicable: true }), 'POST', '/api/alert/subscribe', { ...subscription, thresholdApplicable: true }],
      ['a changed subscription', (s) => s.updateResidentialAlerts({ ...subscription, id: 31 }), 'PUT', '/api/alert/subscribe', { ...subscription, id: 31 }],
      ['an ended subscription', (s) => s.unsubscribeResidentialAlert({}, 31), 'PUT', '/api/alert/unsubscribe/31', {}],
      ['a new outage configuration', (s) => s.addSiteOutage(config), 'POST', '/api/alert/outageConfig', config],
      ['a changed fiber configuration', (s) => s.updateFiberOutage({ ...config, id: 4 }), 'PUT', '/api/alert/fiberOutageConfig', { ...config, id: 4 }],
      ['a new imbalance configuration', (s) => s.addImbalanceConfig(config), 'POST', '/api/alert/imbalanceConfig', config],
      ['a changed voltage configuration', (s) => s.updateVoltageconfig({ ...config, id: 5 }), 'PUT', '/api/alert/voltageConfig', { ...config, id: 5 }],
      ['a deactivated configuration', (s) => s.unsubscribeSpecialAlert({}, 5), 'PUT', '/api/alert/unsubscribeSpecial/5', {}],
      ['a history page', (s) => s.getAlertHistoryEvents(2), 'GET', '/api/alert/history?offset=2', null],
      ['the grid-health history with its defaults', (s) => s.getUnAcknowledgedAlertEvents(), 'GET', '/api/alert/gridHealthHistory?offset=1&siteId=null&siteType=null', null],
      ['the prediction history', (s) => s.getAlertPredictionHistory(), 'GET', '/api/predictive-alert/getAlertPrediction', null],
      ['acknowledging one prediction', (s) => s.acknowledgePredictionAlerts(false, 91), 'GET', '/api/predictive-alert/acknowledge?isAll=false&alertHistoryId=91', null],
    ])('sends %s', (_case, call, method, url, body) => {
      const { service, http } = setup();
      // HttpClient observables are cold, so no request would be sent without this subscription.
      call(service).subscribe();
      // `urlWithParams` includes the query string, so wrong parameters fail here too. `expectOne`
      // throws on no match and on several.
      const request = http.expectOne((candidate) => candidate.urlWithParams === url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      http.verify();
    });

    it('answers the rows of a grid-health page and hands failures to the caller', () => {
      const { service, http } = setup();
      const rows: unknown[] = [];
      const failures: unknown[] = [];
      // Page 0 is passed explicitly because an omitted page means 1. The answer wraps the rows
      // with a count, and the caller gets the rows alone.
      service.getUnAcknowledgedAlertEvents(0, 11, 1).subscribe((answer) => rows.push(answer));
      service.getAlertSubscriptions().subscribe({ error: (failure) => failures.push(failure) });
      http.expectOne('/api/alert/gridHealthHistory?offset=0&siteId=11&siteType=1').flush({ count: 1, rows: [{ id: 1, alertId: 20 }] });
      // The 500 must arrive in the error callback as one failure, neither swallowed nor turned
      // into an empty list.
      http.expectOne('/api/alert/subscriptions').flush('<html>down</html>', { status: 500, statusText: 'Server Error' });
      expect(rows).toEqual([[{ id: 1, alertId: 20 }]]);
      expect(failures).toHaveLength(1);
    });
  });

  it('sends the appliance-check requests and hands on the new pause record', () => {
    const { service, http } = setup();
    const pause = { userId: 1001, serviceLocationId: 501, pauseDays: 7 as const, timezone: 'America/Chicago' };
    const resume = { userId: 1001, serviceLocationId: 501, timezone: 'Central Daylight Time' };
    const preference = { applianceName: 'Refrigerator', isEnable: false, id: 4 };
    const paused: unknown[] = [];
    service.getApplianceAlerts('1001').subscribe();
    service.updateApplianceAlerts(preference).subscribe();
    service.snoozePreferences(pause).subscribe((answer) => paused.push(answer));
    service.deleteSnoozePreferences(resume).subscribe();

    expect(http.expectOne('/api/alert/appliance-check?userId=1001').request.method).toBe('GET');
    // These three requests share one URL, so the method has to tell them apart, and the
    // destructured names follow the order of the method list.
    const [post, put, remove] = ['POST', 'PUT', 'DELETE'].map((method) => http.expectOne({ method, url: '/api/alert/appliance-check' }));
    expect(post.request.body).toEqual(preference);
    expect(put.request.body).toEqual(pause);
    expect(remove.request.body).toEqual(resume);
    expect(remove.request.headers.get('Content-Type')).toBe('application/json');
    // Just the pause request is answered, as its answer is the one the test reads; for the others
    // the outgoing request is enough.
    put.flush({ active: true, snoozeEnd: '2024-03-08 14:30:00' });
    expect(paused).toEqual([{ active: true, snoozeEnd: '2024-03-08 14:30:00' }]);
  });
});
