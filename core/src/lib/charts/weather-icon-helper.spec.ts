/*
 * Checks the two static lookups with plain pairs of input and expected text: a forecast address to
 * the path of a bundled PNG, and a zone name to an IANA zone.
 */
import { WeatherIconHelper } from './weather-icon-helper';

describe('WeatherIconHelper', () => {
  // In the last row the first six characters go, leaving
  // "/icons/land/day/rain_showers,20?size=small"; its last two segments give "day" and, cut at the
  // comma, "rain_showers".
  it.each([
    ['https://forecast.example/icons/land/night/ovc?size=medium', 'assets/icons/weather/night/ovc.png'],
    ['https://forecast.example/icons/land/day/ovc?size=medium', 'assets/icons/weather/day/ovc.png'],
    ['https://forecast.example/icons/land/day/tsra,40?size=medium', 'assets/icons/weather/day/tsra.png'],
    ['https://forecast.example/icons/land/night/skc', 'assets/icons/weather/night/skc.png'],
    ['mobile/icons/land/day/rain_showers,20?size=small', 'assets/icons/weather/mobile/day/rain_showers.png'],
  ])('maps %s to %s', (address, path) => {
    expect(WeatherIconHelper.getWeatherIcon(address)).toBe(path);
  });

  it('gives nothing for an empty address', () => {
    expect(WeatherIconHelper.getWeatherIcon('')).toBeUndefined();
    expect(WeatherIconHelper.getWeatherIcon(undefined)).toBeUndefined();
  });

  // "toString" exists on ordinary objects by inheritance, so its row holds the lookup to own keys.
  it.each([
    ['Central Daylight Time', 'America/Chicago'],
    ['Hawaii Standard Time', 'Pacific/Honolulu'],
    ['Central Standard Time', ''],
    ['toString', ''],
    [undefined, ''],
  ])('maps the zone name %s to "%s"', (name, zone) => {
    expect(WeatherIconHelper.getTimezoneForEntity(name)).toBe(zone);
  });
});
