import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subscription, catchError, concat, concatMap, filter, map, of, skip, switchMap, takeUntil, takeWhile, tap, timer } from 'rxjs';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { generateRandomId } from '@core/app/random-id/generate-random-id';
import { TokenService } from '@core/app/sign-in/token.service';
import type { DeviceConfigureRequest } from './circuit-configuration';
import type { ConfigProgressMessage } from './config-progress-message';
import { DeviceManagementService } from './device-management.service';

/** How often the meter's progress is asked for while a run goes on. */
export const CONFIGURE_CHECK_MS = 2000;
/** The code of a record that ends a run as failed at once: the run could not be followed. */
const UNREACHABLE_CODE = 500;
/** The progress of a run whose first step, the meter's onboarding, is under way. */
const ONBOARDING_BEGUN = 10;

/** A run has ended: it succeeded, was abandoned, or failed at once (a code 400 failure stays open for a retry). */
export function isFinalRecord(record: ConfigProgressMessage): boolean {
  if (record.code === 200) return !!record.isCancel || (record.progress >= 100 && !record.isRetry);
  return record.code !== 400;
}

/** The progress record of one check answer (the envelope's `response`, or the answer itself) for the hub. */
export function progressRecordOf(answer: unknown, externalDeviceId: string): ConfigProgressMessage {
  const body = (answer as { response?: unknown } | null)?.response ?? answer;
  const record = (body && typeof body === 'object' ? body : {}) as Partial<ConfigProgressMessage>;
  // An answer without a code says nothing of the meter: the run ends as failed rather than spin on.
  const known = typeof record.code === 'number';
  return {
    code: known ? (record.code as number) : UNREACHABLE_CODE,
    progress: known && typeof record.progress === 'number' ? record.progress : 100,
    message: typeof record.message === 'string' ? record.message : '',
    isRetry: record.isRetry === true,
    isCancel: record.isCancel === true,
    externalDeviceId,
  };
}

/**
 * The configuring side of an eGauge hub's remote configuration. It takes each configuration the
 * detail view hands over on `configData$`, stores the circuits (configure request), starts the
 * meter's configuration and asks for its progress (check request) until the run ends, and reports
 * every progress record: into the service's progress stream for the views of this client, to the
 * service (send request), and on "stream/device/" plus the hub id for the clients of other users.
 * A true on `cancelLiveData$` (the user gave up a failed run) ends the run.
 */
@Injectable({ providedIn: 'root' })
export class DeviceConfigureRunner {
  private readonly deviceMngService = inject(DeviceManagementService);
  private readonly mqttClient = inject(MqttClient);
  private readonly tokenService = inject(TokenService);
  /** The runs of this client, whose records come back from the broker to it as well. */
  private readonly ownRuns = new Set<string>();
  private following = Subscription.EMPTY;

  /** Takes the handed-over configurations until `until$`; a new one replaces a run still going. */
  follow(until$: Observable<unknown>): void {
    this.following.unsubscribe();
    this.following = this.deviceMngService.configData$
      .pipe(
        filter((request): request is DeviceConfigureRequest => !!request),
        switchMap((request) => this.run(request)),
        takeUntil(until$),
      )
      .subscribe();
  }

  /** The record was shared by a run of this client. */
  isOwnRecord(record: ConfigProgressMessage | null | undefined): boolean {
    return !!record?.runId && this.ownRuns.has(record.runId);
  }

  private run(request: DeviceConfigureRequest): Observable<unknown> {
    const runId = generateRandomId();
    this.ownRuns.add(runId);
    const externalDeviceId = request.externalDeviceId ?? '';
    // The value the stream holds is an earlier run's; only a new true cancels this one.
    const cancelled$ = this.deviceMngService.cancelLiveData$.pipe(
      skip(1),
      filter((cancel) => cancel === true),
    );
    // The onboarding is reported begun before any request, so that a failure has a step under way to fail.
    const begun: ConfigProgressMessage = { code: 200, progress: ONBOARDING_BEGUN, message: '', isRetry: false, isCancel: false, externalDeviceId };
    const configuration = this.deviceMngService.updateServiceHub(request.devicePayload, request.removedConfigs, request.deviceHubID, request.isThreePhase).pipe(
      switchMap(() => this.deviceMngService.retryUpdateServiceHub(request.deviceHubID, request.deviceId, request.isThreePhase)),
      switchMap(() =>
        timer(0, CONFIGURE_CHECK_MS).pipe(
          concatMap(() => this.deviceMngService.checkEgaugeData(externalDeviceId, request.intervalStart)),
          map((answer) => progressRecordOf(answer, externalDeviceId)),
          takeWhile((record) => !isFinalRecord(record), true),
        ),
      ),
      // A failure follows the record before it by a check interval, as the checks do, so that the
      // view has drawn the step under way before it turns it into a failure.
      catchError(() => timer(CONFIGURE_CHECK_MS).pipe(map(() => progressRecordOf(null, externalDeviceId)))),
    );
    return concat(of(begun), configuration).pipe(
      tap((record) => this.report(record, runId)),
      takeUntil(cancelled$),
      catchError(() => EMPTY),
    );
  }

  private report(record: ConfigProgressMessage, runId: string): void {
    this.deviceMngService.setDeviceConfigureMessage(record);
    this.deviceMngService.sendDeviceMessage(record).subscribe({ error: () => undefined });
    if (!record.externalDeviceId) return;
    const userId = this.tokenService.getAuthenticatedUser()?.id;
    this.mqttClient.publish(`stream/device/${record.externalDeviceId}`, { ...record, userId, runId }, 1);
  }
}
