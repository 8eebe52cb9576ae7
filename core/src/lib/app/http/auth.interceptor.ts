/*
 * Gives outgoing requests their headers and decides what the caller sees of the answer.
 * `intercept` sends addresses containing "i18n" down a path of their own, with no token and no
 * sign-out on a 401. Other requests first wait for the ID token, then get headers from `authorise`
 * and `siteHeaders`, and their errors go through `failed`. Both paths stop when a matching cancel
 * notice arrives. Building the site headers can also change shared state: the site config is asked
 * to fill itself from storage before its entity id is read.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, from, switchMap, takeUntil, tap, throwError } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { levelOfSiteType } from '@core/app/site-context/site-lookups';
import { StorageService } from '@core/app/storage/storage.service';
import { languageOfFile, translationFileCache } from '@core/app/translation/translation-file-cache';
import { matchesCancelRequest } from './cancel-request';
import { HttpCancelService } from './http-cancel.service';

/**
 * Query parameters of AWS presigned addresses, which carry their own signature. The match is
 * case-sensitive, and one mark anywhere in the address is enough to keep the bearer and site
 * headers off.
 */
const PRESIGNED_MARKS = ['X-Amz-Algorithm', 'x-amz-security-token'];

/**
 * Every REST request: the identity client's ID token as bearer, the current
 * site in headers, the JSON content type; a 401 answer signs the user out and
 * reloads; screens can end requests in flight.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly identity = inject(IdentityClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly cancelService = inject(HttpCancelService);
  /**
   * Set before the logout starts, so several requests failing with 401 at the same time cause one
   * logout and one reload.
   */
  private unauthorizedHandled = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Compared with the address including its query. The notices come from a plain Subject, so one
    // sent before this request was subscribed does not end it.
    const cancelled = this.cancelService.onCancelPendingRequests().pipe(filter((cancel) => matchesCancelRequest(cancel, request.method, request.urlWithParams)));
    if (request.url.includes('i18n')) return this.languageFile(request, next).pipe(takeUntil(cancelled));
    // `takeUntil` comes last so that a cancel also ends a request still waiting for its token; the
    // caller then sees completion without a value. The filter lets only full responses through, so
    // sent and progress events do not reach callers.
    return from(this.idToken()).pipe(
      switchMap((idToken) => (idToken === undefined ? next.handle(request) : next.handle(this.authorise(request, idToken)))),
      filter((event) => event instanceof HttpResponse),
      catchError((error: unknown) => this.failed(error)),
      takeUntil(cancelled),
    );
  }

  /** The ID token text, or undefined when the identity client has none. */
  private async idToken(): Promise<string | undefined> {
    try {
      const session = await this.identity.fetchAuthSession();
      return session.tokens?.idToken?.toString();
    } catch {
      // A failed session lookup counts as having no token: the request then goes out unchanged,
      // without site headers or the JSON content type.
      return undefined;
    }
  }

  private authorise(request: HttpRequest<unknown>, idToken: string): HttpRequest<unknown> {
    const url = request.urlWithParams;
    const headers: Record<string, string> = {};
    if (!PRESIGNED_MARKS.some((mark) => url.includes(mark))) {
      headers['authorization'] = `Bearer ${idToken}`;
      Object.assign(headers, this.siteHeaders(url));
    }
    headers['Content-Type'] = 'application/json';
    // The new header set replaces the request's own, so headers a caller put on the request do not
    // survive this step.
    return request.clone({ headers: new HttpHeaders(headers) });
  }

  private siteHeaders(url: string): Record<string, string> {
    // These addresses still get the bearer, only no site headers. The `address &&` test matters
    // because every URL starts with an empty string, so an unset address would otherwise match
    // them all.
    if (url.includes('/auth/') || [this.environment.DATACOLLECTIONURL, this.environment.REMOTECONFIGURL].some((address) => address && url.startsWith(address))) {
      return {};
    }
    const app = this.injector.get(RequestOptionsService).app;
    const siteConfig = this.injector.get(SiteConfigService);
    const storage = this.injector.get(StorageService);
    // A function rather than a value, because the id must be read after `setSiteDetailsIfNotSet`
    // has had its chance to fill it in.
    const entityId = () => String(siteConfig.currentEntityID ?? '');
    switch (app) {
      case AppType.Residential:
        siteConfig.setSiteDetailsIfNotSet(() => storage.getAllServiceLocations());
        return { siteid: entityId() };
      case AppType.Utility:
        siteConfig.setSiteDetailsIfNotSet(() => storage.getAllUtilities() ?? storage.getCommercialUnit());
        return { siteid: entityId(), sitetype: siteLevel(siteConfig.siteType) };
      case AppType.Commercial:
        siteConfig.setSiteDetailsIfNotSet(() => storage.getCommercialUnit());
        return { orgunitid: entityId() };
    }
  }

  /** A 401 signs out once and reloads; the caller sees neither answer nor error. */
  private failed(error: unknown): Observable<never> {
    if (error instanceof HttpErrorResponse && error.status === 401) {
      if (!this.unauthorizedHandled) {
        this.unauthorizedHandled = true;
        void this.injector
          .get(TokenService)
          .logout()
          .then(() => this.injector.get(PageReloadService).reloadAfterFault('unauthorized'));
      }
      return EMPTY;
    }
    if (error instanceof HttpErrorResponse) console.error(`${error.status} ${error.url ?? ''}`, error.error);
    return throwError(() => error);
  }

  /** Language files skip the browser cache, fill the fallback's file cache, and are tried twice. */
  private languageFile(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The second try sends the original request, without the no-cache header. If that fails too,
    // its error reaches the caller directly, not through `failed`.
    return next.handle(request.clone({ setHeaders: { 'Cache-Control': 'no-cache' } })).pipe(
      catchError(() => next.handle(request)),
      filter((event): event is HttpResponse<unknown> => event instanceof HttpResponse),
      tap((response) => {
        const language = languageOfFile(request.url);
        if (language) translationFileCache.set(language, response.body);
      }),
    );
  }
}

/** The level that the "sitetype" header names for a kind of site without one. */
const UNKNOWN_SITE_LEVEL = 1;

/** The "sitetype" header: the level of the site kind, "1" for a kind it does not know. */
export function siteLevel(siteType: string): string {
  // `??` falls back only on null or undefined, so a level of 0 would go out as "0".
  return String(levelOfSiteType(siteType) ?? UNKNOWN_SITE_LEVEL);
}

