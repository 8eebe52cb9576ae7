import type { ChartSeries } from './models/chart-data';

/** A series' options as the chart library takes them: without the chart layer's own fields. */
export function drawingOptions(series: ChartSeries): Omit<ChartSeries, 'label' | 'legendOrder' | 'stackOrder' | 'isAbsoluteDisplay'> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { label, legendOrder, stackOrder, isAbsoluteDisplay, ...drawing } = series;
  return drawing;
}
