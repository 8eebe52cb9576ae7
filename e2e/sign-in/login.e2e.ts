/*
 * Covers the login form from a good sign-in through refusals, an empty form and a lost connection.
 * The tests fill the form through the shared steps, then compare the screen with the identity
 * calls logged by the local service. Refused sign-ins share one test body that runs over a table
 * of cases. The offline test also makes early loading of page code fail, so this suite tolerates
 * more logged errors than failed requests alone.
 */
import { eitherError, expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { DEMO_PASSWORD } from '../../local-service/src/identity/demo-identities';
import { englishText, errorBar, field, identityCalls, signIn } from './sign-in-steps';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: eitherError(FAILED_REQUEST_ERRORS, /Failed to fetch dynamically imported module|Highcharts failed to load/) });

test.describe('login', () => {
  test('a demo user signs in and lands on the pages shell', async ({ app, control }) => {
    await app.goto('/auth/login');
    // The spaces around the address are deliberate: the call checked below must carry the trimmed
    // name.
    await signIn(app, '  homeowner@example.com ', DEMO_PASSWORD);
    await expect(app).toHaveURL(/\/pages\/home/);
    await expect(app.locator('app-mobile-nav')).toBeVisible();
    const [start] = await identityCalls(control, 'InitiateAuth');
    expect(start.body).toMatchObject({ AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'homeowner@example.com' } });
    expect(await control.requests({ method: 'GET', path: '/residential/auth/currentUser' })).toHaveLength(1);
    expect(await app.evaluate(() => JSON.parse(localStorage.getItem('quorvane_user') ?? 'null')?.email)).toBe('homeowner@example.com');
  });

  test('signed out, a page asked for leads to sign-in and, once signed in, to that page with only its site in the address', async ({ app }) => {
    await app.goto('/pages/reports');
    // The page asked for is kept as an encoded query value: "/pages/reports" becomes
    // %2Fpages%2Freports.
    await expect(app).toHaveURL(/\/auth\/login\?returnUrl=%2Fpages%2Freports$/);
    await signIn(app, 'homeowner@example.com', DEMO_PASSWORD);
    // The pattern allows one query parameter and no "&" after it, so a leftover returnUrl would
    // fail here.
    await expect(app).toHaveURL(/\/pages\/reports\?entityData=[^&]+$/);
    await expect(app.locator('app-reports-appliance-item').first()).toBeVisible();
  });

  // Each row becomes a test of its own. A wrong password and an unknown user both end in a refusal
  // but expect different texts, so the key belongs to the case.
  for (const { title, email, password, key } of [
    { title: 'a wrong password', email: 'homeowner@example.com', password: 'Wrong-pass1', key: 'ERRORMESSAGES.AUTH.COGNITO.INVALID_CREDENTIALS_MESSAGE' },
    { title: 'an unknown user', email: 'nobody@example.com', password: DEMO_PASSWORD, key: 'ERRORMESSAGES.AUTH.COGNITO.INVALID_USER_MESSAGE' },
    { title: 'a locked-out user', email: 'locked.user@example.com', password: DEMO_PASSWORD, key: 'ERRORMESSAGES.AUTH.LOGIN.USERNAME_NOT_EXIST' },
  ]) {
    test(`${title} shows its message and ends the busy state`, async ({ app, control }) => {
      await app.goto('/auth/login');
      await signIn(app, email, password);
      await expect(errorBar(app)).toHaveText(englishText(key));
      await expect(app).toHaveURL(/\/auth\/login/);
      // The spinner must be gone and the field enabled, or the user could not try again after the
      // refusal.
      await expect(app.locator('app-login app-button app-spinner')).toHaveCount(0);
      await expect(field(app, 'email')).toBeEnabled();
      // The identity client itself retries a throttled call; each try names the same user.
      const starts = await identityCalls(control, 'InitiateAuth');
      expect(starts.length).toBeGreaterThan(0);
      // The expected list has one address per logged try: three tries, for example, must give the
      // same address three times. The number of tries is left open, but the check above excludes
      // zero.
      expect(starts.map((call) => (call.body as { AuthParameters: { USERNAME: string } }).AuthParameters.USERNAME)).toEqual(starts.map(() => email));
    });
  }

  test('an empty form marks both fields and sends nothing', async ({ app, control }) => {
    await app.goto('/auth/login');
    await app.locator('app-login app-button button').click();
    // Two icons, one for each empty field; the tooltip text is then checked on the e-mail field
    // alone.
    await expect(app.locator('app-login .error-message-icon')).toHaveCount(2);
    await field(app, 'email').focus();
    const required = `${englishText('ERRORMESSAGES.FieldRequired')} ${englishText('PLACEHOLDER.AUTH.LOGIN.EMAIL')}`;
    await expect(app.locator('app-tooltip', { hasText: required })).toBeVisible();
    await expect(field(app, 'email')).toBeEnabled();
    expect(await identityCalls(control)).toHaveLength(0);
  });

  // Offline from the moment the form shows: the pages' code fetched early fails too, and signing in still works once back online.
  test('offline, the form is disabled with the no-connection text; back online it is usable again and signs in', async ({ app, context }) => {
    await app.goto('/auth/login');
    await expect(field(app, 'email')).toBeEnabled();
    // The form is already loaded at this point; going offline before goto would keep the page
    // itself from opening.
    await context.setOffline(true);
    await expect(errorBar(app)).toHaveText(englishText('SNACKBAR.ACCOUNT.NO_CONNECTION'));
    await expect(field(app, 'email')).toBeDisabled();
    await context.setOffline(false);
    // The message has to vanish and the field be enabled without a reload, since the sign-in below
    // uses this same page.
    await expect(errorBar(app)).toHaveCount(0);
    await expect(field(app, 'email')).toBeEnabled();
    await signIn(app, 'homeowner@example.com', DEMO_PASSWORD);
    await expect(app).toHaveURL(/\/pages\/home/);
  });
});
