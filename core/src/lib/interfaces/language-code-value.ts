/** A language as the service writes it. */
export type LanguageCodeValue = 'en' | 'es';
