/** The kind of utility rates asked for, sent as `rateCategory`. */
export enum RateCategory {
  BASE = 0,
  RIDER = 1,
}
