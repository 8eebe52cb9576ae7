/** A season of a time-of-use rate; the days are "day-month" ("1-10" is the first of October). */
export interface RateSchedule {
  id: number;
  name: string;
  startDayAndMonth: string;
  endDayAndMonth: string;
  [field: string]: unknown;
}

/** A span of clock time, "H:mm" to "H:mm"; an end before the start wraps past midnight. */
export interface PricePeriodBlockDuration {
  startHour: string;
  endHour: string;
}

/** A price period of a schedule, such as peak or off-peak. */
export interface PricePeriodBlock {
  name: string;
  pricePeriodBlockDurations: PricePeriodBlockDuration[];
}

/** The price periods of the schedule whose id is `id`. */
export interface SchedulePriceBlocks {
  id: number;
  pricePeriodBlock: PricePeriodBlock[];
}
