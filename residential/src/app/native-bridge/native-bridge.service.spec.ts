/*
 * Drives the native bridge with no phone behind it: the device plugins and most app services are
 * fakes, while the router, `StorageService` and the browser's local storage stay real. A test
 * calls `setUp`, then the one or two entry methods it is about, and only then sends events,
 * through the window or through the fakes' subjects. Most of the work behind an event is
 * asynchronous, so `settle` runs before the assertions on spies, the fake store, local storage or
 * the router's address. Where a test expects an effect without `settle`, it also fixes that the
 * effect happens synchronously.
 */
import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { KitOverlayControllers } from '@core/app/overlays/kit-overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { EmailComposerPlugin, MailDraft } from '@core/app/native/email-composer.plugin';
import { FileOpenerPlugin } from '@core/app/native/file-opener.plugin';
import { FileWriterPlugin } from '@core/app/native/file-writer.plugin';
import { InAppBrowserPlugin } from '@core/app/native/in-app-browser.plugin';
import { KeyboardPlugin } from '@core/app/native/keyboard.plugin';
import { LocalNotice, LocalNotificationsPlugin } from '@core/app/native/local-notifications.plugin';
import { NativeStore } from '@core/app/native/native-store';
import type { PushNotice, PushRegistration } from '@core/app/native/push-notice';
import { PushNotificationsPlugin, PushRegistrationOptions } from '@core/app/native/push-notifications.plugin';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';
import { UpdateService } from '@core/app/update/update.service';
import { ChartMenuSheetService } from '@core/components/context-menu/chart-menu-sheet.service';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { NativeBridgeService } from './native-bridge.service';

/**
 * Target of the catch-all route, so a test may navigate to any address, and also the component
 * that the modal test hands over.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Both the redirect address given to the service through `RequestOptionsService` and the base of
 * the accepted loads in the authorisation table, so the two cannot drift apart.
 */
const REDIRECT = 'https://app.example.com/pages/smart-things/authorize';

