import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { InAppBrowserPlugin } from './in-app-browser.plugin';
import { NativeCallLog } from './native-call-log';

/** Opens the app's page in the phone's app store; a browser opens the store's web page. */
@Injectable({ providedIn: 'root' })
export class StorePagePlugin {
  private readonly log = inject(NativeCallLog);
  private readonly platform = inject(Platform);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly native = Capacitor.isNativePlatform();

  open(storeId: string): void {
    this.log.record('StorePagePlugin.open', storeId);
    this.browser.openSystem(this.storeAddress(encodeURIComponent(storeId)));
  }

  /** The store app's own address on a phone, the web store page in a browser. */
  private storeAddress(id: string): string {
    if (this.platform.is('ios')) return this.native ? `itms-apps://apps.apple.com/app/id${id}` : `https://apps.apple.com/app/id${id}`;
    return this.native ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
  }
}
