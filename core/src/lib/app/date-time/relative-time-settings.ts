import moment from 'moment';

/** The date library's relative-time settings that a formatter needs: its rounding and its unit thresholds. */
export interface RelativeTimeSettings {
  rounding: (value: number) => number;
  /** By unit key of the date library ("s", "ss", "m", "h", "d", "w", "M"), applied in this order. */
  thresholds: Readonly<Record<string, number | null>>;
}

/**
 * The date library's own thresholds, which relative times from now use. "ss"
 * follows "s": setting "s" also moves "ss" to one below it.
 */
export const DEFAULT_RELATIVE_THRESHOLDS: Readonly<Record<string, number | null>> = Object.freeze({ s: 45, ss: 44, m: 45, h: 22, d: 26, w: null, M: 11 });

/**
 * Runs a formatting step under its own relative-time settings and puts the
 * date library's previous settings back afterwards. The settings are global
 * to the library, so a formatter that left its own in place would change how
 * every later relative time reads.
 */
export function withRelativeTimeSettings<T>(settings: RelativeTimeSettings, format: () => T): T {
  const previousRounding = moment.relativeTimeRounding();
  const previousThresholds = Object.fromEntries(Object.keys(settings.thresholds).map((unit) => [unit, moment.relativeTimeThreshold(unit)]));
  moment.relativeTimeRounding(settings.rounding);
  for (const [unit, value] of Object.entries(settings.thresholds)) moment.relativeTimeThreshold(unit, value as number);
  try {
    return format();
  } finally {
    moment.relativeTimeRounding(previousRounding);
    for (const [unit, value] of Object.entries(previousThresholds)) moment.relativeTimeThreshold(unit, value as number);
  }
}
