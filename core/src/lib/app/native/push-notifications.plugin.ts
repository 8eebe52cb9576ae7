import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications, Token } from '@capacitor/push-notifications';
import { NEVER, Observable, map } from 'rxjs';
import { NativeCallLog } from './native-call-log';
import type { PushNotice, PushRegistration } from './push-notice';
import { NativeTestHook } from './native-test-hook';
import { pluginEvent } from './plugin-event';

/** How the app registers for push messages on each platform. */
export interface PushRegistrationOptions {
  android: { senderID: string };
  ios: { alert: boolean; sound: boolean; badge: boolean; fcmSandbox: boolean };
}

/** Push messages. In a browser the registration is only recorded and the events come from the test hook. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly native = Capacitor.isNativePlatform();

  readonly registration: Observable<PushRegistration>;
  readonly notification: Observable<PushNotice>;
  readonly registrationError: Observable<unknown>;

  constructor() {
    const hook = inject(NativeTestHook);
    const zone = inject(NgZone);
    if (this.native) {
      this.registration = pluginEvent<Token>(zone, (listener) => PushNotifications.addListener('registration', listener)).pipe(
        map((token) => ({ registrationId: token.value })),
      );
      this.notification = pluginEvent<PushNotificationSchema>(zone, (listener) => PushNotifications.addListener('pushNotificationReceived', listener)).pipe(
        map((received) => ({ title: received.title, message: received.body ?? '', data: received.data })),
      );
      this.registrationError = pluginEvent(zone, (listener) => PushNotifications.addListener('registrationError', listener));
    } else {
      this.registration = hook.pushRegistration;
      this.notification = hook.pushNotification;
      this.registrationError = NEVER;
    }
  }

  /**
   * Asks for the permission and registers. On the phone the sender id and the iOS presentation come
   * from the app's native configuration, which carries the same values as the options.
   */
  async register(options: PushRegistrationOptions): Promise<void> {
    this.log.record('PushNotificationsPlugin.register', options);
    if (!this.native) return;
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Push permission refused: ' + permission.receive);
    await PushNotifications.register();
  }
}
