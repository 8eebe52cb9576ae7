/*
 * Opens the app through invitation links and follows what becomes of the token and the temporary
 * password. A usable link leads through token check and automatic sign-in to the first-password
 * screen; other links must stop earlier. The tests compare the screen with the service's request
 * log, and one also reads the service's store to see the invitation switched off. Scripted answers
 * replace single service responses, so where they are set relative to the page steps matters.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { DEMO_INVITATIONS } from '../../local-service/src/fixtures/demo-invitations';
import { DEMO_USERS } from '../../local-service/src/fixtures/demo-home';
import { DEMO_TEMPORARY_PASSWORD } from '../../local-service/src/identity/demo-identities';
import { base64, englishText, errorBar, field, identityCalls } from './sign-in-steps';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * The order of the demo list counts here: the first entry has to be usable and the second expired.
 */
const [CURRENT, EXPIRED] = DEMO_INVITATIONS;
const NEW_PASSWORD = 'Fresh-start7';

/** The invitation link as the e-mail carries it: token and temporary password as encoded query values. */
const invitationLink = (token: string, temporaryPassword = DEMO_TEMPORARY_PASSWORD) =>
  `/auth/login?token=${encodeURIComponent(token)}&codeParam=${encodeURIComponent(temporaryPassword)}`;

async function chooseNewPassword(app: Page, password: string): Promise<void> {
  await field(app, 'password').fill(password);
  await field(app, 'confirmPassword').fill(password);
  await app.locator('app-set-profile app-button.submit button').click();
}

/** The invited user has not agreed to the end-user agreement yet. */
async function invitedUserHasNotAgreed(control: ServiceControl): Promise<void> {
  // The invitation's address must also exist among the demo users. Otherwise find gives undefined,
  // the "!" hides that from the type check, and the scripted user would lack everything but
  // eulaAgreed.
  const invited = DEMO_USERS.find((user) => user.email === CURRENT.email)!;
  await control.script({ method: 'GET', path: '/residential/auth/currentUser', times: 1, body: { response: { user: { ...invited, eulaAgreed: 0 } } } });
}

/**
 * Signing in with a password uses the same operation to answer its own challenge, so the calls are
 * narrowed to the answers that carry a new password.
 */
const newPasswordAnswers = async (control: ServiceControl) =>
  (await identityCalls(control, 'RespondToAuthChallenge')).filter((call) => (call.body as { ChallengeName: string }).ChallengeName === 'NEW_PASSWORD_REQUIRED');

test.describe('invitation link', () => {
  test('signs in without typing, sets a first password and opens the agreement; the invitation is used up', async ({ app, control }) => {
    // Scripted before the first password is set, so that the user record fetched afterwards
    // already carries the open agreement.
    await invitedUserHasNotAgreed(control);
    await app.goto(invitationLink(CURRENT.token));
    await expect(app).toHaveURL(/\/auth\/set-profile\?/);
    const address = new URL(app.url());
    expect(address.searchParams.get('_for')).toBe(base64(CURRENT.email));
    expect(address.searchParams.get('token')).toBe(CURRENT.token);
    // The log redacts the token, so this shows one check with a token and no other query value;
    // the address above shows which token it was.
    expect((await control.requests({ path: '/residential/token/check' })).map((request) => request.query)).toEqual([{ token: '[redacted]' }]);
    const [start] = await identityCalls(control, 'InitiateAuth');
    expect(start.body).toMatchObject({ AuthParameters: { USERNAME: CURRENT.email } });
    await expect(app.locator('app-set-profile app-card-header')).toHaveText(englishText('LABEL.AUTH.SET_PROFILE.SET'));

    await chooseNewPassword(app, NEW_PASSWORD);
    await expect(app).toHaveURL(/\/auth\/eula-agreement/);
    await expect(app.getByText('End-User License Agreement')).toBeVisible();
    expect(await newPasswordAnswers(control)).toHaveLength(1);
    const inactive = await control.requests({ method: 'PUT', path: '/residential/token/inactive' });
    expect(inactive.map((request) => request.body)).toEqual([{ token: '[redacted]' }]);
    // The control object gives direct access to the service's store, where the real token can be
    // compared although the log hides it.
    expect(control.service.store.invitations.find((invitation) => invitation.token === CURRENT.token)?.active).toBe(false);
    // seq orders the logged requests. The invitation may be used up only after the new password
    // was sent; the other way round, a refusal would leave the user without a working link.
    expect(inactive[0].seq).toBeGreaterThan((await newPasswordAnswers(control))[0].seq);
  });

  test('a temporary password with a "%" that is no escape is read as it stands', async ({ app, control }) => {
    // The link as a mailer that does not encode the query writes it.
    await app.goto(`/auth/login?token=${encodeURIComponent(CURRENT.token)}&codeParam=Ab%zz`);
    await expect.poll(async () => (await control.requests({ path: '/residential/token/check' })).length).toBe(1);
    await expect.poll(async () => (await identityCalls(control, 'InitiateAuth')).map((call) => call.body)).toEqual([expect.objectContaining({ AuthParameters: expect.objectContaining({ USERNAME: CURRENT.email }) })]);
    // The demo invitation's password is another one: the sign-in is refused and says so.
    await expect(errorBar(app)).toBeVisible();
    await expect(app).toHaveURL(/\/auth\/login/);
  });

  test('a refused new password leaves the invitation usable', async ({ app, control }) => {
    await app.goto(invitationLink(CURRENT.token));
    await expect(app).toHaveURL(/\/auth\/set-profile\?/);
    // Set only after the password screen has opened: the automatic sign-in also posts to /cognito
    // and would otherwise use up this single answer.
    await control.script({
      method: 'POST',
      path: '/cognito',
      times: 1,
      status: 400,
      body: { __type: 'InvalidPasswordException', message: 'Password does not conform to policy: Password not long enough' },
    });
    await chooseNewPassword(app, NEW_PASSWORD);
    await expect(errorBar(app)).toHaveText(englishText('ERRORMESSAGES.AUTH.COGNITO.INVALID_PASSWORD_EXCEPTION'));
    await expect(field(app, 'password')).toBeEnabled();
    // The invitation is not reported as used, so the same link can serve for another try.
    expect(await control.requests({ path: '/residential/token/inactive' })).toHaveLength(0);
  });

  test('an expired invitation leads to "/expired" with its token', async ({ app, control }) => {
    await app.goto(invitationLink(EXPIRED.token));
    await expect(app).toHaveURL(`/expired?token=${encodeURIComponent(EXPIRED.token)}`);
    await expect(app.locator('app-not-found app-button')).toBeVisible();
    // Called without an operation name, the helper returns every identity call, so this rules out
    // any sign-in attempt.
    expect(await identityCalls(control)).toHaveLength(0);
  });

  test('an unknown invitation shows the invalid-link text and signs nobody in', async ({ app, control }) => {
    // The token contains "+", "/" and "=", which must survive the link's encoding.
    await app.goto(invitationLink('bm8tc3VjaA+token/=='));
    await expect(errorBar(app)).toHaveText(englishText('ERRORMESSAGES.AUTH.COGNITO.SET_PASSWORD'));
    await expect(app.locator('app-login .page-spinner')).toHaveCount(0);
    expect(await identityCalls(control)).toHaveLength(0);
  });
});
