/*
 * Specifies the hierarchy edits on a small two-utility tree. Each test builds a fresh tree,
 * applies one or more updates that change it in place, then reads the nodes and counts back by
 * their path in the tree. Utility updates cover merging and appending, and the other updates cover
 * moves: what a node keeps, which parent loses it and how the counts of both utilities change. The
 * steps within a test depend on each other, since a later update sees the tree as the earlier one
 * left it.
 */
import { type UtilityHierarchy, updateFeeder, updateServiceLocation, updateSubstation, updateTransformer, updateUtility } from './utility-hierarchy-updates';

/**
 * The entry's own id differs from its location's id: `entry(2)` has id 20 and serviceLocationId 2,
 * so a lookup that confused the two would miss it.
 */
const entry = (slId: number, extra = {}) => ({ id: slId * 10, serviceLocationId: slId, serviceLocation: { id: slId, name: `SL ${slId}` }, ...extra });

/** Two utilities: 1 with substation 10 → transformer 100 → feeders 1000 and 1001; 2 with substation 20 → transformer 200 → feeder 2000. */
function hierarchy(): UtilityHierarchy {
  // Built anew on each call because the updates mutate it. The counts are plain fields, not
  // derived from the nodes: utility 2 starts with substationsCount 0 although it holds substation
  // 20.
  return [
    {
      id: 1,
      substationsCount: 1,
      transformersCount: 1,
      feedersCount: 2,
      serviceLocationsCount: 2,
      substations: [
        {
          id: 10,
          name: 'S10',
          transformers: [
            {
              id: 100,
              name: 'T100',
              feeders: [
                { id: 1000, name: 'F1000', phaseA: [entry(1)], phaseB: [], phaseC: [], threePhase: [] },
                { id: 1001, name: 'F1001', phaseA: [], phaseB: [entry(2)], phaseC: [], threePhase: [] },
              ],
            },
          ],
        },
      ],
    },
    {
      id: 2,
      substationsCount: 0,
      transformersCount: 1,
      feedersCount: 1,
      serviceLocationsCount: 0,
      substations: [{ id: 20, name: 'S20', transformers: [{ id: 200, name: 'T200', feeders: [{ id: 2000, name: 'F2000', phaseA: [], phaseB: [], phaseC: [], threePhase: [] }] }] }],
    },
  ];
}

/**
 * Fixed order: index 0 substations, 1 transformers, 2 feeders, 3 service locations. The tests pick
 * counts by these positions.
 */
const counts = (utility: Record<string, unknown>) => [utility['substationsCount'], utility['transformersCount'], utility['feedersCount'], utility['serviceLocationsCount']];

