/** A weather record shown on a chart's time axis. */
export interface WeatherObservation {
  /** Milliseconds since the epoch. */
  timestampEpoch: number;
  /** The forecast icon's address. */
  iconUrl?: string | null;
  textDescription?: string | null;
  /** Degrees Fahrenheit. */
  temperature?: number | null;
}
