// A one-page app on the phone app's stack with nothing of the app itself:
// the kit's NgModule, the router, the request client, translations, animations
// loaded on first use, the service worker and the native bridge's core. Its
// initial bundle is what the framework alone brings to a first screen.
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { Component, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouterModule } from '@angular/router';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

@Component({
  selector: 'app-page',
  standalone: false,
  template: `<ion-content><ion-button>{{ 'GO' | translate }}</ion-button></ion-content>`,
})
class PageComponent {
  constructor() {
    inject(TranslateService).use('en');
    console.log(Capacitor.isNativePlatform(), inject(SwUpdate).isEnabled);
  }
}

@Component({ selector: 'app-root', standalone: false, template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' })
class AppComponent {}

@NgModule({
  declarations: [AppComponent, PageComponent],
  imports: [BrowserModule, IonicModule.forRoot(), RouterModule.forRoot([{ path: '', component: PageComponent }]), TranslatePipe],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideAnimationsAsync(),
    provideTranslateService({ lang: 'en', loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    provideServiceWorker('ngsw-worker.js'),
  ],
  bootstrap: [AppComponent],
})
class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
