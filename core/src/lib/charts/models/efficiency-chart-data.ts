/** One ring of an efficiency card. */
export interface EfficiencyChartItem {
  name: string;
  value: number | string | null | undefined;
  /** Set from the chart colours by the chart that draws the ring. */
  color?: string;
  /** The explanation shown as the legend entry's tooltip. */
  label?: string;
}

/** The efficiency ring's input, also the current-bill card. */
export interface EfficiencyChartData {
  title: string;
  tooltipUnit: string;
  showDate?: string;
  data: EfficiencyChartItem[];
}
