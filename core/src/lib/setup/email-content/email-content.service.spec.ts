/*
 * Exercises the marketing client against a fake HTTP backend: the address and method of its
 * requests, the page-by-page search for an article, the unwrapping of create answers, and the
 * picture upload with its toasts. Each test calls `setup` for a fresh service, subscribes, and
 * then answers the requests by hand. Flushing an answer runs the service's next step at once, so a
 * chained request can be expected directly after the flush of the one before it. The closing
 * `verify` calls prove that no further request was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { TokenService } from '@core/app/sign-in/token.service';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { setupClientTestProviders, shownToasts } from '@core/setup/setup-test-bed.testing';
import { ContentAction } from './content-action';
import type { EmailArticle } from './email-article';
import { EmailContentService } from './email-content.service';

/**
 * Must be an absolute web address: `getSignedUrl` turns an answer that is not one into an error,
 * and the upload would end before its PUT.
 */
const SIGNED = 'https://uploads.example.com/article.png?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Signature=abc';
const ARTICLE = { titleEnglish: 'Save with the sun' } as EmailArticle;

/**
 * An empty `idToken` stands for a user without a token: the service treats it as a failure before
 * it asks for a signed address.
 */
function setup(idToken = 'id-token') {
  const toast = toastServiceFake();
  TestBed.configureTestingModule({
    providers: [
      ...setupClientTestProviders(),
      EmailContentService,
      { provide: TokenService, useValue: { getIdToken: () => of(idToken) } },
      { provide: ToastService, useValue: toast },
    ],
  });
  // Has to come before the service is injected, because the service reads `apiUrl` once, while it
  // is constructed; the expected addresses start with this '/api'.
  setTestRequestOptions({ url: '/api', app: AppType.Utility });
  // A function rather than a value, so that a test can read the toasts at several moments, such as
  // before and after the PUT.
  const toasts = () => shownToasts(toast.show);
  return { service: TestBed.inject(EmailContentService), http: TestBed.inject(HttpTestingController), toasts };
}

