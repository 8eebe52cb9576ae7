/** Language files as loaded, by language code; shared by every fallback handler. */
export const translationFileCache = new Map<string, unknown>();

/** The language code of a language-file address: the two characters before ".json". */
export function languageOfFile(url: string): string | undefined {
  return /([a-z]{2})\.json(?:$|\?)/i.exec(url)?.[1];
}
