/*
 * Tests the version and maintenance check, the alert and the store link with the router, overlays,
 * translations and native plugins replaced by stubs. `setup` wires the stubs and returns them with
 * `check`, which starts the check, answers its one request and waits for the end. The tests then
 * read what was recorded: router calls, the options of created alerts and opened store pages.
 * Tests in which no request goes out, or in which it fails, call the service directly instead of
 * `check`.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/angular/standalone';
import { KitOverlayControllers } from '@core/app/overlays/kit-overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppInfoPlugin } from '@core/app/native/app-info.plugin';
import { StorePagePlugin } from '@core/app/native/store-page.plugin';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { resolveTranslationKey } from '@core/app/translation/translation-tree';
import { UpdateService } from './update.service';
import type { VersionCheckResponse } from './version-check-response';

/** What the app's request pipeline does to every request of the ordinary client. */
const signsRequests: HttpInterceptorFn = (request, next) => next(request.clone({ setHeaders: { authorization: 'Bearer id.token', siteid: '501' } }));

/**
 * By default an Android phone with version 1.0.51 installed; a test overrides just what it is
 * about. `installed` is a function so that it can also reject.
 */
function setup({ installed = async () => '1.0.51', platform = 'android' }: { installed?: () => Promise<string>; platform?: string } = {}) {
  const router = { navigateByUrl: vi.fn(async () => true) };
  const alerts: AlertOptions[] = [];
  const present = vi.fn(async () => undefined);
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      // Keeps the options object itself, so the tests can compare the texts and call the button
      // handlers.
      alerts.push(options);
      return { present };
    }),
  };
  const storePage = { open: vi.fn() };
  // As the app's translation service with its missing-key handler: a key the table lacks gives its second segment.
  const text = (key: string) => resolveTranslationKey(TRANSLATIONS, key) ?? key.split('.')[1];
  // The service uses this stub in two ways: `get` for the text to show, and `getTranslations` to
  // find out whether a key really has a text. `get` alone cannot tell, because it answers an
  // unknown key with a segment of that key.
  const translate = {
    get: (keys: string | string[]) => of(Array.isArray(keys) ? Object.fromEntries(keys.map((key) => [key, text(key)])) : text(keys)),
    getCurrentLang: () => 'en',
    getFallbackLang: () => 'en',
    getTranslations: (language: string) => (language === 'en' ? TRANSLATIONS : {}),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([signsRequests])),
      provideHttpClientTesting(),
      { provide: Router, useValue: router },
      { provide: KitOverlayControllers, useValue: { alerts: async () => alertController } },
      { provide: TranslateService, useValue: translate },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      { provide: AppInfoPlugin, useValue: { getVersion: vi.fn(installed) } },
      { provide: StorePagePlugin, useValue: storePage },
      { provide: RequestOptionsService, useValue: { apiUrl: '/api', store: { IOS: '1234567890', ANDROID: 'com.example.home' } } },
    ],
  });
  // The service reads `apiUrl` and its other dependencies while it is constructed, so the
  // providers must be configured before this line.
  const service = TestBed.inject(UpdateService);
  const http = TestBed.inject(HttpTestingController);
  /** Runs the check and answers its request with `answer`. */
  const check = async (answer: VersionCheckResponse | null) => {
    const done = service.checkForUpdate();
    // The service awaits the installed version before it sends the request, so the request is not
    // there yet when `checkForUpdate` returns its promise. `expectOne` throws until it appears and
    // `waitFor` tries again. The predicate compares the address without its query, so it fits both
    // platforms.
    const request = await vi.waitFor(() => http.expectOne((candidate) => candidate.url === '/api/version'));
    request.flush(answer);
    await done;
    return request;
  };
  return { service, http, router, alerts, present, storePage, check };
}

const TRANSLATIONS = {
  MOBILE: {
    VERSION_UPDATE: {
      MAINTENANCE_TITLE: 'Under maintenance',
      MAINTENANCE_MESSAGE: 'The service is under maintenance.',
      UPGRADE_TITLE: 'Upgrade under way',
      CLOSE: 'Close',
    },
  },
};

/**
 * Maintenance is off here, so that the version alone decides the outcome.
 */
const storeVersion = (version: string, enabled = true): VersionCheckResponse => ({
  version: { enabled, version },
  maintenance: { enabled: false, title: '', message: '' },
});

