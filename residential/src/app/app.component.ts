import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { AnalyticService } from '@core/app/analytics/analytic.service';
import { UsageAnalyticsCollector } from '@core/app/analytics/usage-analytics-collector';
import { ENVIRONMENT } from '@core/app/environment';
import { NativeStore } from '@core/app/native/native-store';
import { SplashScreenPlugin } from '@core/app/native/splash-screen.plugin';
import { StatusBarPlugin } from '@core/app/native/status-bar.plugin';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { UpdateService } from '@core/app/update/update.service';
import { ResourceService } from '@core/components/icon/resource.service';
import { SignInLoadingService } from './sign-in-loading/sign-in-loading.service';
import { NativeBridgeService } from './native-bridge/native-bridge.service';

/** The root: configures the identity client, runs the start-up steps and shows the root view. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly storageService = inject(StorageService);
  private readonly tokenService = inject(TokenService);
  private readonly signInLoading = inject(SignInLoadingService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly nativeStore = inject(NativeStore);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly updateService = inject(UpdateService);
  private readonly reloader = inject(PageReloadService);

  readonly configuration = { dataCollectionApi: this.environment.DATACOLLECTIONURL, remoteConfigApi: this.environment.REMOTECONFIGURL };
  readonly isPageLoadingToBeDetected = true;
  noSLAssigned = false;
  loadFailed = false;
  private readonly destroy$ = new Subject<void>();
  /**
   * The cache-version check runs first, before the sign-in driven loading reads the cached
   * service locations: a list dropped after it was read would leave the pages without a site.
   */
  private readonly cacheCurrent = this.checkCacheVersion();

  constructor() {
    inject(IdentityClient).configure(this.environment.COGNITO);
    inject(AnalyticService).refreshUserInfo();
    void this.initializeApp();
    inject(UsageAnalyticsCollector).configure(this.configuration, this.isPageLoadingToBeDetected);
    inject(ResourceService).downloadAllIcon();
  }

  ngOnInit(): void {
    this.requestOption.setBranding(null, true);
    // The page's language is the one chosen: the charts write their dates and numbers in it.
    this.translate.onLangChange.pipe(takeUntil(this.destroy$)).subscribe(({ lang }) => (this.document.documentElement.lang = lang));
    this.signInLoading.noSLAssigned.pipe(takeUntil(this.destroy$)).subscribe((none) => (this.noSLAssigned = none));
    this.signInLoading.loadFailed.pipe(takeUntil(this.destroy$)).subscribe((failed) => (this.loadFailed = failed));
    if (this.cacheCurrent) this.signInLoading.start(this.translate, this.destroy$);
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The start-up steps that wait for the platform and the native store. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Back to the theme of the branding applied at start (the stored one), not to theme9: a
    // theme saved on the branding page stays after a restart.
    this.requestOption.resetTheme();
    await this.nativeStore.create();
    if (!this.cacheCurrent) return;
    this.storageService.setText(StorageKeys.deviceType, this.platform.is('ios') ? 'ios' : 'android');
    void this.splashScreen.hide();
    void this.statusBar.show({ overlaysWebView: false, backgroundColor: '#333' });
    this.nativeBridge.initPushNotification();
    this.updateService.checkForUpdate();
    this.nativeBridge.subscribeToMobileEvents();
    this.nativeBridge.installStorageMirror();
    this.nativeBridge.installRequestHandlers();
  }

  /** Pull-to-refresh on the root page. */
  reloadPage(): void {
    this.reloader.reload();
  }

  logout(): void {
    void this.tokenService.logout();
  }

  /**
   * A cached list of service locations from another cache version is
   * dropped; a changed version also reloads the page. Answers whether
   * start-up goes on in this page life.
   */
  private checkCacheVersion(): boolean {
    const cacheVersion = this.requestOption.getAppVersion();
    const stored = this.storageService.getText(StorageKeys.appVersion);
    if (stored === cacheVersion) return true;
    this.storageService.removeItem(StorageKeys.serviceLocations);
    this.storageService.setText(StorageKeys.appVersion, cacheVersion);
    if (stored === null) return true;
    this.reloader.reload();
    return false;
  }
}
