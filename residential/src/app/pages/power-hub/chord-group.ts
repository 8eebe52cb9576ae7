/** An arc of a chord diagram: its colour, the slice's live power, its angles (radians, clockwise from 12 o'clock) and their mean. */
export interface ChordGroup {
  color: string;
  /** The live watts of the slice; absent when only today's energy is known. */
  powerValue?: number;
  startAngle: number;
  endAngle: number;
  center?: number;
}

/** The flow colours of the power-hub diagram's ribbons, in turn. */
export const FLOW_COLOURS = ['#FFDF94', '#FCEBB9'] as const;
