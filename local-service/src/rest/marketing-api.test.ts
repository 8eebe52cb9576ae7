/*
 * Drives the article routes over HTTP against one local service shared by the whole file, signing
 * in as product, utility and commercial administrators and as a homeowner. `call` sends one signed
 * request under the marketing prefix, and `allRows` builds on it to walk the listing page by page,
 * so checks on stored state go through the same listing that clients read. Fixture counts are
 * asserted exactly, which is why the test that creates an article also deletes it. The last block
 * covers two lookups outside the marketing routes.
 */
import { describe, expect, it } from 'vitest';
import { bearer, signInDemoUser, signedRequest } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';
import { DEMO_UTILITY_HIERARCHY } from '../fixtures/demo-utility-portal';
import { MARKETING_PAGE_ROWS } from './marketing-api';
import { utilityServiceLocations } from './utility-network-locations';

const service = withLocalService();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PRODUCT_ADMIN = 'product.admin@example.com';
const UTILITY_ADMIN = 'utility.admin@example.com';
const COMMERCIAL_ADMIN = 'commercial.admin@example.com';
const UTILITY = 'entityId=11&isCommercial=false';

const call = (email: string, method: string, path: string, body?: unknown) => signedRequest(service.url, email, method, `/marketing${path}`, { body });

/** Every row of the listed pages, until the service answers without a body. */
async function allRows(email: string, isCurrent: boolean, owner = UTILITY): Promise<Json[][]> {
  // `offset` counts pages, not rows. An owner with no matching rows answers 404 instead of 204, so
  // this helper fails on the status check for such an owner; the "No Content found" case below
  // therefore uses `call` directly.
  const pages: Json[][] = [];
  for (let offset = 0; ; offset++) {
    const { status, body } = await call(email, 'GET', `/all?isCurrent=${isCurrent}&offset=${offset}&${owner}`);
    if (status === 204) return pages;
    expect(status).toBe(200);
    pages.push(body!['response']);
  }
}

/**
 * A valid body that the other cases vary one field at a time. The single blank in `imageUrl` means
 * a picture is still to come, the far date keeps the article in the current list, and `loading` is
 * an extra field the service does not read.
 */
const ARTICLE = {
  titleEnglish: 'Save with the sun',
  titleSpanish: 'Ahorre con el sol',
  messageEnglish: 'Run the dishwasher at noon.',
  messageSpanish: 'Use el lavavajillas al mediodía.',
  imageUrl: ' ',
  missingImageTextEnglish: 'A sunny roof',
  missingImageTextSpanish: 'Un techo soleado',
  marketingDate: '12-31-2099',
  loading: true,
};