/** Lets every pending promise and zero-delay timer run. */
async function settle(): Promise<void> {
  // One round would stop after the first link of a chain in which one timer or promise starts the
  // next, as the store's timed reads do. Ten rounds cover such chains, but not a read with a real
  // delay; a test that sets one has to wait for it itself.
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A native store kept in a map; `delays` makes chosen reads answer late. */
class FakeNativeStore {
  /**
   * Tests seed and inspect this map directly, which leaves the call records of the spies below
   * untouched.
   */
  readonly entries = new Map<string, string>();
  /**
   * Milliseconds by key. A key without an entry waits 0 ms, which is still a timer, so no read
   * answers within the caller's own turn.
   */
  readonly delays = new Map<string, number>();
  /**
   * Set to true, it makes `keys` reject, while the other operations go on working.
   */
  failKeys = false;
  set = vi.fn(async (key: string, value: string) => void this.entries.set(key, value));
  /**
   * The value is looked up after the wait, so a late answer reflects writes and removals made in
   * the meantime.
   */
  get = vi.fn(async (key: string) => {
    await new Promise((resolve) => setTimeout(resolve, this.delays.get(key) ?? 0));
    return this.entries.get(key) ?? null;
  });
  /**
   * Hands out a copy of the key list, so a caller may remove entries while it walks through the
   * result.
   */
  keys = vi.fn(async () => {
    // Thrown inside an async function, this reaches the caller as a rejected promise, not as a
    // synchronous exception.
    if (this.failKeys) throw new Error('store closed');
    return [...this.entries.keys()];
  });
  remove = vi.fn(async (key: string) => void this.entries.delete(key));
  clear = vi.fn(async () => this.entries.clear());
}

/**
 * Builds a fresh injector and fakes for one test. No entry method is called here: until the test
 * calls one, events sent through the fakes have no listener from it. The platform answers `is`
 * with true for `platformName` alone.
 */
function setUp(platformName: 'ios' | 'android' = 'android') {
  // Filled by the default `writeFile` fake; a write that a test makes fail leaves no entry.
  const written: { directory: string; fileName: string }[] = [];
  // The plugin events are plain subjects, which lose a value sent before anyone subscribes, so the
  // entry method has to run first. The token service's requests are replay subjects of size 1,
  // which hand their latest value to a late subscriber too. By default permissions are granted and
  // a mail account exists; tests override the answer they need.
  const fakes = {
    push: {
      registration: new Subject<PushRegistration>(),
      notification: new Subject<PushNotice>(),
      registrationError: new Subject<unknown>(),
      register: vi.fn(async (_options: PushRegistrationOptions) => undefined),
    },
    localNotifications: {
      tap: new Subject<number>(),
      checkPermission: vi.fn(async () => true),
      requestPermission: vi.fn(async () => true),
      schedule: vi.fn(async (_notice: LocalNotice) => undefined),
    },
    fileWriter: {
      directory: vi.fn(async (location: string) => `file:///${location}/`),
      writeFile: vi.fn(async (directory: string, fileName: string) => void written.push({ directory, fileName })),
    },
    fileOpener: { open: vi.fn(async (_filePath: string, _contentType: string) => undefined) },
    keyboard: { willShow: new Subject<void>(), willHide: new Subject<void>() },
    emailComposer: { hasAccount: vi.fn(async () => true), open: vi.fn(async (_draft: MailDraft) => undefined) },
    inAppBrowser: {
      pageLoadStart: new Subject<string>(),
      openSystem: vi.fn((_url: string) => undefined),
      openInAppWindow: vi.fn(async (_url: string) => undefined),
      close: vi.fn(async () => undefined),
    },
    nativeStore: new FakeNativeStore(),
    tokenService: {
      sendMail: new ReplaySubject<string>(1),
      openTutorial: new ReplaySubject<string>(1),
      openSmartThingsOAuth: new ReplaySubject<string>(1),
      onLogout: new ReplaySubject<string>(1),
      onAccessRemoved: new ReplaySubject<string>(1),
    },
    alert: { present: vi.fn(async () => undefined) },
    alertController: { create: vi.fn() },
    modal: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) },
    modalController: { create: vi.fn() },
    toast: toastServiceFake(),
    updateService: { openAppstore: vi.fn() },
    reloader: { reload: vi.fn() },
    requestOption: { smartThingsRedirectUri: REDIRECT, removeLoading: vi.fn() },
    chartMenuSheetsCreated: 0,
  };
  // The two `create` mocks get their answers here because `fakes.alert` and `fakes.modal` can be
  // referred to only once the object literal is complete.
  fakes.alertController.create.mockResolvedValue(fakes.alert);
  fakes.modalController.create.mockResolvedValue(fakes.modal);
  // The translation fake returns the key in square brackets, so an expected text shows which key
  // was asked for. The chart menu sheet comes from a factory that counts its calls, which reveals
  // whether it was ever created.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: ENVIRONMENT, useValue: { SENDER_ID: 'sender-7' } },
      { provide: Platform, useValue: { is: (name: string) => name === platformName } },
      { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      { provide: KitOverlayControllers, useValue: { alerts: async () => fakes.alertController, modals: async () => fakes.modalController } },
      { provide: ToastService, useValue: fakes.toast },
      { provide: TokenService, useValue: fakes.tokenService },
      { provide: RequestOptionsService, useValue: fakes.requestOption },
      { provide: PageReloadService, useValue: fakes.reloader },
      { provide: UpdateService, useValue: fakes.updateService },
      { provide: NativeStore, useValue: fakes.nativeStore },
      { provide: PushNotificationsPlugin, useValue: fakes.push },
      { provide: LocalNotificationsPlugin, useValue: fakes.localNotifications },
      { provide: FileWriterPlugin, useValue: fakes.fileWriter },
      { provide: FileOpenerPlugin, useValue: fakes.fileOpener },
      { provide: KeyboardPlugin, useValue: fakes.keyboard },
      { provide: EmailComposerPlugin, useValue: fakes.emailComposer },
      { provide: InAppBrowserPlugin, useValue: fakes.inAppBrowser },
      { provide: ChartMenuSheetService, useFactory: () => ({ created: ++fakes.chartMenuSheetsCreated }) },
    ],
  });
  // The service is constructed at this point, after the providers are fixed. The router returned
  // is the instance the service navigates with, so its address shows the service's navigation.
  return { bridge: TestBed.inject(NativeBridgeService), router: TestBed.inject(Router), fakes, written };
}

