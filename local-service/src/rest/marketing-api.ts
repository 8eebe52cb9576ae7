/*
 * Serves the marketing articles of a utility or commercial organisation out of the shared fixture
 * store. Requests pass an owner and administrator check before they read or change anything, and
 * bodies are validated in full before an article is touched. An article is stored once with both
 * languages inside; listing spreads it into one row per language, while create and update answer
 * it as one flat object. Pictures arrive separately: a signed address is handed out, and the
 * article gets its image when the upload is stored.
 */
import { randomUUID } from 'node:crypto';
import type { ArticleOwner, DemoArticle } from '../fixtures/demo-marketing';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { pictureType } from './branding-api';
import { signedInUser } from './bearer-check';
import { type ContentOwner, assertAdministers, orgUnitOwner, utilityOwner } from './owner-rights';
import type { RestContext } from './rest-context';
import { EMAIL_ADDRESS, bodyObject, wholeNumber } from './request-body';
import { ownerServiceLocations } from './owner-service-locations';

/** Rows of "/marketing/all" per page: a page can end between the two language rows of an article. */
export const MARKETING_PAGE_ROWS = 5;
/** The largest picture a test e-mail carries inline. */
const INLINE_PICTURE_LIMIT = 16 * 1024;
const MISSING_TEXT = /^[A-Za-z0-9_ ]{5,500}$/;
/**
 * The groups are month, day and year, which `articleFields` reorders to year first.
 */
const US_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A refusal as the marketing family answers it: the text at `error.message`. */
function refused(status: number, message: string): HttpError {
  // The text is passed twice, as the error's own message and inside the answer body that clients
  // read.
  return new HttpError(status, message, { error: { message } });
}

