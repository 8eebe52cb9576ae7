import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { NativeCallLog } from './native-call-log';

/** The phone's launch screen. A browser has none: the call is only recorded. */
@Injectable({ providedIn: 'root' })
export class SplashScreenPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly native = Capacitor.isNativePlatform();

  async hide(): Promise<void> {
    this.log.record('SplashScreenPlugin.hide');
    if (this.native) await SplashScreen.hide();
  }
}
