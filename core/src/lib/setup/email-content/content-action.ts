/** What the article editor does with the article in hand. */
export enum ContentAction {
  /** Saves changes to the existing article. */
  EDIT = 'EDIT',
  /** Saves the form as a new article: a copy of a listed one, or a blank new one. */
  CLONE = 'CLONE',
}
