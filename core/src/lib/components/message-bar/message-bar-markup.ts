import { escapeMarkup } from '@core/app/encoding/escape-markup';

/** The markup of the app's own texts, escaped: bold and line breaks, without attributes. */
const KEPT_MARKUP = /&lt;(\/?)(b|strong)&gt;|&lt;br\s*\/?&gt;/gi;

/**
 * A message as the message bar shows it: the bold and the line breaks that the app's own texts
 * use stay markup; every other tag, link and image (from the server, from the user) is shown as
 * the text it is, and so are entities.
 */
export function messageBarMarkup(message: string | null | undefined): string {
  return escapeMarkup(message ?? '').replace(KEPT_MARKUP, (_tag, closing: string | undefined, bold: string | undefined) =>
    bold ? `<${closing ?? ''}${bold.toLowerCase()}>` : '<br>',
  );
}
