/*
 * Drives the sign-in handling from outside: `setup` starts the real service over fakes, and a test
 * then publishes sign-in states, site changes or MQTT losses and reads the calls the fakes
 * recorded. The live connections are the real service too, so the quiet time and the retries are
 * exercised through it. The service locations are handled in the same turn as their answer,
 * whereas steps on the live connections wait for a promise, which is why tests await `loaded`
 * before they look at the socket or send notices. Tests about time switch to fake timers first, so
 * that both the waits and `Date.now` follow the advanced clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, ReplaySubject, Subject, defer, of, throwError } from 'rxjs';
import { LiveConnectionsService, SITE_CHANGE_QUIET_MS } from '@core/app/live-connections/live-connections.service';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import type { MqttDisconnectNotice } from '@core/app/live-connections/mqtt/mqtt-disconnect-notice';
import { TelemetrySocketService } from '@core/app/live-connections/telemetry/telemetry-socket.service';
import { AuthState } from '@core/app/sign-in/auth-state';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import type { SiteDetailUpdate } from '@core/interfaces/site-context';
import { ResidentialService } from '@core/sites/residential.service';
import { ALERT_CLIENT } from './alert-client';
import { LIVE_CONNECTIONS } from './live-connections-client';
import { SignInLoadingService } from './sign-in-loading.service';

const home = { id: 501, name: 'Maple' };

/**
 * Builds the fakes, starts the service and hands back what a test needs to drive and observe it.
 * The default answer is a synchronous `of`, so the whole load of the locations has run when
 * `states.next` returns; a test passes its own observable for a late, malformed or failing answer.
 */
