import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NativeCallLog } from './native-call-log';
import { NativeTestHook } from './native-test-hook';

/** The installed app's version text ("1.0.51") and build code ("68"). */
export interface InstalledAppInfo {
  version: string;
  build: string;
}

/** The installed app's version facts, as the phone reports them. */
@Injectable({ providedIn: 'root' })
export class AppInfoPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly hook = inject(NativeTestHook);
  private readonly native = Capacitor.isNativePlatform();

  /** The installed version text; rejects where the phone cannot answer (a browser). */
  async getVersion(): Promise<string> {
    this.log.record('AppInfoPlugin.getVersion');
    return (await this.info()).version;
  }

  /** The installed build code; rejects where the phone cannot answer (a browser). */
  async getBuild(): Promise<string> {
    this.log.record('AppInfoPlugin.getBuild');
    return (await this.info()).build;
  }

  private async info(): Promise<InstalledAppInfo> {
    if (this.native) return App.getInfo();
    if (this.hook.appInfo) return this.hook.appInfo;
    throw new Error('The installed app version is known only on the phone');
  }
}
