import { escapeMarkup } from '@core/app/encoding/escape-markup';

const LONGEST = 7;
const ENTITIES: Readonly<Record<string, string>> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/**
 * A plot band's label (escaped chart text) cut to its first seven characters and "..." when it is
 * longer ("Off-Peak Summer" gives "Off-Pea..."). Characters are counted as shown, so an escaped
 * character is never cut in half.
 */
export function shortBandLabel(text: string): string {
  const shown = text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]);
  const characters = [...shown];
  return characters.length > LONGEST ? escapeMarkup(characters.slice(0, LONGEST).join('')) + '...' : text;
}
