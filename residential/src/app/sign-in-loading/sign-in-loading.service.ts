import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import type { LiveConnectionsService } from '@core/app/live-connections/live-connections.service';
import { AuthState } from '@core/app/sign-in/auth-state';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';
import { ResidentialService } from '@core/sites/residential.service';
import { ALERT_CLIENT } from './alert-client';
import { LIVE_CONNECTIONS } from './live-connections-client';

const TOAST_MS = 5000;

/** An answer that carries a list of service locations; anything else is no answer the app can use. */
function isServiceLocationList(answer: unknown): answer is ServiceLocationList {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as ServiceLocationList).rows);
}

/**
 * What the root does at each sign-in state: after a sign-in it loads the
 * user's service locations, opens the live connections and lets MQTT follow
 * the site with the alert topics of each; after a sign-out it closes them.
 */
@Injectable({ providedIn: 'root' })
export class SignInLoadingService {
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly residentialService = inject(ResidentialService);
  private readonly alertClient = inject(ALERT_CLIENT);
  private readonly loadLiveConnections = inject(LIVE_CONNECTIONS);
  /** Loaded at the first sign-in of the page life; until then there is nothing to close. */
  private liveConnections?: Promise<LiveConnectionsService>;
  private readonly platform = inject(Platform);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The signed-in user has no service location: the root shows its no-location screen. */
  readonly noSLAssigned = new BehaviorSubject<boolean>(false);
  /** The service locations could not be loaded: the root says so, and a pull reloads the page. */
  readonly loadFailed = new BehaviorSubject<boolean>(false);

  /** Decides the start state and follows every published sign-in state until `destroy$`. */
  start(translate: TranslateService, destroy$: Observable<unknown>): void {
    this.tokenService.afterAppInit(translate);
    this.tokenService
      .onAuthState()
      .pipe(takeUntil(destroy$))
      .subscribe((state) => (state === AuthState.SignedIn ? this.onSignedIn(destroy$) : this.onSignedOut()));
  }

  /**
   * Loads the service locations, then lets MQTT follow the site. The start-up spinner shows
   * while the service is asked; an answer without a list counts as a failed load.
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
        this.withLiveConnections((live) => live.followSite(() => void this.alertClient().then((alertService) => alertService.subscribeForAlerts())));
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
    this.withLiveConnections((live) => live.open(destroy$));
  }

  /**
   * Closes the telemetry socket and MQTT. Before the first sign-in the live connections are not
   * loaded and no socket was asked for: only MQTT is disconnected.
   */
  private onSignedOut(): void {
    if (this.liveConnections) this.withLiveConnections((live) => live.close());
    else void this.siteConfig.disconnectConnection();
  }

  /** Runs `step` on the live connections, loading them first; steps run in the order they were asked for. */
  private withLiveConnections(step: (live: LiveConnectionsService) => void): void {
    this.liveConnections ??= this.loadLiveConnections();
    this.liveConnections.then(step).catch((error: unknown) => console.error('The live connections', error));
  }
}
