/** One hourly forecast period, in the form of the forecast service. */
export interface WeatherPeriod {
  number?: number;
  name?: string;
  /** ISO date-time with the site's UTC offset, such as 2021-11-02T08:00:00-05:00. */
  startTime: string;
  endTime?: string;
  isDaytime?: boolean;
  /** Degrees Fahrenheit. */
  temperature: number;
  temperatureUnit?: string;
  temperatureTrend?: string | null;
  windSpeed?: string;
  windDirection?: string;
  /** The forecast service's icon address. */
  icon?: string | null;
  shortForecast?: string;
  detailedForecast?: string;
  /** The local icon of `icon`, added on the client. */
  iconUrl?: string;
}

/** The weather of the current site. */
export interface WeatherData {
  weather: WeatherPeriod[];
  /** Such as "7:51 AM", shown as it stands. */
  sunrise?: string;
  sunset?: string;
  /** Such as "10:58", shown as it stands. */
  hoursOfLight?: string;
}
