import { hslParts } from '../color-picker/color-conversions';

/** The seven default swatches of the colour chooser, in order. */
export const DEFAULT_SMART_THINGS_COLORS: readonly string[] = Object.freeze(['#9DDB26', '#2EF044', '#6D70FA', '#D9229D', '#F6494A', '#FFAA23', '#FBC11D']);

/** The colour the chooser starts at when the capability has none. */
export const DEFAULT_SMART_THINGS_COLOR = '#FFAA23';

/** Local storage key of the user's seven custom colours, shared by every colour chooser. */
export const SMART_THINGS_COLORS_KEY = 'smartThingsColors';

export const CUSTOM_COLOR_SLOTS = 7;

const SLOT_COLOR = /^#[0-9a-f]{6}$/i;

/** The stored custom colours when they are seven colours or empty slots; seven empty slots otherwise. */
export function customColorsOf(stored: unknown): string[] {
  const valid = Array.isArray(stored) && stored.length === CUSTOM_COLOR_SLOTS && stored.every((slot) => slot === '' || (typeof slot === 'string' && SLOT_COLOR.test(slot)));
  return valid ? [...(stored as string[])] : Array<string>(CUSTOM_COLOR_SLOTS).fill('');
}

/**
 * A colour "#rrggbb" as fractions [hue of the full circle, saturation, lightness], reading the
 * pairs at their character positions.
 */
export function rgbToHsl(color: string): [number, number, number] {
  const pair = (from: number) => parseInt(color.substring(from, from + 2), 16);
  const { sextant, s, l } = hslParts(pair(1), pair(3), pair(5));
  return [sextant / 6, s, l];
}
