import { ENTITY_TIMEZONES } from '@core/app/date-time/date-time-helper';

const ICON_FOLDER = 'assets/icons/weather/';
const MOBILE_MARK = 'mobile';

/** Forecast icons from the app's own assets, and site zone names as IANA zones. */
export class WeatherIconHelper {
  /**
   * The local icon of a forecast icon address ".../day/tsra,40?size=medium": the time of day is
   * the folder, the condition code the file. An address holding "mobile" takes the phone set and
   * loses its first six characters. Nothing for an empty address.
   */
  static getWeatherIcon(address: string | null | undefined): string | undefined {
    if (!address) return undefined;
    let folder = ICON_FOLDER;
    let path = address;
    if (address.includes(MOBILE_MARK)) {
      folder += MOBILE_MARK + '/';
      path = address.slice(MOBILE_MARK.length);
    }
    const parts = path.split('/');
    const last = parts[parts.length - 1];
    const code = last.includes(',') ? last.slice(0, last.indexOf(',')) : last.split('?')[0];
    return `${folder}${parts[parts.length - 2]}/${code}.png`;
  }

  /**
   * The IANA zone of a site's time-zone name, as `DateTimeHelper` maps it, but the empty text
   * (which the date library reads as UTC) for any other name.
   */
  static getTimezoneForEntity(name: string | null | undefined): string {
    return name && Object.hasOwn(ENTITY_TIMEZONES, name) ? ENTITY_TIMEZONES[name] : '';
  }
}