/**
 * Dispatching runs the listeners synchronously, but the file is written through promises, so
 * callers follow this with `settle` before they look at the outcome.
 */
function exportFile(fileName: string, contentType = 'image/png'): void {
  window.dispatchEvent(new CustomEvent('onChartExport', { detail: { fileObj: new Blob(['x']), fileName, contentType } }));
}

// Local storage outlives the injector of a test. A key left over from an earlier test would be
// mirrored as well and would spoil the exact store contents compared below.
beforeEach(() => localStorage.clear());

// The number given to an export links three things: the key in `exportFileMapper`, the id of the
// notice and the value a tap delivers.
describe('NativeBridgeService exported files', () => {
  // Both events go out before any waiting, so the two writes overlap and a number read too early
  // would be used twice.
  it('gives two exports finished together the ids n and n+1, and each tap opens its own file', async () => {
    const { bridge, fakes } = setUp();
    bridge.subscribeToMobileEvents();
    exportFile('Energy.png');
    exportFile('Power.pdf', 'application/pdf');
    await settle();

    // `exportIndex` is the next free number: after 0 and 1 have been taken it stands at 2.
    expect(bridge.exportIndex).toBe(2);
    expect([...bridge.exportFileMapper]).toEqual([
      [0, { filePath: 'file:///external/Energy.png', contentType: 'image/png' }],
      [1, { filePath: 'file:///external/Power.pdf', contentType: 'application/pdf' }],
    ]);
    expect(fakes.localNotifications.schedule.mock.calls.map(([notice]) => notice)).toEqual([
      { id: 0, title: 'Downloaded PNG', text: 'Energy' },
      { id: 1, title: 'Downloaded PDF', text: 'Power' },
    ]);

    // The taps come in reverse order, so opening the latest file each time would fail. Number 7
    // was never given out and must open nothing, which the exact list of two calls confirms.
    fakes.localNotifications.tap.next(1);
    fakes.localNotifications.tap.next(0);
    fakes.localNotifications.tap.next(7);
    expect(fakes.fileOpener.open.mock.calls).toEqual([
      ['file:///external/Power.pdf', 'application/pdf'],
      ['file:///external/Energy.png', 'image/png'],
    ]);
  });

  it('writes a name with two dots as it stands and announces it by the text before the first dot', async () => {
    const { bridge, fakes, written } = setUp('ios');
    bridge.subscribeToMobileEvents();
    exportFile('Energy.Today.png');
    await settle();

    // iOS exports go to the `documents` location, whereas the Android default of the other tests
    // leads to `external`.
    expect(fakes.fileWriter.directory).toHaveBeenCalledWith('documents');
    expect(written).toEqual([{ directory: 'file:///documents/', fileName: 'Energy.Today.png' }]);
    expect(fakes.localNotifications.schedule).toHaveBeenCalledWith({ id: 0, title: 'Downloaded PNG', text: 'Energy' });
  });

  it('writes a chart title that holds path steps inside the export directory', async () => {
    const { bridge, written } = setUp();
    bridge.subscribeToMobileEvents();
    // The extension `.png` is split off first; the base `../../Energy/Today` then loses its dots
    // and slashes and becomes `EnergyToday`.
    exportFile('../../Energy/Today.png');
    await settle();

    expect(written).toEqual([{ directory: 'file:///external/', fileName: 'EnergyToday.png' }]);
    // The mapper has to hold the cleaned name too, or a tap would look for a path at which nothing
    // was written.
    expect(bridge.exportFileMapper.get(0)?.filePath).toBe('file:///external/EnergyToday.png');
  });

  it('keeps the file but shows nothing when the permission is refused; the next export takes the next id', async () => {
    const { bridge, fakes, written } = setUp();
    // The check keeps answering no, so each export has to ask; the first request is refused and
    // the second granted.
    fakes.localNotifications.checkPermission.mockResolvedValue(false);
    fakes.localNotifications.requestPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    bridge.subscribeToMobileEvents();
    exportFile('Energy.png');
    await settle();
    exportFile('Power.png');
    await settle();

    expect(written.map((file) => file.fileName)).toEqual(['Energy.png', 'Power.png']);
    expect(fakes.localNotifications.schedule).toHaveBeenCalledTimes(1);
    // The notice carries 1, not 0: the refused export had already used up a number, although
    // nothing was shown for it.
    expect(fakes.localNotifications.schedule).toHaveBeenCalledWith({ id: 1, title: 'Downloaded PNG', text: 'Power' });
  });

  it('takes no id and shows nothing when writing fails', async () => {
    const { bridge, fakes } = setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects with a plain object, not an `Error`, and the log line expected below holds it as
    // JSON.
    fakes.fileWriter.writeFile.mockRejectedValueOnce({ message: 'disk full' });
    bridge.subscribeToMobileEvents();
    exportFile('Energy.png');
    await settle();

    expect(errors).toHaveBeenCalledWith('Cannot Create File {"message":"disk full"}');
    // Number and mapper entry are taken after a successful write, so a failed one leaves no gap
    // and no entry pointing to a missing file.
    expect(bridge.exportIndex).toBe(0);
    expect(bridge.exportFileMapper.size).toBe(0);
    expect(fakes.localNotifications.schedule).not.toHaveBeenCalled();
  });

  it('hears no more exports once its app has ended', async () => {
    const { bridge, written } = setUp();
    bridge.subscribeToMobileEvents();
    // Destroys the injector and with it the service. The window lives on, so a listener left
    // behind would go on writing files for the exports of later tests.
    TestBed.resetTestingModule();
    exportFile('Energy.png');
    await settle();

    expect(written).toEqual([]);
  });
});

