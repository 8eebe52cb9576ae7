import moment from 'moment';
import 'moment/locale/es';
import { RelativeTimeSettings, withRelativeTimeSettings } from '@core/app/date-time/relative-time-settings';

// Loading a language of the date library also makes it the global one; the app's texts pick
// their language per call, so the global one stays English.
moment.locale('en');

/**
 * Durations of the alert screens: amounts to the nearest hundredth, "a few
 * seconds" only for 0 s, and each unit up to its natural size (60 s, 60 min,
 * 24 h, 31 days, 4 weeks, 12 months) before the next unit takes over.
 */
const DURATION: RelativeTimeSettings = {
  rounding: (value) => Math.round(value * 100) / 100,
  thresholds: { M: 12, w: 4, d: 31, h: 24, m: 60, s: 60, ss: 0 },
};

/** A number of seconds in words, in the given language: 900 is "15 minutes", 5400 "1.5 hours". */
export function humanizedDuration(seconds: number, language: string): string {
  const duration = moment.duration(Number(seconds) || 0, 'seconds').locale(language || 'en');
  return withRelativeTimeSettings(DURATION, () => duration.humanize(false));
}
