import { escapeMarkup } from '@core/app/encoding/escape-markup';

/** A push message as dialog markup: its text escaped, each line break a "<br>". */
export function pushMessageMarkup(message: string): string {
  return escapeMarkup(message).replace(/\r\n|\r|\n/g, '<br>');
}
