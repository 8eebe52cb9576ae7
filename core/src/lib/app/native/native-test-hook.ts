import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import type { InstalledAppInfo } from './app-info.plugin';
import { NativeCall, NativeCallLog } from './native-call-log';
import type { PushNotice, PushRegistration } from './push-notifications.plugin';

/** What browser tests reach on the page as `window.__nativeTestHook`. */
export interface NativeTestHookApi {
  /** The wrapper calls made so far, oldest first. */
  calls(): NativeCall[];
  raisePushRegistration(registrationId: string): void;
  raisePushNotification(notice: PushNotice): void;
  raiseKeyboardWillShow(): void;
  raiseKeyboardWillHide(): void;
  raiseLocalNotificationTap(id: number): void;
  /** A page load starting in the in-app browser window. */
  raisePageLoadStart(url: string): void;
  /** The installed version and build the app is told; kept for the tab, so it holds after a reload. */
  setAppInfo(version: string, build: string): void;
}

declare global {
  interface Window {
    __nativeTestHook?: NativeTestHookApi;
  }
}

const APP_INFO_KEY = 'nativeTestHook.appInfo';

/**
 * In a browser the phone's events come only from here. Where the build enables the test hook, the
 * page exposes `window.__nativeTestHook`, through which browser tests read the wrapper calls and
 * raise the events; elsewhere nothing is exposed and these streams stay silent.
 */
@Injectable({ providedIn: 'root' })
export class NativeTestHook {
  readonly pushRegistration = new Subject<PushRegistration>();
  readonly pushNotification = new Subject<PushNotice>();
  readonly keyboardWillShow = new Subject<void>();
  readonly keyboardWillHide = new Subject<void>();
  readonly localNotificationTap = new Subject<number>();
  readonly pageLoadStart = new Subject<string>();
  /** The installed version and build a test has set; null while none is set. */
  appInfo: InstalledAppInfo | null = null;

  constructor() {
    if (inject(ENVIRONMENT, { optional: true })?.testHook) this.install(inject(DOCUMENT).defaultView!, inject(NativeCallLog), inject(NgZone));
  }

  private install(window: Window, log: NativeCallLog, zone: NgZone): void {
    const stored = window.sessionStorage.getItem(APP_INFO_KEY);
    if (stored) this.appInfo = JSON.parse(stored) as InstalledAppInfo;
    // Tests call in from outside Angular's zone; the app reacts inside it.
    const raise = <T>(subject: Subject<T>) => (value: T) => zone.run(() => subject.next(value));
    window.__nativeTestHook = {
      calls: () => log.calls.map((call) => ({ ...call, args: [...call.args] })),
      raisePushRegistration: (registrationId) => raise(this.pushRegistration)({ registrationId }),
      raisePushNotification: raise(this.pushNotification),
      raiseKeyboardWillShow: () => raise(this.keyboardWillShow)(),
      raiseKeyboardWillHide: () => raise(this.keyboardWillHide)(),
      raiseLocalNotificationTap: raise(this.localNotificationTap),
      raisePageLoadStart: raise(this.pageLoadStart),
      setAppInfo: (version, build) => {
        this.appInfo = { version, build };
        window.sessionStorage.setItem(APP_INFO_KEY, JSON.stringify(this.appInfo));
      },
    };
  }
}