describe('marketing articles', () => {
  it('lists current and sent articles a language row each, in pages that may split an article', async () => {
    const current = await allRows(PRODUCT_ADMIN, true);
    expect(current.every((page) => page.length <= MARKETING_PAGE_ROWS)).toBe(true);
    const rows = current.flat();
    // Five articles give two rows each. With five rows a page, the first page ends on the English
    // row of the third article and the second begins with its Spanish row, which the shared id
    // below shows.
    expect(rows).toHaveLength(10);
    expect(rows.filter(({ language }) => language === 'en')).toHaveLength(5);
    expect(current[0].at(-1)!['articleUUID']).toBe(current[1][0]['articleUUID']);
    expect(rows[0]).toMatchObject({ language: 'en', isDefault: true, marketingDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/) });
    expect((await allRows(PRODUCT_ADMIN, false)).flat()).toHaveLength(4);
    expect((await allRows(COMMERCIAL_ADMIN, true, 'entityId=800&isCommercial=true')).flat()).toHaveLength(2);
  });

  it('answers "No Content found" for an owner without articles', async () => {
    // No rows at all is a 404 with a text, unlike the empty 204 that marks the end of a list that
    // has rows.
    const { status, body } = await call(COMMERCIAL_ADMIN, 'GET', '/all?isCurrent=false&offset=0&entityId=800&isCommercial=true');
    expect(status).toBe(404);
    expect(body).toEqual({ error: { message: 'No Content found' } });
  });

  it('creates, updates, makes default and deletes an article of the owner', async () => {
    const created = await call(UTILITY_ADMIN, 'POST', `/create?${UTILITY}`, ARTICLE);
    expect(created.status).toBe(200);
    const { articleUUID } = created.body!['response'];
    expect(created.body).toMatchObject({ status: 200, response: { articleUUID: expect.any(String), imageUrl: '', marketingDate: '2099-12-31' } });
    // `isDefault` 0 leaves the default flag as it was, and the blank after the picture address is
    // trimmed before it is stored.
    const updated = await call(UTILITY_ADMIN, 'PUT', `/update?${UTILITY}`, { ...ARTICLE, articleUUID, isDefault: 0, titleEnglish: 'Save more with the sun', imageUrl: '/assets/x.png ' });
    expect(updated.body!['response']).toMatchObject({ titleEnglish: 'Save more with the sun', imageUrl: '/assets/x.png' });
    expect((await call(UTILITY_ADMIN, 'GET', `/default/${articleUUID}?${UTILITY}`)).status).toBe(200);
    // Each article shows up as two rows, so the ids are reduced to a set: exactly one article of
    // the owner may be the default, and it must be the one just chosen.
    const defaults = (await allRows(UTILITY_ADMIN, true)).flat().filter(({ isDefault }) => isDefault);
    expect([...new Set(defaults.map((row) => row['articleUUID']))]).toEqual([articleUUID]);
    // The delete call names no owner in its query; the service takes the owner from the article
    // itself.
    expect((await call(UTILITY_ADMIN, 'DELETE', `/delete/${articleUUID}`)).status).toBe(200);
    expect((await allRows(UTILITY_ADMIN, true)).flat().some((row) => row['articleUUID'] === articleUUID)).toBe(false);
  });

  // Each change breaks one rule by the least it can: 4 characters against a minimum of 5, 5025
  // against a maximum of 5024, a letter outside the plain alphabet, and year first where the month
  // is expected.
  it.each([
    ['a title of 4 characters', { titleEnglish: 'Save' }],
    ['a message of 5025 characters', { messageSpanish: 'x'.repeat(5025) }],
    ['a picture text with an accent', { missingImageTextSpanish: 'Un techo soleado ñ' }],
    ['a date in another form', { marketingDate: '2099-12-31' }],
  ])('refuses %s with the text at error.message', async (_case, change) => {
    const { status, body } = await call(UTILITY_ADMIN, 'POST', `/create?${UTILITY}`, { ...ARTICLE, ...change });
    expect(status).toBe(400);
    expect(body!['error'].message).toEqual(expect.any(String));
  });

  it('keeps the articles of an owner to its administrators', async () => {
    expect((await call(COMMERCIAL_ADMIN, 'POST', `/create?${UTILITY}`, ARTICLE)).status).toBe(403);
    // This article belongs to the utility, so an administrator of the commercial organisation is
    // refused even though the request says nothing about an owner.
    expect((await call(COMMERCIAL_ADMIN, 'DELETE', '/delete/3f6c1a52-0b1e-4d7a-9a51-1c2f00000002')).status).toBe(403);
    expect((await call('homeowner@example.com', 'GET', `/all?isCurrent=true&offset=0&${UTILITY}`)).status).toBe(403);
    expect((await call(PRODUCT_ADMIN, 'GET', '/comm/all')).body).toEqual([{ id: 800, name: 'Northwind Trading' }]);
  });

  it('stores an article picture PUT to its signed address as the article image', async () => {
    const uuid = '3f6c1a52-0b1e-4d7a-9a51-1c2f00000002';
    const { body } = await call(UTILITY_ADMIN, 'POST', `/requestSignedUrl?entityId=11&articleUUID=${uuid}&isCommercial=false`, { contentType: 'image/png' });
    // The answer is the bare address string with no `response` envelope, hence the cast.
    const address = body as unknown as string;
    expect((await fetch(address, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: Buffer.from([137, 80, 78, 71]) })).status).toBe(200);
    const rows = (await allRows(UTILITY_ADMIN, true)).flat().filter(({ articleUUID }) => articleUUID === uuid);
    // The stored image is the signed address without its query, and it appears twice because both
    // language rows carry the same picture.
    expect(rows.map(({ articleImage }) => articleImage)).toEqual([address.split('?')[0], address.split('?')[0]]);
  });

  it('sends a test e-mail, readable through the control API, and refuses an inline picture that is too large', async () => {
    const picture = 'data:image/png;base64,' + Buffer.from('small').toString('base64');
    // Unencoded, the "+" would be read as a blank and the "&" would end the parameter, so the
    // outbox check also proves the address survives the query.
    const query = `/send?${UTILITY}&emailAddress=${encodeURIComponent('a+b&c@example.com')}&serviceLocationId=501`;
    // A blank date passes here because a test e-mail does not check `marketingDate`, whereas
    // creating an article does.
    expect((await call(UTILITY_ADMIN, 'POST', query, { ...ARTICLE, imageUrl: picture, marketingDate: ' ' })).status).toBe(200);
    const { messages } = (await (await fetch(`${service.url}/__control/marketing/outbox`)).json()) as { messages: Json[] };
    expect(messages).toEqual([expect.objectContaining({ to: 'a+b&c@example.com', serviceLocationId: 501, article: expect.objectContaining({ titleEnglish: ARTICLE.titleEnglish, imageUrl: picture }) })]);
    // 17 KiB is measured after decoding, just above the 16 KiB limit.
    const large = 'data:image/png;base64,' + Buffer.alloc(17 * 1024).toString('base64');
    const refused = await call(UTILITY_ADMIN, 'POST', query, { ...ARTICLE, imageUrl: large });
    expect(refused).toEqual({ status: 413, body: { error: { message: 'Image Size to large to be sent' } } });
    // Location 601 belongs to the commercial organisation, so it is refused for the utility.
    expect((await call(UTILITY_ADMIN, 'POST', query.replace('501', '601'), { ...ARTICLE, imageUrl: picture })).status).toBe(400);
  });
});

describe('the portals choice lists', () => {
  it('answers the utilities and the service locations of a utility or an organisation root', async () => {
    const get = async (path: string) => (await fetch(`${service.url}/residential${path}`, { headers: bearer(await signInDemoUser(service.url, PRODUCT_ADMIN)) })).json() as Promise<Json>;
    expect(((await get('/site/utilities'))['rows'] as Json[]).map(({ id, name }) => [id, name])).toEqual([[11, 'Riverbend Electric Cooperative']]);
    // Every location of the network, the demo homes first.
    const network = utilityServiceLocations(DEMO_UTILITY_HIERARCHY).map(({ id }) => [id, true]);
    // Pins the order of the computed list, so the comparison below does not rest on the helper
    // alone.
    expect(network.slice(0, 3)).toEqual([[501, true], [502, true], [503, true]]);
    expect(((await get('/billing/serLoc?entityId=11&isCommercial=false')) as unknown as Json[]).map(({ id, active }) => [id, active])).toEqual(network);
    // For an organisation each row nests its location under `serviceLocation`, while the rows of a
    // utility carry `id` directly.
    expect(((await get('/billing/serLoc?entityId=800&isCommercial=true')) as unknown as Json[]).map(({ serviceLocation }) => serviceLocation.id)).toEqual([601, 602]);
  });
});
