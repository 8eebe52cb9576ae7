/** The `graph` of a decoded telemetry message. */
export enum GraphName {
  PowerSummary = 'powerSummary',
  GridAnalysis = 'gridAnalysis',
  EnergyGraph = 'energyGraph',
  TodayPerfomance = 'todayPerformance',
  TodayBilling = 'todayBilling',
  LifeTimeStatistics = 'lifetimeStatistic',
  MarketStatistics = 'marketStatistics',
}
