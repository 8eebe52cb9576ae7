/** A time frame of the sub-circuit chart: it ends now and reaches back `hours`, at the server's interval code. */
export interface SubCircuitTimeFrame {
  id: number;
  /** Translation key of the label. */
  label: string;
  interval: string;
  hours: number;
}

/** The frames of the select, the first chosen at start. */
export const SUB_CIRCUIT_TIME_FRAMES: readonly SubCircuitTimeFrame[] = [
  { id: 1, label: 'LABEL.SUB_CIRCUIT.HOURS_3', interval: 'I', hours: 3 },
  { id: 2, label: 'LABEL.SUB_CIRCUIT.HOURS_12', interval: 'I', hours: 12 },
  { id: 3, label: 'LABEL.SUB_CIRCUIT.DAY_1', interval: 'I', hours: 24 },
  { id: 4, label: 'LABEL.SUB_CIRCUIT.THIS_WEEK', interval: 'H', hours: 7 * 24 },
];
