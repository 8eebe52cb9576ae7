import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

/**
 * The UI kit at the root, without its all-in-one entry point: the kit's configuration and start,
 * and the few elements the root view draws (the router outlet is `RootRouterOutletComponent`;
 * the refresher is defined when its code has arrived).
 * Each area imports the kit's elements of its own screens, so their code loads with the area,
 * and the overlay controllers load with their first use.
 */
export function provideKitRoot(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements until they are defined unless told they are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      defineApp();
      defineContent();
      // Pull to refresh is not needed for the first paint: its code follows on its own.
      void loadRefresher();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

async function loadRefresher(): Promise<void> {
  const [refresher, content] = await Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')]);
  refresher.defineCustomElement();
  content.defineCustomElement();
}
