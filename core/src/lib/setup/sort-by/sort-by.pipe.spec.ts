/*
 * Calls the pipe's `transform` directly, without TestBed, to check its ordering of texts and
 * numbers, its in-place sorting and its handling of a missing list.
 */
import { SortByPipe } from './sort-by.pipe';

describe('SortByPipe', () => {
  const pipe = new SortByPipe();
  const names = (list: { label: unknown }[] | null | undefined) => list?.map(({ label }) => label);

  // Comparing by character code would put "Éclair" ahead of "zone" in descending order, and
  // comparing as texts would put 10 before 9 in ascending order.
  it.each([
    ['texts descending by default, compared by locale', [{ label: 'dryer' }, { label: 'Éclair' }, { label: 'zone' }], undefined, ['zone', 'Éclair', 'dryer']],
    ['texts ascending', [{ label: 'b' }, { label: 'A' }, { label: 'c' }], true, ['A', 'b', 'c']],
    ['numbers by value, not as texts', [{ label: 9 }, { label: 10 }, { label: 1.5 }], true, [1.5, 9, 10]],
    ['numbers descending', [{ label: 9 }, { label: 10 }, { label: 1.5 }], false, [10, 9, 1.5]],
  ] as [string, { label: unknown }[], boolean | undefined, unknown[]][])('sorts %s', (_case, list, ascending, expected) => {
    expect(names(pipe.transform(list, 'label', ascending))).toEqual(expected);
  });

  // `toBe` compares identity, so returning a sorted copy would fail.
  it('sorts the given list itself and returns it', () => {
    const list = [{ label: 'b' }, { label: 'a' }];
    expect(pipe.transform(list, 'label', true)).toBe(list);
    expect(names(list)).toEqual(['a', 'b']);
  });

  it.each([[null], [undefined]])('passes %s through', (list) => {
    expect(pipe.transform(list as { label: string }[] | null | undefined, 'label')).toBe(list);
  });
});
