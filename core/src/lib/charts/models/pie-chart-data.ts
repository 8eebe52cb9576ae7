/** One slice of a pie or ring. */
export interface PieChartItem {
  name: string;
  /** The value that sets the slice's angle (dollars on the performance ring); null when it has none. */
  y: number | null;
  /** The value that sets the slice's radius. */
  z?: number;
  /** kWh, never below 0; shown in the value table instead of `z` when present. */
  energy?: number;
  /** Set by the chart that draws the slice. */
  color?: string;
  /** On the second ring: the name of the first-ring item it belongs to. */
  parent?: string;
}

/** A pie or ring with an optional inner ring; `name` picks the look and names the export. */
export interface PieChartData {
  name: string;
  /** Text in the middle of the ring, and the line under it. */
  title?: string;
  subTitle?: string;
  data: PieChartItem[];
  data2?: PieChartItem[];
}
