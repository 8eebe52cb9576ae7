/*
 * Drives the user administration of the utility and commercial portals over HTTP, from counting
 * and searching to creating, editing, deactivating and deleting users. Each test signs in through
 * the helper as, which returns request functions bound to that user, and then compares statuses
 * and bodies. Where an answer alone is not enough, it looks into the service's store for the
 * invitation, sign-in account, message or link that the request should have left. Several tests
 * are sequences in which a later request depends on the state made by an earlier one, so their
 * steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

/**
 * The tests here create users, deactivate staff and compare absolute counts, so each relies on the
 * seeded state and none may build on another's changes.
 */
const service = withLocalService();

type Answer = { status: number; body: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The requests of a signed-in portal user. */
async function as(email: string) {
  // The sign-in happens once per call of as; the requests made through the returned object share
  // its token.
  const headers = { ...bearer(await signInDemoUser(service.url, email)), 'content-type': 'application/json' };
  const send = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const answer = await fetch(`${service.url}/residential${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await answer.text();
    // Answers such as 204 have no body, and JSON.parse would throw on the empty text, so the body
    // is left undefined.
    return { status: answer.status, body: text ? JSON.parse(text) : undefined };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body: unknown) => send('POST', path, body),
    put: (path: string, body: unknown) => send('PUT', path, body),
    delete: (path: string) => send('DELETE', path),
  };
}

const names = (answer: Answer) => answer.body.response.map((user: { firstName: string; lastName: string }) => `${user.firstName} ${user.lastName}`);
/**
 * A complete set of user fields that tests spread and then override. The role may be a number or a
 * string because the bodies for commercial users below send it as text, such as '8'.
 */
const person = (email: string, userRoleId: number | string) => ({ firstName: 'New', lastName: 'Person', email, phoneNum: '+15125550999', userRoleId, preferredLanguage: 'en' });
const UTILITY_ADMIN = 'utility.admin@example.com';
const PRODUCT_ADMIN = 'product.admin@example.com';
const COMMERCIAL_ADMIN = 'commercial.admin@example.com';

describe('the users the utility portal manages', () => {
  it('counts and lists each kind, active or not, ten a page', async () => {
    const admin = await as(UTILITY_ADMIN);
    // Each count path names its single member differently, such as utilityUserCount or
    // adminUserCount, so the first value is taken whatever its name.
    const count = async (path: string, active: number) => Object.values((await admin.get(`${path}?active=${active}&user=x`)).body.response)[0];
    // For product administrators a utility administrator is told 0 and not refused, although
    // listing them answers 403 in the next test.
    expect([await count('/utilityUsers/count', 1), await count('/residentialUsers/count', 1), await count('/commercialUsers/count', 1), await count('/adminUsers/count', 1)]).toEqual([6, 13, 7, 0]);
    expect([await count('/utilityUsers/count', 0), await count('/residentialUsers/count', 0), await count('/commercialUsers/count', 0)]).toEqual([1, 1, 1]);

    expect(names(await admin.get('/user/utilityUsers?offset=0&active=1&sortingOption=name&sortingOrder=asc'))).toEqual(['Avery Quinn', 'Drew Patel', 'Jesse Park', 'Quinn Foster', 'Riley Chen', 'Sky Alvarez']);
    expect(names(await admin.get('/user/utilityUsers?offset=0&active=0'))).toEqual(['Pat Olsen']);
    // The offset is a page number, not a row number: the 13 active residents counted above fill
    // page 0 with ten and leave three for page 1.
    const residents = await admin.get('/user/residentialUsers?offset=0&active=1&sortingOption=email&sortingOrder=desc');
    expect(residents.body.response).toHaveLength(10);
    expect(residents.body.response[0].email).toBe('totp.user@example.com');
    expect(names(await admin.get('/user/residentialUsers?offset=1&active=1&sortingOption=email&sortingOrder=desc'))).toEqual(['Elena Ruiz', 'Jordan Blake', 'Alex Kim']);
    // A page past the end answers 204 without a body, not an empty list.
    expect((await admin.get('/user/residentialUsers?offset=2&active=1')).status).toBe(204);
    expect(names(await admin.get('/user/residentialUsers?offset=0&active=0'))).toEqual(['Owen Price']);
    // A sorting option that is not known is refused and does not fall back to a default order.
    expect((await admin.get('/user/utilityUsers?offset=0&active=1&sortingOption=height&sortingOrder=asc')).status).toBe(400);
  });

  it('lists the product administrators to a product administrator only, with the one role that makes them', async () => {
    expect((await (await as(UTILITY_ADMIN)).get('/user/utilityUsers?offset=0&active=1&isAdmin=true')).status).toBe(403);
    // The roles offered must agree with the rights: mayCreateStaff lets a utility administrator
    // give only role ids above 2, so the administrator code is not among the choices.
    expect((await (await as(UTILITY_ADMIN)).get('/user/roles/false')).body.response.map(({ code }: { code: string }) => code)).not.toContain('A');
    const product = await as(PRODUCT_ADMIN);
    expect(names(await product.get('/user/utilityUsers?offset=0&active=1&isAdmin=true&sortingOption=name&sortingOrder=asc'))).toEqual(['Morgan Reyes', 'Rowan Blake']);
    // The same count that gives a utility administrator 0 gives the product administrator the two
    // people listed just above.
    expect((await product.get('/adminUsers/count?active=1')).body.response).toEqual({ adminUserCount: 2 });
    expect((await product.get('/user/utilityUser?userId=2009&isAdmin=true')).body.response.email).toBe('rowan.blake@example.com');
  });

  it('finds users of every kind by name, e-mail address or phone number, with their kind', async () => {
    const admin = await as(UTILITY_ADMIN);
    const ruiz = await admin.get('/user/search?offset=0&searchText=ruiz');
    expect(ruiz.body.response.count).toBe(2);
    // Both share the code R, so only the role's name tells the super user from the plain resident.
    expect(ruiz.body.response.users.map(({ userRoleCode, userRole }: { userRoleCode: string; userRole: string }) => [userRoleCode, userRole])).toEqual([
      ['R', 'Residential Super User'],
      ['R', 'Residential User'],
    ]);
    // A bare plus sign in a query string is read as a space, so the number has to be encoded to
    // arrive as typed.
    const byPhone = await admin.get(`/user/search?offset=0&searchText=${encodeURIComponent('+1512555030')}`);
    // Eight matches equal the seven active and one inactive commercial users counted in the first
    // test.
    expect(byPhone.body.response.users.map(({ userRoleCode }: { userRoleCode: string }) => userRoleCode)).toEqual(Array(8).fill('C'));
    // The text arrives as a+b&x; the encoded ampersand stays part of the search and does not start
    // a new parameter.
    expect((await admin.get('/user/search?offset=0&searchText=a%2Bb%26x')).status).toBe(204);
    // The commercial portal sees its own organisation only.
    const commercial = await as(COMMERCIAL_ADMIN);
    expect((await commercial.get('/user/search?offset=0&searchText=utility')).status).toBe(204);
  });

  it('creates, edits, deactivates and reactivates staff within the rights of the role', async () => {
    const admin = await as(UTILITY_ADMIN);
    // Role 4 lies above the utility administrator's 2, so mayCreateStaff allows it. Role 2 further
    // down fails the same comparison, since 2 > 2 is false.
    const created = await admin.post('/user/utilityUser', { ...person('new.csr@example.com', 4), active: 1, eulaAgreed: 0, utilityId: 11 });
    expect(created.status).toBe(200);
    // The new account must have caused exactly one invitation.
    expect(service.store.sentInvitations.map(({ email }) => email)).toEqual(['new.csr@example.com']);
    expect((await admin.post('/user/utilityUser', { ...person('new.admin@example.com', 2), utilityId: 11 })).status).toBe(403);
    // Role 4 was accepted above, so here it is the other utility's id that makes the request a bad
    // one.
    expect((await admin.post('/user/utilityUser', { ...person('wrong.utility@example.com', 4), utilityId: 1 })).status).toBe(400);

    expect((await admin.put('/user/utilityUser?userId=2004', { ...person('utility.engineer@example.com', 3), firstName: 'Jess' })).body.response.firstName).toBe('Jess');
    expect((await admin.delete('/user/utilityUser/2005?isAdmin=false')).status).toBe(403);
    // DELETE on staff only deactivates: the record comes back with active set to false and stays
    // countable.
    expect((await admin.delete('/user/utilityUser/2004?isAdmin=false')).body.response.active).toBe(false);
    // The one inactive member of the seed plus the user just deactivated make 2.
    expect((await admin.get('/utilityUsers/count?active=0&user=utilityUsers')).body.response.utilityUserCount).toBe(2);
    // GET on this path changes state: it reactivates the user. It must therefore come after the
    // count of inactive staff.
    expect((await admin.get('/user/utilityUser/2004?isAdmin=false')).body.response.active).toBe(true);
    // Claiming to act on administrators is refused for a utility administrator, even though 2004
    // could be deactivated as staff above.
    expect((await admin.delete('/user/utilityUser/2004?isAdmin=true')).status).toBe(403);
  });

  it('lets the product administrator update utility staff and other administrators by id', async () => {
    const admin = await as(PRODUCT_ADMIN);
    expect((await admin.put('/user/utilityUser?userId=2004', { ...person('utility.engineer@example.com', 3), firstName: 'Jess' })).body.response.firstName).toBe('Jess');
    expect((await admin.put('/user/utilityUser?userId=2002', { ...person('product.admin@example.com', 1), firstName: 'Mo' })).body.response.firstName).toBe('Mo');
    // An existing user who is not staff gives 403, while an id that nobody has gives 404.
    expect((await admin.put('/user/utilityUser?userId=1001', { ...person('homeowner@example.com', 3) })).status).toBe(403);
    expect((await admin.put('/user/utilityUser?userId=9999', { ...person('nobody@example.com', 3) })).status).toBe(404);
  });

  // mayCreateUsers leaves out the utility's customer service, although mayManageResidents lets
  // that role edit and delete residents. The first two rows hold that difference, and the
  // installer's row shows a role with both rights.
  it.each([
    ['utility.csr@example.com', 'an owner super user', 403, 9],
    ['utility.csr@example.com', 'a resident', 403, 10],
    [UTILITY_ADMIN, 'a resident', 200, 10],
    ['installer@example.com', 'a resident', 200, 10],
  ])('%s creating %s at 503 gets %s', async (email, _who, status, userRoleId) => {
    const caller = await as(email);
    const answer = await caller.post('/user/residentialUser?utilityId=11', { ...person('new.resident@example.com', userRoleId), serviceLocations: [503], isTenant: false });
    expect(answer.status).toBe(status);
    // A refused request must leave no sign-in account behind, and a successful one must have made
    // it.
    expect(service.store.identity.find('new.resident@example.com') !== undefined).toBe(status === 200);
  });

  it("resets passwords by the role's rights", async () => {
    const admin = await as(UTILITY_ADMIN);
    // Although a GET, this request starts a reset: the account's status changes and a message goes
    // to the outbox, as the next two checks show.
    expect((await admin.get('/user/resetPassword?userId=2003')).body.response).toEqual({ email: 'utility.csr@example.com' });
    expect(service.store.identity.find('utility.csr@example.com')?.status).toBe('RESET_REQUIRED');
    expect(service.store.identity.outbox.list('utility.csr@example.com')[0]).toMatchObject({ purpose: 'FORGOT_PASSWORD', medium: 'EMAIL' });
    expect((await admin.get('/user/resetPassword?userId=2001')).status).toBe(403);
    // A commercial super user may create and deactivate users of role 8 but is not among the roles
    // of mayResetCommercial.
    expect((await (await as('commercial.super@example.com')).get('/user/resetPassword?userId=3003')).status).toBe(403);
    expect((await (await as('utility.accountant@example.com')).get('/user/resetPassword?userId=1009')).status).toBe(403);
  });

  it('links, unlinks and deletes residents of the network', async () => {
    const admin = await as(UTILITY_ADMIN);
    // The user starts with location 503 alone, so that the following edit can show a link being
    // added.
    const created = await admin.post('/user/residentialUser?utilityId=11', { ...person('new.resident@example.com', 10), serviceLocations: [503], isTenant: false });
    const id = created.body.response.id;
    // With userId in the query, PUT edits the user and takes the wanted locations as a list. With
    // the id in the path, as further down, it ends the link to one location.
    expect((await admin.put(`/user/residentialUser?utilityId=11&userId=${id}`, { ...person('new.resident@example.com', 10), serviceLocations: [503, 502], isTenant: false })).status).toBe(200);
    // A function and not a value, because the links have to be read again after each change.
    const links = async () => (await admin.get(`/user/residentialUser?userId=${id}`)).body.response.userServiceLocationMappings.map((link: { active: boolean; serviceLocation: { id: number } }) => [link.serviceLocation.id, link.active]);
    // The order follows neither the request nor the time of linking, both of which put 503 first.
    expect(await links()).toEqual([[502, true], [503, true]]);

    // Deletion is refused while the user still has current links; the same request succeeds below
    // once both have ended.
    expect((await admin.delete(`/user/residentialUser/${id}`)).status).toBe(400);
    expect((await admin.put(`/user/residentialUser/${id}`, { serviceEndDate: '07-04-2025', serviceLocationId: 503 })).status).toBe(200);
    // February has no 30th day, so the date is refused and not rolled over into March.
    expect((await admin.put(`/user/residentialUser/${id}`, { serviceEndDate: '02-30-2025', serviceLocationId: 502 })).status).toBe(400);
    // An end date far in the future is accepted, and the next check finds the link inactive at
    // once.
    expect((await admin.put(`/user/residentialUser/${id}`, { serviceEndDate: '12-31-2099', serviceLocationId: 502 })).status).toBe(200);
    // Ended links remain on the user's record with active false; they are not removed.
    expect(await links()).toEqual([[502, false], [503, false]]);
    // The date is sent as month-day-year and stored as midnight UTC, so '07-04-2025' means 4 July
    // and not 7 April.
    expect(service.store.serviceLocations.find(({ id: location }) => location === 503)?.userServiceLocationMapping.find((link) => link.userId === id)?.serviceEndDate).toBe('2025-07-04T00:00:00.000Z');
    expect((await admin.delete(`/user/residentialUser/${id}`)).status).toBe(200);
    // Deleting a resident also takes away the sign-in account, unlike the DELETE on staff, which
    // keeps the record.
    expect(service.store.identity.find('new.resident@example.com')).toBeUndefined();
    expect((await admin.get(`/user/residentialUser?userId=${id}`)).status).toBe(404);
  });

  it('offers the locations of the network and the organisations of its customers', async () => {
    const admin = await as(UTILITY_ADMIN);
    // The demo homes first, then the rest of the utility's network, each once.
    const offered = (await admin.get('/site/serviceLocationsForResidential?utilityId=11')).body.rows.map(({ id }: { id: number }) => id);
    expect(offered.slice(0, 3)).toEqual([501, 502, 503]);
    // A set drops repeated ids, so equal sizes mean that no location is offered twice.
    expect(new Set(offered).size).toBe(offered.length);
    expect((await admin.get('/orgunit/rootCommercialOrgUnits?utilityId=11')).body.rows).toEqual([
      { id: 800, name: 'Northwind Trading' },
      { id: 850, name: 'Lakeside Markets' },
      { id: 900, name: 'Solo Bakery' },
    ]);
    expect((await admin.get('/orgunit/commercialHierarchy/900?utilityId=11')).body.map(({ id }: { id: number }) => id)).toEqual([900]);
    // The hierarchy comes as a flat list that keeps inactive units. Its order is not by id, as 852
    // comes last.
    expect((await admin.get('/orgunit/commercialHierarchy/850?utilityId=11')).body.map(({ id, active }: { id: number; active: boolean }) => [id, active])).toEqual([
      [850, true],
      [851, true],
      [853, true],
      [854, false],
      [852, false],
    ]);
  });
});

describe('the users the commercial portal manages', () => {
  it("lists the organisation's users and the residents of its premises", async () => {
    const admin = await as(COMMERCIAL_ADMIN);
    expect((await admin.get('/user/count?active=1')).body.response).toEqual({ residentialUserCount: 2, commercialUserCount: 7 });
    expect(names(await admin.get('/user/commercialUsers?offset=0&active=1&sortingOption=role&sortingOrder=asc'))[0]).toBe('Remy Hart');
    const theo = await admin.get('/user/residentialUser?userId=1106');
    // One current and one ended link: a resident's record also shows links that are over.
    expect(theo.body.response.userServiceLocationMappings.map(({ active }: { active: boolean }) => active)).toEqual([true, false]);
    // This caller gets a bare array, while the utility administrator's answer above holds its
    // locations in rows. Matching an array also fixes its length, so no third location may appear.
    expect(await admin.get('/site/serviceLocationsForResidential')).toMatchObject({ body: [{ id: 601, active: true }, { id: 602, active: true }] });
  });

  it('places a new user in the organisation: administrators at the root, the utility named as it is', async () => {
    const admin = await as(COMMERCIAL_ADMIN);
    // Role and unit are sent as strings here; the check on the stored member expects the unit as
    // the number 802.
    const body = { ...person('new.clerk@example.com', '8'), commercialOrgUnitId: '802', utilityId: 11 };
    expect((await admin.post('/user/commercialUser', body)).status).toBe(200);
    // New members are appended, so the last one is the user just created.
    const [member] = service.store.commercialMembers.slice(-1);
    expect(member.orgUnitId).toBe(802);
    // Each refused body has a fresh address, so that the one already taken by new.clerk cannot be
    // the reason for the 400.
    expect((await admin.post('/user/commercialUser', { ...body, email: 'x@example.com', utilityId: 1 })).status).toBe(400);
    // Role 6 is an administrator, who belongs at the root 800, so unit 802 does not fit.
    expect((await admin.post('/user/commercialUser', { ...body, email: 'y@example.com', userRoleId: '6' })).status).toBe(400);
    // Unit 853 exists, but in the organisation rooted at 850 and not in the caller's own.
    expect((await admin.post('/user/commercialUser', { ...body, email: 'z@example.com', commercialOrgUnitId: '853' })).status).toBe(400);
    const userId = (await admin.get('/user/search?offset=0&searchText=new.clerk')).body.response.users[0].id;
    // The record names both the user's unit and the root above it, here 802 under 800.
    expect((await admin.get(`/user/commercialUser?userId=${userId}`)).body.response).toMatchObject({
      userCommercialOrgUnitMappings: { commercialOrgUnit: { id: 802, name: 'Main Street Store' } },
      rootCommercialUnit: { id: 800, name: 'Northwind Trading' },
    });
  });

  it("gives a commercial user the own unit, with those below it, as the sign-in record's organisation", async () => {
    const record = async (email: string) => (await (await as(email)).get('/auth/currentUser')).body.response.commercial.commercialOrgUnitId;
    expect([await record(COMMERCIAL_ADMIN), await record('commercial.super@example.com'), await record('commercial.user@example.com')]).toEqual([800, 801, 802]);
  });

  it('lets each commercial role handle the roles below it', async () => {
    const superUser = await as('commercial.super@example.com');
    // By mayHandleCommercialRole a super user handles role 8 only, so creating another of its own
    // role 7 fails even at its own unit 801.
    expect((await superUser.post('/user/commercialUser', { ...person('a@example.com', '7'), commercialOrgUnitId: '801', utilityId: null })).status).toBe(403);
    expect((await superUser.delete('/user/commercialUser/3003')).status).toBe(200);
    expect((await (await as('commercial.csr@example.com')).delete('/user/commercialUser/3005')).status).toBe(403);
    // The engineer at the root exists but is beyond the reach of the CSR at 801.
    expect((await (await as('commercial.csr@example.com')).delete('/user/commercialUser/3004')).status).toBe(403);
    // A super user reaches the units at and below its own.
    expect((await superUser.get('/orgunit/commercialOrgUnitsByNodeId')).body.map(({ id }: { id: number }) => id)).toEqual([801, 802, 803]);
  });
});
