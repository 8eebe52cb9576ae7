import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPageNavigationCompletedEventData, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { Observable, Subject, filter, map, merge } from 'rxjs';
import { NativeCallLog } from './native-call-log';
import { NativeTestHook } from './native-test-hook';
import { pluginEvent } from './plugin-event';

/** How often a browser looks at the address of the window it opened. */
export const WINDOW_POLL_MS = 250;

/**
 * Opens addresses outside the app: in the system (browser, mail or store app) or in an in-app
 * window whose page loads are reported with their address.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly native = Capacitor.isNativePlatform();
  private readonly polledLoads = new Subject<string>();
  private openWindow: { window: Window; timer: ReturnType<typeof setInterval> } | null = null;

  /** The address of each page that starts loading in the in-app window. */
  readonly pageLoadStart: Observable<string>;

  constructor() {
    const hook = inject(NativeTestHook);
    // The phone's in-app window names the address once navigation to it has completed, the
    // first moment it reports one.
    this.pageLoadStart = this.native
      ? pluginEvent<BrowserPageNavigationCompletedEventData>(inject(NgZone), (listener) => InAppBrowser.addListener('browserPageNavigationCompleted', listener)).pipe(
          map((event) => event.url),
          filter((url): url is string => Boolean(url)),
        )
      : merge(this.polledLoads, hook.pageLoadStart);
  }

  /**
   * Hands the address to the system. The phone's web view passes every new window to the system
   * (browser, mail app, store app), so a new window serves both the phone and a browser.
   */
  openSystem(url: string): void {
    this.log.record('InAppBrowserPlugin.openSystem', url);
    this.window.open(url, '_blank', 'noopener');
  }

  /** Opens the address in an in-app window with its address bar shown. */
  async openInAppWindow(url: string): Promise<void> {
    this.log.record('InAppBrowserPlugin.openInAppWindow', url);
    if (this.native) {
      await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: true } });
      return;
    }
    this.stopPolling();
    const opened = this.window.open(url, '_blank');
    if (opened) this.poll(opened);
  }

  async close(): Promise<void> {
    this.log.record('InAppBrowserPlugin.close');
    if (this.native) {
      await InAppBrowser.close();
      return;
    }
    const opened = this.openWindow?.window;
    this.stopPolling();
    opened?.close();
  }

  /**
   * A browser reads the opened window's address while that window shows a page of the app's own
   * origin (another origin cannot be read) and reports each change as a page load.
   */
  private poll(opened: Window): void {
    let last = '';
    const timer = setInterval(() => {
      if (opened.closed) {
        this.stopPolling();
        return;
      }
      let href: string;
      try {
        href = opened.location.href;
      } catch {
        return;
      }
      if (href === last) return;
      last = href;
      this.polledLoads.next(href);
    }, WINDOW_POLL_MS);
    this.openWindow = { window: opened, timer };
  }

  private stopPolling(): void {
    if (this.openWindow) clearInterval(this.openWindow.timer);
    this.openWindow = null;
  }
}
