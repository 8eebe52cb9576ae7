import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of, switchMap, take, throwError } from 'rxjs';
import { RawHttpClient } from '@core/app/http/raw-http-client';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { RefusedAnswerError } from '@core/app/http/refused-as-failure';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { ArticleCollector } from './article-collector';
import { endsArticleList } from './article-list-end';
import { ContentAction } from './content-action';
import type { EmailArticle } from './email-article';
import type { MarketingArticlePage } from './marketing-article';

type Id = number | string;
const TOAST_MS = 5000;

/** A root unit of a commercial organisation that can own articles. */
export interface CommercialRootUnit {
  id: number;
  name: string;
}

/** A create or update answer: the article when the status is 200, else the whole answer. */
type Unwrapped = EmailArticle | { status?: number; response?: unknown } | null;

/**
 * The one client of the "/marketing" family: the articles of a utility or a commercial root, page
 * by page, their writes, default and test e-mail, the commercial roots, and the upload of an
 * article's picture through a signed address. The e-mail content feature provides one instance.
 */
@Injectable()
export class EmailContentService {
  private readonly http = inject(HttpClient);
  /** The picture upload bypasses the request pipeline: no authorization, no site headers. */
  private readonly directHttp = inject(RawHttpClient);
  private readonly tokenService = inject(TokenService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getAllMarketingContents(isCurrent: boolean, offset: number, entityId: Id, isCommercial = false): Observable<MarketingArticlePage | null> {
    const query = toQuery([
      ['isCurrent', String(isCurrent)],
      ['offset', String(offset)],
      ['entityId', String(entityId)],
      ['isCommercial', String(isCommercial)],
    ]);
    return this.http.get<MarketingArticlePage | null>(this.url('/marketing/all', query));
  }

  /**
   * The first current article of the owner that `matches`, read page by page from the first one;
   * null when the list ends without it. A page that fails, or a refusal inside a 200, fails the search.
   */
  findCurrentArticle(matches: (article: EmailArticle) => boolean, entityId: Id, isCommercial = false): Observable<EmailArticle | null> {
    const collector = new ArticleCollector();
    const fromPage = (offset: number): Observable<EmailArticle | null> =>
      this.getAllMarketingContents(true, offset, entityId, isCommercial).pipe(
        catchError((failure: unknown) => (endsArticleList(failure) ? of(null) : throwError(() => failure))),
        switchMap((page) => {
          if (page !== null && isRefusedAnswer(page)) return throwError(() => new RefusedAnswerError(page));
          const rows = page && Array.isArray(page.response) ? page.response : [];
          if (rows.length === 0) return of(null);
          const found = collector.add(rows).find(matches);
          return found ? of(found) : fromPage(offset + 1);
        }),
      );
    return fromPage(0);
  }

  createMarketingContent(article: EmailArticle, entityId: Id, isCommercial = false): Observable<Unwrapped> {
    return this.http.post<Unwrapped>(this.url('/marketing/create', this.ownerQuery(entityId, isCommercial)), article).pipe(map(unwrap));
  }

  updateMarketingContent(article: EmailArticle, entityId: Id, isCommercial = false): Observable<Unwrapped> {
    return this.http.put<Unwrapped>(this.url('/marketing/update', this.ownerQuery(entityId, isCommercial)), article).pipe(map(unwrap));
  }

  setDefaultContent(articleUUID: string, entityId: Id, isCommercial: boolean): Observable<unknown> {
    return this.http.get(this.url('/marketing/default/' + encodeURIComponent(articleUUID), this.ownerQuery(entityId, isCommercial)));
  }

  deleteMarketingContent(articleUUID: string): Observable<unknown> {
    return this.http.delete(this.apiUrl + '/marketing/delete/' + encodeURIComponent(articleUUID));
  }

  getAllCommRootUnits(): Observable<CommercialRootUnit[]> {
    return this.http.get<CommercialRootUnit[]>(this.apiUrl + '/marketing/comm/all');
  }

  /** Sends the article as a test e-mail to an address, for a service location of the owner. */
  testSendMail(article: EmailArticle, isCommercial: boolean, entityId: Id, emailAddress: string, serviceLocationId: Id): Observable<unknown> {
    const query = toQuery([
      ['entityId', String(entityId)],
      ['isCommercial', String(isCommercial)],
      ['emailAddress', emailAddress],
      ['serviceLocationId', String(serviceLocationId)],
    ]);
    return this.http.post(this.url('/marketing/send', query), article);
  }

  getSignedUrl(contentType: string, articleUUID: string, entityId: Id, isCommercial: boolean, idToken: string): Observable<string> {
    const query = toQuery([
      ['entityId', String(entityId)],
      ['articleUUID', articleUUID],
      ['isCommercial', String(isCommercial)],
    ]);
    return this.http
      .post<unknown>(this.url('/marketing/requestSignedUrl', query), { contentType }, { headers: { authorization: 'Bearer ' + idToken } })
      .pipe(map((answer) => (typeof answer === 'string' && isSafeWebUrl(answer) ? answer : fail('The signed address is not a web address'))));
  }

  /**
   * Uploads an article's picture after the article was saved: ID token, signed address, then a PUT
   * of the bytes outside the pipeline, declared as `contentType`. Success is told once the PUT has
   * ended (the picture toast, then the content toast of the action); a missing token, a failed
   * address request or PUT tell that the picture was not stored. Emits once whether it was stored.
   */
  updateImage(file: Blob, contentType: string, articleUUID: string, action: ContentAction, entityId: Id, isCommercial: boolean): Observable<boolean> {
    return this.tokenService.getIdToken().pipe(
      take(1),
      map((idToken) => idToken || fail('No ID token')),
      switchMap((idToken) => this.getSignedUrl(contentType, articleUUID, entityId, isCommercial, idToken)),
      switchMap((url) => this.directHttp.put(url, file, { headers: { 'Content-Type': contentType }, responseType: 'text' })),
      map(() => {
        this.notify('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.IMAGE_UPLOAD', 'checkmark');
        this.notify(action === ContentAction.EDIT ? 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_UPDATE' : 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_CREATE', 'checkmark');
        return true;
      }),
      catchError(() => {
        this.notify('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.IMAGE_NOT_STORED', 'alert', ComponentStatus.danger);
        return of(false);
      }),
    );
  }

  private ownerQuery(entityId: Id, isCommercial: boolean): string {
    return toQuery([
      ['entityId', String(entityId)],
      ['isCommercial', String(isCommercial)],
    ]);
  }

  private url(path: string, query: string): string {
    return `${this.apiUrl}${path}?${query}`;
  }

  private notify(key: string, icon: string, status?: ComponentStatus): void {
    this.toastService.show(this.translate.instant(key), '', TOAST_MS, icon, status);
  }
}

/** The article of a create or update answer whose status is 200; any other answer as it came. */
function unwrap(answer: Unwrapped): Unwrapped {
  return answer && typeof answer === 'object' && 'status' in answer && answer.status === 200 ? ((answer.response as EmailArticle) ?? null) : answer;
}

function fail(message: string): never {
  throw new Error(message);
}
