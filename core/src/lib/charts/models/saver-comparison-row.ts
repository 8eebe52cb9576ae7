/** A row of the monthly saver table: an upgrade's baseline and current use and its improvement in percent. */
export interface SaverComparisonRow {
  name: string;
  baseline: number | string;
  current: number | string;
  improvement: number | string;
  /** The unit text shown after the baseline and current numbers. */
  tooltip: string;
}
