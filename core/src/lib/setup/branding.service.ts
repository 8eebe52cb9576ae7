import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, map, of, switchMap, take, throwError } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RawHttpClient } from '@core/app/http/raw-http-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { contextValue } from '@core/app/site-context/site-context-codec';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import { ToastService } from '@core/components/toast/toast.service';
import type { Branding } from '@core/interfaces/branding';
import type { BrandingWrite } from '@core/interfaces/branding-write';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { SupportLinks } from '@core/interfaces/support-links';
import { brandingOwner } from './branding-owner';

const TOAST_MS = 5000;
const CSV_TYPE = 'text/csv';

/** The toast keys of one kind of upload. */
interface UploadNotices {
  success: string;
  failure: string;
}

/**
 * The one client of branding: an owner's branding records, the support links of the phone's help
 * actions, the stored logo picture, and uploads of logos and meter-data files to presigned
 * storage addresses. Each module that needs it provides an instance of its own.
 */
@Injectable()
export class BrandingService {
  private readonly http = inject(HttpClient);
  /** Presigned uploads and the logo fetch bypass the request pipeline: no authorization, no site headers. */
  private readonly directHttp = inject(RawHttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly apiUrl = this.requestOption.apiUrl;

  private readonly isLogoUpdated = new BehaviorSubject<boolean>(false);
  private readonly isMdmUpdated = new BehaviorSubject<boolean>(false);

  /** The branding of the current site's owner (named by the pipeline's site headers): a list per language, or one record. */
  getUtilityBranding(): Observable<Branding[] | Branding | null> {
    return this.http.get<Branding[] | Branding | null>(this.apiUrl + '/branding/get');
  }

  /** Writes a theme or the links; the answer is the owner's branding after the write. */
  updateUtilityTheme(write: BrandingWrite): Observable<Branding[] | null> {
    return this.http.put<Branding[] | null>(this.apiUrl + '/branding/upsert', write);
  }

  getSupportLinks(): Observable<SupportLinks> {
    return this.http.get<SupportLinks>(this.apiUrl + '/branding/support');
  }

  /** The picture at an address, as bytes with their MIME type. */
  getImageBlob(url: string): Observable<Blob> {
    return this.directHttp.get(url, { responseType: 'blob' });
  }

  /**
   * A presigned address for a logo of the current site's owner. The owner is read from the site
   * at each request, so a change of site since the service was made is followed; without an
   * owner nothing is sent.
   */
  getSignedUrl(contentType: string, idToken: string): Observable<string> {
    const owner = brandingOwner(this.siteConfig.getEntityDataFromParam(), this.requestOption.app);
    if (!owner) return throwError(() => new Error('The current site has no branding owner'));
    const query = 'utilityId' in owner ? 'utilityId=' + encodeURIComponent(owner.utilityId) : 'orgUnitId=' + encodeURIComponent(owner.commercialOrgUnitId);
    return this.signedUrl('/branding/requestSignedUrl?' + query, contentType, idToken);
  }

  /** A presigned address for a meter-data file of the current service location. */
  getSignedUrlSaver(contentType: string, idToken: string): Observable<string> {
    const siteId = contextValue(this.siteConfig.getEntityDataFromParam(), 'serviceLocation')?.id;
    if (siteId === undefined || siteId === null || siteId === '') return throwError(() => new Error('The current site is no service location'));
    return this.signedUrl('/site/requestSignedUrl?siteId=' + encodeURIComponent(siteId), contentType, idToken);
  }

  /** Uploads a logo picture declared as `contentType`; the outcome goes to a toast and to the logo stream. */
  updateImage(file: Blob, contentType: string): void {
    const commercial = this.requestOption.app === AppType.Commercial;
    const notices: UploadNotices = {
      success: commercial ? 'TOAST_MESSAGE.SETTINGS.BRANDING.LOGO_UPDATE_COMMERCIAL' : 'TOAST_MESSAGE.SETTINGS.BRANDING.LOGO_UPDATE_UTILITY',
      failure: commercial ? 'TOAST_MESSAGE.SETTINGS.BRANDING.LOGO_FAILED_COMMERCIAL' : 'TOAST_MESSAGE.SETTINGS.BRANDING.LOGO_FAILED_UTILITY',
    };
    this.upload(file, contentType, (idToken) => this.getSignedUrl(contentType, idToken), notices).subscribe((stored) => this.logoUpdated(stored));
  }

  /** Uploads a meter-data file of the current service location, unchanged. */
  updateSaverCsvFile(file: Blob): void {
    const notices: UploadNotices = { success: 'LABEL.SAVER.UPLOAD_MDM_FILE_SUCCESS', failure: 'LABEL.SAVER.UPLOAD_MDM_FILE_FAILED' };
    this.upload(file, CSV_TYPE, (idToken) => this.getSignedUrlSaver(CSV_TYPE, idToken), notices).subscribe((stored) => this.mdmUpdated(stored));
  }

  logoUpdated(flag: boolean): void {
    this.isLogoUpdated.next(flag);
  }

  /** The logo upload results, the last one replayed (false before any). */
  getLogoUpdating(): Observable<boolean> {
    return this.isLogoUpdated.asObservable();
  }

  mdmUpdated(flag: boolean): void {
    this.isMdmUpdated.next(flag);
  }

  getMDMUpdating(): Observable<boolean> {
    return this.isMdmUpdated.asObservable();
  }

  private signedUrl(path: string, contentType: string, idToken: string): Observable<string> {
    return this.http
      .post<unknown>(this.apiUrl + path, { contentType }, { headers: { authorization: 'Bearer ' + idToken } })
      .pipe(map((answer) => (typeof answer === 'string' && isSafeWebUrl(answer) ? answer : failWith('The presigned address is not a web address'))));
  }

  /**
   * ID token, presigned address, then the PUT of the bytes with the direct client. Success is told
   * once the PUT has ended; a missing token or owner, a failed address request and a failed PUT
   * all tell the failure, so the caller's form is never left busy. Emits whether the file was stored.
   */
  private upload(file: Blob, contentType: string, signedUrl: (idToken: string) => Observable<string>, notices: UploadNotices): Observable<boolean> {
    return this.tokenService.getIdToken().pipe(
      take(1),
      map((idToken) => idToken || failWith('No ID token')),
      switchMap((idToken) => signedUrl(idToken)),
      switchMap((url) => this.directHttp.put(url, file, { headers: { 'Content-Type': contentType }, responseType: 'text' })),
      map(() => {
        this.notify(notices.success, 'checkmark');
        return true;
      }),
      catchError(() => {
        this.notify(notices.failure, 'alert', ComponentStatus.danger);
        return of(false);
      }),
    );
  }

  private notify(key: string, icon: string, status?: ComponentStatus): void {
    this.toastService.show(this.translate.instant(key), '', TOAST_MS, icon, status);
  }
}

function failWith(message: string): never {
  throw new Error(message);
}
