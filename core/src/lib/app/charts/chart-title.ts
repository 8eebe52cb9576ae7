/** The titles of the chart kinds that the graph parsers produce. */
export enum ChartTitle {
  /**
   * The two LUG titles differ only in the measure in brackets, as do the two ULR titles, so
   * telling them apart takes the whole text.
   */
  LUGEnergy = 'Load, Utilization and Generation (Energy)',
  LUGPower = 'Load, Utilization and Generation (Power)',
  ULREnergy = 'Utility Load and Reduction (Energy)',
  ULRPower = 'Utility Load and Reduction (Power)',
  Frequency = 'Frequency',
  MeterAV = 'Meter Amperage-Voltage (Phases)',
  MeterRA = 'Meter Reactive-Apparent Power',
  MeterPF = 'Meter Power Factor',
  MarketLoad = 'Market Load',
  MarketPrice = 'Market Price',
  /**
   * Double quotes, because the text holds an apostrophe.
   */
  TodayBilling = "Today's Billing",
  TotalHarmonic = 'Total Harmonic Distortion',
  Power = 'Power DER Telemetry',
}
