import type { IncomingHttpHeaders } from 'node:http';
import { BRANDING_LINK_FIELDS, type BrandingOwnerField, type BrandingRecord, brandingKey, defaultBranding } from '../fixtures/demo-branding';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import { type ContentOwner, assertAdministers, orgUnitOwner, utilityOwner } from './owner-rights';
import type { RestContext } from './rest-context';
import { EMAIL_ADDRESS, bodyObject, wholeNumber } from './request-body';
import { visibleServiceLocations } from './user-service-locations';

const THEMES = new Set(['theme1', 'theme2', 'theme3', 'theme4', 'theme5', 'theme6', 'theme7', 'theme8', 'theme9']);
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg']);
const LINK_LIMIT = 512;
const COPYRIGHT_LIMIT = 100;
/** A text that names a scheme ("javascript:", "data:"), unlike a host with a port ("example.com:8080"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** "/residential/branding" (the branding of each owner, its logo upload address, the help links) and the meter-data upload address. */
export function brandingApi({ store, origin }: RestContext): Router {
  return new Router('/residential')
    .get('/branding/get', (exchange) => brandingOf(store, siteOwner(store, exchange.headers)))
    .put('/branding/upsert', (exchange) => {
      const body = bodyObject(exchange);
      const owner = writeOwner(store, body);
      assertAdministers(store, signedInUser(exchange, store), owner);
      return upsert(store, owner, body);
    })
    .get('/branding/support', () => ({
      utilityMapping: { utilityBranding: brandingOf(store, { kind: 'utility', id: store.utility.id }) },
      commercialOrgUnit: { rootBranding: brandingOf(store, { kind: 'orgRoot', id: store.commercialOrganisation.id }) },
    }))
    .post('/branding/requestSignedUrl', (exchange) => {
      const { query } = exchange;
      const owner = query.has('utilityId') ? utilityOwner(store, wholeNumber(query.get('utilityId'), 'utilityId')) : orgUnitOwner(store, wholeNumber(query.get('orgUnitId'), 'orgUnitId'));
      assertAdministers(store, signedInUser(exchange, store), owner);
      const contentType = pictureType(exchange);
      const key = store.uploads.nextKey(`logo-${owner.kind}-${owner.id}`, contentType);
      return store.uploads.sign(origin(), { key, contentType, onStored: (address) => storeRecords(store, owner, (record) => ({ ...record, logoImageUrl: address })) });
    })
    .post('/site/requestSignedUrl', (exchange) => {
      const user = signedInUser(exchange, store);
      const siteId = wholeNumber(exchange.query.get('siteId'), 'siteId');
      if (!(visibleServiceLocations(store, user) as { id: number }[]).some(({ id }) => id === siteId)) throw new HttpError(404, `No service location ${siteId} of the user`);
      const contentType = contentTypeOf(exchange);
      if (contentType !== 'text/csv') throw new HttpError(400, 'contentType must be text/csv');
      return store.uploads.sign(origin(), { key: store.uploads.nextKey(`meter-data-${siteId}`, contentType), contentType });
    });
}

/** The stored records of an owner, or the default pair that the service offers. */
export function brandingOf(store: FixtureStore, owner: ContentOwner): BrandingRecord[] {
  return store.branding[brandingKey(ownerField(owner))] ?? defaultBranding(ownerField(owner));
}

function ownerField(owner: ContentOwner): BrandingOwnerField {
  return owner.kind === 'utility' ? { utilityId: owner.id } : { commercialOrgUnitId: owner.id };
}

/** The owner of the site the request's site headers name, as each app kind names it. */
function siteOwner(store: FixtureStore, headers: IncomingHttpHeaders): ContentOwner {
  const header = (name: string) => (typeof headers[name] === 'string' ? (headers[name] as string) : undefined);
  const orgUnitId = header('orgunitid');
  if (orgUnitId !== undefined) return orgUnitOwner(store, wholeNumber(orgUnitId, 'orgunitid'));
  const siteId = wholeNumber(header('siteid'), 'siteid');
  const siteType = header('sitetype');
  if (siteType === '0' || siteType === '7') return orgUnitOwner(store, siteId);
  if (siteType === '1') return utilityOwner(store, siteId);
  // A site below a utility (a substation down to a service location): the demo network has one utility.
  if (siteType !== undefined) return { kind: 'utility', id: store.utility.id };
  const location = store.serviceLocations.find(({ id }) => id === siteId);
  if (!location) throw new HttpError(404, `No service location ${siteId}`);
  return utilityOwner(store, store.utility.id);
}

