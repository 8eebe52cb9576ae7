/*
 * Runs the pipe on hand-made feeders and checks both of its effects: the phase nodes it builds and
 * the location records it annotates in place. Input objects are therefore inspected again after
 * the call, beside the returned feeder.
 */
import type { HierarchyNode, ServiceLocationMapping } from '@core/interfaces/hierarchy-node';
import { FeederDataTranslatorPipe } from './feeder-data-translator.pipe';

/**
 * The mapping id differs from the location id, so location 4 has mapping 904 and a mix-up would
 * show.
 */
const entry = (id: number, name: string): ServiceLocationMapping => ({ id: 900 + id, serviceLocationId: id, serviceLocation: { id, name } });

describe('FeederDataTranslatorPipe', () => {
  const pipe = new FeederDataTranslatorPipe();

  it('makes one phase node per non-empty list, in order, with the matching phase record and annotated entries', () => {
    // ' three  PHASE ' matches the `threePhase` list because names are compared without whitespace
    // and in lower case.
    const feeder: HierarchyNode = {
      id: 40,
      name: 'Feeder 4',
      feederPhases: [
        { id: 81, name: 'Phase B', substationId: 2, transformerId: 3, transformerName: 'T3', utilityId: 1 },
        { id: 84, name: ' three  PHASE ', substationId: 2 },
      ],
      phaseA: [],
      phaseB: [entry(1, 'One'), entry(2, 'Two'), entry(3, 'Three')],
      phaseC: [],
      threePhase: [entry(4, 'Four')],
    };
    const result = pipe.transform(feeder, { id: 1, name: 'Riverbend' }, { id: 2, name: 'North' });
    // The same feeder object comes back, with `phases` set on it.
    expect(result).toBe(feeder);
    expect(result.phases!.map((phase) => [phase.name, phase.id, phase.feederName, phase.serviceLocation!.length])).toEqual([
      ['PHASEB', 81, 'Feeder 4', 3],
      ['THREEPHASE', 84, 'Feeder 4', 1],
    ]);
    expect(result.phases![0]).toMatchObject({ entityType: 'phases', expanded: false, filtered: false, transformerName: 'T3', utilityId: 1 });
    expect(feeder.threePhase![0].serviceLocation).toMatchObject({
      utilityMappingID: 904,
      feederName: 'Feeder 4',
      isServiceLocation: true,
      utilityName: 'Riverbend',
      substationName: 'North',
      phaseID: 84,
    });
  });

  it('without phase records gives phase nodes without id, and entries with phaseID null and empty parent names', () => {
    const feeder: HierarchyNode = { id: 41, name: 'Feeder 5', feederPhases: [], phaseA: [entry(5, 'Five'), { id: 7, serviceLocationId: 7 }] };
    const [phase] = pipe.transform(feeder).phases!;
    expect(phase.name).toBe('PHASEA');
    // The key must be absent, not merely undefined.
    expect('id' in phase).toBe(false);
    expect(feeder.phaseA![0].serviceLocation).toMatchObject({ phaseID: null, utilityName: '', substationName: '' });
    // An entry without a nested location is skipped and stays unchanged.
    expect(feeder.phaseA![1]).toEqual({ id: 7, serviceLocationId: 7 });
  });
});
