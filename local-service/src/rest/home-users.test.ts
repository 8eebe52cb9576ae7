/*
 * Tests how the users of a home are listed, read, added and edited over HTTP. The `as` helper
 * signs a user in and returns request functions tied to one home, so a test can play an owner and
 * a tenant side by side. `newTenant` is the body that the service accepts; the refusal cases and
 * the edits are made by changing fields of it. The invitation test follows a new user from the
 * owner's request to the first sign-in.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_POOL } from '../identity/demo-identities';
import { bearer, signInDemoUser, userPoolOperation } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();

const OWNER = 'homeowner@example.com';
const TENANT = 'tenant.user@example.com';

/** A request of the residential app for its current home (the "siteid" header). */
async function as(email: string, home = 501) {
  // The home is fixed here for the requests made with the result; acting for another home takes a
  // new call.
  const headers = { ...bearer(await signInDemoUser(service.url, email)), siteid: String(home), 'content-type': 'application/json' };
  const send = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${service.url}/residential${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // The body is read as text first because a 204 answer has none, and parsing it as JSON would
    // throw.
    const text = await answer.text();
    return { status: answer.status, body: text ? JSON.parse(text) : undefined };
  };
  return { get: (path: string) => send('GET', path), post: (path: string, body: unknown) => send('POST', path, body), put: (path: string, body: unknown) => send('PUT', path, body) };
}

/**
 * The home in `serviceLocations` matches the default "siteid" header; the refusal cases show that
 * a different one gets 400.
 */
const newTenant = {
  firstName: 'Jamie',
  lastName: 'Fox',
  email: 'jamie.fox@example.com',
  phoneNum: '+15125550160',
  userRoleId: 10,
  serviceLocations: [501],
  isTenant: true,
  preferredLanguage: 'es',
};

