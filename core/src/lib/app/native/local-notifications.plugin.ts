import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionPerformed, LocalNotifications } from '@capacitor/local-notifications';
import { Observable, map } from 'rxjs';
import { NativeCallLog } from './native-call-log';
import { NativeTestHook } from './native-test-hook';
import { pluginEvent } from './plugin-event';

/** A notice shown by the phone itself, also while the app is in the foreground. */
export interface LocalNotice {
  id: number;
  title: string;
  text: string;
}

/**
 * Notices shown by the phone and the taps on them. In a browser a notice is only recorded (so it
 * needs no permission) and taps come from the test hook.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly native = Capacitor.isNativePlatform();

  /** The id of each notice the user taps. */
  readonly tap: Observable<number>;

  constructor() {
    const hook = inject(NativeTestHook);
    this.tap = this.native
      ? pluginEvent<ActionPerformed>(inject(NgZone), (listener) => LocalNotifications.addListener('localNotificationActionPerformed', listener)).pipe(
          map((action) => action.notification.id),
        )
      : hook.localNotificationTap;
  }

  async checkPermission(): Promise<boolean> {
    this.log.record('LocalNotificationsPlugin.checkPermission');
    return !this.native || (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.log.record('LocalNotificationsPlugin.requestPermission');
    return !this.native || (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  /** Shows the notice now. The phone shows it in the foreground as its native configuration says (on). */
  async schedule(notice: LocalNotice): Promise<void> {
    this.log.record('LocalNotificationsPlugin.schedule', notice);
    if (this.native) await LocalNotifications.schedule({ notifications: [{ id: notice.id, title: notice.title, body: notice.text }] });
  }
}
