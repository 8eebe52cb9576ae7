import { LanguageCode } from '@core/app/translation/language';
import type { Branding } from '@core/interfaces/branding';
import type { SiteContext } from '@core/interfaces/site-context';
import type { SupportLinks } from '@core/interfaces/support-links';

/**
 * The branding entry whose help links serve the current site: the root organisation's for a
 * location without a utility, else the utility's; the English entry (first) or the Spanish one
 * (second), the first when the language's entry is missing.
 */
export function supportBranding(links: SupportLinks | null | undefined, context: SiteContext | null, language: string | null): Branding | undefined {
  const location = context && 'serviceLocation' in context ? (context.serviceLocation as { parent?: { utility?: { id?: unknown } } }) : undefined;
  const list = location?.parent?.utility?.id === 0 ? links?.commercialOrgUnit?.rootBranding : links?.utilityMapping?.utilityBranding;
  if (!Array.isArray(list)) return undefined;
  return list[language === LanguageCode.EN ? 0 : 1] ?? list[0] ?? undefined;
}
