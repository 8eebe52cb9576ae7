/*
 * Tests the hook together with the plugins that depend on it. Injecting such a plugin creates the
 * hook service, which puts its functions on the window only if the environment enables it. The
 * tests then raise events through the window and watch them arrive in the plugins' streams. The
 * environment must therefore be configured before the first inject, and the window read after it.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '@core/app/environment';
import { AppInfoPlugin } from './app-info.plugin';
import { InAppBrowserPlugin } from './in-app-browser.plugin';
import { KeyboardPlugin } from './keyboard.plugin';
import { LocalNotificationsPlugin } from './local-notifications.plugin';
import { PushNotificationsPlugin } from './push-notifications.plugin';
import { StatusBarPlugin } from './status-bar.plugin';

/**
 * With null no environment is provided here, which exercises the hook's optional inject.
 */
function configure(environment: object | null): void {
  TestBed.configureTestingModule({ providers: environment ? [{ provide: ENVIRONMENT, useValue: environment }] : [] });
}

afterEach(() => {
  // The window and the session storage outlive the test module, so a hook or version left there
  // would leak into the next test. The property is deleted, not set to undefined, because a test
  // checks it with "in".
  delete window.__nativeTestHook;
  sessionStorage.clear();
});

describe('NativeTestHook', () => {
  it.each([
    ['with testHook false', { testHook: false }],
    ['without a configuration', null],
  ])('is not reachable from the page %s', async (_case, environment) => {
    configure(environment);
    await TestBed.inject(StatusBarPlugin).show({ overlaysWebView: false, backgroundColor: '#333' });
    // The constructors of these two plugins inject the hook service. Without creating it, finding
    // nothing on the window would prove nothing.
    TestBed.inject(KeyboardPlugin);
    TestBed.inject(InAppBrowserPlugin);

    expect('__nativeTestHook' in window).toBe(false);
    await expect(TestBed.inject(AppInfoPlugin).getVersion()).rejects.toThrow();
  });

  it('lets a browser test read the wrapper calls and raise the phone events', async () => {
    configure({ testHook: true });
    const statusBar = TestBed.inject(StatusBarPlugin);
    const keyboard = TestBed.inject(KeyboardPlugin);
    const push = TestBed.inject(PushNotificationsPlugin);
    const localNotifications = TestBed.inject(LocalNotificationsPlugin);
    const browser = TestBed.inject(InAppBrowserPlugin);
    const seen: unknown[] = [];
    const zones: boolean[] = [];
    // The hook's subjects do not replay, so every subscription has to be made before the first
    // event is raised.
    keyboard.willShow.subscribe(() => {
      seen.push('show');
      zones.push(NgZone.isInAngularZone());
    });
    keyboard.willHide.subscribe(() => seen.push('hide'));
    push.registration.subscribe((registration) => seen.push(registration));
    push.notification.subscribe((notice) => seen.push(notice));
    localNotifications.tap.subscribe((id) => seen.push(id));
    browser.pageLoadStart.subscribe((url) => seen.push(url));
    await statusBar.show({ overlaysWebView: false, backgroundColor: '#333' });

    const hook = window.__nativeTestHook!;
    hook.raiseKeyboardWillShow();
    hook.raiseKeyboardWillHide();
    hook.raisePushRegistration('reg-1');
    hook.raisePushNotification({ message: 'Low output' });
    hook.raiseLocalNotificationTap(3);
    hook.raisePageLoadStart('http://127.0.0.1/pages/smart-things/authorize?code=1');

    expect(seen).toEqual(['show', 'hide', { registrationId: 'reg-1' }, { message: 'Low output' }, 3, 'http://127.0.0.1/pages/smart-things/authorize?code=1']);
    // The test calls from outside Angular's zone, so true here shows that the hook entered the
    // zone before emitting.
    expect(zones).toEqual([true]);
    // One entry is expected although five plugins are in use: creating them, subscribing and
    // raising events are not logged.
    expect(hook.calls()).toEqual([{ name: 'StatusBarPlugin.show', args: [{ overlaysWebView: false, backgroundColor: '#333' }], time: expect.any(Number) }]);
  });

  it('reports the installed version a test sets, also in the next page life of the tab', async () => {
    configure({ testHook: true });
    // With no version set yet the call rejects. This first inject also puts the hook on the window
    // for the next line.
    await expect(TestBed.inject(AppInfoPlugin).getVersion()).rejects.toThrow();
    window.__nativeTestHook!.setAppInfo('1.0.40', '60');
    await expect(TestBed.inject(AppInfoPlugin).getVersion()).resolves.toBe('1.0.40');

    // Imitates a reload: the services and the window's hook go, while session storage stays. The
    // new hook service has to read the version back from there when it is created.
    TestBed.resetTestingModule();
    delete window.__nativeTestHook;
    configure({ testHook: true });
    const appInfo = TestBed.inject(AppInfoPlugin);
    await expect(appInfo.getVersion()).resolves.toBe('1.0.40');
    await expect(appInfo.getBuild()).resolves.toBe('60');
  });
});
