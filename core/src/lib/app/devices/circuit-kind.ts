/** The `circuitType` of a configured hub circuit; also the keys of per-kind sums of live readings. */
export enum CircuitKind {
  CONSUMPTION = 'Consumption',
  MAIN = 'Main',
  PRODUCTION = 'Production',
  BATTERY = 'Battery',
  LINE_SIDE_PRODUCTION = 'Line_Side_Production',
  BREAKER_SIDE_BATTERY = 'Breaker_Side_Battery',
  BREAKER_SIDE_PRODUCTION = 'Breaker_Side_Production',
  LINE_SIDE_BATTERY = 'Line_Side_Battery',
}
