/*
 * Checks how language rows become bilingual cards and how cards are ordered by day. The grouping
 * cases feed their pages one after another to a single collector and compare the article ids
 * returned by each call, so they cover both the rows kept between pages and the page on which a
 * card appears. The remaining tests look at the content of one card and at sorting alone.
 */
import { ArticleCollector, newestFirst } from './article-collector';
import type { MarketingArticle } from './marketing-article';

/**
 * Texts are built from the id and the language, so a mix-up of rows shows in the compared values.
 * `extra` is spread last and therefore overrides the defaults.
 */
const row = (articleUUID: string, language: string, marketingDate = '2099-01-10T00:00:00.000Z', extra: Partial<MarketingArticle> = {}): MarketingArticle => ({
  articleUUID,
  language,
  articleTitle: `${articleUUID} title ${language}`,
  articleBody: `${articleUUID} body ${language}`,
  articleImage: `/${articleUUID}-${language}.png`,
  articleMissingImageText: `${articleUUID} text ${language}`,
  marketingDate,
  isDefault: false,
  ...extra,
});

describe('ArticleCollector', () => {
  it.each([
    ['one page with both rows of each article', [[row('a', 'en'), row('a', 'es'), row('b', 'es'), row('b', 'en')]], [['a', 'b']]],
    ['an article split across two pages, shown once both rows came', [[row('a', 'en'), row('a', 'es'), row('b', 'en')], [row('b', 'es'), row('c', 'en'), row('c', 'es')]], [['a'], ['b', 'c']]],
    ['an article sent again on a later page, shown once', [[row('a', 'en'), row('a', 'es')], [row('a', 'en'), row('a', 'es'), row('b', 'en'), row('b', 'es')]], [['a'], ['b']]],
    ['an article in one language only, never shown', [[row('a', 'en'), row('b', 'en'), row('b', 'es')], [row('c', 'es')]], [['b'], []]],
    ['rows of another language or no record, left out', [[row('a', 'fr'), row('a', 'en'), null as unknown as MarketingArticle, row('a', 'es')]], [['a']]],
  ])('groups %s', (_case, pages, expected) => {
    const collector = new ArticleCollector();
    // The pages must go in order through the same collector: b's English row waits from the first
    // page until its Spanish row arrives on the second, which gives [['a'], ['b', 'c']].
    expect(pages.map((page) => collector.add(page).map((card) => card.articleUUID))).toEqual(expected);
  });

  it('builds a card from the first row of each language, the picture, day and default flag from the English one', () => {
    const collector = new ArticleCollector();
    // The Spanish row comes first with its own picture, day and flag, so taking these from
    // whichever row arrived first would fail here.
    const [card] = collector.add([
      row('a', 'es', '2099-03-01T00:00:00.000Z', { articleImage: '/es.png', isDefault: 0 }),
      row('a', 'en', '2099-02-01T00:00:00.000Z', { isDefault: 1 }),
      row('a', 'en', '2099-02-02T00:00:00.000Z', { articleTitle: 'later row' }),
    ]);
    expect(card).toEqual({
      articleUUID: 'a',
      titleEnglish: 'a title en',
      titleSpanish: 'a title es',
      messageEnglish: 'a body en',
      messageSpanish: 'a body es',
      imageUrl: '/a-en.png',
      missingImageTextEnglish: 'a text en',
      missingImageTextSpanish: 'a text es',
      marketingDate: '2099-02-01',
      isDefault: true,
    });
  });

  it('sorts cards newest first and keeps cards of one day in their order', () => {
    // Sorting reads only the day, so the other fields are left out; x and z share 2099-01-01 and x
    // must stay ahead.
    const cards = [['x', '2099-01-01'], ['y', '2099-05-01'], ['z', '2099-01-01'], ['w', '2099-03-01']].map(([articleUUID, marketingDate]) => ({ articleUUID, marketingDate }) as never);
    expect(newestFirst(cards).map((card) => card.articleUUID)).toEqual(['y', 'w', 'x', 'z']);
  });
});
