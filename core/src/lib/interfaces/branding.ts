import type { BrandingTheme } from '@core/app/request-options/branding-theme';
import type { LanguageCodeValue } from './language-code-value';

/**
 * Branding of a utility or commercial organisation root, one record per language. Every field
 * but `tutorialUrl` is edited as one set for both languages; `id` 0 is a default record that the
 * service offers and has not stored.
 */
export interface Branding {
  id?: number;
  utilityId?: number | null;
  commercialOrgUnitId?: number | null;
  language?: LanguageCodeValue;
  /** Empty or absent stands for theme9. */
  theme?: BrandingTheme | '' | null;
  logoImageUrl?: string | null;
  facebookUrl?: string | null;
  instagramUrl?: string | null;
  twitterUrl?: string | null;
  website?: string | null;
  privacyPolicyLink?: string | null;
  termsAndConditionLink?: string | null;
  copyrightText?: string | null;
  /** This language's tutorial video; empty: the built-in one applies. */
  tutorialUrl?: string | null;
  /** Empty: the built-in support address applies. */
  helpEmail?: string | null;
  /** Base address of an organisation's branding. */
  baseUrl?: string | null;
}
