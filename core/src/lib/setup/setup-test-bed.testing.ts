import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, type HttpEvent, type HttpHandler, type HttpInterceptor, type HttpRequest } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, EnvironmentProviders } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { TokenService } from '@core/app/sign-in/token.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import { ToastService } from '@core/components/toast/toast.service';

/** Stands in for the request pipeline: marks every request that passes it with "x-pipeline". */
class MarkingInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request.clone({ setHeaders: { 'x-pipeline': 'passed' } }));
  }
}

/**
 * The providers of a test of a setup client: the testing backend behind both HTTP clients, a
 * stand-in pipeline that marks what passes it, translation, and a browser platform.
 */
export function setupClientTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    provideTranslateService(),
    { provide: HTTP_INTERCEPTORS, useClass: MarkingInterceptor, multi: true },
    { provide: Platform, useValue: { is: () => false } },
  ];
}

/** The titles, icons and statuses of the toasts a fake toast service was asked to show. */
export function shownToasts(show: { mock: { calls: unknown[][] } }): unknown[][] {
  return show.mock.calls.map(([title, , , icon, status]) => [title, icon, status ?? 'info']);
}

/**
 * The providers of a test of a setup screen: translation, a browser platform, icons that load at
 * once, and fakes of the signed-in user's roles and of the toasts.
 */
export function setupScreenTestProviders(tokenService: object, toastService: object): Provider[] {
  return [
    provideTranslateService() as unknown as Provider,
    { provide: Platform, useValue: { is: () => false } },
    provideIconServiceFake(),
    { provide: TokenService, useValue: tokenService },
    { provide: ToastService, useValue: toastService },
  ];
}
