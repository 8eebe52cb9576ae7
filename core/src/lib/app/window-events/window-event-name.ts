/** Names of window events between screens and the root component. */
export enum WindowEventName {
  /** The root component saw the phone keyboard open. */
  KeyboardOpen = 'onKeyBoardOpen',
  /** The root component saw the phone keyboard close. */
  KeyboardClose = 'onKeyBoardClose',
  /** A chart card on a phone asks the chart menu sheet to open. */
  ChartMenuOpen = 'onChartMenuOpen',
  /** The chart menu sheet tells the chart card that it closed. */
  ChartMenuClose = 'onChartMenuClose',
  /** A chart card or the CSV writer hands an exported file to the root component to write. */
  ChartExport = 'onChartExport',
}
