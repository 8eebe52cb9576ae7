import { type Observable, Subject, Subscription, debounceTime, filter, takeUntil } from 'rxjs';

/**
 * The options of a paged, searchable pick list: pages counted from 0, the next page asked for
 * when the options are scrolled to their end, a search once typing has paused. Only the answer
 * to the latest request is applied, and a next page is asked for only while none is loading, so
 * no page is appended twice and an older search never replaces a newer one.
 */
export class PagedPickList<T> {
  items: T[] = [];
  /** The next page to ask for. */
  offset = 0;
  loading = false;
  /** The search text of the last request. */
  private searchText = '';
  /** The last typed text that was searched for. */
  private handledText = '';
  private request = Subscription.EMPTY;
  /** The texts typed in the list, as the searchable select hands them over. */
  readonly typeahead = new Subject<string>();

  constructor(
    private readonly fetch: (offset: number, search: string) => Observable<T[] | null | undefined>,
    quietMs: number,
    destroy$: Observable<unknown>,
    /** Entries of a page that are not offered. */
    private readonly offered: (item: T) => boolean = () => true,
  ) {
    this.typeahead
      .pipe(
        debounceTime(quietMs),
        filter((text) => text !== this.handledText),
        takeUntil(destroy$),
      )
      .subscribe((text) => {
        this.handledText = text;
        this.offset = 0;
        this.load(text);
      });
    destroy$.subscribe(() => this.request.unsubscribe());
  }

  /** What the user typed in the list. */
  search(text: string | null | undefined): void {
    this.typeahead.next(text ?? '');
  }

  /** The options were scrolled to their end. */
  nextPage(): void {
    if (!this.loading) this.load(this.searchText);
  }

  /** Starts again from the first page with the current search. */
  restart(): void {
    this.offset = 0;
  }

  /** Asks for the page numbered by the offset; its answer replaces the options (page 0) or adds to them. */
  load(search = ''): void {
    this.searchText = search;
    this.loading = true;
    this.request.unsubscribe();
    const offset = this.offset;
    this.request = this.fetch(offset, search).subscribe({
      next: (page) => {
        this.loading = false;
        const entries = Array.isArray(page) ? page : [];
        this.items = offset === 0 ? [...entries] : [...this.items, ...entries];
        this.offset = offset + 1;
        this.items = this.items.filter(this.offered);
      },
      error: () => (this.loading = false),
    });
  }
}
