import { BrandingTheme } from '@core/app/request-options/branding-theme';

/** A theme the theme card offers: its value, the translation key of its name and its preview picture. */
export interface OfferedTheme {
  value: BrandingTheme;
  nameKey: string;
  picture: string;
}

const offered = (value: BrandingTheme, number: number, picture: string): OfferedTheme => ({
  value,
  nameKey: `LABEL.SETTINGS.BRANDING.THEMING.THEME_${number}`,
  picture: `assets/images/themes/${picture}.svg`,
});

/** The offered themes in display order; the first is the default (a record without a theme counts as it). theme7 and theme8 are not offered. */
export const OFFERED_THEMES: readonly OfferedTheme[] = Object.freeze([
  offered(BrandingTheme.theme9, 9, 'Modern'),
  offered(BrandingTheme.theme1, 1, 'Classic'),
  offered(BrandingTheme.theme2, 2, 'Haberdashery'),
  offered(BrandingTheme.theme3, 3, 'Aubergine'),
  offered(BrandingTheme.theme4, 4, 'Ochin'),
  offered(BrandingTheme.theme5, 5, 'Nocturne'),
  offered(BrandingTheme.theme6, 6, 'Monument'),
]);
