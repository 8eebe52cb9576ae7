import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { longHexColor } from './long-hex-color';
import { NativeCallLog } from './native-call-log';

/** How the phone's status bar is shown. */
export interface StatusBarSettings {
  /** Whether the web view runs under the status bar. */
  overlaysWebView: boolean;
  /** Background colour, "#RRGGBB" or "#RGB". */
  backgroundColor: string;
}

/** The phone's status bar. A browser has none: the call is only recorded. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly native = Capacitor.isNativePlatform();

  async show(settings: StatusBarSettings): Promise<void> {
    this.log.record('StatusBarPlugin.show', settings);
    if (!this.native) return;
    await StatusBar.setOverlaysWebView({ overlay: settings.overlaysWebView });
    await StatusBar.setBackgroundColor({ color: longHexColor(settings.backgroundColor) });
    await StatusBar.show();
  }
}