/** "/residential/marketing": the articles of a utility or a commercial root, their pictures, defaults and test e-mails. */
export function marketingApi({ store, origin }: RestContext): Router {
  /** The owner named by the query, after checking that the signed-in user administers it. */
  const administered = (exchange: Exchange): ContentOwner => {
    // The owner is resolved first, so a malformed or unknown owner answers 400 or 404 before the
    // rights check can answer 403.
    const owner = queryOwner(store, exchange.query);
    assertAdministers(store, signedInUser(exchange, store), owner);
    return owner;
  };
  const articleOf = (owner: ContentOwner, articleUUID: string | null): DemoArticle => {
    // Matching the owner as well as the id keeps an administrator from reaching another owner's
    // article by its id; such a request gets the same 404 as an unknown id.
    const article = store.articles.find((candidate) => candidate.articleUUID === articleUUID && sameOwner(candidate.owner, owner));
    if (!article) throw refused(404, 'No such article');
    return article;
  };

  return new Router('/residential/marketing')
    .get('/all', (exchange) => {
      const owner = administered(exchange);
      const isCurrent = flag(exchange.query.get('isCurrent'), 'isCurrent');
      const offset = wholeNumber(exchange.query.get('offset'), 'offset');
      // Today's date in UTC as YYYY-MM-DD, the form in which articles store theirs, so comparing
      // the strings compares the dates.
      const today = new Date(Date.now()).toISOString().slice(0, 10);
      // `>=` binds tighter than `===`: the date test runs first and its result is compared with
      // the requested flag. An article dated today counts as current.
      const rows = store.articles.filter((article) => sameOwner(article.owner, owner) && article.marketingDate >= today === isCurrent).flatMap(rowsOf);
      if (rows.length === 0) throw refused(404, 'No Content found');
      // With 10 rows, offsets 0 and 1 give five rows each and offset 2 slices from 10 to 15, which
      // is empty and leads to the 204 that ends paging.
      const page = rows.slice(offset * MARKETING_PAGE_ROWS, (offset + 1) * MARKETING_PAGE_ROWS);
      if (page.length === 0) {
        // The response is written and ended here, so the handler returns undefined instead of an
        // answer to send.
        exchange.response.writeHead(204, { 'cache-control': 'no-store' }).end();
        return undefined;
      }
      return { status: 200, response: page };
    })
    .post('/create', (exchange) => {
      const owner = administered(exchange);
      // A refused body throws inside `articleFields`, before the push, so no half-checked article
      // is stored. A new article starts as not the default.
      const article: DemoArticle = { owner: articleOwner(owner), articleUUID: randomUUID(), isDefault: false, ...articleFields(bodyObject(exchange)) };
      store.articles.push(article);
      return { status: 200, response: bilingual(article) };
    })
    .put('/update', (exchange) => {
      const owner = administered(exchange);
      const body = bodyObject(exchange);
      // An id that is missing or not a string becomes null, which matches no article and ends in
      // the 404.
      const article = articleOf(owner, typeof body['articleUUID'] === 'string' ? body['articleUUID'] : null);
      // Changes the stored object in place, keeping its owner, id and default flag. The picture is
      // replaced too: a blank `imageUrl` clears the one stored before.
      Object.assign(article, articleFields(body));
      // Other values, 0 included, leave the flag alone; an article stops being the default when
      // another of its owner is chosen.
      if (body['isDefault'] === 1 || body['isDefault'] === true) makeDefault(store, article);
      return { status: 200, response: bilingual(article) };
    })
    .get('/default/:articleUUID', (exchange) => {
      // Although a GET, this changes the store.
      makeDefault(store, articleOf(administered(exchange), exchange.params['articleUUID']));
      return { status: 200, response: 'The default article has been set' };
    })
    .delete('/delete/:articleUUID', (exchange) => {
      const article = store.articles.find(({ articleUUID }) => articleUUID === exchange.params['articleUUID']);
      if (!article) throw refused(404, 'No such article');
      // With no owner in the query, the rights are checked against the owner recorded on the
      // article, so it has to be found first.
      assertAdministers(store, signedInUser(exchange, store), ownerOf(article.owner));
      // Puts a new array in the store, so code must read `store.articles` afresh and not hold on
      // to the old array.
      store.articles = store.articles.filter((candidate) => candidate !== article);
      return { status: 200, response: 'The article has been deleted' };
    })
    .get('/comm/all', (exchange) => {
      const user = signedInUser(exchange, store);
      // Passes for product administrators and those of the commercial organisation; a utility
      // administrator gets 403.
      assertAdministers(store, user, { kind: 'orgRoot', id: store.commercialOrganisation.id });
      const { id, name } = store.commercialOrganisation;
      return [{ id, name }];
    })
    .post('/send', (exchange) => {
      const owner = administered(exchange);
      const emailAddress = exchange.query.get('emailAddress') ?? '';
      if (!EMAIL_ADDRESS.test(emailAddress)) throw refused(400, 'emailAddress must be an e-mail address');
      const serviceLocationId = wholeNumber(exchange.query.get('serviceLocationId'), 'serviceLocationId');
      if (!ownerServiceLocations(store, owner).some(({ id }) => id === serviceLocationId)) throw refused(400, `Service location ${serviceLocationId} is not the owner's`);
      const body = bodyObject(exchange);
      // The picture goes through `inlinePicture` because a data address would exceed the 500
      // characters allowed for a stored one. The date is copied as sent, without a check.
      const article = { ...articleTexts(body), imageUrl: inlinePicture(body['imageUrl']), marketingDate: body['marketingDate'] };
      // Sending means adding a record to the outbox, which the control API lists.
      store.marketingOutbox.push({ to: emailAddress, entityId: owner.id, isCommercial: owner.kind === 'orgRoot', serviceLocationId, article, sentAt: new Date(Date.now()).toISOString() });
      return { status: 200, response: 'The test e-mail has been sent' };
    })
    .post('/requestSignedUrl', (exchange) => {
      const article = articleOf(administered(exchange), exchange.query.get('articleUUID'));
      const contentType = pictureType(exchange);
      const key = store.uploads.nextKey(`article-${article.articleUUID}`, contentType);
      // The callback keeps hold of the article object and sets its picture once the upload is
      // stored; until then the article keeps the image it had.
      return store.uploads.sign(origin(), { key, contentType, onStored: (address) => (article.articleImage = address) });
    });
}

function flag(value: string | null, name: string): boolean {
  // A missing parameter arrives as null and is refused as well, so there is no default value.
  if (value !== 'true' && value !== 'false') throw refused(400, `${name} must be true or false`);
  return value === 'true';
}

function queryOwner(store: FixtureStore, query: URLSearchParams): ContentOwner {
  const entityId = wholeNumber(query.get('entityId'), 'entityId');
  if (!flag(query.get('isCommercial'), 'isCommercial')) return utilityOwner(store, entityId);
  // Narrower than `orgUnitOwner`, which accepts any unit and answers its root: here the id must
  // already be the root's.
  if (entityId !== store.commercialOrganisation.id) throw refused(404, `${entityId} is no commercial root unit`);
  return orgUnitOwner(store, entityId);
}

function articleOwner(owner: ContentOwner): ArticleOwner {
  return { entityId: owner.id, isCommercial: owner.kind === 'orgRoot' };
}

/**
 * The reverse of `articleOwner`, turning the stored form back into the one the rights check takes.
 */
function ownerOf({ entityId, isCommercial }: ArticleOwner): ContentOwner {
  return isCommercial ? { kind: 'orgRoot', id: entityId } : { kind: 'utility', id: entityId };
}

function sameOwner(articleOwner: ArticleOwner, owner: ContentOwner): boolean {
  // The kind is compared along with the id, since a utility and an organisation could share a
  // number.
  return articleOwner.entityId === owner.id && articleOwner.isCommercial === (owner.kind === 'orgRoot');
}

