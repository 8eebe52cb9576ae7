import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { TranslatePipe, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideHighcharts } from 'highcharts-angular';
import { TranslationFallbackHandler } from '@core/app/translation/translation-fallback-handler';
import { ChipModule } from '@core/components/controls/chip/chip.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { CoreModule } from '@core/root/core.module';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { provideAppConfiguration } from './app-configuration';
import { AppRoutingModule } from './app-routing.module';
import { provideKitRoot } from './kit-root/provide-kit-root';
import { RootRouterOutletComponent } from './kit-root/root-router-outlet.component';

@NgModule({
  declarations: [AppComponent, RootRouterOutletComponent],
  imports: [
    BrowserModule,
    CoreModule,
    ToasterModule.forRoot(),
    ChipModule,
    NotFoundTemplateModule,
    TranslatePipe,
    AppRoutingModule,
  ],
  providers: [
    // One change detection per frame for the events and zone entries that come within it: at
    // start-up the answers of a screen's requests arrive together and are drawn once.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    // Alert messages may carry line breaks as markup; every text put there is escaped first.
    provideKitRoot({ innerHTMLTemplatesEnabled: true }),
    provideAnimationsAsync(),
    provideTranslateService({
      lang: 'en',
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      missingTranslationHandler: provideMissingTranslationHandler(TranslationFallbackHandler),
    }),
    provideAppConfiguration(environment),
    // The chart library itself is fetched with the first chart drawn, not at start-up.
    // The accessibility module is not loaded, so its warning is switched off with it.
    provideHighcharts({ instance: () => import('highcharts/esm/highcharts').then((module) => module.default), options: { accessibility: { enabled: false } } }),
  ],
  bootstrap: [AppComponent],
  // The root view's kit elements are defined by `provideKitRoot`.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
