import type { Branding } from './branding';

/**
 * The body of a branding upsert: a theme write (the theme and its owner) or a links write (every
 * shared field, without `language` and `tutorialUrl`; the tutorial links of both languages go as
 * `tutorialUrlEN` and `tutorialUrlES`).
 */
export type BrandingWrite = Omit<Partial<Branding>, 'language' | 'tutorialUrl' | 'utilityId' | 'commercialOrgUnitId'> & {
  /** Owner ids as the site context holds them. */
  utilityId?: number | string | null;
  commercialOrgUnitId?: number | string | null;
  tutorialUrlEN?: string | null;
  tutorialUrlES?: string | null;
};
