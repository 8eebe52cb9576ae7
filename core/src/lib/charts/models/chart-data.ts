import type { TouTableRow } from './tou-table-row';

/**
 * One point of a series: [time in ms, value], [time, value, dollars or null], [time, low, high]
 * of a range, [id, x, y] with `keys` ["id", "x", "y"], x as a month index 0 to 11, or a plain
 * number per category of a comparison chart.
 */
export type ChartPoint = number | (number | string | null)[];

/** A value axis as the chart library takes it; `title.text` is the axis title. */
export interface ChartAxis {
  title?: { text?: string; [option: string]: unknown };
  opposite?: boolean;
  [option: string]: unknown;
}

/** A vertical gradient under an area, from the series colour to a pale white. */
export interface ChartFillGradient {
  linearGradient: [number, number, number, number];
  stops: [number, string | undefined][];
}

/** One series of a chart. Its texts are plain text: the components escape them where they become markup. */
export interface ChartSeries {
  name?: string;
  /** Short code that identifies the series from one update to the next. */
  label?: string;
  id?: number | string;
  data: ChartPoint[];
  stack?: string;
  type?: string;
  color?: string;
  fillColor?: ChartFillGradient;
  yAxis?: number;
  legendOrder?: number;
  stackOrder?: number;
  isAbsoluteDisplay?: boolean;
  linkedTo?: string;
  showInLegend?: boolean;
  zIndex?: number;
  lineWidth?: number;
  fillOpacity?: number;
  marker?: Record<string, unknown>;
  lineColor?: string;
  keys?: string[];
  /** Set by the stacked bar, which shows every series again after a data change. */
  visible?: boolean;
}

/** A shaded x range; `label.text` is chart markup, its server text already escaped. */
export interface ChartPlotBand {
  from: number;
  to: number;
  color: string;
  label: { text: string; style: { color: string } };
}

/** A label drawn at a point; `text` is chart markup, its server texts already escaped. */
export interface ChartPointLabel {
  point: { x: number; y: number; xAxis: number; yAxis: number };
  text: string;
  backgroundColor: string;
  useHTML: boolean;
}

/** What every chart component takes; a parser sets the fields its chart needs. */
export interface ChartData {
  name?: string;
  title?: string;
  subTitle?: string;
  data?: ChartSeries[];
  tooltipUnit?: string;
  yLabel?: ChartAxis | ChartAxis[];
  yAxis?: ChartAxis[] | null;
  /** Empty, or the times (ms) of the points just added. */
  xAxis?: number[];
  compxAxis?: { categories: string[] };
  plotBands?: ChartPlotBand[];
  tableData?: TouTableRow[];
  pointWidth?: number;
  type?: string;
  tooltip?: { dateFormat: string; useUTCOffset: boolean };
  annotations?: { labels: ChartPointLabel[] }[];
  startDate?: string;
  endDate?: string;
  /** Honoured by the spline chart; no parser sets it. */
  percentage?: number;
  /** Honoured by the stacked bar; no parser sets them. */
  totalActual?: number;
  totalEstimate?: number;
  dateTimeLabelFormats?: Record<string, string>;
}
