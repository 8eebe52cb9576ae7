/*
 * These tests drive the branding service with a real site context and a mocked HTTP backend, while
 * the token and toast services are fakes. A shared setup builds the service for one app kind and
 * site and records both the upload results and the toasts. Each test then answers the requests in
 * the order the service sends them, since the next step of an upload starts only when the previous
 * one has been flushed. The cases cover plain reads and writes, the choice of owner, both kinds of
 * upload, each point of failure and the logo fetch.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { encodeSiteContext } from '@core/app/site-context/site-context-codec';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { setupClientTestProviders, shownToasts } from '@core/setup/setup-test-bed.testing';
import type { SiteContext } from '@core/interfaces/site-context';
import { BrandingService } from './branding.service';

const SIGNED = 'https://uploads.example.com/logo.png?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Signature=abc';
const UTILITY_SITE = { utility: { id: 11, name: 'Riverbend', timezone: 'Central', description: '', parent: null } } as SiteContext;
const ORG_SITE = { orgUnit: { id: 800, name: 'Northwind', orgUnitType: 'Grouping', parent: { root: true }, rootId: 800 } } as unknown as SiteContext;
/**
 * The residential app does not consult the utility when it looks for an owner, and this site has
 * no organisation unit, so it yields no branding owner. It does have a service location, which the
 * meter-data upload needs.
 */
const HOME_SITE = { serviceLocation: { id: 501, name: 'Maple Street', parent: { utility: { id: 11 } } } } as unknown as SiteContext;

function setup(app: AppType, site: SiteContext | null, idToken: Observable<string> = of('id-token')) {
  const toast = toastServiceFake();
  TestBed.configureTestingModule({
    providers: [
      ...setupClientTestProviders(),
      BrandingService,
      { provide: TokenService, useValue: { getIdToken: () => idToken } },
      { provide: ToastService, useValue: toast },
    ],
  });
  // This must come before the service is injected: the service copies the API address into a field
  // when it is constructed, and a later change would not reach it.
  setTestRequestOptions({ url: '/api', app });
  // Only the utility texts are needed, because every app kind except the commercial one uses the
  // utility keys. They are loaded up front since the service translates synchronously when it
  // shows a toast.
  TestBed.inject(TranslateService).setTranslation('en', { TOAST_MESSAGE: { SETTINGS: { BRANDING: { LOGO_UPDATE_UTILITY: 'Logo saved', LOGO_FAILED_UTILITY: 'Logo not saved' } } } });
  TestBed.inject(TranslateService).use('en');
  const siteConfig = TestBed.inject(SiteConfigService);
  siteConfig.siteID = site ? encodeSiteContext(site) : '';
  const service = TestBed.inject(BrandingService);
  const http = TestBed.inject(HttpTestingController);
  const results: boolean[] = [];
  // Subscribing before any upload records the stream's starting value too, so each list of results
  // begins with false.
  service.getLogoUpdating().subscribe((stored) => results.push(stored));
  const toasts = () => shownToasts(toast.show);
  return { service, http, siteConfig, results, toasts };
}

