/** The numeric type id (`typeID`) of a configured circuit of a meter; maps both ways. */
export enum MeterChannelType {
  CONSUMPTION = 1,
  MAIN = 2,
  LINE_SIDE_PRODUCTION = 3,
  BREAKER_SIDE_PRODUCTION = 4,
  LINE_SIDE_BATTERY = 5,
  BREAKER_SIDE_BATTERY = 6,
}
