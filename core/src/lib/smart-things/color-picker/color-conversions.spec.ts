/*
 * Checks the colour arithmetic against fixed results, then joins it to the wheel's geometry: a
 * point relative to the centre gives an angle, the angle a hue, and the hue a hexadecimal colour.
 * Exact values are pinned where rounding matters, while the round trips allow one unit per
 * channel.
 */
import { hexToRgb, hslToHex, hslToRgb, hueToRgb, rgbToHex, rgbToHslValues } from './color-conversions';
import { angleToHue } from './radial-color-picker.component';
import { pointInBox, rotationAngle } from './rotation-angle';

describe('colour conversions', () => {
  // The pattern is anchored and wants three full pairs, so the short #FFF comes out black rather
  // than white, like the eight-digit text.
  it.each([
    ['#FFAA23', { red: 255, green: 170, blue: 35 }],
    ['ffaa23', { red: 255, green: 170, blue: 35 }],
    ['#00fF0a', { red: 0, green: 255, blue: 10 }],
    ['#FFF', { red: 0, green: 0, blue: 0 }],
    ['#GGAA23', { red: 0, green: 0, blue: 0 }],
    ['#FFAA2300', { red: 0, green: 0, blue: 0 }],
    ['', { red: 0, green: 0, blue: 0 }],
  ])('hexToRgb(%s)', (text, rgb) => expect(hexToRgb(text)).toEqual(rgb));

  // For 1, 2, 3 the sum with 2 ** 24 is hexadecimal 1010203; dropping its leading 1 keeps the
  // zeros.
  it.each([
    [0, 0, 0, '000000'],
    [255, 170, 35, 'ffaa23'],
    [1, 2, 3, '010203'],
    [255, 255, 255, 'ffffff'],
  ])('rgbToHex(%i, %i, %i) is %s', (r, g, b, hex) => expect(rgbToHex(r, g, b)).toBe(hex));

  // In the last row q is 0.42 and p 0.18, so the channels are 0.18, 0.34 and 0.42, which times 255
  // round to 46, 87 and 107.
  it.each([
    [0, 100, 50, 'ff0000'],
    [90, 100, 50, '80ff00'],
    [120, 100, 50, '00ff00'],
    [180, 100, 50, '00ffff'],
    // 255 × 0.5 comes out a hair below 127.5 in double precision.
    [270, 100, 50, '7f00ff'],
    [45, 100, 50, 'ffbf00'],
    [0, 0, 50, '808080'],
    [200, 40, 30, '2e576b'],
  ])('hslToHex(%i, %i, %i) is %s', (h, s, l, hex) => expect(hslToHex(h, s, l)).toBe(hex));

  it('gives the hue of #FFAA23 a little above 36.8 and greys no hue or saturation', () => {
    const { hue, saturation, luminosity } = rgbToHslValues(255, 170, 35);
    // Red is the largest channel, so the hue is 60 × (170 - 35) / 220, about 36.818.
    expect(hue).toBeGreaterThan(36.8);
    expect(hue).toBeLessThan(36.82);
    expect(saturation).toBe(100);
    expect(luminosity).toBeCloseTo(56.86, 2);
    expect(rgbToHslValues(90, 90, 90)).toEqual({ hue: 0, saturation: 0, luminosity: (90 / 255) * 100 });
  });

  it('hueToRgb moves t into the circle once each way', () => {
    // -0.1 becomes 0.9 and gives p; 1.1 becomes 0.1 and gives 6 × 0.1; 0.3 lies between a sixth
    // and a half and gives q.
    expect(hueToRgb(0, 1, -0.1)).toBe(0);
    expect(hueToRgb(0, 1, 1.1)).toBeCloseTo(0.6);
    expect(hueToRgb(0, 1, 0.3)).toBe(1);
  });

  it.each([
    ['a colour', '#ffaa23'],
    ['a dark one', '#102030'],
    ['a light one', '#e0f0d0'],
    ['pure blue', '#0000ff'],
    ['a grey', '#7b7b7b'],
  ])('%s goes round RGB, HSL and back within one unit per channel', (_case, hex) => {
    const rgb = hexToRgb(hex);
    const { hue, saturation, luminosity } = rgbToHslValues(rgb.red, rgb.green, rgb.blue);
    const back = hslToRgb(hue, saturation, luminosity);
    for (const channel of ['red', 'green', 'blue'] as const) expect(Math.abs(back[channel] - rgb[channel])).toBeLessThanOrEqual(1);
  });

  // Directions below 90 degrees produce such hues: 45 - 90 is -45, which must not need wrapping by
  // the caller.
  it('a negative wheel hue comes out within one unit of the same hue plus 360', () => {
    const below = hslToRgb(-45, 100, 50);
    const above = hslToRgb(315, 100, 50);
    for (const channel of ['red', 'green', 'blue'] as const) expect(Math.abs(below[channel] - above[channel])).toBeLessThanOrEqual(1);
  });
});

describe('turning the wheel', () => {
  it.each([
    ['straight right', { x: 10, y: 0 }, 90, 'ff0000'],
    ['straight down', { x: 0, y: -10 }, 180, '80ff00'],
    ['straight left', { x: -10, y: 0 }, 270, '00ffff'],
    ['straight up', { x: 0, y: 10 }, 360, '7f00ff'],
    ['lower right at 135°', { x: 10, y: -10 }, 135, 'ffbf00'],
    ['upper right at 45°', { x: 10, y: 10 }, 45, 'ff00bf'],
    ['upper left at 315°', { x: -10, y: 10 }, 315, '0040ff'],
  ])('%s is %s degrees and the colour %s', (_case, point, angle, hex) => {
    expect(rotationAngle(point)).toBeCloseTo(angle, 10);
    expect(hslToHex(angleToHue(rotationAngle(point)), 100, 50)).toBe(hex);
  });

  it('measures a point from the centre of the box, y growing upwards', () => {
    // The box's centre is (150, 70), so a pointer at its top edge is 50 above it.
    expect(pointInBox(150, 20, { left: 100, top: 20, width: 100, height: 100 })).toEqual({ x: 0, y: 50 });
    expect(pointInBox(200, 120, { left: 100, top: 20, width: 100, height: 100 })).toEqual({ x: 50, y: -50 });
  });
});
