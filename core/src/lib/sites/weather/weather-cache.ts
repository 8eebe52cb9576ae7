import type { StorageService } from '@core/app/storage/storage.service';
import type { WeatherData } from '@core/interfaces/weather-data';

/** Local storage key of the last forecast, which the site picker drops when the user acts on the map. */
export const WEATHER_DATA_KEY = 'weather_data';

/** The stored forecast with the site it was fetched for, so that no other site ever shows it. */
type StoredWeather = WeatherData & { site?: string };

/** The stored forecast of this site; nothing when none is stored, it belongs to another site or cannot be read. */
export function readWeatherCache(storage: StorageService, site: string): WeatherData | undefined {
  const stored = storage.getJSONData<StoredWeather>(WEATHER_DATA_KEY);
  if (!stored || stored.site !== site || !Array.isArray(stored.weather)) return undefined;
  const { site: _site, ...data } = stored;
  return data;
}

export function writeWeatherCache(storage: StorageService, site: string, data: WeatherData): void {
  storage.setJSONdata(WEATHER_DATA_KEY, { ...data, site });
}
