/**
 * A marketing article in both languages: as a list card holds it, as the editor fills it, and as the
 * create, update and test-send requests carry it. Picture, date and default flag belong to the
 * article as a whole.
 */
export interface EmailArticle {
  /** Absent from create and test-send bodies. */
  articleUUID?: string;
  titleEnglish: string;
  titleSpanish: string;
  messageEnglish: string;
  messageSpanish: string;
  imageUrl: string;
  missingImageTextEnglish: string;
  missingImageTextSpanish: string;
  /** Year-month-day in a list card; month-day-year ("MM-DD-YYYY") in the editor and in create and update bodies. */
  marketingDate: string;
  /** A flag in a card; 1 or 0 in update bodies. */
  isDefault?: boolean | number;
}