describe('the users of a home', () => {
  it('lists the links of the home by name, ten a page, with 204 past the end', async () => {
    const owner = await as(OWNER);
    const first = await owner.get('/user/residentialUsers?offset=0&active=1&sortingOption=name&sortingOrder=asc');
    expect(first.status).toBe(200);
    const names = first.body.response.map((row: { user: { firstName: string } }) => row.user.firstName);
    expect(names).toEqual(['Alex', 'Casey', 'Dana', 'Jordan', 'Lee', 'Morgan', 'Priya', 'Robin', 'Sam', 'Taylor']);
    // The row is a link between a user and a home: 7010 is the id of the link, 1009 that of the
    // user.
    expect(first.body.response[0]).toMatchObject({ id: 7010, userId: 1009, serviceLocationId: 501, active: true, isTenant: true, serviceEndDate: null });
    // The offset counts pages, not rows: with ten users, offset 1 skips all ten and leaves
    // nothing, hence 204.
    expect((await owner.get('/user/residentialUsers?offset=1&active=1&sortingOption=name&sortingOrder=asc')).status).toBe(204);
    // A filter that matches no links gives 204 as well, not an empty list.
    expect((await owner.get('/user/residentialUsers?offset=0&active=0')).status).toBe(204);
    expect((await owner.get('/user/count?active=1')).body).toEqual({ status: 200, response: { residentialUserCount: 10, commercialUserCount: 0 } });
  });

  it("answers only for a home the resident lives in, and only the link to that home", async () => {
    const owner = await as(OWNER);
    // The header alone gives no access: the tenant names home 502 and is refused.
    expect((await (await as(TENANT, 502)).get('/user/residentialUsers?offset=0&active=1')).status).toBe(403);
    const read = await owner.get('/user/residentialUser?userId=1001');
    // The array must match in length, so a link to a second home in the answer would fail here,
    // while objectContaining leaves the other fields of the link open.
    expect(read.body.response.userServiceLocationMappings).toEqual([expect.objectContaining({ id: 7001, isTenant: false, active: true, serviceLocation: expect.objectContaining({ id: 501 }) })]);
    expect((await owner.get('/user/tenant?userId=1008&serviceLocationId=501')).body.response).toEqual({ isTenant: true });
    expect((await owner.get('/user/roles/')).body.response.map(({ id }: { id: number }) => id)).toEqual([9, 10]);
  });

  it('adds a user who is invited with a token and a temporary password that sign in', async () => {
    const owner = await as(OWNER);
    const created = await owner.post('/user/residentialUser', newTenant);
    expect(created.status).toBe(200);
    const id = created.body.response.id;
    expect((await owner.get(`/user/tenant?userId=${id}&serviceLocationId=501`)).body.response).toEqual({ isTenant: true });
    expect((await owner.get('/user/count?active=1')).body.response.residentialUserCount).toBe(11);

    // The control request hands over the token and the temporary password that the invitation
    // carries, so the test needs no mailbox.
    const [sent] = ((await (await fetch(`${service.url}/__control/invitations?email=jamie.fox@example.com`)).json()) as { invitations: { token: string; temporaryPassword: string; link: string }[] }).invitations;
    // Both values are encoded, since a character such as "&" or "+" would otherwise change the
    // query.
    expect(sent.link).toBe(`${service.url}/auth/login?token=${encodeURIComponent(sent.token)}&codeParam=${encodeURIComponent(sent.temporaryPassword)}`);
    // Sent without the owner's headers, as an invited person has no session yet.
    const check = await fetch(`${service.url}/residential/token/check?token=${encodeURIComponent(sent.token)}`);
    expect(await check.json()).toEqual({ response: { email: 'jamie.fox@example.com' } });
    const signIn = await userPoolOperation(service.url, 'InitiateAuth', {
      ClientId: DEMO_USER_POOL.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'jamie.fox@example.com', PASSWORD: sent.temporaryPassword },
    });
    // The temporary password is accepted, but the answer is a challenge to choose a new one before
    // the sign-in is complete.
    expect(signIn['ChallengeName']).toBe('NEW_PASSWORD_REQUIRED');
  });

  // Each row changes one field of the accepted body, so the refusal has one cause. Unacceptable
  // values give 400; the tenant's rows give 403 because of who asks.
  it.each([
    ['a taken e-mail address', OWNER, { ...newTenant, email: 'alex.kim@example.com' }, 400],
    ['another home in the body', OWNER, { ...newTenant, serviceLocations: [502] }, 400],
    ['a commercial role', OWNER, { ...newTenant, userRoleId: 8 }, 400],
    ['a phone number without the country code', OWNER, { ...newTenant, phoneNum: '5125550160' }, 400],
    ['a tenant adding an owner', TENANT, { ...newTenant, isTenant: false }, 403],
    ['a tenant adding a super user', TENANT, { ...newTenant, userRoleId: 9 }, 403],
  ])('refuses %s', async (_case, email, body, status) => {
    const answer = await (await as(email)).post('/user/residentialUser', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    // The store is read directly to show that a refusal adds no user. The id bound matters for the
    // taken address, which user 1009 already holds. The check also relies on no user being left
    // over from the invitation test, which adds the same address as the other rows.
    expect(service.store.users.some((user) => user.email === body.email && user.id > 1010)).toBe(false);
  });

  it('saves an edit of a tenant, and refuses one the editor may not make', async () => {
    const owner = await as(OWNER);
    const alex = { ...newTenant, firstName: 'Alexis', lastName: 'Kim', email: 'alex.kim@example.com', phoneNum: '+15125550150' };
    // The edit also turns the tenant into a non-tenant; the read below checks that this reached
    // the link to the home.
    const saved = await owner.put('/user/residentialUser?userId=1009', { ...alex, isTenant: false });
    expect(saved.status).toBe(200);
    expect(saved.body.response).toMatchObject({ firstName: 'Alexis', preferredLanguage: 'es' });
    expect((await owner.get('/user/tenant?userId=1009&serviceLocationId=501')).body.response).toEqual({ isTenant: false });

    expect((await owner.put('/user/residentialUser?userId=1002', { ...alex, email: 'sms.user@example.com', userRoleId: 9 })).status).toBe(403);
    expect((await owner.put('/user/residentialUser?userId=1009', { ...alex, email: 'other@example.com' })).status).toBe(400);
    const tenant = await as(TENANT);
    // The editor is now a tenant, and the entry is that of another user.
    expect((await tenant.put('/user/residentialUser?userId=1010', { ...alex, email: 'morgan.lee@example.com' })).status).toBe(403);
  });
});
