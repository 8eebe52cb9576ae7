/*
 * Drives the configuring side of a run against a fake HTTP backend, fake timers and a publish stub
 * that logs its arguments. Two tables first pin which records end a run and how an answer is read
 * as a record. The runs then start with setDeviceConfigure and are stepped by hand: the configure
 * request, the meter request, then checks spaced by CONFIGURE_CHECK_MS. What a run reports is read
 * back from sharedData$ and from the published list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import type { DeviceConfigureRequest } from './circuit-configuration';
import type { ConfigProgressMessage } from './config-progress-message';
import { CONFIGURE_CHECK_MS, DeviceConfigureRunner, isFinalRecord, progressRecordOf } from './device-configure-runner';
import { DeviceManagementService } from './device-management.service';

const API = 'https://api.example.com/residential';

const REQUEST: DeviceConfigureRequest = {
  devicePayload: [],
  removedConfigs: [4],
  deviceHubID: 9101,
  isThreePhase: false,
  deviceId: 6101,
  externalDeviceId: '40123',
  isEgauge: true,
  accessToViewLiveData: true,
  intervalStart: 1_700_000_000,
};

describe('the configuring side of a remote configuration', () => {
  // The same division as in ConfigProgressRun.checkMessageCode: the retry flag outweighs a
  // progress of 100, code 400 leaves the run open, and a code other than 200 or 400 ends it at any
  // progress, as 503 does at 40.
  it.each<[string, boolean, ConfigProgressMessage]>([
    ['progress under way', false, { code: 200, progress: 50 }],
    ['success', true, { code: 200, progress: 100 }],
    ['a retry record at 100 (a new attempt)', false, { code: 200, progress: 100, isRetry: true }],
    ['a cancel record', true, { code: 200, progress: 10, isCancel: true }],
    ['a failure at 100, left open for a retry', false, { code: 400, progress: 100 }],
    ['any other code', true, { code: 503, progress: 40 }],
  ])('%s ends the run: %s', (_case, final, record) => {
    expect(isFinalRecord(record)).toBe(final);
  });

  // An answer that yields no code becomes 500 at 100, which the view's state machine takes as a
  // final failure. Only the listed fields and the hub's id are compared.
  it.each<[string, unknown, Partial<ConfigProgressMessage>]>([
    ['an envelope', { status: 200, response: { code: 200, progress: 30 } }, { code: 200, progress: 30, isRetry: false, isCancel: false, message: '' }],
    ['a bare record with a retry text', { code: 200, progress: 0, isRetry: true, message: 'Again' }, { code: 200, progress: 0, isRetry: true, message: 'Again' }],
    ['an answer without a code', { status: 200, response: '<html>' }, { code: 500, progress: 100 }],
    ['no answer', null, { code: 500, progress: 100 }],
  ])('reads %s as a record of the hub', (_case, answer, expected) => {
    expect(progressRecordOf(answer, '40123')).toEqual(expect.objectContaining({ ...expected, externalDeviceId: '40123' }));
  });

  describe('a run', () => {
    let http: HttpTestingController;
    let devices: DeviceManagementService;
    const published: unknown[][] = [];
    const until$ = new Subject<void>();

    beforeEach(() => {
      // Installed before follow and the run set any timer, so that advanceTimersByTime controls
      // their delays.
      vi.useFakeTimers();
      // The array is created once for all the runs and the publish stub pushes into it, so it is
      // emptied in place.
      published.length = 0;
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: RequestOptionsService, useValue: { apiUrl: API } },
          { provide: MqttClient, useValue: { publish: (topic: string, record: unknown, qos: number) => published.push([topic, record, qos]) } },
          { provide: TokenService, useValue: { getAuthenticatedUser: () => ({ id: 1001 }) } },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      devices = TestBed.inject(DeviceManagementService);
      TestBed.inject(DeviceConfigureRunner).follow(until$);
    });
    afterEach(() => {
      // One subject serves every test: it emits but does not complete, because a completed subject
      // could not signal the end of the next test's run.
      until$.next();
      vi.useRealTimers();
    });

    const answerCheck = (record: Partial<ConfigProgressMessage>) => {
      // The first check goes out on the next turn of the timer.
      vi.advanceTimersByTime(0);
      // expectOne throws unless exactly one check is open, so each call also proves that a single
      // check went out.
      http.expectOne((request) => request.url.startsWith(`${API}/device/check`)).flush({ status: 200, response: record });
      // match accepts any number of open requests, even none, and takes them off the open list, so
      // the later verify does not trip over them.
      http.match((request) => request.url.startsWith(`${API}/device/send`)).forEach((send) => send.flush({}));
    };

    it('stores the circuits, starts the meter, asks until success and reports each record three ways', () => {
      const seen: (ConfigProgressMessage | null)[] = [];
      // One value reaches the list ahead of the onboarding record; the expectations slice it off.
      devices.sharedData$.subscribe((record) => seen.push(record));
      devices.cancelLiveData$.next(true);
      devices.setDeviceConfigure(REQUEST);
      // An earlier run's cancel does not end this one.
      const put = http.expectOne(`${API}/device/configure?deviceHubId=9101&isThreePhase=false`);
      expect(put.request.body).toEqual({ deviceConfiguration: [], removedConfiguration: [4] });
      put.flush({});
      // Must be open by the time the put has been answered, or expectOne throws.
      http.expectOne(`${API}/device/sl/config?deviceHubId=9101&deviceId=6101&isThreePhase=false`).flush({ status: 200 });
      answerCheck({ code: 200, progress: 30 });
      vi.advanceTimersByTime(CONFIGURE_CHECK_MS);
      answerCheck({ code: 200, progress: 100 });
      // The record at 100 was final, so three more intervals must bring no further check; verify
      // would find one still open.
      vi.advanceTimersByTime(CONFIGURE_CHECK_MS * 3);
      http.verify();
      // The onboarding is reported begun before the first answer.
      expect(seen.slice(1).map((record) => record?.progress)).toEqual([10, 30, 100]);
      // The same three records that sharedData$ delivered, in the same order, on the topic ending
      // in the hub's external id and each with QoS 1.
      expect(published).toEqual([
        ['stream/device/40123', expect.objectContaining({ code: 200, progress: 10 }), 1],
        ['stream/device/40123', expect.objectContaining({ code: 200, progress: 30, userId: 1001, runId: expect.any(String) }), 1],
        ['stream/device/40123', expect.objectContaining({ progress: 100 }), 1],
      ]);
      const runner = TestBed.inject(DeviceConfigureRunner);
      const shared = published[0][1] as ConfigProgressMessage;
      // An MQTT client subscribed to a topic it publishes on can get its own messages back, so the
      // runId has to tell this runner's records from another client's.
      expect(runner.isOwnRecord(shared)).toBe(true);
      expect(runner.isOwnRecord({ code: 200, progress: 30, runId: 'elsewhere' })).toBe(false);
    });

    it('stops asking once the user cancels a failed run', () => {
      devices.setDeviceConfigure(REQUEST);
      http.expectOne((request) => request.url.startsWith(`${API}/device/configure`)).flush({});
      http.expectOne((request) => request.url.startsWith(`${API}/device/sl/config`)).flush({});
      // By the table above, 400 at 100 does not end a run, so the silence checked below must come
      // from the cancel and not from the record.
      answerCheck({ code: 400, progress: 100 });
      devices.cancelLiveData$.next(true);
      vi.advanceTimersByTime(CONFIGURE_CHECK_MS * 3);
      http.verify();
    });

    it('a failed request ends the run with a final failure record', () => {
      const seen: (ConfigProgressMessage | null)[] = [];
      devices.sharedData$.subscribe((record) => seen.push(record));
      devices.setDeviceConfigure(REQUEST);
      http.expectOne((request) => request.url.startsWith(`${API}/device/configure`)).flush('down', { status: 502, statusText: 'Bad Gateway' });
      // The failure waits a check interval behind the onboarding record, so the view draws that step under way first.
      expect(seen.slice(1).map((record) => [record?.code, record?.progress])).toEqual([[200, 10]]);
      // At progress 10 the onboarding bar is queued at 10 / 30 * 100, about 33.
      // ConfigProgressRun.queueFailures skips bars still at 0, so a failure arriving before that
      // change is applied would mark no step.
      vi.advanceTimersByTime(CONFIGURE_CHECK_MS);
      http.match((request) => request.url.startsWith(`${API}/device/send`)).forEach((send) => send.flush({}));
      // The 502 of the request does not show up as the record's code: the run reports 500 at 100,
      // the same pair as for an answer without a code.
      expect(seen.slice(1).map((record) => [record?.code, record?.progress])).toEqual([
        [200, 10],
        [500, 100],
      ]);
      expect(seen.at(-1)).toEqual(expect.objectContaining({ externalDeviceId: '40123' }));
    });
  });
});
