/** The value of a chart's data input that means there is nothing to draw. */
export enum NoDataKey {
  NO_DATA = 'NO_DATA',
}
