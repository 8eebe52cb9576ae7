/** What the app of the local build exposes to browser tests as `window.__nativeTestHook`. */
export interface NativeHook {
  calls(): { name: string; args: unknown[]; time: number }[];
  raisePushRegistration(registrationId: string): void;
  raisePushNotification(notice: { title?: string; message: string; data?: Record<string, unknown> }): void;
  raiseKeyboardWillShow(): void;
  raiseKeyboardWillHide(): void;
  raiseLocalNotificationTap(id: number): void;
  raisePageLoadStart(url: string): void;
  setAppInfo(version: string, build: string): void;
}

declare global {
  interface Window {
    __nativeTestHook?: NativeHook;
  }
}