function writeOwner(store: FixtureStore, body: Record<string, unknown>): ContentOwner {
  if (body['utilityId'] !== undefined && body['utilityId'] !== null) return utilityOwner(store, wholeNumber(body['utilityId'], 'utilityId'));
  if (body['commercialOrgUnitId'] !== undefined && body['commercialOrgUnitId'] !== null) return orgUnitOwner(store, wholeNumber(body['commercialOrgUnitId'], 'commercialOrgUnitId'));
  throw new HttpError(400, 'The write names no owner: utilityId or commercialOrgUnitId');
}

/** A theme write changes the theme of both records; a links write (it carries tutorial links) every shared field too. */
function upsert(store: FixtureStore, owner: ContentOwner, body: Record<string, unknown>): BrandingRecord[] {
  const theme = body['theme'];
  if (theme !== undefined && theme !== null && theme !== '' && !THEMES.has(String(theme))) throw new HttpError(400, 'theme must be theme1 to theme9');
  const isLinksWrite = 'tutorialUrlEN' in body || 'tutorialUrlES' in body;
  if (!isLinksWrite) return storeRecords(store, owner, (record) => ({ ...record, theme: typeof theme === 'string' ? theme : record.theme }));
  const links = Object.fromEntries(BRANDING_LINK_FIELDS.filter((field) => field in body).map((field) => [field, webAddress(body[field], field)]));
  const copyrightText = optionalText(body['copyrightText'], 'copyrightText', COPYRIGHT_LIMIT);
  const helpEmail = optionalText(body['helpEmail'], 'helpEmail', LINK_LIMIT);
  if (helpEmail && !EMAIL_ADDRESS.test(helpEmail)) throw new HttpError(400, 'helpEmail must be an e-mail address');
  const tutorial = { en: webAddress(body['tutorialUrlEN'], 'tutorialUrlEN'), es: webAddress(body['tutorialUrlES'], 'tutorialUrlES') };
  return storeRecords(store, owner, (record) => ({
    ...record,
    ...links,
    theme: typeof theme === 'string' ? theme : record.theme,
    copyrightText,
    helpEmail,
    tutorialUrl: tutorial[record.language],
  }));
}

/** Changes both records of the owner and stores them; default records get ids of their own. */
function storeRecords(store: FixtureStore, owner: ContentOwner, change: (record: BrandingRecord) => BrandingRecord): BrandingRecord[] {
  const key = brandingKey(ownerField(owner));
  let nextId = Math.max(0, ...Object.values(store.branding).flatMap((records) => records.map(({ id }) => id))) + 1;
  store.branding[key] = brandingOf(store, owner).map((record) => ({ ...change(record), id: record.id || nextId++ }));
  return store.branding[key];
}

function optionalText(value: unknown, name: string, limit: number): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > limit) throw new HttpError(400, `${name} must be a text of at most ${limit} characters`);
  return value;
}

/** A link as stored: a text of at most 512 characters that names no scheme other than http or https. */
function webAddress(value: unknown, name: string): string | null {
  const text = optionalText(value, name, LINK_LIMIT);
  if (text && SCHEME.test(text) && !/^https?:/i.test(text)) throw new HttpError(400, `${name} must be a web address`);
  return text;
}

function contentTypeOf(exchange: Exchange): string {
  const contentType = bodyObject(exchange)['contentType'];
  if (typeof contentType !== 'string') throw new HttpError(400, 'contentType must be a text');
  return contentType.toLowerCase();
}

/** The content type of a picture upload: PNG or JPEG. */
export function pictureType(exchange: Exchange): string {
  const contentType = contentTypeOf(exchange);
  if (!PICTURE_TYPES.has(contentType)) throw new HttpError(400, 'contentType must be image/png or image/jpeg', { error: { message: 'contentType must be image/png or image/jpeg' } });
  return contentType;
}