function setup(answer: Observable<unknown> = of({ rows: [home], count: 1 })) {
  // It has no value until a test publishes one, so `start` alone sets off neither the sign-in nor
  // the sign-out branch. A BehaviorSubject would need a first state and run one of them during
  // setup.
  const states = new ReplaySubject<AuthState>(1);
  // Plain subjects replay nothing: a notice sent before the live connections have subscribed is
  // lost, and a test that expects an effect from it would fail.
  const notices = new Subject<SiteDetailUpdate>();
  const disconnects = new Subject<MqttDisconnectNotice>();
  const fakes = {
    tokenService: { afterAppInit: vi.fn(), onAuthState: () => states.asObservable() },
    siteConfig: {
      onSiteDetailUpdate: () => notices.asObservable(),
      updateSiteDetails: vi.fn(),
      setLoading: vi.fn(),
      removeLoading: vi.fn(),
      disconnectConnection: vi.fn(async () => undefined),
      getPresignedUrl: vi.fn((): Observable<void> => of(undefined)),
    },
    residentialService: { getAllServiceLoactions: vi.fn(() => answer), entityUpdated: new BehaviorSubject(false) },
    alertService: { subscribeForAlerts: vi.fn() },
    mqttClient: { onDisconnect: () => disconnects.asObservable() },
    dataService: { connect: vi.fn(), close: vi.fn() },
    toastService: toastServiceFake(),
    loadLiveConnections: vi.fn(() => Promise.resolve(TestBed.inject(LiveConnectionsService))),
  };
  // `LiveConnectionsService` and `StorageService` are not replaced: the first runs against the
  // faked socket, MQTT client and site configuration, the second against the browser's
  // `localStorage`.
  TestBed.configureTestingModule({
    providers: [
      { provide: TokenService, useValue: fakes.tokenService },
      { provide: SiteConfigService, useValue: fakes.siteConfig },
      { provide: ResidentialService, useValue: fakes.residentialService },
      { provide: ALERT_CLIENT, useValue: () => Promise.resolve(fakes.alertService) },
      { provide: LIVE_CONNECTIONS, useValue: fakes.loadLiveConnections },
      { provide: MqttClient, useValue: fakes.mqttClient },
      { provide: TelemetrySocketService, useValue: fakes.dataService },
      { provide: ToastService, useValue: fakes.toastService },
      { provide: Platform, useValue: { is: () => false } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const live = TestBed.inject(SignInLoadingService);
  // `takeUntil` ends on a value of its notifier, not on its completion, so `EMPTY` keeps the
  // subscription to the states alive for the whole test.
  live.start(TestBed.inject(TranslateService), EMPTY);
  return { live, states, notices, disconnects, ...fakes, storage: TestBed.inject(StorageService) };
}

/** A presigned-address fetch that fails `failures` times (the service down), then succeeds; `times` has the moment of each try. */
function fetchFailing(failures: number): { fetch: () => Observable<void>; times: number[] } {
  const times: number[] = [];
  // `defer` runs its body at each subscription, so a retry that resubscribes to the same
  // observable is recorded as a try of its own, even without a new call of `getPresignedUrl`.
  const fetch = () =>
    defer(() => {
      times.push(Date.now());
      // The try is already counted here: with `failures` 2 the lengths 1 and 2 fail and 3
      // succeeds. 0 succeeds at once, and `Infinity` fails at every try.
      return times.length <= failures ? throwError(() => new HttpErrorResponse({ status: 0 })) : of(undefined);
    });
  return { fetch, times };
}

/** Lets the live connections, loaded on first use, take the steps asked of them. */
async function loaded(): Promise<void> {
  // Each pass lets one round of promise callbacks run. No timer is involved, so this also works
  // while the timers are faked and moves no clock.
  for (let step = 0; step < 5; step++) await Promise.resolve();
}

const notice = (entityID: string): SiteDetailUpdate => ({ entityID, entityName: entityID, entityType: 'serviceLocation' });

describe('SignInLoadingService', () => {
  // A list left by an earlier test would be taken as the stored one, and the service would not be
  // asked.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('does nothing of the sign-in handling until a sign-in is published', () => {
    const { tokenService, residentialService, dataService } = setup();
    expect(tokenService.afterAppInit).toHaveBeenCalledTimes(1);
    expect(residentialService.getAllServiceLoactions).not.toHaveBeenCalled();
    expect(dataService.connect).not.toHaveBeenCalled();
  });

  it('after a sign-in loads and stores the locations, opens the socket and announces the load', async () => {
    const { states, residentialService, dataService, storage } = setup();
    states.next(AuthState.SignedIn);
    await loaded();
    expect(residentialService.getAllServiceLoactions).toHaveBeenCalledTimes(1);
    expect(storage.getAllServiceLocations()).toEqual([home]);
    // The faked platform answers false to `is('ios')`, which leaves the other value.
    expect(localStorage.getItem('device_type')).toBe('android');
    expect(dataService.connect).toHaveBeenCalled();
    expect(residentialService.entityUpdated.value).toBe(true);
  });

  it('takes a stored list without asking the service', () => {
    // The list must be stored before the sign-in is published, since the load looks for it right
    // then. It goes through the same handler as an answer of the service, so the load is announced
    // here as well.
    localStorage.setItem('serviceLocations', JSON.stringify([home]));
    const { states, residentialService, siteConfig } = setup();
    states.next(AuthState.SignedIn);
    expect(residentialService.getAllServiceLoactions).not.toHaveBeenCalled();
    expect(siteConfig.setLoading).not.toHaveBeenCalled();
    expect(residentialService.entityUpdated.value).toBe(true);
  });

  it('shows the start-up spinner while the service is asked, until its answer', () => {
    // A subject that has not emitted keeps the request open, so the spinner can be checked between
    // the question and the answer.
    const answer = new Subject<unknown>();
    const { states, siteConfig } = setup(answer);
    states.next(AuthState.SignedIn);
    expect(siteConfig.setLoading).toHaveBeenCalledTimes(1);
    expect(siteConfig.removeLoading).not.toHaveBeenCalled();
    answer.next({ rows: [home], count: 1 });
    expect(siteConfig.removeLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['null', null],
    ['a list', [home]],
    ['a record without rows', { count: 1 }],
    ['rows that are no list', { rows: { 0: home }, count: 1 }],
    ['a text', 'ok'],
  ])('counts an answer of %s as a failed load: its message, no site followed', async (_case, body) => {
    vi.useFakeTimers();
    // The service logs an answer without a list; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { live, states, notices, siteConfig, toastService, residentialService } = setup(of(body));
    states.next(AuthState.SignedIn);
    await loaded();
    expect(live.loadFailed.value).toBe(true);
    expect(live.noSLAssigned.value).toBe(false);
    expect(siteConfig.removeLoading).toHaveBeenCalled();
    // The translation fake returns the key it is given, so the key stands where the user would
    // read the text.
    expect(toastService.show).toHaveBeenCalledWith('', 'ERRORMESSAGES.SERVICE_LOCATIONS.LOAD_FAILED', 5000, 'alert', 'danger');
    expect(localStorage.getItem('serviceLocations')).toBeNull();
    expect(residentialService.entityUpdated.value).toBe(false);
    notices.next(notice('a'));
    // Twice the quiet time would be enough for a followed site to fetch its address; no fetch
    // shows that `followSite` was not asked for.
    await vi.advanceTimersByTimeAsync(SITE_CHANGE_QUIET_MS * 2);
    expect(siteConfig.getPresignedUrl).not.toHaveBeenCalled();
  });

  it('shows the no-location screen for a user without locations, still announcing the load', () => {
    const { live, states, siteConfig, residentialService } = setup(of({ rows: [], count: 0 }));
    states.next(AuthState.SignedIn);
    expect(live.noSLAssigned.value).toBe(true);
    expect(siteConfig.removeLoading).toHaveBeenCalled();
    expect(residentialService.entityUpdated.value).toBe(true);
  });

  it('after a failed load empties the site, tells the user and follows no site', async () => {
    vi.useFakeTimers();
    // The message in the body of the error takes precedence over the translated text, as the toast
    // below shows.
    const failure = new HttpErrorResponse({ status: 500, error: { message: 'The service is down' } });
    const { live, states, notices, siteConfig, toastService } = setup(throwError(() => failure));
    states.next(AuthState.SignedIn);
    await loaded();
    expect(siteConfig.updateSiteDetails).toHaveBeenCalledWith('', '', '', '');
    expect(siteConfig.removeLoading).toHaveBeenCalled();
    expect(live.loadFailed.value).toBe(true);
    expect(toastService.show).toHaveBeenCalledWith('', 'The service is down', 5000, 'alert', 'danger');
    notices.next(notice('a'));
    vi.advanceTimersByTime(SITE_CHANGE_QUIET_MS * 2);
    expect(siteConfig.getPresignedUrl).not.toHaveBeenCalled();
  });

  it('makes one MQTT reconnect for site changes 400 ms apart, 1000 ms after the last', async () => {
    vi.useFakeTimers();
    const { states, notices, siteConfig, alertService } = setup();
    states.next(AuthState.SignedIn);
    await loaded();
    for (const site of ['a', 'b', 'c']) {
      notices.next(notice(site));
      vi.advanceTimersByTime(400);
    }
    // The notices came at 0, 400 and 800 ms and the clock is at 1200: had they not restarted the
    // wait, the first one's would have ended at 1000.
    expect(siteConfig.disconnectConnection).not.toHaveBeenCalled();
    // 400 ms have passed since the last notice, so this reaches exactly the end of its quiet time,
    // 1800 ms. The async form also lets the promises between disconnect, fetch and alert
    // subscription settle.
    await vi.advanceTimersByTimeAsync(SITE_CHANGE_QUIET_MS - 400);
    expect(siteConfig.disconnectConnection).toHaveBeenCalledTimes(1);
    expect(siteConfig.getPresignedUrl).toHaveBeenCalledTimes(1);
    expect(alertService.subscribeForAlerts).toHaveBeenCalledTimes(1);
  });

  it('asks for a fresh address after a retryable loss only', async () => {
    const { states, disconnects, siteConfig } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    states.next(AuthState.SignedIn);
    await loaded();
    // The loss that must not fetch comes first, so the single call counted at the end can stem
    // only from the second one.
    disconnects.next({ retryable: false, errorCode: 0 } as MqttDisconnectNotice);
    expect(siteConfig.getPresignedUrl).not.toHaveBeenCalled();
    disconnects.next({ retryable: true, errorCode: 8 } as MqttDisconnectNotice);
    expect(siteConfig.getPresignedUrl).toHaveBeenCalledTimes(1);
  });

  it('tries a failed address fetch after a lost connection again with the backoff of the telemetry socket, until one succeeds', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { states, disconnects, siteConfig } = setup();
    const { fetch, times } = fetchFailing(4);
    siteConfig.getPresignedUrl.mockImplementation(fetch);
    states.next(AuthState.SignedIn);
    await loaded();
    const start = Date.now();
    disconnects.next({ retryable: true, errorCode: 8 } as MqttDisconnectNotice);
    await vi.advanceTimersByTimeAsync(60_000);
    // The waits double: 1000, 2000, 4000 and 8000 ms add up to these moments. The fifth try
    // succeeds, and the rest of the minute brings no sixth.
    expect(times.map((time) => time - start)).toEqual([0, 1000, 3000, 7000, 15_000]);
  });

  it('tries a failed address fetch at a change of site again, then subscribes the alert topics once', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { states, notices, siteConfig, alertService } = setup();
    const { fetch, times } = fetchFailing(2);
    siteConfig.getPresignedUrl.mockImplementation(fetch);
    states.next(AuthState.SignedIn);
    await loaded();
    notices.next(notice('a'));
    // Tries fall at the end of the quiet time and 1000 and 3000 ms after it. Here two have failed
    // and the third is still due, so the alert topics must not be subscribed yet.
    await vi.advanceTimersByTimeAsync(SITE_CHANGE_QUIET_MS + 2000);
    expect(alertService.subscribeForAlerts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(times).toHaveLength(3);
    expect(alertService.subscribeForAlerts).toHaveBeenCalledTimes(1);
  });

  it('a sign-out or a new site ends the retries of the address of a lost connection', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { states, disconnects, notices, siteConfig } = setup();
    const lost = fetchFailing(Infinity);
    siteConfig.getPresignedUrl.mockImplementation(lost.fetch);
    states.next(AuthState.SignedIn);
    await loaded();
    disconnects.next({ retryable: true, errorCode: 8 } as MqttDisconnectNotice);
    // Tries were made at 0 and 1000 ms; the third would come at 3000.
    await vi.advanceTimersByTimeAsync(1500);
    expect(lost.times).toHaveLength(2);
    const site = fetchFailing(0);
    // A separate fetch for the new site keeps its tries apart from those of the lost connection.
    siteConfig.getPresignedUrl.mockImplementation(site.fetch);
    notices.next(notice('b'));
    // The clock reaches 2500 ms, so the new site takes over before the third try of the lost
    // connection is due.
    await vi.advanceTimersByTimeAsync(SITE_CHANGE_QUIET_MS);
    expect(site.times).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lost.times).toHaveLength(2);

    const again = fetchFailing(Infinity);
    siteConfig.getPresignedUrl.mockImplementation(again.fetch);
    disconnects.next({ retryable: true, errorCode: 8 } as MqttDisconnectNotice);
    // The loss makes its first try at once. The close runs as a promise step, ahead of the retry
    // due after 1000 ms, so the count stays at one.
    states.next(AuthState.SignedOut);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(again.times).toHaveLength(1);
  });

  it('closes the socket and MQTT at a sign-out after a sign-in; before any, disconnects MQTT without loading the live connections', async () => {
    const { states, dataService, siteConfig, loadLiveConnections } = setup();
    states.next(AuthState.SignedOut);
    await loaded();
    expect(loadLiveConnections).not.toHaveBeenCalled();
    expect(siteConfig.disconnectConnection).toHaveBeenCalledTimes(1);

    states.next(AuthState.SignedIn);
    // Published without waiting for the load, so the sign-out finds the live connections still
    // pending. Its close is queued on the same promise behind the open, which gives one connect,
    // then one close, and a single load.
    states.next(AuthState.SignedOut);
    await loaded();
    expect(loadLiveConnections).toHaveBeenCalledTimes(1);
    expect(dataService.connect).toHaveBeenCalledTimes(1);
    expect(dataService.close).toHaveBeenCalledTimes(1);
    // One disconnect comes from the sign-out before any sign-in, the other from closing the live
    // connections.
    expect(siteConfig.disconnectConnection).toHaveBeenCalledTimes(2);
  });
});
