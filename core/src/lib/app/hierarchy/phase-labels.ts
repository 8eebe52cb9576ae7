/** The label of a leg by its index, each with one trailing blank. */
export const PHASE_LABELS = Object.freeze(['I ', 'II ', 'III '] as const);