describe('NativeBridgeService window events', () => {
  it('shows a phone modal and dismisses it when its closePane emits', async () => {
    const { bridge, fakes } = setUp();
    bridge.subscribeToMobileEvents();
    window.dispatchEvent(new CustomEvent('onModalEvent', { detail: { component: BlankPage } }));
    await settle();

    // Takes the options of the first `create` call; the emitter that closes the modal is passed to
    // the shown component among its `componentProps`.
    const [{ component, componentProps }] = fakes.modalController.create.mock.calls[0];
    expect(component).toBe(BlankPage);
    expect(fakes.modal.present).toHaveBeenCalled();
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    // The component is never rendered by the fake, so the test emits in its place. The dismissal
    // is expected at once, without `settle`.
    (componentProps.closePane as EventEmitter<unknown>).emit();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('opens the store page, creates the chart menu sheet once and passes the keyboard on', () => {
    const { bridge, fakes } = setUp();
    const seen: string[] = [];
    const record = (event: Event) => seen.push(event.type);
    window.addEventListener('onKeyBoardOpen', record);
    window.addEventListener('onKeyBoardClose', record);
    bridge.subscribeToMobileEvents();

    window.dispatchEvent(new CustomEvent('onVersionUpdatingEvent'));
    fakes.keyboard.willShow.next();
    fakes.keyboard.willHide.next();
    // The recorders are removed before the assertions, since a failing assertion would end the
    // test and leave them on the shared window.
    window.removeEventListener('onKeyBoardOpen', record);
    window.removeEventListener('onKeyBoardClose', record);

    expect(fakes.updateService.openAppstore).toHaveBeenCalledTimes(1);
    // The counter rises only when the injector builds the service, so 1 shows that something asked
    // for it; unasked, it would have stayed 0.
    expect(fakes.chartMenuSheetsCreated).toBe(1);
    expect(seen).toEqual(['onKeyBoardOpen', 'onKeyBoardClose']);
  });
});

describe('NativeBridgeService push messages', () => {
  it('registers with the sender id and keeps the registration id', () => {
    const { bridge, fakes } = setUp();
    bridge.initPushNotification();
    fakes.push.registration.next({ registrationId: '' });
    expect(bridge.deviceId).toBeUndefined();
    fakes.push.registration.next({ registrationId: 'reg-1' });

    // `sender-7` comes from the faked `ENVIRONMENT`, which shows that the id is taken from the
    // configuration.
    expect(fakes.push.register).toHaveBeenCalledWith({
      android: { senderID: 'sender-7' },
      ios: { alert: true, sound: true, badge: false, fcmSandbox: true },
    });
    // The id is kept twice, in the field and in local storage under `device_id`.
    expect(bridge.deviceId).toBe('reg-1');
    expect(localStorage.getItem('device_id')).toBe('reg-1');
  });

  it('shows the message escaped on two lines; "View" keeps the query and adds isPredictiveAlert', async () => {
    const { bridge, fakes, router } = setUp();
    // Starts on an address with a query of its own, so the last assertion can tell a merged query
    // from a replaced one.
    await router.navigateByUrl('/pages/home?entityData=abc');
    bridge.initPushNotification();
    fakes.push.notification.next({ message: 'Panel <b>2</b> & inverter\nproduce less' });
    await settle();

    const [{ message, buttons }] = fakes.alertController.create.mock.calls[0];
    // The order of the two steps matters: markup in the message is escaped first and the line
    // break becomes `<br>` afterwards. The other way round, the `<br>` would be escaped too and
    // appear as text.
    expect(message).toBe('Panel &lt;b&gt;2&lt;/b&gt; &amp; inverter<br>produce less');
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'View']);
    expect(fakes.alert.present).toHaveBeenCalled();

    // The fake alert draws no buttons, so the handler of the second one, "View", is called
    // directly.
    buttons[1].handler();
    await settle();
    expect(router.url).toBe('/pages/settings/alerts?entityData=abc&isPredictiveAlert=true');
  });

  it('writes push errors to the console', async () => {
    const { bridge, fakes } = setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two separate ways to fail: here the promise of `register` rejects, and below the plugin
    // reports through its error stream. Both must end in the same log text.
    fakes.push.register.mockRejectedValueOnce(new Error('no permission'));
    bridge.initPushNotification();
    fakes.push.registrationError.next('bad sender');
    await settle();

    expect(errors.mock.calls.map(([text]) => text)).toEqual(['Error with Push plugin', 'Error with Push plugin']);
  });
});

