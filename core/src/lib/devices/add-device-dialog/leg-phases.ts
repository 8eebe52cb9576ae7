/** A phase a leg of an eGauge meter can be wired to; `map` names the leg that holds it ("1" to "3"), "" when free. */
export interface LegPhase {
  phaseName: string;
  phase: 'A' | 'B' | 'C';
  id: number;
  disabled: boolean;
  map: string;
}

/** The phases of a meter, all free: A and B, and C on a three-phase meter. */
export function legPhasesFor(threePhase: boolean): LegPhase[] {
  const phases: LegPhase['phase'][] = threePhase ? ['A', 'B', 'C'] : ['A', 'B'];
  return phases.map((phase, id) => ({ phaseName: `Phase ${phase}`, phase, id, disabled: false, map: '' }));
}

/** A MAC address as the service stores it: its hexadecimal digits in upper case, without separators. */
export function normalisedMacAddress(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9a-fA-F]/g, '').toUpperCase();
}
