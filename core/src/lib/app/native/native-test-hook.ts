import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import type { InstalledAppInfo } from './app-info.plugin';
import { NativeCallLog } from './native-call-log';
import type { PushNotice, PushRegistration } from './push-notice';
import type { NativeTestHookApi } from './native-test-hook-api';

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
    const hook: NativeTestHookApi = {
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
    window.__nativeTestHook = hook;
  }
}
