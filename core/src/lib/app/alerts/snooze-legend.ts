/** The legends of the snooze durations a subscription can choose. */
export enum SnoozeLegend {
  MIN = '0',
  T_15_M = '15m',
  T_30_M = '30m',
  T_45_M = '45m',
  T_01_H = '1h',
  T_02_H = '2h',
  T_04_H = '4h',
  T_08_H = '8h',
  T_12_H = '12h',
  T_24_H = '24h',
}
