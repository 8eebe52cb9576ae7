/** The phase groups of a feeder, in display order; also marker keys of the map. */
export const PhaseTypes = Object.freeze(['phaseA', 'phaseB', 'phaseC', 'threePhase'] as const);
