import { describe, expect, it } from 'vitest';
import { signedRequest } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const UTILITY_ADMIN = 'utility.admin@example.com';
const PRODUCT_ADMIN = 'product.admin@example.com';
const COMMERCIAL_ADMIN = 'commercial.admin@example.com';
const HOMEOWNER = 'homeowner@example.com';
const UTILITY_SITE = { siteid: '11', sitetype: '1' };
const ORG_SITE = { orgunitid: '800' };

const call = (email: string, method: string, path: string, options?: { headers?: Record<string, string>; body?: unknown }) => signedRequest(service.url, email, method, path, options);

const themes = (records: Json[]) => records.map(({ language, theme }) => [language, theme]);

describe('branding of each owner', () => {
  it.each([
    ['the utility portal at the utility', UTILITY_ADMIN, UTILITY_SITE, [61, 62], 'theme2'],
    ['the utility portal at a feeder of the utility', UTILITY_ADMIN, { siteid: '41', sitetype: '4' }, [61, 62], 'theme2'],
    ['the commercial portal at the root', COMMERCIAL_ADMIN, ORG_SITE, [71, 72], 'theme4'],
    ['the commercial portal at a grouping below the root', COMMERCIAL_ADMIN, { orgunitid: '801' }, [71, 72], 'theme4'],
    ['the residential app at a home', HOMEOWNER, { siteid: '501' }, [61, 62], 'theme2'],
  ])('answers %s with the owner records', async (_case, email, headers, ids, theme) => {
    const { status, body } = await call(email, 'GET', '/branding/get', { headers });
    expect(status).toBe(200);
    expect((body as unknown as Json[]).map(({ id }) => id)).toEqual(ids);
    expect(themes(body as unknown as Json[])).toEqual([['en', theme], ['es', theme]]);
  });

  it('writes a theme for both languages, keeps it for the next sign-in, and lets only the owner administrators write', async () => {
    const written = await call(UTILITY_ADMIN, 'PUT', '/branding/upsert', { body: { theme: 'theme5', utilityId: 11 } });
    expect(written.status).toBe(200);
    expect(themes(written.body as unknown as Json[])).toEqual([['en', 'theme5'], ['es', 'theme5']]);
    const signIn = await call(UTILITY_ADMIN, 'GET', '/auth/currentUser');
    expect(themes(signIn.body['response'].utilityBranding)).toEqual([['en', 'theme5'], ['es', 'theme5']]);
    expect((await call(COMMERCIAL_ADMIN, 'PUT', '/branding/upsert', { body: { theme: 'theme1', utilityId: 11 } })).status).toBe(403);
    expect((await call(HOMEOWNER, 'PUT', '/branding/upsert', { body: { theme: 'theme1', utilityId: 11 } })).status).toBe(403);
    expect((await call(PRODUCT_ADMIN, 'PUT', '/branding/upsert', { body: { theme: 'theme1', commercialOrgUnitId: 800 } })).status).toBe(200);
    expect((await call(UTILITY_ADMIN, 'PUT', '/branding/upsert', { body: { theme: 'theme10', utilityId: 11 } })).status).toBe(400);
  });

  it('writes the links of both languages with a tutorial link each, and refuses addresses with another scheme', async () => {
    const links = { facebookUrl: 'https://facebook.example.com/riverbend', website: 'www.riverbend.example.com', copyrightText: '© Riverbend', helpEmail: 'care@riverbend.example.com' };
    const { status, body } = await call(UTILITY_ADMIN, 'PUT', '/branding/upsert', { body: { id: 61, utilityId: 11, theme: 'theme2', ...links, tutorialUrlEN: 'https://video.example.com/en', tutorialUrlES: null } });
    expect(status).toBe(200);
    const [english, spanish] = body as unknown as Json[];
    expect(english).toMatchObject({ ...links, language: 'en', tutorialUrl: 'https://video.example.com/en' });
    expect(spanish).toMatchObject({ ...links, language: 'es', tutorialUrl: null });
    for (const website of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'JaVaScRiPt:alert(1)', 'x'.repeat(513)]) {
      expect((await call(UTILITY_ADMIN, 'PUT', '/branding/upsert', { body: { utilityId: 11, website, tutorialUrlEN: null, tutorialUrlES: null } })).status).toBe(400);
    }
  });
});

describe('presigned logo uploads', () => {
  async function signedLogoAddress(email: string, query: string, contentType = 'image/png') {
    const { status, body } = await call(email, 'POST', `/branding/requestSignedUrl?${query}`, { body: { contentType } });
    return { status, address: body as unknown as string };
  }
  const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

  it('hands out an address of this service that keeps what is PUT without sign-in and makes it the owner logo', async () => {
    const { status, address } = await signedLogoAddress(UTILITY_ADMIN, 'utilityId=11');
    expect(status).toBe(200);
    expect(address).toMatch(new RegExp(`^${service.url}/uploads/logo-utility-11-\\d+\\.png\\?.*X-Amz-Signature=`));
    const put = await fetch(address, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png });
    expect(put.status).toBe(200);
    const [english, spanish] = (await call(UTILITY_ADMIN, 'GET', '/branding/get', { headers: UTILITY_SITE })).body as unknown as Json[];
    expect(english['logoImageUrl']).toBe(address.split('?')[0]);
    expect(spanish['logoImageUrl']).toBe(address.split('?')[0]);
    const stored = await fetch(english['logoImageUrl']);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['a content type other than the signed one', (address: string) => fetch(address, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: png })],
    ['a changed signature', (address: string) => fetch(address.replace(/X-Amz-Signature=(\w)/, (_all, first: string) => `X-Amz-Signature=${first === '0' ? '1' : '0'}`), { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png })],
    ['an address of another file', (address: string) => fetch(address.replace('/uploads/logo-', '/uploads/other-'), { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png })],
  ])('refuses a PUT with %s and keeps nothing', async (_case, put) => {
    const { address } = await signedLogoAddress(UTILITY_ADMIN, 'utilityId=11');
    expect((await put(address)).status).toBe(403);
    const files = (await (await fetch(`${service.url}/__control/uploads`)).json()) as { files: unknown[] };
    expect(files.files).toEqual([]);
  });

  it('asks the owner administrators only, for pictures only', async () => {
    expect((await signedLogoAddress(COMMERCIAL_ADMIN, 'orgUnitId=800')).status).toBe(200);
    expect((await signedLogoAddress(COMMERCIAL_ADMIN, 'utilityId=11')).status).toBe(403);
    expect((await signedLogoAddress(UTILITY_ADMIN, 'utilityId=11', 'text/html')).status).toBe(400);
    expect((await signedLogoAddress(UTILITY_ADMIN, 'utilityId=99')).status).toBe(404);
  });

  it('hands out meter-data addresses for CSV files of a service location', async () => {
    const { status, body } = await call(HOMEOWNER, 'POST', '/site/requestSignedUrl?siteId=501', { body: { contentType: 'text/csv' } });
    expect(status).toBe(200);
    const put = await fetch(body as unknown as string, { method: 'PUT', headers: { 'content-type': 'text/csv' }, body: 'Energy consumption time period,Usage(Real energy in kilowatt-hours)\n' });
    expect(put.status).toBe(200);
  });
});
