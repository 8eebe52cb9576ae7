/** Rows made in the first pass: more than a phone's list pane holds. */
const FIRST_ROWS = 20;
/** Rows added in each task after the first pass. */
const ROWS_PER_TASK = 60;

/**
 * The rows of a long list, made some at a time: a screen's worth at once, then a chunk in each
 * task after, until the whole list stands. The first rows do not wait for the whole list, and a
 * swipe through a long list makes no rows (and so no change detection, layout or paint of new
 * rows) while it moves.
 */
export class GrowingRows<T> {
  private limit = FIRST_ROWS;
  private source: readonly T[] = [];
  private shown?: readonly T[];

  /**
   * The rows of the list made so far; the same array while neither the list nor the count changed.
   * Another list (a search's matches, new data) starts again from a screen's worth.
   */
  of(list: readonly T[]): readonly T[] {
    if (list !== this.source) {
      this.source = list;
      this.limit = FIRST_ROWS;
      this.shown = undefined;
    }
    const count = Math.min(list.length, this.limit);
    if (this.shown?.length !== count) this.shown = count === list.length ? list : list.slice(0, count);
    return this.shown;
  }

  /** Whether rows of the last list are still to be made. */
  get pending(): boolean {
    return this.source.length > this.limit;
  }

  /** One more chunk of rows at the next pass. */
  grow(): void {
    this.limit += ROWS_PER_TASK;
  }
}
