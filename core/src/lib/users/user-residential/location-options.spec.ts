/*
 * Checks how the location select gets its options: first from the two shapes of answer, a page
 * with rows or a bare list, then with the user's links marked as disabled.
 */
import type { UserServiceLocationMapping } from '@core/interfaces/user-service-location-mapping';
import { locationOptions, withUserLinks } from './location-options';

/**
 * Neither sorted nor all active, so that both the sorting and the active filter have something to
 * do.
 */
const LOCATIONS = [
  { id: 503, name: 'pine Court', active: true },
  { id: 501, name: 'Maple Street Home', active: true },
  { id: 504, name: 'Closed Depot', active: false },
];
/**
 * The link's own id is the location's plus 7000, so matching on the wrong id would disable
 * nothing.
 */
const link = (id: number, name: string, active: boolean) => ({ id: id + 7000, isTenant: false, active, serviceLocation: { id, name } }) as UserServiceLocationMapping;

describe('location options of the residential form', () => {
  it('takes the rows of a page, sorted by name', () => {
    expect(locationOptions({ rows: LOCATIONS }, false).map(({ name }) => name)).toEqual(['Closed Depot', 'Maple Street Home', 'pine Court']);
  });

  it('takes only the active entries of a bare list', () => {
    expect(locationOptions(LOCATIONS, true)).toEqual([
      { id: 501, name: 'Maple Street Home', disabled: false },
      { id: 503, name: 'pine Court', disabled: false },
    ]);
  });

  // A malformed answer must leave the select empty, not throw. The list with null and 1 reaches
  // the check of the single entries when only active ones are taken.
  it.each([null, 'not json', { rows: 'x' }, [null, 1]])('gives no options for %j', (answer) => {
    expect(locationOptions(answer, false)).toEqual([]);
    expect(locationOptions(answer, true)).toEqual([]);
  });

  it('disables every location the user is or was linked to, adding one the list lacks', () => {
    const options = locationOptions({ rows: LOCATIONS }, false);
    const marked = withUserLinks(options, [link(501, 'Maple Street Home', true), link(503, 'pine Court', false), link(600, 'Archive Lane', true)]);
    expect(marked).toEqual([
      { id: 600, name: 'Archive Lane', disabled: true },
      { id: 504, name: 'Closed Depot', disabled: false },
      { id: 501, name: 'Maple Street Home', disabled: true },
      { id: 503, name: 'pine Court', disabled: true },
    ]);
    // The marking works on copies; the options passed in stay enabled.
    expect(options.every((option) => !option.disabled)).toBe(true);
  });
});
