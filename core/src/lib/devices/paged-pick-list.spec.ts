/*
 * Drives the pick list with a fetch that records each request and leaves it open, so a test
 * decides when and in which order pages arrive. A fake clock replaces the wait for a typing pause.
 */
import { Subject, of, throwError } from 'rxjs';
import { PagedPickList } from './paged-pick-list';

interface Entry {
  id: number;
  name: string | null;
}

describe('PagedPickList', () => {
  let destroy$: Subject<void>;
  let asked: [number, string][];
  let answers: Map<string, Subject<Entry[]>>;
  let list: PagedPickList<Entry>;

  beforeEach(() => {
    vi.useFakeTimers();
    destroy$ = new Subject<void>();
    asked = [];
    answers = new Map();
    list = new PagedPickList<Entry>(
      (offset, search) => {
        asked.push([offset, search]);
        const answer = new Subject<Entry[]>();
        // Keyed by page and search text; asking for the same pair again replaces the earlier
        // entry.
        answers.set(`${offset}:${search}`, answer);
        return answer;
      },
      500,
      destroy$,
      (entry) => entry.name !== null,
    );
  });
  afterEach(() => {
    // Ends the typeahead stream and the open request while the clock is still fake, so no pending
    // search outlives its test.
    destroy$.next();
    vi.useRealTimers();
  });

  const answer = (key: string, entries: Entry[]) => {
    answers.get(key)!.next(entries);
    answers.get(key)!.complete();
  };

  it('drops unnamed entries and still counts their page', () => {
    list.load();
    answer('0:', [{ id: 1, name: null }, { id: 2, name: 'Maple' }]);
    expect(list.items).toEqual([{ id: 2, name: 'Maple' }]);
    // The offset counts pages, not kept entries: one of two entries was dropped, yet page 1 is
    // next.
    list.nextPage();
    answer('1:', [{ id: 3, name: 'Cabin' }]);
    list.nextPage();
    expect(asked).toEqual([
      [0, ''],
      [1, ''],
      [2, ''],
    ]);
    expect(list.items.map(({ id }) => id)).toEqual([2, 3]);
  });

  it('searches once typing pauses, and only for a text that differs from the last one searched', () => {
    list.load();
    answer('0:', []);
    list.search('1');
    list.search('12');
    list.search('1');
    // Each text restarts the 500 ms pause, so nothing is asked at 499 ms and a single request for
    // the last text follows at 500.
    vi.advanceTimersByTime(499);
    expect(asked).toEqual([[0, '']]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([
      [0, ''],
      [0, '1'],
    ]);
    list.search('1');
    vi.advanceTimersByTime(500);
    expect(asked.length).toBe(2);
    // An empty text differs from the handled "1", so clearing the search loads the first page
    // again.
    list.search('');
    vi.advanceTimersByTime(500);
    expect(asked[2]).toEqual([0, '']);
  });

  it('asks for no next page while one loads, and applies only the answer to its latest request', () => {
    list.load();
    list.nextPage();
    expect(asked).toEqual([[0, '']]);
    list.search('Lake');
    vi.advanceTimersByTime(500);
    // The search has already unsubscribed from this request, so its late answer changes neither
    // the options nor the offset.
    answer('0:', [{ id: 1, name: 'Old search' }]);
    answer('0:Lake', [{ id: 2, name: 'Lakeside' }]);
    expect(list.items).toEqual([{ id: 2, name: 'Lakeside' }]);
    expect(list.offset).toBe(1);
  });

  it('keeps its options and offset after a failed page', () => {
    // Page 0 answers synchronously and moves the offset to 1. The failure of page 1 only clears
    // the loading flag, so the same page can be asked for again.
    const failing = new PagedPickList<Entry>((offset) => (offset === 0 ? of([{ id: 1, name: 'A' }]) : throwError(() => new Error('down'))), 500, destroy$);
    failing.load();
    failing.nextPage();
    expect([failing.items.length, failing.offset, failing.loading]).toEqual([1, 1, false]);
  });
});
