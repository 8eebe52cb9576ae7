import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, concatMap, debounceTime, from, merge, of, retry, switchMap, takeUntil, tap, timer } from 'rxjs';
import { AlertService } from '@core/alerts/alert.service';
import { AuthState } from '@core/app/enums/auth-state';
import { serverMessageOf } from '@core/app/http/server-message';
import { MqttClient } from '@core/app/mqtt/mqtt-client';
import { retryDelay } from '@core/app/reconnect/retry-delay';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { TelemetrySocketService } from '@core/app/telemetry/telemetry-socket.service';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { ToastService } from '@core/components/toast/toast.service';
import { ResidentialService } from '@core/sites/residential.service';

/** Site changes closer together than this collapse into one MQTT reconnect. */
export const SITE_CHANGE_QUIET_MS = 1000;
const TOAST_MS = 5000;

/** An answer that carries a list of service locations; anything else is no answer the app can use. */
function isServiceLocationList(answer: unknown): answer is ServiceLocationList {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as ServiceLocationList).rows);
}

/**
 * Keeps the root's live connections in step with the sign-in state and the
 * current site: after a sign-in the service locations are loaded, the
 * telemetry socket opened and MQTT reconnected at each change of site; after
 * a sign-out both are closed.
 */
@Injectable({ providedIn: 'root' })
export class LiveConnectionsService {
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly residentialService = inject(ResidentialService);
  private readonly alertService = inject(AlertService);
  private readonly mqttClient = inject(MqttClient);
  private readonly dataService = inject(TelemetrySocketService);
  private readonly platform = inject(Platform);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The signed-in user has no service location: the root shows its no-location screen. */
  readonly noSLAssigned = new BehaviorSubject<boolean>(false);
  /** The service locations could not be loaded: the root says so, and a pull reloads the page. */
  readonly loadFailed = new BehaviorSubject<boolean>(false);
  private readonly siteWatch = new Subject<void>();
  private mqttLossWatch = Subscription.EMPTY;
  /** The reconnect after a lost MQTT connection, while its address is still being fetched. */
  private mqttReconnect = Subscription.EMPTY;

  /** Decides the start state and follows every published sign-in state until `destroy$`. */
  start(translate: TranslateService, destroy$: Observable<unknown>): void {
    this.tokenService.afterAppInit(translate);
    this.tokenService
      .onAuthState()
      .pipe(takeUntil(destroy$))
      .subscribe((state) => (state === AuthState.SignedIn ? this.onSignedIn(destroy$) : this.onSignedOut()));
  }

  /**
   * Loads the service locations, then installs the reconnect that follows the site. The start-up
   * spinner shows while the service is asked; an answer without a list counts as a failed load.
   */
  getResidentialData(): void {
    const stored = this.storageService.hasData(StorageKeys.serviceLocations) ? this.storageService.getAllServiceLocations() : undefined;
    let answer: Observable<unknown>;
    if (Array.isArray(stored)) {
      answer = of({ rows: stored, count: 0 });
    } else {
      this.siteConfig.setLoading();
      answer = this.residentialService.getAllServiceLoactions();
    }
    answer.subscribe({
      next: (locations) => {
        if (!isServiceLocationList(locations)) {
          console.error('The service locations answer holds no list', locations);
          this.onInitialError();
          return;
        }
        this.siteConfig.removeLoading();
        if (locations.rows.length > 0) {
          this.noSLAssigned.next(false);
          this.storageService.setJSONdata(StorageKeys.serviceLocations, locations.rows);
        } else {
          this.noSLAssigned.next(true);
        }
        this.residentialService.entityUpdated.next(true);
        this.followSite();
      },
      error: (error: unknown) => this.onInitialError(error),
    });
  }

  /**
   * After a failed load: the site is emptied and the spinner goes; the user
   * is told, and the root offers the pull that reloads the page, since no
   * page can open without a site.
   */
  onInitialError(error?: unknown): void {
    this.siteConfig.updateSiteDetails('', '', '', '');
    this.siteConfig.removeLoading();
    this.loadFailed.next(true);
    const message = serverMessageOf(error) ?? this.translate.instant('ERRORMESSAGES.SERVICE_LOCATIONS.LOAD_FAILED');
    this.toastService.show('', message, TOAST_MS, 'alert', ComponentStatus.danger);
  }

  private onSignedIn(destroy$: Observable<unknown>): void {
    this.storageService.setText(StorageKeys.deviceType, this.platform.is('ios') ? 'ios' : 'android');
    this.getResidentialData();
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

  private onSignedOut(): void {
    this.siteWatch.next();
    this.mqttReconnect.unsubscribe();
    this.dataService.close();
    void this.siteConfig.disconnectConnection();
  }

  /**
   * At each change of site, once it has settled, and when a screen gives back the connection it
   * took for a hub: a fresh MQTT connection and alert topics for the site.
   */
  private followSite(): void {
    this.siteWatch.next();
    merge(this.siteConfig.onSiteDetailUpdate(), this.siteConfig.onAppConnectionWanted())
      .pipe(
        debounceTime(SITE_CHANGE_QUIET_MS),
        // The new site's connection replaces a reconnect of the old one still under way.
        tap(() => this.mqttReconnect.unsubscribe()),
        concatMap(() => from(this.siteConfig.disconnectConnection())),
        switchMap(() => this.connectMqtt()),
        takeUntil(this.siteWatch),
      )
      .subscribe(() => this.alertService.subscribeForAlerts());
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
