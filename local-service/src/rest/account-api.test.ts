/*
 * Sends account, opt-out and sign-in requests over HTTP to a local service, with a new demo
 * sign-in before every test. A change is checked by reading it back through a later request, or in
 * `service.store`, which the tests can also edit directly. The names, flags and ids expected here
 * come from the demo data, so a change to those fixtures has to be followed in these assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();
/**
 * Filled by the sign-in before each test. `get` and `post` read it when they are called, so they
 * can be defined before a token exists.
 */
let headers: Record<string, string>;

beforeEach(async () => {
  headers = bearer(await signInDemoUser(service.url));
});

const get = (path: string) => fetch(`${service.url}/residential${path}`, { headers });
/**
 * A string body goes out untouched, so a row can send broken JSON; stringifying it would turn it
 * into a valid JSON string and miss the parser.
 */
const post = (path: string, body: unknown) =>
  fetch(`${service.url}/residential${path}`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * Passes every check of an update: the blank and the apostrophe are allowed in names, and the
 * e-mail address repeats the sign-in name. The refusal rows below spread it and spoil one field,
 * so the message can only come from that field.
 */
const account = {
  id: 1001,
  firstName: 'Dana Marie',
  lastName: "O'Neil",
  email: 'homeowner@example.com',
  phoneNum: '+15125550199',
  notificationPreference: { sms: 1, email: 0, push: 1 },
  preferredLanguage: 'es',
};

describe('account requests', () => {
  it('updates the account and answers the record, which later reads return until a reset', async () => {
    // `deviceId` is not among the fields the update reads, so it neither fails the request nor
    // reaches the record.
    const answer = await post('/account/updateAccountInformation', { ...account, deviceId: 'device-1' });
    expect(answer.status).toBe(200);
    // The update answers the bare record, whereas the read below wraps it in `response`.
    expect(await answer.json()).toMatchObject(account);

    const read = (await (await get('/account/getAccountInformation/1001')).json()) as { response: Record<string, unknown> };
    expect(read.response).toMatchObject(account);
    // Neither field was sent with the update, so both must survive it.
    expect(read.response).toMatchObject({ userRoleId: 9, eulaAgreed: true });

    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    // Still uses the token from before the reset, so the reset has to leave the sign-in usable.
    const afterReset = (await (await get('/account/getAccountInformation/1001')).json()) as { response: Record<string, unknown> };
    expect(afterReset.response).toMatchObject({ firstName: 'Dana', preferredLanguage: 'en' });
  });

  it.each([
    ['a body that is not JSON', '{"id": 1001,', 'Malformed JSON body'],
    ['a list for a body', [account], 'The body must be a JSON object'],
    ['no id', { firstName: 'Dana' }, 'id must be a whole number'],
    ['a one-letter first name', { ...account, firstName: 'D' }, 'firstName must be 2 to 50 letters, digits, apostrophes, periods, underscores or blanks'],
    ['markup in the last name', { ...account, lastName: '<b>x</b>' }, 'lastName must be 2 to 50 letters, digits, apostrophes, periods, underscores or blanks'],
    ['a phone number without the country code', { ...account, phoneNum: '5125550199' }, 'phoneNum must be "+1" followed by ten digits'],
    ['an unknown language', { ...account, preferredLanguage: 'fr' }, 'preferredLanguage must be "en" or "es"'],
    ['a notification channel of 2', { ...account, notificationPreference: { sms: 2, email: 0, push: 0 } }, 'notificationPreference.sms must be 0 or 1'],
    ['an address without an at sign', { ...account, email: 'homeowner.example.com' }, 'email must be an e-mail address of at most 99 characters'],
    ['another e-mail address', { ...account, email: 'someone@example.com' }, 'The e-mail address is the sign-in name and cannot be changed'],
  ])('refuses an update with %s with 400 and its reason, changing nothing', async (_case, body, message) => {
    const answer = await post('/account/updateAccountInformation', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toBe(message);
    // The checks collect their changes in a separate object that is applied only once all have
    // passed. In the phone row both new names have already been accepted when the number fails,
    // and still neither may show up here.
    const read = (await (await get('/account/getAccountInformation/1001')).json()) as { response: Record<string, unknown> };
    expect(read.response).toMatchObject({ firstName: 'Dana', lastName: 'Whitfield', phoneNum: '+15125550142' });
  });

  // The requests are wrapped in functions because the table is built before any sign-in has run;
  // sent directly from here, they would have no headers.
  it.each([
    ['read', () => get('/account/getAccountInformation/1002')],
    ['update', () => post('/account/updateAccountInformation', { ...account, id: 1002, email: 'sms.user@example.com' })],
    ['agreement', () => post('/account/eulaAgreement', { id: 1002, eulaAgreed: 1 })],
    ['weekly report change', () => get('/user/optOut?serviceLocationId=501&userId=1002')],
  ])("refuses the %s of another user's account with 403", async (_case, send) => {
    const answer = await send();
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ message: 'Forbidden' });
    // Looks in the store because the demo user may not read account 1002 over HTTP.
    expect(service.store.users.find(({ id }) => id === 1002)).toMatchObject({ firstName: 'Sam', eulaAgreed: true });
  });

  it('records the end-user agreement, which the next sign-in record carries', async () => {
    // The demo record starts out as agreed, so the flag is cleared first; otherwise the last
    // assertion would hold without the request having done anything.
    service.store.users[0].eulaAgreed = false;
    expect((await post('/account/eulaAgreement', { id: 1001, eulaAgreed: 0 })).status).toBe(400);
    expect((await post('/account/eulaAgreement', { id: 1001, eulaAgreed: 1 })).status).toBe(200);
    const signIn = (await (await get('/auth/currentUser')).json()) as { response: { user: { eulaAgreed: unknown } } };
    expect(signIn.response.user.eulaAgreed).toBe(true);
  });

  it('flips the weekly report subscription of a linked location at each request, which the location list then shows', async () => {
    const flip = async () => ((await (await get('/user/optOut?serviceLocationId=502&userId=1001')).json()) as { response: { isSubscribed: boolean } }).response.isSubscribed;
    // Each GET changes the state, and the awaits inside the array run one after the other.
    // Location 502 starts unsubscribed, so three flips give true, false, true and leave it
    // subscribed for the list check below.
    expect([await flip(), await flip(), await flip()]).toEqual([true, false, true]);
    const { rows } = (await (await get('/site/serviceLocation')).json()) as { rows: { id: number; userServiceLocationMapping: { isSubscribed?: boolean }[] }[] };
    expect(rows.find(({ id }) => id === 502)?.userServiceLocationMapping[0].isSubscribed).toBe(true);
    expect((await get('/user/optOut?serviceLocationId=999&userId=1001')).status).toBe(404);
    expect((await get('/user/optOut?userId=1001')).status).toBe(400);
  });
});
