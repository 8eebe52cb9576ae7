import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { ENVIRONMENT, type Environment } from '@core/app/environment';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { ResidentialService } from '@core/sites/residential.service';
import { weatherWidgetFakes } from '@core/sites/weather/weather.testing';
import type { SmartDeviceLinkingEvent } from '@core/interfaces/smart-things/smart-device-linking-event';
import { SmartThingsModule } from './smart-things.module';
import { SmartThingsService } from './smart-things.service';

/** A request a test answers by hand: `answer` and `fail` end it. */
export class PendingRequest<T = unknown> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.asObservable();
  answer(value: T): void {
    this.subject.next(value);
    this.subject.complete();
  }
  fail(error: unknown = { status: 500 }): void {
    this.subject.error(error);
  }
}

type Requests = Record<keyof SmartThingsService, PendingRequest[]>;

/**
 * A SmartThings client whose every call is held as a pending request, by operation, in order; the
 * calls are spies with the arguments they were given.
 */
export function fakeSmartThingsService() {
  const requests = {} as Requests;
  const call = (name: keyof SmartThingsService) =>
    vi.fn((..._args: unknown[]) => {
      const request = new PendingRequest();
      (requests[name] ??= []).push(request);
      return request.stream;
    });
  const service = {
    getTokenData: call('getTokenData'),
    isAuthorized: call('isAuthorized'),
    storeListOfDevices: call('storeListOfDevices'),
    updateDeviceControl: call('updateDeviceControl'),
    getListOfDevices: call('getListOfDevices'),
    getDeviceStatus: call('getDeviceStatus'),
    refreshDevices: call('refreshDevices'),
    LinkSmartDeviceToQuorvaneMeter: call('LinkSmartDeviceToQuorvaneMeter'),
    UpdateSmartDeviceToQuorvaneMeter: call('UpdateSmartDeviceToQuorvaneMeter'),
    UnLinkSmartDeviceFromQuorvaneMeter: call('UnLinkSmartDeviceFromQuorvaneMeter'),
    getQuorvaneDevices: call('getQuorvaneDevices'),
  };
  /** The pending requests of an operation, oldest first. */
  const pending = (name: keyof SmartThingsService): PendingRequest[] => requests[name] ?? [];
  /** The latest pending request of an operation. */
  const last = (name: keyof SmartThingsService): PendingRequest => {
    const list = pending(name);
    if (!list.length) throw new Error(`${name} was not called`);
    return list[list.length - 1];
  };
  return { service, pending, last };
}

/**
 * A test module with the SmartThings feature, its client faked, the current site 501 and the
 * platform a phone or not. Translations are not loaded, so every text shows as its key. The
 * overview's weather card reads the fakes of `weather`: a home in Central time, and 204 for a
 * forecast unless the test queues answers.
 */
export function smartThingsTestBed(options: { phone?: boolean; user?: unknown } = {}) {
  const smartThings = fakeSmartThingsService();
  const toastService = toastServiceFake();
  const linking = new ReplaySubject<SmartDeviceLinkingEvent>(1);
  const weather = weatherWidgetFakes();
  const tokenService = {
    ...weather.tokenService,
    $editSmartThingsDeviceLinking: linking,
    onEditSmartThingsDeviceLinking: vi.fn((smartDeviceId: number, deviceIds: number[]) => linking.next({ smartDeviceId, deviceIds })),
    setSmartThingsDeviceTitle: vi.fn(),
    openSmartThingsOAuthLink: vi.fn(),
    getAuthenticatedUser: vi.fn((): unknown => options.user ?? null),
  };
  const siteConfig = { ...weather.siteConfig, currentEntityID: 501 as string | number, siteID: '' };
  const environment = { SMARTHINGSAUTHORIZEURL: 'https://auth.example.com/oauth/authorize', DEFAULT_BRAND: { mail: 'help@example.com', video: '' } } as Environment;
  TestBed.configureTestingModule({
    imports: [SmartThingsModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: SmartThingsService, useValue: smartThings.service },
      { provide: ToastService, useValue: toastService },
      { provide: TokenService, useValue: tokenService },
      { provide: SiteConfigService, useValue: siteConfig },
      { provide: ResidentialService, useValue: weather.residentialService },
      provideIconServiceFake(),
      { provide: ENVIRONMENT, useValue: environment },
      {
        provide: RequestOptionsService,
        useValue: {
          apiUrl: 'https://api.example.com/residential',
          smartThingsClientId: 'client-1',
          smartThingsRedirectUri: 'https://app.example.com/pages/smart-things/authorize',
          isMobileRes: Boolean(options.phone),
        },
      },
    ],
  });
  weather.useFakeWeatherService();
  return { smartThings, toastService, tokenService, siteConfig, linking, weather };
}
