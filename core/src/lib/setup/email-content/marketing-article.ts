/** One language version of a marketing article, as "/marketing/all" lists it; both versions share `articleUUID`. */
export interface MarketingArticle {
  articleUUID: string;
  language: 'en' | 'es' | string;
  articleTitle: string;
  articleBody: string;
  articleImage: string;
  articleMissingImageText: string;
  /** Publication date, read as year-month-day from its start. */
  marketingDate: string;
  isDefault: boolean | number;
}

/** A page of "/marketing/all"; no body (null) past the last page. */
export interface MarketingArticlePage {
  status?: number;
  response: MarketingArticle[];
}
