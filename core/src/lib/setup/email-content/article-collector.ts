import type { EmailArticle } from './email-article';
import type { MarketingArticle } from './marketing-article';

/** The language rows of one article seen so far. */
interface Rows {
  en?: MarketingArticle;
  es?: MarketingArticle;
}

/**
 * Turns the language rows of the pages of "/marketing/all" into bilingual cards. The rows of an
 * article are gathered across pages, so an article whose rows fall into two pages is shown once
 * both have come; the first row of each language counts, and an article that is sent again is not
 * shown twice. An article with one language only is never shown.
 */
export class ArticleCollector {
  private readonly rows = new Map<string, Rows>();
  private readonly shown = new Set<string>();

  /** The cards that the rows of a page complete, in the order in which their articles first occur. */
  add(page: readonly MarketingArticle[]): EmailArticle[] {
    const touched: string[] = [];
    for (const row of page) {
      if (!isRow(row) || this.shown.has(row.articleUUID)) continue;
      const rows = this.rows.get(row.articleUUID) ?? {};
      if (row.language === 'en' || row.language === 'es') rows[row.language] ??= row;
      this.rows.set(row.articleUUID, rows);
      if (!touched.includes(row.articleUUID)) touched.push(row.articleUUID);
    }
    const cards: EmailArticle[] = [];
    for (const articleUUID of touched) {
      const { en, es } = this.rows.get(articleUUID)!;
      if (!en || !es) continue;
      this.shown.add(articleUUID);
      this.rows.delete(articleUUID);
      cards.push(toCard(en, es));
    }
    return cards;
  }
}

/** Cards newest first by their day; cards of the same day keep their order. */
export function newestFirst(cards: readonly EmailArticle[]): EmailArticle[] {
  return [...cards].sort((first, second) => second.marketingDate.localeCompare(first.marketingDate));
}

function toCard(en: MarketingArticle, es: MarketingArticle): EmailArticle {
  return {
    articleUUID: en.articleUUID,
    titleEnglish: en.articleTitle,
    titleSpanish: es.articleTitle,
    messageEnglish: en.articleBody,
    messageSpanish: es.articleBody,
    imageUrl: en.articleImage,
    missingImageTextEnglish: en.articleMissingImageText,
    missingImageTextSpanish: es.articleMissingImageText,
    // The day of the publication date, read from the start of the text as the service writes it.
    marketingDate: String(en.marketingDate ?? '').slice(0, 10),
    isDefault: en.isDefault === true || en.isDefault === 1,
  };
}

function isRow(row: unknown): row is MarketingArticle {
  return typeof row === 'object' && row !== null && typeof (row as MarketingArticle).articleUUID === 'string';
}
