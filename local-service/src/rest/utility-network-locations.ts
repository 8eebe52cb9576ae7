import type { DemoUtilityHierarchy } from '../fixtures/demo-utility-portal';

/** Every service location on the phases of the utility's feeders, in the order of the network. */
export function utilityServiceLocations(utility: DemoUtilityHierarchy) {
  return utility.substations.flatMap(({ transformers }) =>
    transformers.flatMap(({ feeders }) => feeders.flatMap((feeder) => [...feeder.phaseA, ...feeder.phaseB, ...feeder.phaseC, ...feeder.threePhase].map((entry) => entry.serviceLocation))),
  );
}
