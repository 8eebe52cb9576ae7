/*
 * Checks how alert subscriptions and definitions are sorted into five groups by `alertTypeId`, for
 * the subscribed, browse and define lists. Each test feeds in records that should be left out
 * beside ones that should stay, then compares group names and ids. The five groups are expected in
 * a fixed order, even when empty.
 */
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';
import { groupBrowseDefinitions, groupDefineDefinitions, groupSubscriptions } from './alert-groups';

/**
 * Active and residential by default, so a test names only the field that matters to it.
 */
const definition = (id: number, alertTypeId: number, fields: Partial<AlertDefinition> = {}): AlertDefinition => ({ id, alertTypeId, active: true, forResidential: true, ...fields });
/**
 * Reduces groups to name and id pairs, so a comparison covers membership and order but not the
 * other fields.
 */
const byGroup = <T extends { id: number }>(groups: { type: string; alerts: T[] }[]) => groups.map(({ type, alerts }) => [type, alerts.map(({ id }) => id)]);

describe('alert groups', () => {
  it('puts the active subscriptions with a definition into the group of its type, in answer order', () => {
    const subscription = (id: number, alert: AlertDefinition | null, active = true): AlertSubscription => ({ id, alertId: alert?.id ?? 0, active, alert });
    const groups = groupSubscriptions([
      subscription(1, definition(3, 3)),
      subscription(2, definition(2, 2)),
      subscription(3, definition(4, 2), false),
      subscription(4, null),
      subscription(5, definition(9, 6)),
      subscription(6, definition(10, 9)),
      subscription(7, definition(5, 3)),
      subscription(8, { ...definition(8, 5), alertTypeId: '5' as unknown as number }),
    ]);
    // Id 3 is inactive, 4 has no definition, and types 6 and 9 have no group here. Id 8 shows that
    // a type arriving as the text '5' still counts as 5.
    expect(byGroup(groups)).toEqual([
      ['Announcement', []],
      ['Power', [2]],
      ['Energy', [1, 7]],
      ['Grid Analysis', []],
      ['Weather', [8]],
    ]);
  });

  it('browses active definitions only, never those of the fiber type, and leaves out a definition whose alert is null', () => {
    const groups = groupBrowseDefinitions([definition(1, 1), definition(2, 2, { active: false }), definition(9, 6), definition(4, 4, { alert: null }), definition(5, 4)]);
    // Definition 5 has no `alert` field at all and stays; only an explicit null removes definition
    // 4.
    expect(byGroup(groups)).toEqual([
      ['Announcement', [1]],
      ['Power', []],
      ['Energy', []],
      ['Grid Analysis', [5]],
      ['Weather', []],
    ]);
  });

  it('defines customer definitions, the enabled record of the defined list in place of the full one; active plays no part', () => {
    const all = [definition(1, 1, { isEnabled: false }), definition(2, 2, { active: false }), definition(3, 3, { forResidential: false, forCommercial: true }), definition(4, 4, { forResidential: false })];
    const defined = [definition(1, 1, { isEnabled: true, nameEN: 'from the defined list' }), definition(2, 2, { isEnabled: false, nameEN: 'not enabled' })];
    const groups = groupDefineDefinitions(all, defined);
    // Definition 3 stays through `forCommercial` alone, while 4 is for neither customer kind and
    // drops out.
    expect(byGroup(groups)).toEqual([
      ['Announcement', [1]],
      ['Power', [2]],
      ['Energy', [3]],
      ['Grid Analysis', []],
      ['Weather', []],
    ]);
    expect(groups[0].alerts[0]).toMatchObject({ isEnabled: true, nameEN: 'from the defined list' });
    // The defined record of 2 is not enabled, so the full list's record, which has no name, is
    // kept.
    expect(groups[1].alerts[0].nameEN).toBeUndefined();
  });
});