describe('utility hierarchy updates', () => {
  it('merges a utility into its namesake, appends a new one, and starts a list', () => {
    const stored = hierarchy();
    updateUtility(stored, { id: 1, name: 'Renamed' });
    updateUtility(stored, { id: 3 });
    expect(stored.map((utility) => [utility['id'], utility['name']])).toEqual([[1, 'Renamed'], [2, undefined], [3, undefined]]);
    // With no stored hierarchy the returned list is the only result, so a caller has to use the
    // return value here.
    expect(updateUtility(null, { id: 9 })).toEqual([{ id: 9 }]);
  });

  it('moves a substation to another utility with its transformers, adjusting both counts without going below 0', () => {
    const stored = hierarchy();
    // Takes utility 1 from 1 to 0 and utility 2 from 0 to 1. The record carries no transformers,
    // so the stored list survives the merge.
    const movedFrom = updateSubstation(stored, { id: 10, utilityId: 2, name: 'S10 moved' });
    expect(movedFrom).toBe(1);
    expect(stored[0]['substations']).toEqual([]);
    const moved = stored[1]['substations'].find((node: { id: number }) => node.id === 10);
    expect(moved.name).toBe('S10 moved');
    expect(moved.transformers).toHaveLength(1);
    expect(counts(stored[0])[0]).toBe(0);
    expect(counts(stored[1])[0]).toBe(1);

    // Moving back answers 2, the utility just left. Repeating the same call finds the substation
    // in place and answers null.
    expect(updateSubstation(stored, { id: 10, utilityId: 1 })).toBe(2);
    expect(counts(stored[1])[0]).toBe(0);
    expect(updateSubstation(stored, { id: 10, utilityId: 1 })).toBeNull();
  });

  it('files a new substation with an empty transformer list and counts it', () => {
    const stored = hierarchy();
    expect(updateSubstation(stored, { id: 11, utilityId: 1 })).toBeNull();
    // `toEqual` on the whole node shows that the record is filed with nothing added but the empty
    // list.
    expect(stored[0]['substations'][1]).toEqual({ id: 11, utilityId: 1, transformers: [] });
    expect(counts(stored[0])[0]).toBe(2);
  });

  it('moves a transformer with copies of its feeders and moves their counts', () => {
    const stored = hierarchy();
    // The transformer takes its one feeder along: utility 1 goes from 1 transformer and 2 feeders
    // to 2 and 3, utility 2 from 1 and 1 to 0 and 0.
    const movedFrom = updateTransformer(stored, { id: 200, name: 'T200', substation: { id: 10, utility: { id: 1 } } });
    expect(movedFrom).toBe(2);
    const filed = stored[0]['substations'][0]['transformers'][1];
    expect(filed.feeders[0]).toMatchObject({ id: 2000, substationId: 10, utilityId: 1, transformerName: 'T200', active: true, feederPhases: [] });
    expect(counts(stored[0]).slice(1, 3)).toEqual([2, 3]);
    expect(counts(stored[1]).slice(1, 3)).toEqual([0, 0]);
  });

  it('moves a feeder that replaced an old one, keeping its service locations', () => {
    const stored = hierarchy();
    // Feeder 1001 is found through `oldFeederId`, takes the new id 1005 and is appended again, so
    // the count goes 2, 1, 2.
    updateFeeder(stored, { id: 1005, oldFeederId: 1001, name: 'F1005', transformer: { id: 100, substation: { id: 10, utility: { id: 1 } } } });
    const feeders = stored[0]['substations'][0]['transformers'][0]['feeders'];
    expect(feeders.map((feeder: { id: number }) => feeder.id)).toEqual([1000, 1005]);
    expect(feeders[1].phaseB).toEqual([entry(2)]);
    expect(feeders[1].transformerId).toBe(100);
    expect(counts(stored[0])[2]).toBe(2);
  });

  describe('service locations', () => {
    // The phase ids are always present, while the flags `phaseA` to `phaseC` come only through
    // `phases`. The flags, not the ids, choose the list.
    const mapping = (feederId: number, transformerId: number, substationId: number, utilityId: number, phases = {}) => ({
      id: 77,
      utilityId,
      feeder: { id: feederId, transformer: { id: transformerId, substation: { id: substationId } } },
      phaseAId: 'a',
      phaseBId: 'b',
      phaseCId: 'c',
      ...phases,
    });

    it('moves an entry between the lists of its own feeder', () => {
      const stored = hierarchy();
      // Location 1 starts in phaseA of this same feeder, so only the list changes and the count
      // stays at 2.
      updateServiceLocation(stored, { id: 1, name: 'Renamed', utilityMapping: mapping(1000, 100, 10, 1, { phaseC: true }) });
      const feeder = stored[0]['substations'][0]['transformers'][0]['feeders'][0];
      expect(feeder.phaseA).toEqual([]);
      expect(feeder.phaseC[0]).toMatchObject({ phaseAId: 'a', phaseCId: 'c', serviceLocation: { id: 1, name: 'Renamed' } });
      expect(counts(stored[0])[3]).toBe(2);
    });

    it('moves an entry from another feeder and utility, taking the count with it', () => {
      const stored = hierarchy();
      // `threePhase` on the record chooses the list, as the mapping has no phase flag. The name
      // "SL 2" survives because the record brings none.
      updateServiceLocation(stored, { id: 2, threePhase: true, utilityMapping: mapping(2000, 200, 20, 2) });
      expect(stored[0]['substations'][0]['transformers'][0]['feeders'][1].phaseB).toEqual([]);
      const filed = stored[1]['substations'][0]['transformers'][0]['feeders'][0].threePhase[0];
      expect(filed.serviceLocation).toMatchObject({ id: 2, name: 'SL 2', threePhase: true });
      expect([counts(stored[0])[3], counts(stored[1])[3]]).toEqual([1, 1]);
    });

    it('files a new location with the names of its chain and counts it', () => {
      const stored = hierarchy();
      // No entry for location 3 exists anywhere, so one is built from the mapping and the names of
      // the nodes above it.
      const record: Record<string, unknown> = { id: 3, utilityMapping: mapping(2000, 200, 20, 2, { phaseA: true }) };
      updateServiceLocation(stored, record);
      const filed = stored[1]['substations'][0]['transformers'][0]['feeders'][0].phaseA[0];
      expect(filed).toMatchObject({ active: true, feederId: 2000, id: 77, serviceLocationId: 3, utilityId: 2 });
      expect(filed.serviceLocation).toMatchObject({ threePhase: false, phaseA: true, substationName: 'S20', transformerName: 'T200', feederName: 'F2000' });
      expect(counts(stored[1])[3]).toBe(1);
    });

    it('never takes a count below 0', () => {
      const stored = hierarchy();
      // Set below the true number of entries, so that taking one off would give -1 without the
      // floor.
      stored[0]['serviceLocationsCount'] = 0;
      updateServiceLocation(stored, { id: 2, threePhase: true, utilityMapping: mapping(2000, 200, 20, 2) });
      expect(counts(stored[0])[3]).toBe(0);
    });
  });
});
