/*
 * Walks through resetting a password, from the link on the login screen to signing in with the new
 * one. Before each test the service is told which code to issue next, so the tests can type a
 * known code. The request helper leaves the app on the code step, the reset helper fills its three
 * fields without submitting, and each test decides when to submit. Results are read from the
 * screen, from the logged identity calls and from the codes the service recorded as sent.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { base64, englishText, errorBar, field, identityCalls, sentCodes, signIn } from './sign-in-steps';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const EMAIL = 'homeowner@example.com';
/**
 * The leading 0 matters: a code handled as a number would become 24680 and no longer match.
 */
const CODE = '024680';
const NEW_PASSWORD = 'Brand-new9';

/** Asks for a reset code for the demo user and waits for the code step. */
async function requestCode(app: Page): Promise<void> {
  // The reset screen is reached through the login link, so the link itself is tested too; the
  // helper returns once the address shows the code step, when the fields can be filled.
  await app.goto('/auth/login');
  await app.getByRole('link', { name: englishText('LABEL.AUTH.LOGIN.CLICK_HERE') }).click();
  await expect(app).toHaveURL(/\/auth\/forgot-password$/);
  await field(app, 'email').fill(EMAIL);
  await app.locator('app-forgot-password app-button button').click();
  await expect(app).toHaveURL(/\/auth\/set-profile\?/);
}

async function enterReset(app: Page, code: string, password: string): Promise<void> {
  await field(app, 'verificationCode').fill(code);
  await field(app, 'password').fill(password);
  await field(app, 'confirmPassword').fill(password);
}

const submit = (app: Page) => app.locator('app-set-profile app-button.submit button');

test.describe('forgotten password', () => {
  test.beforeEach(async ({ control }) => {
    // This must come before the reset request, because the code is drawn when the service handles
    // that request.
    await control.post('/__control/identity/next-code', { code: CODE });
  });

  test('the reset request sends a code by e-mail and opens the code step for the same user', async ({ app, control }) => {
    await requestCode(app);
    const address = new URL(app.url());
    // Flow and user travel base64-encoded in the address; searchParams.get undoes the URL encoding
    // first, so the plain base64 text can be compared.
    expect(address.searchParams.get('flow')).toBe(base64('forgot-password'));
    expect(address.searchParams.get('_for')).toBe(base64(EMAIL));
    await expect(app.locator('app-toastr')).toContainText(englishText('TOAST_MESSAGE.ACCOUNT.FORGOTPASSWORDTITLE'));
    await expect(app.locator('app-set-profile app-card-header')).toHaveText(englishText('LABEL.AUTH.SET_PROFILE.RESET'));
    await expect(field(app, 'verificationCode')).toBeFocused();
    expect((await identityCalls(control, 'ForgotPassword')).map((call) => call.body)).toEqual([expect.objectContaining({ Username: EMAIL })]);
    expect((await sentCodes(control, EMAIL)).map(({ purpose, medium, code }) => ({ purpose, medium, code }))).toEqual([{ purpose: 'FORGOT_PASSWORD', medium: 'EMAIL', code: CODE }]);
  });

  test('a wrong code shows the identity text and the form stays usable', async ({ app, control }) => {
    await requestCode(app);
    // This code differs from the one set in beforeEach, while the password is the one accepted in
    // a later test, so the code alone causes the refusal.
    await enterReset(app, '135790', NEW_PASSWORD);
    await submit(app).click();
    await expect(errorBar(app)).toHaveText(englishText('ERRORMESSAGES.AUTH.COGNITO.CODE_MISMATCH_EXCEPTION'));
    await expect(field(app, 'verificationCode')).toBeEnabled();
    await expect(app).toHaveURL(/\/auth\/set-profile\?/);
    // Exactly one call shows that the wrong code did reach the service and was not sent twice.
    expect(await identityCalls(control, 'ConfirmForgotPassword')).toHaveLength(1);
  });

  test('a new password that breaks the policy is refused on the screen and never sent', async ({ app, control }) => {
    await requestCode(app);
    // Code and both password fields agree with each other, which leaves the password policy as the
    // reason for the disabled button.
    await enterReset(app, CODE, 'simple');
    await expect(app.locator('app-set-profile app-button.submit button')).toHaveClass(/disabled/);
    await expect(submit(app)).toHaveAttribute('aria-disabled', 'true');
    // A tap on the greyed button, as a user may try: it sends nothing.
    await submit(app).click({ force: true });
    // Focus on the field brings up the tooltip that holds the reason.
    await field(app, 'password').focus();
    await expect(app.locator('app-tooltip', { hasText: englishText('ERRORMESSAGES.AUTH.SET_PROFILE.PASSWORD_NOT_CONFORM_TO_POLICY') })).toBeVisible();
    expect(await identityCalls(control, 'ConfirmForgotPassword')).toHaveLength(0);
  });

  test('the right code and a good password reset the password; the user signs in with it', async ({ app, control }) => {
    await requestCode(app);
    await enterReset(app, CODE, NEW_PASSWORD);
    await submit(app).click();
    await expect(app).toHaveURL(/\/auth\/login$/);
    await expect(app.locator('app-toastr', { hasText: englishText('TOAST_MESSAGE.ACCOUNT.SETPASSWORDTITLE') })).toBeVisible();
    // The request log shows redacted text in place of code and password, so this proves that both
    // were sent but not their values; the sign-in below proves the password.
    expect((await identityCalls(control, 'ConfirmForgotPassword')).map((call) => call.body)).toEqual([
      expect.objectContaining({ Username: EMAIL, ConfirmationCode: '[redacted]', Password: '[redacted]' }),
    ]);
    await signIn(app, EMAIL, NEW_PASSWORD);
    await expect(app).toHaveURL(/\/pages\/home/);
  });

  test("a user whose password the administrator reset is sent to the code step and sets a new one with the code sent then", async ({ app, control }) => {
    const user = 'reset.user@example.com';
    await app.goto('/auth/login');
    await signIn(app, user, 'Demo-home1');
    await expect(app).toHaveURL(/\/auth\/set-profile\?/);
    expect(new URL(app.url()).searchParams.get('_for')).toBe(base64(user));
    // This code is read from the service after the sign-in attempt, as this test never asks for a
    // reset itself. The list has the latest code first, so destructuring takes the newest.
    const [sent] = await sentCodes(control, user);
    await enterReset(app, sent.code, NEW_PASSWORD);
    await submit(app).click();
    await expect(app).toHaveURL(/\/auth\/login$/);
    await signIn(app, user, NEW_PASSWORD);
    await expect(app).toHaveURL(/\/pages\/home/);
  });
});
