import { Injectable, inject } from '@angular/core';
import { Observable, Subject, Subscription, concatMap, debounceTime, from, merge, retry, switchMap, takeUntil, tap, timer } from 'rxjs';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { MqttClient } from './mqtt/mqtt-client';
import { retryDelay } from './retry-delay';
import { TelemetrySocketService } from './telemetry/telemetry-socket.service';

/** Site changes closer together than this collapse into one MQTT reconnect. */
export const SITE_CHANGE_QUIET_MS = 1000;

/**
 * The live connections of a signed-in user: the telemetry socket, and the
 * MQTT connection that follows the current site and comes back after a loss.
 * The root opens them after a sign-in and closes them after a sign-out.
 */
@Injectable({ providedIn: 'root' })
export class LiveConnectionsService {
  private readonly siteConfig = inject(SiteConfigService);
  private readonly mqttClient = inject(MqttClient);
  private readonly dataService = inject(TelemetrySocketService);

  private readonly siteWatch = new Subject<void>();
  private readonly appConnectionWanted = new Subject<void>();
  private mqttLossWatch = Subscription.EMPTY;
  /** The reconnect after a lost MQTT connection, while its address is still being fetched. */
  private mqttReconnect = Subscription.EMPTY;

  /** Opens the telemetry socket and reconnects MQTT after each loss that may be retried, until `destroy$`. */
  open(destroy$: Observable<unknown>): void {
    this.dataService.connect();
    this.mqttLossWatch.unsubscribe();
    this.mqttLossWatch = this.mqttClient
      .onDisconnect()
      .pipe(takeUntil(destroy$))
      .subscribe((notice) => {
        console.log('Disconnected from Mqtt Client', notice.errorCode, notice);
        if (!notice.retryable) return;
        this.mqttReconnect.unsubscribe();
        this.mqttReconnect = this.connectMqtt().subscribe();
      });
  }

  /** Stops following the site and closes the telemetry socket and MQTT. */
  close(): void {
    this.siteWatch.next();
    this.mqttReconnect.unsubscribe();
    this.dataService.close();
    void this.siteConfig.disconnectConnection();
  }

  /** A screen that connected MQTT for a hub of its own gives the connection back: the site's own is made again. */
  restoreAppConnection(): void {
    this.appConnectionWanted.next();
  }

  /**
   * At each change of site, once it has settled, and when a screen gives back the connection it
   * took for a hub: a fresh MQTT connection for the site, after which `connected` runs (the phone
   * app subscribes its alert topics there).
   */
  followSite(connected: () => void): void {
    this.siteWatch.next();
    merge(this.siteConfig.onSiteDetailUpdate(), this.appConnectionWanted)
      .pipe(
        debounceTime(SITE_CHANGE_QUIET_MS),
        // The new site's connection replaces a reconnect of the old one still under way.
        tap(() => this.mqttReconnect.unsubscribe()),
        concatMap(() => from(this.siteConfig.disconnectConnection())),
        switchMap(() => this.connectMqtt()),
        takeUntil(this.siteWatch),
      )
      .subscribe(() => connected());
  }

  /**
   * Connects MQTT with a fresh presigned address. While the service cannot be reached the
   * fetch fails; it is tried again, with the telemetry socket's backoff, until one succeeds.
   * The broker connection keeps its own rule of when to retry.
   */
  private connectMqtt(): Observable<void> {
    return this.siteConfig.getPresignedUrl().pipe(
      retry({
        delay: (error: unknown, failures: number) => {
          const wait = retryDelay(failures);
          console.warn(`The MQTT address could not be fetched (${(error as { status?: unknown })?.status ?? 'no answer'}); next try in ${wait} ms`);
          return timer(wait);
        },
      }),
    );
  }
}
