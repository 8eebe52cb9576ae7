import moment from '@core/app/date-time/zoned-moment';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import type { WeatherObservation } from '../models/weather-observation';
import { WeatherIconHelper } from '../weather-icon-helper';

const NIGHT_OVERCAST = 'assets/icons/weather/night/ovc.png';
const DAY_OVERCAST = 'assets/icons/weather/day/ovc.png';
/** The class of an icon whose replacement, when it fails to load, is the night-overcast icon (else the day one). */
export const NIGHT_FALLBACK_CLASS = 'weather-fallback-night';
export const DAY_FALLBACK_CLASS = 'weather-fallback-day';
export const WEATHER_FALLBACKS: Readonly<Record<string, string>> = { [NIGHT_FALLBACK_CLASS]: '/' + NIGHT_OVERCAST, [DAY_FALLBACK_CLASS]: '/' + DAY_OVERCAST };

/** Minutes around a tick in which a record counts for it, by tick unit. */
const WINDOW_MINUTES: Readonly<Record<string, number>> = { minute: 60, hour: 60, day: 1440, week: 10080 };
const TICK_PATTERNS: Readonly<Record<string, string>> = { '%l:%M:%S %p': 'hh:mm A ss', '%l:%M %p': 'hh:mm A', '%k:%M:%S': 'H:mm:ss', '%k:%M': 'H:mm', '%e %b': 'D MMM' };
const MINUTE_MS = 60_000;

/** The tick's text in the zone and language, in the pattern of the tick unit's label format (ISO 8601 with offset for others). */
export function weatherTickText(tick: number, labelFormat: string | undefined, zone: string, language: string): string {
  const pattern = TICK_PATTERNS[(labelFormat ?? '').trim()];
  return pattern ? moment.tz(tick, zone).locale(language).format(pattern) : moment.tz(tick, zone).format();
}

/** The record shown for a tick: the first within the window after it, else the first within the window before it. */
export function weatherRecordFor(tick: number, unitName: string | undefined, records: readonly WeatherObservation[]): WeatherObservation | undefined {
  const minutes = unitName ? WINDOW_MINUTES[unitName] : undefined;
  if (minutes === undefined) return undefined;
  const window = minutes * MINUTE_MS;
  return (
    records.find((record) => record.timestampEpoch - tick >= 0 && record.timestampEpoch - tick <= window) ??
    records.find((record) => tick - record.timestampEpoch >= 0 && tick - record.timestampEpoch <= window)
  );
}

/** A time-axis label: the weather icon of the tick's record (with its description and temperature, else `noRecord`) above the tick's time. */
export function weatherTickLabel(tick: number, unitName: string | undefined, labelFormat: string | undefined, zone: string, language: string, records: readonly WeatherObservation[], noRecord: string): string {
  const record = weatherRecordFor(tick, unitName, records);
  const icon = record ? WeatherIconHelper.getWeatherIcon(record.iconUrl) || NIGHT_OVERCAST : DAY_OVERCAST;
  const title = record ? `${record.textDescription ?? ''} ${record.temperature ?? 0}°F` : noRecord;
  const fallback = record ? NIGHT_FALLBACK_CLASS : DAY_FALLBACK_CLASS;
  return (
    `<div class="weather-tick" style="text-align:center">` +
    `<img class="weather-icon ${fallback}" src="/${escapeMarkup(icon)}" width="30" height="30" alt="" title="${escapeMarkup(title)}">` +
    `<div>${escapeMarkup(weatherTickText(tick, labelFormat, zone, language))}</div></div>`
  );
}
