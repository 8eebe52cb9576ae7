/** One slice of the live sub-circuit pie or bar. */
export interface LiveCircuitSlice {
  name: string;
  /** Watts or dollars; null when dollars were asked for and no real rates are held. */
  y: number | null;
  z?: 1;
  /** Watts at two decimals; on the pie's named slices only. */
  kwConsumption?: number;
}

/** The live sub-circuit pie, bar or sunburst. */
export interface LiveCircuitPie {
  name: 'sub-circuit' | 'sub-circuit-main';
  /** The total as grouped number text, or the no-value text when dollars have no rates. */
  title: string;
  subTitle: string;
  data: LiveCircuitSlice[];
  data2?: { name: string; y: number }[];
}
