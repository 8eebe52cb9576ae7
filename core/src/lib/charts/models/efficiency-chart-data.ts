/** One ring of an efficiency card. */
export interface EfficiencyChartItem {
  name: string;
  value: number | string | null | undefined;
  label?: string;
}

/** The efficiency ring's input, also the current-bill card. */
export interface EfficiencyChartData {
  title: string;
  tooltipUnit: string;
  showDate?: string;
  data: EfficiencyChartItem[];
}