describe('NativeBridgeService SmartThings authorisation', () => {
  // Each row gives the loaded address and the route expected after it, null meaning that the load
  // is ignored. In the first row `c%201` stands for "c 1" and `s%262` for "s&2"; the route must
  // carry them encoded again, or the `&` would split the state into two parameters.
  it.each([
    ['a code and state of the redirect origin', `${REDIRECT}?code=c%201&state=s%262`, '/pages/smart-things/authorize?code=c%201&state=s%262'],
    ['an error of the redirect origin', `${REDIRECT}?error=access_denied`, '/pages/smart-things/authorize'],
    ['a code from another host', 'https://other.example.com/pages/smart-things/authorize?code=c1&state=s2', null],
  ])('handles a load with %s', async (_case, load, expectedUrl) => {
    const { bridge, fakes, router } = setUp();
    // A known starting page lets the ignored case prove that the address did not move.
    await router.navigateByUrl('/pages/home');
    bridge.installRequestHandlers();
    fakes.tokenService.openSmartThingsOAuth.next('https://auth.example.com/oauth?client=1');
    await settle();
    expect(fakes.inAppBrowser.openInAppWindow).toHaveBeenCalledWith('https://auth.example.com/oauth?client=1');

    // The provider's own login page loads before the redirect and must leave the window open; had
    // it been taken for the redirect, the counts below would be wrong.
    fakes.inAppBrowser.pageLoadStart.next('https://auth.example.com/login');
    fakes.inAppBrowser.pageLoadStart.next(load);
    await settle();

    if (expectedUrl === null) {
      expect(fakes.inAppBrowser.close).not.toHaveBeenCalled();
      expect(router.url).toBe('/pages/home');
    } else {
      // This holds for a refusal as well: the window closes and the route opens, but without a
      // code or state.
      expect(fakes.inAppBrowser.close).toHaveBeenCalledTimes(1);
      expect(router.url).toBe(expectedUrl);
    }
  });

  it('does not open an authorisation address that is not http or https', async () => {
    const { bridge, fakes } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bridge.installRequestHandlers();
    fakes.tokenService.openSmartThingsOAuth.next('javascript:alert(1)');
    await settle();
    expect(fakes.inAppBrowser.openInAppWindow).not.toHaveBeenCalled();
  });
});

