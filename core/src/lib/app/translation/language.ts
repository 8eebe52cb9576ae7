export enum LanguageCode {
  EN = 'en',
  ES = 'es',
}

/** The name of a language, by code. */
export const LanguageName: Readonly<Record<string, string>> = Object.freeze({
  [LanguageCode.EN]: 'English',
  [LanguageCode.ES]: 'Spanish',
});
