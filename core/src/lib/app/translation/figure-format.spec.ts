/*
 * Checks writing and reading of figures by setting the page's `lang` attribute, which the
 * formatter reads on each call, and comparing exact text or numbers.
 */
import { figureValue, figureWithDecimals, formatFigure } from './figure-format';

describe('figures in the language chosen', () => {
  // The attribute is shared by the whole document, so it is cleared to keep one test's language
  // out of the next.
  afterEach(() => (document.documentElement.lang = ''));

  it.each([
    ['en', 14925.75, 2, 2, true, '14,925.75'],
    ['es', 14925.75, 2, 2, true, '14.925,75'],
    ['es', 15.8, 1, 1, true, '15,8'],
    ['es', 4504, 0, 2, true, '4504'],
    ['en', 4504, 0, 2, true, '4,504'],
    ['en', 1234.5, 2, 2, false, '1234.50'],
    ['es', 1234.5, 2, 2, false, '1234,50'],
    ['es', -0.004, 2, 2, true, '0,00'],
    ['en', -3.25, 1, 1, true, '-3.3'],
    // A page that names no language of the app's writes English.
    ['', 14925.75, 2, 2, true, '14,925.75'],
    ['fr', 14925.75, 2, 2, true, '14,925.75'],
  ])('in %j, %d with %d to %d decimals (grouped %s) reads %j', (language, value, minimum, maximum, grouped, shown) => {
    // Has to be set before formatting. Spanish groups 14925.75 but leaves 4504 whole, and -0.004
    // rounds to 0 and loses its sign.
    document.documentElement.lang = language;
    expect(figureWithDecimals(value, minimum, maximum, grouped)).toBe(shown);
  });

  it('follows a change of language at once', () => {
    document.documentElement.lang = 'en';
    expect(formatFigure(1234.5)).toBe('1,234.5');
    document.documentElement.lang = 'es';
    expect(formatFigure(14925.5)).toBe('14.925,5');
  });

  it.each([
    ['en', '1,234.5 kWh', 1234.5],
    ['es', '14.925,75 kWh', 14925.75],
    ['es', '15,8', 15.8],
    ['en', ' 4.2 MWh', 4.2],
    ['es', '- ', NaN],
  ])('in %j reads %j back as %d', (language, text, value) => {
    document.documentElement.lang = language;
    // Units and outer spaces are ignored; "- " holds no digits and gives NaN.
    expect(figureValue(text)).toBe(value);
  });
});