function makeDefault(store: FixtureStore, article: DemoArticle): void {
  // Sets and clears in one pass, leaving the chosen article as the owner's single default and
  // other owners' articles untouched. Comparison is by object identity, so `article` must be the
  // stored object, not a copy.
  for (const candidate of store.articles) if (sameOwner(candidate.owner, ownerOf(article.owner))) candidate.isDefault = candidate === article;
}

/** The two rows of an article, English first, as "/marketing/all" lists them. */
function rowsOf(article: DemoArticle) {
  // `as const` keeps the languages as literal types, which lets them index the article's `en` and
  // `es` texts.
  return (['en', 'es'] as const).map((language) => ({
    articleUUID: article.articleUUID,
    language,
    articleTitle: article[language].title,
    articleBody: article[language].body,
    articleImage: article.articleImage,
    articleMissingImageText: article[language].missingImageText,
    marketingDate: `${article.marketingDate}T00:00:00.000Z`,
    isDefault: article.isDefault,
  }));
}

/** An article as the create and update answers carry it. */
function bilingual(article: DemoArticle) {
  // Uses the field names of the request, but the date comes back year first, not in the MM-DD-YYYY
  // form a request must use.
  return {
    articleUUID: article.articleUUID,
    titleEnglish: article.en.title,
    titleSpanish: article.es.title,
    messageEnglish: article.en.body,
    messageSpanish: article.es.body,
    imageUrl: article.articleImage,
    missingImageTextEnglish: article.en.missingImageText,
    missingImageTextSpanish: article.es.missingImageText,
    marketingDate: article.marketingDate,
    isDefault: article.isDefault,
  };
}

function text(body: Record<string, unknown>, name: string, min: number, max: number): string {
  // The length is taken untrimmed, so blanks count; that is how a single blank passes as an
  // `imageUrl` with a minimum of 1.
  const value = body[name];
  if (typeof value !== 'string' || value.length < min || value.length > max) throw refused(400, `${name} must be a text of ${min} to ${max} characters`);
  return value;
}

/** The texts of both languages, checked as the editor checks them. */
function articleTexts(body: Record<string, unknown>) {
  const missing = (name: string) => {
    // The length is checked first, so a text that is too short gets the length message and not the
    // one about characters.
    const value = text(body, name, 5, 500);
    if (!MISSING_TEXT.test(value)) throw refused(400, `${name} may hold only letters, digits, underscores and blanks`);
    return value;
  };
  return {
    titleEnglish: text(body, 'titleEnglish', 5, 1024),
    titleSpanish: text(body, 'titleSpanish', 5, 1024),
    messageEnglish: text(body, 'messageEnglish', 5, 5024),
    messageSpanish: text(body, 'messageSpanish', 5, 5024),
    missingImageTextEnglish: missing('missingImageTextEnglish'),
    missingImageTextSpanish: missing('missingImageTextSpanish'),
  };
}

/**
 * The stored fields of a create or update body. A picture to come is sent as a single blank: the
 * article then has no picture until the upload to its signed address stores one.
 */
function articleFields(body: Record<string, unknown>): Omit<DemoArticle, 'owner' | 'articleUUID' | 'isDefault'> {
  const texts = articleTexts(body);
  // Anything but a string is treated as empty text, which fails the pattern and is refused below.
  const date = US_DATE.exec(typeof body['marketingDate'] === 'string' ? body['marketingDate'] : '');
  const marketingDate = date ? `${date[3]}-${date[1]}-${date[2]}` : '';
  // The pattern checks digits alone; parsing catches values such as 13-01-2099, which becomes
  // 2099-13-01 and has no such month.
  if (!date || Number.isNaN(Date.parse(marketingDate))) throw refused(400, 'marketingDate must be a date as MM-DD-YYYY');
  return {
    marketingDate,
    articleImage: text(body, 'imageUrl', 1, 500).trim(),
    en: { title: texts.titleEnglish, body: texts.messageEnglish, missingImageText: texts.missingImageTextEnglish },
    es: { title: texts.titleSpanish, body: texts.messageSpanish, missingImageText: texts.missingImageTextSpanish },
  };
}

/** The picture of a test e-mail: an address, or a data address of at most 16 KiB. */
function inlinePicture(value: unknown): string {
  // A blank is refused here, unlike in a stored article, because a test e-mail has no later upload
  // to wait for.
  if (typeof value !== 'string' || value.trim() === '') throw refused(400, 'imageUrl must be a picture');
  // Null for an ordinary address, which then skips the size check; for a data address group 1
  // holds the encoded picture.
  const data = /^data:image\/[a-z+.-]+;base64,([A-Za-z0-9+/=]*)$/i.exec(value);
  if (value.startsWith('data:') && !data) throw refused(400, 'imageUrl is no picture');
  // The decoded bytes count, not the longer base64 text: exactly 16384 bytes still pass.
  if (data && Buffer.from(data[1], 'base64').length > INLINE_PICTURE_LIMIT) throw refused(413, 'Image Size to large to be sent');
  return value;
}
