import type { BrandingTheme } from '@core/app/request-options/branding-theme';
import type { LanguageCodeValue } from './language-code-value';

/** Branding of a utility or commercial organisation root, one record per language. */
export interface Branding {
  id?: number;
  language?: LanguageCodeValue;
  theme?: BrandingTheme | '' | null;
  logoImageUrl?: string | null;
  copyrightText?: string | null;
  tutorialUrl?: string | null;
  helpEmail?: string | null;
  [link: string]: unknown;
}
