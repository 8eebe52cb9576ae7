// branding.mock: the branding of a commercial organisation in its two
// languages, and the encoded site context of the organisation's root.
import { siteContextText } from './site-context-text.mjs';
import { COMMERCIAL_ROOT, UTILITY, WEB, ZONE_NAME } from './sample-world.mjs';

/**
 * Only `id`, `language` and `tutorialUrl` vary, so an edit to any other field changes both
 * language records at once. A null `tutorialUrl` stays in the written JSON as null, whereas
 * undefined would drop the field.
 */
const record = (id, language, tutorialUrl) => ({
  id,
  commercialOrgUnitId: COMMERCIAL_ROOT.id,
  logoImageUrl: '',
  theme: 'theme9',
  facebookUrl: 'https://facebook.example.com/harborview-property-group',
  instagramUrl: 'https://instagram.example.com/harborviewproperty',
  twitterUrl: 'https://twitter.example.com/harborview_pg',
  tutorialUrl,
  website: WEB,
  copyrightText: '© 2023 Harborview Property Group. All rights reserved.',
  baseUrl: 'https://portal.harborview.example.com',
  helpEmail: 'energy-help@harborview.example.com',
  privacyPolicyLink: `${WEB}/privacy`,
  termsAndConditionLink: `${WEB}/terms`,
  language,
});

/**
 * Each key becomes a constant name in the written file. The organisation's unit is its own root:
 * `id` and `rootId` are both COMMERCIAL_ROOT.id, and its parent is just a root flag.
 */
export const brandingSamples = {
  branding: [record(401, 'en', 'https://video.example.com/watch/harborview-energy-tour'), record(402, 'es', null)],
  SiteIdData: siteContextText(
    {
      orgUnit: {
        id: COMMERCIAL_ROOT.id,
        name: COMMERCIAL_ROOT.name,
        orgUnitType: 'Grouping',
        utilityId: UTILITY.id,
        parent: { root: true },
        rootId: COMMERCIAL_ROOT.id,
        rootTZ: ZONE_NAME,
        serviceLocationThreePhase: false,
        hasBatteries: null,
        hasGeneration: null,
        isTOU: false,
      },
    },
    4,
  ),
};