describe('NativeBridgeService storage mirror and access restore', () => {
  it('copies every key of local storage, deletes what local storage removed, and skips its own entries', async () => {
    const { bridge, fakes } = setUp();
    // `stale` exists in the native store alone and must go; `user` exists on both sides with
    // different values, and the one in local storage must win.
    fakes.nativeStore.entries.set('stale', 'old');
    fakes.nativeStore.entries.set('user', 'before');
    localStorage.setItem('user', 'ann');
    localStorage.setItem('site', '7');
    // An entry under the native store's own prefix lives in local storage as well; copying it
    // would mirror the store into itself.
    localStorage.setItem(NativeStore.LOCAL_STORAGE_PREFIX + 'user', '"ann"');
    bridge.installStorageMirror();
    // This write names `site` alone, yet `user` is expected in the store too: the mirror compares
    // the whole of local storage, not just the key written.
    TestBed.inject(StorageService).setText('site', '8');
    await settle();

    expect(Object.fromEntries(fakes.nativeStore.entries)).toEqual({ user: 'ann', site: '8' });

    // Removed directly, past `StorageService`, so the write on the next line is what gives the
    // mirror an occasion to notice the missing key.
    localStorage.removeItem('user');
    TestBed.inject(StorageService).setText('theme', 'dark');
    await settle();
    expect(Object.fromEntries(fakes.nativeStore.entries)).toEqual({ site: '8', theme: 'dark' });
  });

  it('copies again only the keys whose value changed since this page life copied them, and everything after a sign-out', async () => {
    const { bridge, fakes } = setUp();
    const storage = TestBed.inject(StorageService);
    // Present before the mirror is installed, so it has to be copied in the first pass, together
    // with `site`.
    localStorage.setItem('serviceLocations', '[{"id":1}]');
    bridge.installStorageMirror();
    storage.setText('site', '7');
    await settle();
    const copies = fakes.nativeStore.set;
    // Forgets the calls recorded so far but keeps the fake's behaviour, so the next assertion sees
    // the second pass alone.
    copies.mockClear();
    storage.setText('site', '8');
    await settle();
    expect(copies.mock.calls).toEqual([['site', '8']]);

    copies.mockClear();
    fakes.tokenService.onLogout.next('true');
    await settle();
    // Sign-out empties the native store, so the memory of what was already copied must go with it;
    // otherwise the unchanged `serviceLocations` would be skipped and missing from then on.
    // Sorting leaves the order of the copies open.
    expect(copies.mock.calls.map(([key]) => key).sort()).toEqual(['serviceLocations', 'site']);
  });

  it('follows a clear of local storage, and after the sign-out holds just what local storage still has', async () => {
    const { bridge, fakes } = setUp();
    const storage = TestBed.inject(StorageService);
    bridge.installStorageMirror();
    storage.setText('quorvane_user', '{"id":1}');
    storage.setText('app-version', '1.0');
    storage.setText('isOldCacheCleared', 'true');
    await settle();
    // Of the three keys just written, the store is expected to keep `isOldCacheCleared` alone
    // after this.
    storage.clearExceptCognitoInfo();
    await settle();
    expect(Object.fromEntries(fakes.nativeStore.entries)).toEqual({ isOldCacheCleared: 'true' });

    storage.setText('device_type', 'android');
    await settle();
    fakes.tokenService.onLogout.next('true');
    await settle();
    // Counted over the whole test, so the earlier clearing of local storage must have reached the
    // store as single removals; the sign-out alone empties it in one go, after which the remaining
    // keys are copied back.
    expect(fakes.nativeStore.clear).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(fakes.nativeStore.entries)).toEqual({ isOldCacheCleared: 'true', device_type: 'android' });
  });

  it('clears the native store at sign-out, so a later access removal brings nothing back', async () => {
    const { bridge, fakes } = setUp();
    // The token is in the native store but not in local storage, which is the situation a restore
    // would act on.
    fakes.nativeStore.entries.set('quorvane_access_token', 't');
    bridge.installStorageMirror();
    bridge.installRequestHandlers();
    fakes.tokenService.onLogout.next('true');
    await settle();
    expect(fakes.nativeStore.entries.size).toBe(0);

    fakes.tokenService.onAccessRemoved.next('true');
    await settle();
    // With nothing left to restore, the access removal ends in a page reload instead of a
    // navigation to the dashboard.
    expect(fakes.reloader.reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('quorvane_access_token')).toBeNull();
  });

  it('restores every key, answers arriving in any order, before it opens the dashboard', async () => {
    const { bridge, fakes, router } = setUp();
    fakes.nativeStore.entries.set('quorvane_access_token', 'token');
    fakes.nativeStore.entries.set('quorvane_user', '{"id":1}');
    fakes.nativeStore.entries.set('empty', '');
    // The token answers 30 ms after the user does, so navigating on the first or last-requested
    // answer would open the dashboard without it.
    fakes.nativeStore.delays.set('quorvane_access_token', 30);
    let storedAtNavigation: Record<string, string | null> = {};
    // Records local storage at the moment of navigation. Looking at it after the test has settled
    // could not show whether the token arrived before or after the dashboard opened.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation(async () => {
      storedAtNavigation = { token: localStorage.getItem('quorvane_access_token'), user: localStorage.getItem('quorvane_user') };
      return true;
    });
    bridge.installStorageMirror();
    bridge.installRequestHandlers();
    fakes.tokenService.onAccessRemoved.next('true');
    // A key written meanwhile must not make the mirror drop the keys being restored.
    TestBed.inject(StorageService).setText('device_type', 'android');
    // Waits 60 ms to outlast the 30 ms read; the zero-delay rounds of `settle` alone might end
    // before it.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();

    expect(navigate).toHaveBeenCalledWith('/pages/dashboard');
    expect(storedAtNavigation).toEqual({ token: 'token', user: '{"id":1}' });
    expect(localStorage.getItem('empty')).toBeNull();
    // While the token was still being read it was missing from local storage, just like a removed
    // key. The pass caused by `device_type` must not have deleted it from the store.
    expect(fakes.nativeStore.entries.get('quorvane_access_token')).toBe('token');
    expect(fakes.reloader.reload).not.toHaveBeenCalled();
  });

  it('hides the spinner and logs when the native store cannot list its keys', async () => {
    const { bridge, fakes } = setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.nativeStore.failKeys = true;
    bridge.installRequestHandlers();
    fakes.tokenService.onAccessRemoved.next('true');
    await settle();

    expect(fakes.requestOption.removeLoading).toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('getting err', expect.any(Error));
    // A store that cannot be listed is treated differently from an empty one: the failure is
    // logged and the page is not reloaded.
    expect(fakes.reloader.reload).not.toHaveBeenCalled();
  });
});

