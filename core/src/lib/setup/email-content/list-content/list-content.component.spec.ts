/*
 * Renders the article list against a scripted service and checks which pages it requests and what
 * state and markup each answer leaves. `setup` takes answers indexed by page offset, sets the
 * inputs and runs the first change detection. The scripted answers arrive synchronously, so the
 * follow-up requests they cause are already made when `setup` returns and the tests can assert
 * without waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { setupScreenTestProviders } from '@core/setup/setup-test-bed.testing';
import { EmailContentModule } from '../email-content.module';
import { EmailContentService } from '../email-content.service';
import type { MarketingArticle, MarketingArticlePage } from '../marketing-article';
import { ListContentComponent } from './list-content.component';

const row = (articleUUID: string, language: string, marketingDate: string): MarketingArticle => ({
  articleUUID,
  language,
  articleTitle: `${articleUUID} ${language}`,
  articleBody: 'A body',
  articleImage: '/a.png',
  articleMissingImageText: 'A picture',
  marketingDate,
  isDefault: false,
});
const page = (...rows: MarketingArticle[]): MarketingArticlePage => ({ status: 200, response: rows });
/**
 * Also answers any offset beyond the scripted pages, so a list that keeps asking meets its normal
 * end.
 */
const noContent = () => throwError(() => new HttpErrorResponse({ status: 404, error: { error: { message: 'No Content found' } } }));

/**
 * A given `inputs` object replaces the default whole: a case that leaves out `entityId` has none
 * and requests nothing.
 */
function setup(pages: (() => Observable<MarketingArticlePage | null>)[], inputs: Partial<ListContentComponent> = { entityId: 11 }) {
  // `pages` is read at each call, so a test can swap an entry between two requests. The unused
  // parameters give the recorded calls their types.
  const service = { getAllMarketingContents: vi.fn((_current: boolean, offset: number, _entityId?: unknown, _isCommercial?: boolean) => (pages[offset] ?? noContent)()) };
  const toast = toastServiceFake();
  TestBed.configureTestingModule({
    imports: [EmailContentModule],
    providers: [
      ...setupScreenTestProviders({}, toast),
    ],
  });
  // Has to come before `createComponent`: TestBed refuses overrides once its injector exists.
  TestBed.overrideProvider(EmailContentService, { useValue: service });
  const fixture = TestBed.createComponent(ListContentComponent);
  // Set before the first change detection, so `ngOnChanges` runs once for all inputs and starts a
  // single load.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, service, toast };
}

describe('ListContentComponent', () => {
  it.each([
    ['without an organisation', { entityId: null }],
    ['while the page fetches its organisations', { entityId: 11, fetchingEntities: true }],
  ])('requests nothing %s and keeps waiting', (_case, inputs) => {
    const { component, service } = setup([], inputs);
    expect(service.getAllMarketingContents).not.toHaveBeenCalled();
    expect(component.pageLoading).toBe(true);
    expect(component.hasData).toBe(false);
  });

  // Page 0 holds only the English row of "a", so no card is complete and offset 1 is requested
  // without a scroll. Page 1 brings the Spanish row, which can only complete "a" if the collector
  // kept the first row, and both rows of "b". March sorts before January, giving b, a.
  it('asks for the next page at once when a page completes no card, and ends at "No Content found" quietly', () => {
    const { component, service, toast } = setup([() => of(page(row('a', 'en', '2099-01-02'))), () => of(page(row('a', 'es', '2099-01-02'), row('b', 'en', '2099-03-01'), row('b', 'es', '2099-03-01')))]);
    expect(service.getAllMarketingContents.mock.calls.map(([isCurrent, offset, entityId, isCommercial]) => [isCurrent, offset, entityId, isCommercial])).toEqual([
      [true, 0, 11, false],
      [true, 1, 11, false],
    ]);
    expect(component.blogs.map(({ articleUUID }) => articleUUID)).toEqual(['b', 'a']);
    // `handler` sets this flag before it requests a page; doing it here lets the later check show
    // that the 404 for offset 2 clears it.
    component.pageLoading = true;
    component.refreshContent();
    expect(component.dataEnd).toBe(true);
    expect(component.pageLoading).toBe(false);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('ends on an empty first answer with the placeholder', () => {
    const { component, fixture } = setup([() => of(null)]);
    expect(component.dataEnd).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-not-found-template')).not.toBeNull();
  });

  // The 500 reaches the error callback, while the envelopes arrive as ordinary values that
  // `pageArrived` has to recognise and hand to `pageFailed`.
  it.each([
    ['a 500', () => throwError(() => new HttpErrorResponse({ status: 500, error: '<html>down</html>' }))],
    ['an error envelope of status 400', () => of({ status: 400, message: 'The site is not served here' } as unknown as MarketingArticlePage)],
    ['an error envelope of status 500', () => of({ status: 500, message: 'The store is out of reach' } as unknown as MarketingArticlePage)],
  ])('tells %s as a failure, not as the normal end of the list, and stops its spinner', (_case, answer) => {
    const { component, toast } = setup([answer]);
    expect([component.pageLoading, component.listFailed]).toEqual([false, true]);
    // No translations are loaded, so the toast title is the key itself.
    expect(toast.show.mock.calls[0][0]).toBe('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.LIST_FAILED');
  });

  it('shows a refused first page only as the failure, with a retry that loads the list', () => {
    const pages: (() => Observable<MarketingArticlePage | null>)[] = [() => throwError(() => new HttpErrorResponse({ status: 500, error: '<html>down</html>' }))];
    const { fixture } = setup(pages);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-not-found-template')).toBeNull();
    expect(element.querySelector('.list-failed p')?.textContent).toBe('TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.LIST_FAILED');
    // The failure left the offset at 0, so the retry reads this replaced entry.
    pages[0] = () => of(page(row('a', 'en', '2099-01-02'), row('a', 'es', '2099-01-02')));
    element.querySelector<HTMLButtonElement>('.list-failed .retry button')!.click();
    fixture.detectChanges();
    expect(element.querySelector('.list-failed')).toBeNull();
    expect(fixture.componentInstance.blogs.map(({ articleUUID }) => articleUUID)).toEqual(['a']);
  });

  // Both languages complete a card, so the first load stops with the offset at 1. The second
  // request must ask for 0 again, not 1.
  it('loads again from the first page when an input changes', () => {
    const { fixture, service } = setup([() => of(page(row('a', 'en', '2099-01-02'), row('a', 'es', '2099-01-02')))]);
    fixture.componentRef.setInput('lang', 'es');
    fixture.detectChanges();
    expect(service.getAllMarketingContents.mock.calls.map(([, offset]) => offset)).toEqual([0, 0]);
  });
});
