import { MapHelper } from './map-helper';

const walk = (...args: Parameters<typeof MapHelper.utilityHierarchyEntityIterator>) =>
  [...MapHelper.utilityHierarchyEntityIterator(...args)].map(([node, type]) => `${type}:${node['id']}`);

describe('utilityHierarchyEntityIterator', () => {
  const utility = {
    id: 'u',
    expanded: true,
    substations: [{ id: 's1', transformers: [{ id: 't1', feeders: [{ id: 'f1', phases: { id: 'p1', serviceLocation: [{ id: 'e1', serviceLocation: { id: 'sl1' } }] } }] }] }, { id: 's2' }],
  };

  it('walks depth first, each node before its descendants, single records as lists of one', () => {
    expect(walk(utility, 'utility')).toEqual([
      'utility:u',
      'substations:s1',
      'transformers:t1',
      'feeders:f1',
      'phases:p1',
      'serviceLocation:e1',
      'serviceLocation:sl1',
      'substations:s2',
    ]);
  });

  it('walks an organisation tree through `children`, every descendant a service location', () => {
    const tree = [{ id: 'root', children: [{ id: 'group', children: [{ id: 'sl', children: [] }] }], substations: [{ id: 'ignored' }] }];
    expect(walk(tree, 'orgUnit')).toEqual(['orgUnit:root', 'serviceLocation:group', 'serviceLocation:sl']);
  });

  it('restricts to the root level in the utility view, and to expanded roots otherwise', () => {
    expect(walk(utility, 'utility', true, true)).toEqual(['utility:u']);
    expect(walk({ ...utility, expanded: false }, 'utility', true)).toEqual([]);
    expect(walk(utility, 'utility', true)).toHaveLength(8);
    expect(walk([utility], 'utility', true)).toEqual([]);
  });

  it('is lazy and yields nothing for absent nodes', () => {
    const iterator = MapHelper.utilityHierarchyEntityIterator(utility, 'utility');
    expect(iterator.next().value?.[1]).toBe('utility');
    expect(walk(null, 'utility')).toEqual([]);
  });
});
