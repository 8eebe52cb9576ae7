/** One legend box above a spline or stacked chart, or one legend entry of an efficiency chart. */
export interface ChartLegendItem {
  /** The series' name. */
  name: string;
  /** The series' id; a box without one is matched to its series by name. */
  id?: number | string;
  /** The number shown in the box; null shows as 0. */
  value: number | null;
  dollarValue: number | null;
  color: string;
  /** The position of the series in the data when the box was made. */
  index: number;
  /** True while the user has hidden the series. */
  inActive: boolean;
  /** Stacked bars: the box shows absolute values. */
  isAbsoluteDisplay?: boolean;
  /** Stacked bars: the series' legend order. */
  order?: number;
  /** Efficiency charts: the explanation shown as the entry's tooltip. */
  label?: string;
}