describe('BrandingService', () => {
  it('reads and writes branding and support links through the pipeline, and passes a single record on unchanged', () => {
    const { service, http } = setup(AppType.Utility, UTILITY_SITE);
    const answers: unknown[] = [];
    service.getUtilityBranding().subscribe((answer) => answers.push(answer));
    service.updateUtilityTheme({ theme: 'theme3' as never, utilityId: 11 }).subscribe((answer) => answers.push(answer));
    service.getSupportLinks().subscribe((answer) => answers.push(answer));
    const read = http.expectOne({ method: 'GET', url: '/api/branding/get' });
    // The header shows that the request went through the pipeline; the direct requests further
    // down are checked for its absence.
    expect(read.request.headers.get('x-pipeline')).toBe('passed');
    read.flush({ id: 61, language: 'en', theme: 'theme2' });
    const write = http.expectOne({ method: 'PUT', url: '/api/branding/upsert' });
    expect(write.request.body).toEqual({ theme: 'theme3', utilityId: 11 });
    write.flush([{ id: 61, theme: 'theme3' }]);
    const links = { utilityMapping: { utilityBranding: [{ helpEmail: 'help@example.com', tutorialUrl: null }, { helpEmail: null, tutorialUrl: null }] } };
    http.expectOne({ method: 'GET', url: '/api/branding/support' }).flush(links);
    // The answers arrive in the order of the flushes, and each has the shape the server gave: a
    // single record is not wrapped in a list here.
    expect(answers).toEqual([{ id: 61, language: 'en', theme: 'theme2' }, [{ id: 61, theme: 'theme3' }], links]);
  });

  // A utility site in the utility app gives utilityId=11. In the second row the site has no
  // utility, so the choice falls through to the organisation unit and gives orgUnitId=800; the
  // other two app kinds go straight to the unit.
  it.each([
    ['the utility app at a utility', AppType.Utility, UTILITY_SITE, '/api/branding/requestSignedUrl?utilityId=11'],
    ['the utility app at an organisation unit', AppType.Utility, ORG_SITE, '/api/branding/requestSignedUrl?orgUnitId=800'],
    ['the commercial app', AppType.Commercial, ORG_SITE, '/api/branding/requestSignedUrl?orgUnitId=800'],
    ['the residential app at an organisation unit', AppType.Residential, ORG_SITE, '/api/branding/requestSignedUrl?orgUnitId=800'],
  ])('in %s asks for the logo address at %s', (_case, app, site, url) => {
    const { service, http } = setup(app, site);
    service.getSignedUrl('image/png', 'id-token').subscribe();
    const request = http.expectOne({ method: 'POST', url });
    expect(request.request.body).toEqual({ contentType: 'image/png' });
    // The ID token is set on this request explicitly, as the caller passed it in.
    expect(request.request.headers.get('authorization')).toBe('Bearer id-token');
  });

  it('reads the owner from the current site at each request, not once when made', () => {
    const { service, http, siteConfig } = setup(AppType.Utility, UTILITY_SITE);
    service.getSignedUrl('image/png', 't').subscribe();
    http.expectOne('/api/branding/requestSignedUrl?utilityId=11');
    // Only the id changes, from 11 to 12, on the same service instance. An owner remembered from
    // construction or from the first call would ask for 11 again.
    siteConfig.siteID = encodeSiteContext({ utility: { ...(UTILITY_SITE as { utility: object }).utility, id: 12 } } as SiteContext);
    service.getSignedUrl('image/png', 't').subscribe();
    http.expectOne('/api/branding/requestSignedUrl?utilityId=12');
  });

  it('uploads a logo: the signed request, then a PUT outside the pipeline without authorization, declared as given; success after the PUT', () => {
    const { service, http, results, toasts } = setup(AppType.Utility, UTILITY_SITE);
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    service.updateImage(picture, 'image/png');
    const signed = http.expectOne('/api/branding/requestSignedUrl?utilityId=11');
    expect(signed.request.headers.get('x-pipeline')).toBe('passed');
    signed.flush(SIGNED);
    // Having the address is not yet success: nothing is told until the PUT has ended.
    expect(toasts()).toEqual([]);
    const put = http.expectOne({ method: 'PUT', url: SIGNED });
    // Identity, not equality: the very blob handed in is sent, without a copy or conversion.
    expect(put.request.body).toBe(picture);
    expect(put.request.headers.get('Content-Type')).toBe('image/png');
    expect(put.request.headers.has('authorization')).toBe(false);
    expect(put.request.headers.has('x-pipeline')).toBe(false);
    put.flush('');
    expect(toasts()).toEqual([['Logo saved', 'checkmark', 'info']]);
    // The first false is the starting value of the stream, the true comes from the finished PUT.
    expect(results).toEqual([false, true]);
    // A later subscriber gets the last result at once.
    const late: boolean[] = [];
    service.getLogoUpdating().subscribe((stored) => late.push(stored));
    expect(late).toEqual([true]);
  });

  // The last column names the step that is answered badly; 'none' means the upload must stop
  // before any request is sent. An empty token and a token stream that errors end in the same
  // failure path, as does a site without an owner.
  it.each([
    ['no ID token', AppType.Utility, UTILITY_SITE, of(''), 'none'],
    ['an ID token that cannot be had', AppType.Utility, UTILITY_SITE, throwError(() => new Error('signed out')), 'none'],
    ['no owner at the current site', AppType.Residential, HOME_SITE, of('t'), 'none'],
    ['a failed signed request', AppType.Utility, UTILITY_SITE, of('t'), 'signed'],
    ['a signed answer that is no web address', AppType.Utility, UTILITY_SITE, of('t'), 'not-an-address'],
    ['a failed PUT', AppType.Utility, UTILITY_SITE, of('t'), 'put'],
  ])('tells the failure on %s and reports false, so the form is released', (_case, app, site, idToken, failingStep) => {
    const { service, http, results, toasts } = setup(app, site, idToken);
    service.updateImage(new Blob(['x'], { type: 'image/png' }), 'image/png');
    if (failingStep === 'signed') http.expectOne({ method: 'POST' }).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    // The request itself succeeds here. The answer is text but fails the web address check, so the
    // upload ends before a PUT.
    if (failingStep === 'not-an-address') http.expectOne({ method: 'POST' }).flush('javascript:alert(1)');
    if (failingStep === 'put') {
      http.expectOne({ method: 'POST' }).flush(SIGNED);
      http.expectOne({ method: 'PUT' }).flush('<Error/>', { status: 403, statusText: 'Forbidden' });
    }
    // This fails if a request is still open, which proves that the 'none' rows sent nothing and
    // that a refused address led to no PUT.
    http.verify();
    expect(toasts()).toEqual([['Logo not saved', 'alert', 'danger']]);
    // The second false is the reported failure. The stream does not suppress repeated values, so a
    // form waiting for a result hears it even though the value has not changed.
    expect(results).toEqual([false, false]);
  });

  it('uploads a meter-data file of the current service location as text/csv', () => {
    const { service, http } = setup(AppType.Residential, HOME_SITE);
    const stored: boolean[] = [];
    service.getMDMUpdating().subscribe((value) => stored.push(value));
    const csv = new Blob(['Energy consumption time period,Usage(Real energy in kilowatt-hours)\n'], { type: 'text/csv' });
    service.updateSaverCsvFile(csv);
    // The id is that of the service location itself, 501, not that of its parent utility, 11.
    const signed = http.expectOne({ method: 'POST', url: '/api/site/requestSignedUrl?siteId=501' });
    expect(signed.request.body).toEqual({ contentType: 'text/csv' });
    signed.flush(SIGNED);
    const put = http.expectOne({ method: 'PUT', url: SIGNED });
    // The same type is declared in the address request and in the PUT.
    expect(put.request.headers.get('Content-Type')).toBe('text/csv');
    put.flush('');
    // Meter-data results have a stream of their own, separate from the logo results.
    expect(stored).toEqual([false, true]);
  });

  it('fetches the stored logo as bytes outside the pipeline', () => {
    const { service, http } = setup(AppType.Utility, UTILITY_SITE);
    const blobs: Blob[] = [];
    // The address is used whole, without the API prefix.
    service.getImageBlob('https://uploads.example.com/logo.png').subscribe((blob) => blobs.push(blob));
    const request = http.expectOne('https://uploads.example.com/logo.png');
    expect(request.request.responseType).toBe('blob');
    expect(request.request.headers.has('x-pipeline')).toBe(false);
    request.flush(new Blob(['png'], { type: 'image/png' }));
    expect(blobs[0].type).toBe('image/png');
  });
});
