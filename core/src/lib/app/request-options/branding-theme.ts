/** The colour themes of the branding; the page body carries "app-theme-" plus the theme. */
export enum BrandingTheme {
  theme1 = 'theme1',
  theme2 = 'theme2',
  theme3 = 'theme3',
  theme4 = 'theme4',
  theme5 = 'theme5',
  theme6 = 'theme6',
  theme7 = 'theme7',
  theme8 = 'theme8',
  theme9 = 'theme9',
}

export const THEMES: readonly BrandingTheme[] = Object.freeze(Object.values(BrandingTheme));

/** The logo shown when the branding names none. */
export const DEFAULT_LOGO_URL = 'assets/images/auth/quorvane_logo_yellow_knock-out.png';