describe('EmailContentService', () => {
  // The addresses are compared as whole text, so the order of the query parameters counts too. In
  // the test e-mail case '+', '&' and '@' must arrive as %2B, %26 and %40; a bare '&' would cut
  // the address off and start another parameter.
  it.each([
    ['the articles of a page', (s: EmailContentService) => s.getAllMarketingContents(true, 2, 11, false), 'GET', '/api/marketing/all?isCurrent=true&offset=2&entityId=11&isCommercial=false'],
    ['the articles of a commercial root', (s: EmailContentService) => s.getAllMarketingContents(false, 0, 800, true), 'GET', '/api/marketing/all?isCurrent=false&offset=0&entityId=800&isCommercial=true'],
    ['a create', (s: EmailContentService) => s.createMarketingContent(ARTICLE, 11), 'POST', '/api/marketing/create?entityId=11&isCommercial=false'],
    ['an update', (s: EmailContentService) => s.updateMarketingContent(ARTICLE, 800, true), 'PUT', '/api/marketing/update?entityId=800&isCommercial=true'],
    ['the default', (s: EmailContentService) => s.setDefaultContent('a-1', 11, false), 'GET', '/api/marketing/default/a-1?entityId=11&isCommercial=false'],
    ['a delete, naming no owner', (s: EmailContentService) => s.deleteMarketingContent('a-1'), 'DELETE', '/api/marketing/delete/a-1'],
    ['the commercial roots', (s: EmailContentService) => s.getAllCommRootUnits(), 'GET', '/api/marketing/comm/all'],
    ['a test e-mail, the address as sent', (s: EmailContentService) => s.testSendMail(ARTICLE, false, 11, 'a+b&c@example.com', 501), 'POST', '/api/marketing/send?entityId=11&isCommercial=false&emailAddress=a%2Bb%26c%40example.com&serviceLocationId=501'],
    ['a signed address', (s: EmailContentService) => s.getSignedUrl('image/png', 'a-1', 11, false, 't'), 'POST', '/api/marketing/requestSignedUrl?entityId=11&articleUUID=a-1&isCommercial=false'],
  ])('sends %s through the pipeline', (_case, call, method, url) => {
    const { service, http } = setup();
    // HttpClient sends nothing until someone subscribes, so without this call there would be no
    // request to expect.
    call(service).subscribe();
    const request = http.expectOne({ method, url });
    // The header marks requests that went through the pipeline; the picture PUT further down is
    // expected to lack it.
    expect(request.request.headers.get('x-pipeline')).toBe('passed');
    http.verify();
  });

  describe('finds a current article', () => {
    const row = (articleUUID: string, language: 'en' | 'es', articleTitle: string) => ({ articleUUID, language, articleTitle, articleBody: '', articleImage: '', articleMissingImageText: '', marketingDate: '2027-01-05', isDefault: false });
    // The offset counts pages, not rows: the search starts at 0 and adds 1 for each page that has
    // rows but no match.
    const pageUrl = (offset: number) => `/api/marketing/all?isCurrent=true&offset=${offset}&entityId=11&isCommercial=false`;
    const titled = (title: string) => (article: EmailArticle) => article.titleEnglish === title;

    // In the first case page 0 completes only a-1, which does not match, while a-2 has just its
    // English row. The search goes on to offset 1, where the Spanish row completes a-2 and its
    // English title matches. An empty page and a missing body both count as zero rows and end the
    // search with null.
    it.each([
      ['on a later page, its languages split across two', [[row('a-1', 'en', 'Other'), row('a-1', 'es', 'Otro'), row('a-2', 'en', 'Sought')], [row('a-2', 'es', 'Buscado')]], 'a-2'],
      ['nowhere when the list ends with an empty page', [[row('a-1', 'en', 'Other'), row('a-1', 'es', 'Otro')], []], null],
      ['nowhere when the list ends without a body', [[row('a-1', 'en', 'Other'), row('a-1', 'es', 'Otro')], null], null],
    ])('%s', (_case, pages, expected) => {
      const { service, http } = setup();
      let found: EmailArticle | null | undefined;
      service.findCurrentArticle(titled('Sought'), 11).subscribe((article) => (found = article));
      // Each flush makes the service request the next offset synchronously, so the array index of
      // a page is also the offset expected for it.
      pages.forEach((page, offset) => http.expectOne(pageUrl(offset)).flush(page === null ? null : { status: 200, response: page }));
      http.verify();
      // Keeps null apart from undefined: a search that never emitted leaves `found` undefined and
      // fails the cases that expect null.
      expect(found === null ? null : found?.articleUUID).toBe(expected);
    });

    it('ends at "No Content found" without it, and fails on any other refusal', () => {
      const { service, http } = setup();
      const outcomes: unknown[] = [];
      // Records values and errors in one list, so the final comparison also shows that the first
      // search emitted null instead of failing.
      const note = { next: (article: unknown) => outcomes.push(article), error: () => outcomes.push('failed') };
      service.findCurrentArticle(titled('Sought'), 11).subscribe(note);
      http.expectOne(pageUrl(0)).flush({ message: 'No Content found' }, { status: 404, statusText: 'Not Found' });
      service.findCurrentArticle(titled('Sought'), 11).subscribe(note);
      // This refusal travels inside a successful HTTP answer, so `catchError` never sees it; the
      // search has to inspect the body and raise the error itself.
      http.expectOne(pageUrl(0)).flush({ status: 500, message: 'The store is out of reach' });
      expect(outcomes).toEqual([null, 'failed']);
    });
  });

  it('passes the article of a create answer with status 200 on, and any other answer whole; a page past the end as null', () => {
    const { service, http } = setup();
    const answers: unknown[] = [];
    service.createMarketingContent(ARTICLE, 11).subscribe((answer) => answers.push(answer));
    service.createMarketingContent(ARTICLE, 11).subscribe((answer) => answers.push(answer));
    service.getAllMarketingContents(true, 9, 11).subscribe((answer) => answers.push(answer));
    // Both creates are pending at the same time, which `expectOne` would reject; `match` returns
    // them in the order in which they were sent.
    const [first, second] = http.match({ method: 'POST' });
    first.flush({ status: 200, response: { articleUUID: 'new-1' } });
    second.flush({ status: 207, response: 'partly' });
    http.expectOne({ method: 'GET' }).flush(null);
    expect(answers).toEqual([{ articleUUID: 'new-1' }, { status: 207, response: 'partly' }, null]);
  });

  it('uploads a picture after the article: the signed request with the token, then a PUT without authorization; success told after the PUT', () => {
    const { service, http, toasts } = setup();
    const stored: boolean[] = [];
    const picture = new Blob(['png'], { type: 'image/png' });
    service.updateImage(picture, 'image/png', 'a-1', ContentAction.CLONE, 11, false).subscribe((result) => stored.push(result));
    const signed = http.expectOne({ method: 'POST', url: '/api/marketing/requestSignedUrl?entityId=11&articleUUID=a-1&isCommercial=false' });
    expect(signed.request.body).toEqual({ contentType: 'image/png' });
    expect(signed.request.headers.get('authorization')).toBe('Bearer id-token');
    signed.flush(SIGNED);
    // The signed address alone stores nothing, so no success may be told while the PUT is still
    // open.
    expect(toasts()).toEqual([]);
    const put = http.expectOne({ method: 'PUT', url: SIGNED });
    expect(put.request.headers.has('authorization')).toBe(false);
    // The upload uses the raw client, which adds neither the pipeline's mark nor the token sent
    // with the signed request.
    expect(put.request.headers.has('x-pipeline')).toBe(false);
    expect(put.request.headers.get('Content-Type')).toBe('image/png');
    put.flush('');
    // CLONE selects the create message as the second toast; EDIT would select the update message
    // instead.
    expect(toasts()).toEqual([
      ['TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.IMAGE_UPLOAD', 'checkmark', 'info'],
      ['TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_CREATE', 'checkmark', 'info'],
    ]);
    expect(stored).toEqual([true]);
  });

  // The last column names the step that breaks. With 'none' nothing is flushed, because the
  // missing token stops the chain before its first request.
  it.each([
    ['no ID token', '', 'none'],
    ['a failed signed request', 'id-token', 'signed'],
    ['a failed PUT', 'id-token', 'put'],
  ])('on %s tells that the picture was not stored and emits false', (_case, idToken, failing) => {
    const { service, http, toasts } = setup(idToken);
    const stored: boolean[] = [];
    service.updateImage(new Blob(['png']), 'image/png', 'a-1', ContentAction.EDIT, 11, false).subscribe((result) => stored.push(result));
    if (failing === 'signed') http.expectOne({ method: 'POST' }).flush({ error: { message: 'no' } }, { status: 500, statusText: 'Server Error' });
    if (failing === 'put') {
      http.expectOne({ method: 'POST' }).flush(SIGNED);
      http.expectOne({ method: 'PUT' }).flush('<Error/>', { status: 403, statusText: 'Forbidden' });
    }
    // Shows that the chain stopped where it broke: no request at all without a token, and no PUT
    // after a failed signed request.
    http.verify();
    expect(toasts()).toEqual([['TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.IMAGE_NOT_STORED', 'alert', 'danger']]);
    // The failure arrives as the value false, not as an error: the subscription above has no error
    // handler, and the caller learns the outcome from the emitted value.
    expect(stored).toEqual([false]);
  });
});