describe('UpdateService', () => {
  // Numbers are compared from the left, and a later one counts only when those before it are
  // equal. Store 1.0.52 against installed 1.1.0 stops at 0 < 1, so 52 is not looked at. Store
  // "2.0" wins at 2 > 1 before its missing third number matters, while "1.0" against 1.0.51
  // reaches that missing number, which is NaN and never greater.
  it.each([
    ['1.0.51', '1.0.52', true, true],
    ['1.0.51', '1.1.0', true, true],
    ['1.1.0', '1.0.52', true, false],
    ['1.0.51', '2.0', true, true],
    ['1.0.51', '1.0', true, false],
    ['1.0.51', '1.0.51', true, false],
    ['1.0.51', '1.0.52', false, false],
  ])('installed %s, store %s, check on %s: forced update %s', async (installed, store, enabled, forced) => {
    const { check, router } = setup({ installed: async () => installed });
    await check(storeVersion(store, enabled));
    // Comparing the whole call list checks the address and also that the screen is opened just
    // once.
    expect(router.navigateByUrl.mock.calls).toEqual(forced ? [['/version-updating']] : []);
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ])('on %s asks for the %s store version outside the request pipeline', async (platform, name) => {
    const { check } = setup({ platform });
    const request = await check(storeVersion('1.0.51'));
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('platform')).toBe(name);
    // `signsRequests` would have added two headers; an empty list shows that the request did not
    // pass through the interceptors.
    expect(request.request.headers.keys()).toEqual([]);
  });

  it('makes no request when the phone cannot tell the installed version', async () => {
    const { service, http, router } = setup({ installed: () => Promise.reject(new Error('Not implemented on web.')) });
    await service.checkForUpdate();
    // Fails if a request is still open, which shows that the service returned before asking.
    http.verify();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('shows nothing when the request fails', async () => {
    const { service, http, router, alerts } = setup();
    // The service logs a failed request; the stub keeps that expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = service.checkForUpdate();
    // A text given to `expectOne` is compared with the address including its query, hence the
    // platform here.
    (await vi.waitFor(() => http.expectOne('/api/version?platform=Android'))).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await done;
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  // Both answers leave `version` and `maintenance` undefined, so neither branch of the check is
  // entered.
  it.each([
    ['an empty answer', null],
    ['an answer without version or maintenance', {}],
  ])('takes %s as both checks off', async (_case, answer) => {
    const { check, router, alerts } = setup();
    await check(answer);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('covers the app with a maintenance notice that cannot be closed, under the forced-update screen', async () => {
    const { check, router, alerts, present } = setup();
    // Store 1.0.52 is newer than the default 1.0.51 and maintenance is on as well, so one answer
    // triggers both the navigation and the alert.
    await check({ version: { enabled: true, version: '1.0.52' }, maintenance: { enabled: true, title: 'MAINTENANCE_TITLE', message: 'MAINTENANCE_MESSAGE' } });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/version-updating');
    // With no store button text and `closable` left at false, the alert gets no buttons and
    // ignores a tap outside it.
    expect(alerts).toEqual([
      { header: 'Under maintenance', message: 'The service is under maintenance.', buttons: [], backdropDismiss: false },
    ]);
    expect(present).toHaveBeenCalled();
  });

  // A name is used only when it is a single upper-case segment and has a text. "TITLE" has the
  // right form but no text, and asking for it directly would show "VERSION_UPDATE", the second
  // segment of its key. The sentence, the dotted path, "__proto__" and the empty text fail the
  // form test, and undefined and null are not texts. Title and message are judged separately.
  it.each([
    ['known names', 'UPGRADE_TITLE', 'MAINTENANCE_MESSAGE', ['Upgrade under way', 'The service is under maintenance.']],
    ['names the texts lack', 'TITLE', 'MESSAGE', ['Under maintenance', 'The service is under maintenance.']],
    ['a sentence instead of a name', 'Back at 5 pm', '', ['Under maintenance', 'The service is under maintenance.']],
    ['a path into other texts', 'VERSION_UPDATE.CLOSE', '__proto__', ['Under maintenance', 'The service is under maintenance.']],
    ['no names', undefined, null, ['Under maintenance', 'The service is under maintenance.']],
  ])('shows the texts of %s, and the generic notice for a name the translations lack', async (_case, title, message, [header, text]) => {
    const { check, alerts } = setup();
    // The cast lets through undefined and null, which the response type does not allow for a title
    // or message.
    await check({ maintenance: { enabled: true, title, message } as never });
    expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([[header, text]]);
  });

  // Calls `presentAlert` directly, because the maintenance notice passes neither a store text nor
  // `closable`.
  it('offers a store button that leaves the alert open, and a close button only when closable', async () => {
    const { service, alerts, storePage } = setup({ platform: 'ios' });
    await service.presentAlert('New version', 'Please update', 'Store', true);
    // The store button is added before the close button, so the order is fixed.
    const [store, close] = alerts[0].buttons as { text: string; role?: string; handler?: () => unknown }[];
    // Ionic keeps an alert open when a button's handler returns false.
    expect(store.handler?.()).toBe(false);
    expect(storePage.open).toHaveBeenCalledWith('1234567890');
    expect(close).toEqual({ text: 'Close', role: 'cancel' });
    expect(alerts[0].backdropDismiss).toBe(true);
  });

  it.each([
    ['ios', '1234567890'],
    ['android', 'com.example.home'],
  ])('opens the store page of the app on %s', (platform, storeId) => {
    const { service, storePage } = setup({ platform });
    service.openAppstore();
    expect(storePage.open).toHaveBeenCalledWith(storeId);
  });
});
