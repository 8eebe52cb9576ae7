/** One row of the table under the time-of-use chart. */
export interface TouTableRow {
  /** Milliseconds of a UTC day start. */
  intervalstart: number;
  pricePeriod: string;
  summfe: number;
  sumconscost: number;
  /** The schedule's name, or the empty text. */
  schedule: string;
}
