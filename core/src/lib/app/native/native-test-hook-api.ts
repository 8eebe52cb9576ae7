// The browser tests read this type as well: it imports nothing of the framework.
import type { NativeCall } from './native-call';
import type { PushNotice } from './push-notice';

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