describe('NativeBridgeService mail and tutorial requests', () => {
  it('hands an encoded mailto: address to the system on iOS and shows the note', () => {
    const { bridge, fakes } = setUp('ios');
    bridge.installRequestHandlers();
    fakes.tokenService.sendMail.next('help@example.com');

    // The brackets come from the translation fake, and their encoded forms `%5B` and `%5D` show
    // that subject and body are escaped before they enter the address.
    expect(fakes.inAppBrowser.openSystem).toHaveBeenCalledWith(
      'mailto:help@example.com?subject=%5BMOBILE.MAIL.SUBJECT%5D&body=%5BMOBILE.MAIL.BODY%5D',
    );
    expect(fakes.toast.show).toHaveBeenCalledWith('[MOBILE.MAIL.NOTE]', '[MOBILE.MAIL.NOTE_CONTENT]help@example.com', 10000, 'alert');
    expect(fakes.emailComposer.open).not.toHaveBeenCalled();
  });

  // A `?` would let an address add recipients or headers of its own to the mail. The script rows
  // end in something that looks like an address, so a check of the ending alone would accept them.
  it.each([
    ['iOS', 'ios', 'help@example.com?bcc=all@example.com'],
    ['iOS', 'ios', 'javascript:alert(1)//a@b.co'],
    ['Android', 'android', 'a@b.co?cc=x@y.z'],
    ['Android', 'android', 'javascript:alert(1)//a@b.co'],
  ] as const)('opens nothing on %s for an address that is not a plain e-mail address: %s', async (_platform, platform, address) => {
    const { bridge, fakes } = setUp(platform);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bridge.installRequestHandlers();
    fakes.tokenService.sendMail.next(address);
    await settle();

    expect(fakes.inAppBrowser.openSystem).not.toHaveBeenCalled();
    // Not even the account is asked for, so the address has to be checked before the first plugin
    // call.
    expect(fakes.emailComposer.hasAccount).not.toHaveBeenCalled();
    expect(fakes.emailComposer.open).not.toHaveBeenCalled();
    expect(fakes.toast.show).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  it('opens the composer elsewhere when the phone can send mail', async () => {
    const { bridge, fakes } = setUp('android');
    bridge.installRequestHandlers();
    fakes.tokenService.sendMail.next('help@example.com');
    await settle();

    // The composer gets the texts as they are; percent-encoding belongs to the `mailto:` form used
    // on iOS.
    expect(fakes.emailComposer.open).toHaveBeenCalledWith({ to: 'help@example.com', cc: '', subject: '[MOBILE.MAIL.SUBJECT]', body: '[MOBILE.MAIL.BODY]' });
    expect(fakes.toast.show).not.toHaveBeenCalled();
  });

  it('shows the danger toast with the address when the phone has no mail client', async () => {
    const { bridge, fakes } = setUp('android');
    // Overrides the default of an available account, which turns the same request from the
    // composer to the toast.
    fakes.emailComposer.hasAccount.mockResolvedValue(false);
    bridge.installRequestHandlers();
    fakes.tokenService.sendMail.next('help@example.com');
    await settle();

    expect(fakes.emailComposer.open).not.toHaveBeenCalled();
    expect(fakes.toast.show).toHaveBeenCalledWith('[MOBILE.MAIL.OPPS]', '[MOBILE.MAIL.OPPS_CONTENT]help@example.com', 10000, 'alert', 'danger');
  });

  // The last row has no scheme of its own: a browser would complete it with that of the current
  // page, so it does not count as a web address here.
  it.each([
    ['https://video.example.com/tutorial', true],
    ['javascript:alert(1)', false],
    ['//video.example.com/tutorial', false],
  ])('opens the tutorial link %s only when it is a web address', (link, opened) => {
    const { bridge, fakes } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bridge.installRequestHandlers();
    fakes.tokenService.openTutorial.next(link);
    // Comparing the full list of calls covers both outcomes: one call with the unchanged link, or
    // none.
    expect(fakes.inAppBrowser.openSystem.mock.calls).toEqual(opened ? [[link]] : []);
  });
});
