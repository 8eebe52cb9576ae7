/** One item of a performance ring. */
export interface PieChartItem {
  name: string;
  /** Dollars. */
  y: number;
  /** kWh, never below 0. */
  energy: number;
  /** On the second ring: the name of the first-ring item it belongs to. */
  parent?: string;
}

/** The two rings of the day's performance chart. */
export interface PieChartData {
  name: string;
  data: PieChartItem[];
  data2: PieChartItem[];
}
