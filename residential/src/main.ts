import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import moment from 'moment';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// Libraries that look for the date library on the page find it here.
(globalThis as { moment?: typeof moment }).moment = moment;

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
