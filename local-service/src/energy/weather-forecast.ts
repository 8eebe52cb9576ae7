import { dayConditions, seeded, sunHeight } from './day-simulation';
import { demoHomeModel } from './demo-home-model';
import type { HomeProfile } from './home-profile';
import { HOUR_MS, MINUTE_MS, dayText, localDayBounds, localDayOf, offsetMinutes, wallClockOf } from './zoned-time';

/** One hourly period, in the form of the national forecast service. */
export interface ForecastPeriod {
  number: number;
  name: string;
  startTime: string;
  endTime: string;
  isDaytime: boolean;
  temperature: number;
  temperatureUnit: 'F';
  temperatureTrend: null;
  windSpeed: string;
  windDirection: string;
  icon: string;
  shortForecast: string;
  detailedForecast: string;
}

export interface Forecast {
  weather: ForecastPeriod[];
  sunrise: string;
  sunset: string;
  hoursOfLight: string;
}

const FORECAST_HOURS = 48;
const ICON_BASE = 'https://api.weather.gov/icons/land/';
const DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

/** The condition of a sky (1 clear) by day and by night, with the forecast service's icon code. */
const SKIES: readonly { from: number; day: string; night: string; code: string }[] = [
  { from: 0.93, day: 'Sunny', night: 'Clear', code: 'skc' },
  { from: 0.84, day: 'Mostly Sunny', night: 'Mostly Clear', code: 'few' },
  { from: 0.74, day: 'Partly Sunny', night: 'Partly Cloudy', code: 'sct' },
  { from: 0.64, day: 'Mostly Cloudy', night: 'Mostly Cloudy', code: 'bkn' },
  { from: 0.58, day: 'Cloudy', night: 'Cloudy', code: 'ovc' },
  { from: 0, day: 'Chance Rain Showers', night: 'Chance Rain Showers', code: 'rain_showers,40' },
];

const two = (value: number) => String(value).padStart(2, '0');

/** A moment as the local wall-clock time with the zone's offset, as the forecast service writes it. */
export function isoWithOffset(time: number, zone: string): string {
  const wall = wallClockOf(time, zone);
  const offset = offsetMinutes(time, zone);
  const sign = offset < 0 ? '-' : '+';
  return `${dayText(wall.year, wall.month, wall.day)}T${two(wall.hour)}:${two(wall.minute)}:00${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
}

/** "7:51 AM". */
function clockText(time: number, zone: string): string {
  const { hour, minute } = wallClockOf(time, zone);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The first and last minute of the local day with the sun above the horizon. */
function daylight(home: HomeProfile, day: string): { sunrise: number; sunset: number } {
  const { start, end } = localDayBounds(day, home.zone);
  let sunrise = start;
  let sunset = start;
  for (let time = start; time < end; time += MINUTE_MS) {
    if (sunHeight(home.latitude, home.longitude, time) <= 0) continue;
    if (sunrise === start) sunrise = time;
    sunset = time;
  }
  return { sunrise, sunset };
}

/**
 * The next two days of hourly forecasts of a home, from the hour now is in: the temperatures and
 * the daily sky of the demo home model, a wind of its own seed, and today's sunrise and sunset.
 */
export function homeForecast(home: HomeProfile, now: number): Forecast {
  const first = Math.floor(now / HOUR_MS) * HOUR_MS;
  const temperatures = new Map(demoHomeModel.intervals(home, first, first + FORECAST_HOURS * HOUR_MS).map((interval) => [interval.start, interval.temperature]));
  const weather: ForecastPeriod[] = [];
  for (let hour = 0; hour < FORECAST_HOURS; hour++) {
    const start = first + hour * HOUR_MS;
    const jitter = seeded(home.id * 7919 + start / HOUR_MS);
    const cloud = dayConditions(home, localDayOf(start, home.zone)).cloud + (jitter() - 0.5) * 0.08;
    const isDaytime = sunHeight(home.latitude, home.longitude, start + HOUR_MS / 2) > 0;
    const sky = SKIES.find((candidate) => cloud >= candidate.from)!;
    const shortForecast = isDaytime ? sky.day : sky.night;
    weather.push({
      number: hour + 1,
      name: '',
      startTime: isoWithOffset(start, home.zone),
      endTime: isoWithOffset(start + HOUR_MS, home.zone),
      isDaytime,
      temperature: Math.round(temperatures.get(start) ?? 70),
      temperatureUnit: 'F',
      temperatureTrend: null,
      windSpeed: `${3 + Math.floor(jitter() * 14)} mph`,
      windDirection: DIRECTIONS[Math.floor(jitter() * DIRECTIONS.length)],
      icon: `${ICON_BASE}${isDaytime ? 'day' : 'night'}/${sky.code}?size=small`,
      shortForecast,
      detailedForecast: '',
    });
  }
  const { sunrise, sunset } = daylight(home, localDayOf(now, home.zone));
  const lightMinutes = Math.round((sunset - sunrise) / MINUTE_MS);
  return {
    weather,
    sunrise: clockText(sunrise, home.zone),
    sunset: clockText(sunset, home.zone),
    hoursOfLight: `${Math.floor(lightMinutes / 60)}:${two(lightMinutes % 60)}`,
  };
}
