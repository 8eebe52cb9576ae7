const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A push message as dialog markup: its text escaped, each line break a "<br>". */
export function pushMessageMarkup(message: string): string {
  return message.replace(/[&<>"']/g, (character) => ENTITIES[character]).replace(/\r\n|\r|\n/g, '<br>');
}
