import { NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideHighcharts } from 'highcharts-angular';
import { AnalyticsModule } from '@core/app/analytics/analytics.module';
import { CoreModule } from '@core/app/core.module';
import { AppType } from '@core/app/enums/app-type';
import { ENVIRONMENT } from '@core/app/environment';
import { FeatureFlagModule } from '@core/app/feature-flags/feature-flag.module';
import { AppInfoPlugin } from '@core/app/native/app-info.plugin';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TranslationFallbackHandler } from '@core/app/translation/translation-fallback-handler';
import { ControlsModule } from '@core/components/controls/controls.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { parseBackendUrl } from './parse-backend-url';

/** The landing route after sign-in. */
export const REDIRECTION_URL = '/pages/home';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Alert messages may carry line breaks as markup; every text put there is escaped first.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    FeatureFlagModule.forRoot(environment.featureFlags),
    AnalyticsModule.forRoot(environment.analyticsToken),
    CoreModule,
    ToasterModule.forRoot(),
    ControlsModule,
    NotFoundTemplateModule,
    TranslatePipe,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideAnimationsAsync(),
    provideTranslateService({
      lang: 'en',
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      missingTranslationHandler: provideMissingTranslationHandler(TranslationFallbackHandler),
    }),
    { provide: ENVIRONMENT, useValue: environment },
    // The chart library itself is fetched with the first chart drawn, not at start-up.
    // The accessibility module is not loaded, so its warning is switched off with it.
    provideHighcharts({ instance: () => import('highcharts/esm/highcharts').then((module) => module.default), options: { accessibility: { enabled: false } } }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    const requestOption = inject(RequestOptionsService);
    const residential = {
      url: parseBackendUrl(environment.APIURL) + '/residential',
      redirectionUrl: REDIRECTION_URL,
      smartThingsRedirectUri: environment.SMARTHINGSREDIRECTURI,
      smartThingsClientId: environment.SMARTHINGSCLIENTID,
      app: AppType.Residential,
      webSocketUrl: parseBackendUrl(environment.WEBSOCKETURL),
      appstoreData: environment.STORE,
    };
    requestOption.setRequestOptions(environment.testRequestOptions?.(residential) ?? residential);
    requestOption.setAppVersion(environment.VERSION);
    // The phone reports the installed version; a browser falls back to the page's meta tags.
    const appInfo = inject(AppInfoPlugin);
    const meta = (name: string) => inject(DOCUMENT).querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
    const versionMeta = meta('version');
    const versionCodeMeta = meta('versionCode');
    appInfo.getVersion().then((version) => requestOption.setVersionNumber(version), () => requestOption.setVersionNumber(versionMeta));
    appInfo.getBuild().then((build) => requestOption.setVersionCode(build), () => requestOption.setVersionCode(versionCodeMeta));
  }
}
