/**
 * The conversions between hexadecimal, RGB and HSL colours of the SmartThings controls, in double
 * precision and in this order of operations (the picker's knob and the commands depend on it).
 */

export interface RgbColor {
  red: number;
  green: number;
  blue: number;
}

export interface HslValues {
  /** Degrees, 0 to below 360. */
  hue: number;
  /** Percent. */
  saturation: number;
  /** Percent. */
  luminosity: number;
}

const HEX_COLOR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** An optional "#" and three hexadecimal pairs (any case); any other text gives black. */
export function hexToRgb(text: string): RgbColor {
  const found = HEX_COLOR.exec(typeof text === 'string' ? text : '');
  if (!found) return { red: 0, green: 0, blue: 0 };
  return { red: parseInt(found[1], 16), green: parseInt(found[2], 16), blue: parseInt(found[3], 16) };
}

/** Six lower-case hexadecimal digits, leading zeros kept, of integers from 0 to 255. */
export function rgbToHex(r: number, g: number, b: number): string {
  return (2 ** 24 + r * 65536 + g * 256 + b).toString(16).slice(1);
}

/**
 * The HSL parts of channels from 0 to 255: the hue in sixths of the circle (0 to below 6), the
 * saturation and the lightness as fractions.
 */
export function hslParts(red: number, green: number, blue: number): { sextant: number; s: number; l: number } {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { sextant: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let sextant: number;
  if (max === r) sextant = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) sextant = (b - r) / d + 2;
  else sextant = (r - g) / d + 4;
  return { sextant, s, l };
}

/** Hue in degrees, saturation and luminosity in percent, unrounded. */
export function rgbToHslValues(r: number, g: number, b: number): HslValues {
  const { sextant, s, l } = hslParts(r, g, b);
  return { hue: 60 * sextant, saturation: 100 * s, luminosity: 100 * l };
}

/** One channel of an HSL colour; `t` is moved into 0..1 at most once each way. */
export function hueToRgb(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + 6 * (q - p) * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** `h` in degrees, `s` and `l` in percent, to channels rounded half up. */
export function hslToRgb(h: number, s: number, l: number): RgbColor {
  h = h / 360;
  l = l / 100;
  s = s / 100;
  let r: number;
  let g: number;
  let b: number;
  if (s === 0) {
    r = g = b = l;
  } else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = hueToRgb(p, q, h + 1 / 3);
    g = hueToRgb(p, q, h);
    b = hueToRgb(p, q, h - 1 / 3);
  }
  return { red: Math.round(255 * r), green: Math.round(255 * g), blue: Math.round(255 * b) };
}

export function hslToHex(h: number, s: number, l: number): string {
  const { red, green, blue } = hslToRgb(h, s, l);
  return rgbToHex(red, green, blue);
}
