/*
 * Follows the frozen level tables one lookup at a time, as a caller would, to pin how each
 * direction ends: upward the chain runs out, downward it repeats.
 */
import { EntityType, EntityTypeName, NextEntityLevel, ParentEntityLevel } from './entity-type';

describe('hierarchy levels', () => {
  it('walks up from a service location to the utility and stops there', () => {
    const walk: string[] = [];
    // `utility` has no parent entry, so the lookup gives undefined and ends the loop.
    for (let level: string | undefined = ParentEntityLevel['serviceLocation']; level; level = ParentEntityLevel[level]) {
      walk.push(level);
    }
    expect(walk).toEqual(['feeder', 'transformer', 'substation', 'utility']);
  });

  it('walks down from a utility and keeps the bottom level in the table', () => {
    const walk: string[] = [EntityType.utility];
    // Seven entries for six levels force one lookup from the bottom.
    while (walk.length < 7) walk.push(NextEntityLevel[walk[walk.length - 1]]);
    expect(walk).toEqual(['utility', 'substations', 'transformers', 'feeders', 'phases', 'serviceLocation', 'serviceLocation']);
  });

  it('has singular names for every kind but the organisation unit', () => {
    expect(EntityTypeName[EntityType.substation]).toBe('substation');
    expect(EntityTypeName[EntityType.orgUnit]).toBeUndefined();
  });
});
