const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A text as markup that shows it as it stands: the five characters that markup reads are written
 * as entities, so a server text such as a schedule or appliance name shows as the text it is.
 * Anything that is not a text is written as its text form; nothing at all as the empty text.
 */
export function escapeMarkup(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (character) => ENTITIES[character]);
}
