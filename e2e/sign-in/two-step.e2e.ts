/*
 * Tests the second step of signing in, with a texted code or an authenticator code. The opener
 * signs in with the password and checks that the address names the right user and kind of code;
 * each test then enters a code and follows the outcome. SMS codes are set beforehand or read back
 * from the service, authenticator codes are computed from the demo secret. Logged challenge
 * answers show which factor the client used, and a controlled clock takes the countdown to its
 * end.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { DEMO_PASSWORD, DEMO_TOTP_SECRET } from '../../local-service/src/identity/demo-identities';
import { totp } from '../../local-service/src/identity/totp';
import { base64, englishText, errorBar, field, identityCalls, sentCodes, signIn } from './sign-in-steps';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const SMS_USER = 'sms.user@example.com';
const TOTP_USER = 'totp.user@example.com';
const CHOOSE_USER = 'choose.user@example.com';

const verify = (app: Page) => app.locator('app-twostep-authentication app-button button');
const timeBar = (app: Page) => app.locator('app-snackbar.otp-time');
/**
 * Fills the placeholders of the translated text, so the tests follow its wording; minutes and
 * seconds are passed as two-digit strings, such as '02' and '58'.
 */
const countdownText = (minutes: string, seconds: string) =>
  englishText('SNACKBAR.ACCOUNT.OTP_TIME').replace('{{param1}}', minutes).replace('{{param2}}', seconds);

/** The code answers of the identity client, by challenge. */
async function challengeAnswers(control: Parameters<typeof identityCalls>[0]) {
  // The password step is answered through the same operation as PASSWORD_VERIFIER. Leaving it out
  // keeps just the answers about the second factor, in the order they were logged.
  return (await identityCalls(control, 'RespondToAuthChallenge'))
    .map((call) => call.body as { ChallengeName: string; ChallengeResponses: Record<string, string> })
    .filter((body) => body.ChallengeName !== 'PASSWORD_VERIFIER');
}

async function openTwoStep(app: Page, email: string, flow: 'sms' | 'totp'): Promise<void> {
  await app.goto('/auth/login');
  await signIn(app, email, DEMO_PASSWORD);
  await expect(app).toHaveURL(/\/auth\/2step-verification\?/);
  const address = new URL(app.url());
  expect(address.searchParams.get('_for')).toBe(base64(email));
  // The flow in the address comes from the challenge the service raised, so a user set up for the
  // other factor fails here and not later at a missing field.
  expect(address.searchParams.get('flow')).toBe(base64(flow));
}

test.describe('second factor', () => {
  test('an SMS code read from the service completes the sign-in; a leading 0 is kept', async ({ app, control }) => {
    // The code has to be set before signing in, because the password step already triggers the
    // SMS. Its leading 0 would be lost if the code were ever treated as a number.
    await control.post('/__control/identity/next-code', { code: '012345' });
    await openTwoStep(app, SMS_USER, 'sms');
    await expect(app.locator('app-snackbar.otp-sent')).toHaveText(englishText('SNACKBAR.ACCOUNT.OTP_SENT'));
    const [sent] = await sentCodes(control, SMS_USER);
    expect(sent).toMatchObject({ purpose: 'SIGN_IN', medium: 'SMS', code: '012345' });
    await field(app, 'smsCode').fill(sent.code);
    await verify(app).click();
    await expect(app).toHaveURL(/\/pages\/home/);
    // The code itself is redacted in the log; reaching the home page is what shows that it arrived
    // complete.
    expect(await challengeAnswers(control)).toEqual([expect.objectContaining({ ChallengeName: 'SMS_MFA', ChallengeResponses: expect.objectContaining({ SMS_MFA_CODE: '[redacted]' }) })]);
    // No key for the countdown or the previous route may stay in local storage once the sign-in is
    // complete.
    expect(await app.evaluate(() => Object.keys(localStorage).filter((key) => /refreshTimer|previousRoute/.test(key)))).toEqual([]);
  });

  test('an authenticator code computed from the secret completes the sign-in, without a countdown', async ({ app, control }) => {
    await openTwoStep(app, TOTP_USER, 'totp');
    await expect(app.locator('app-snackbar.otp-gen')).toHaveText(englishText('SNACKBAR.ACCOUNT.OTP_GEN'));
    await expect(timeBar(app)).toHaveCount(0);
    // The code depends on the current time, so it is computed right before it is typed.
    await field(app, 'totpVerificationCode').fill(await totp(DEMO_TOTP_SECRET));
    await verify(app).click();
    await expect(app).toHaveURL(/\/pages\/home/);
    expect((await challengeAnswers(control)).map((body) => body.ChallengeName)).toEqual(['SOFTWARE_TOKEN_MFA']);
  });

  test('asked to choose a factor, the client picks the authenticator and then asks for its code', async ({ app, control }) => {
    await openTwoStep(app, CHOOSE_USER, 'totp');
    // At this moment the choice is the sole answer sent: the client picked the factor without
    // asking the user, and the code is still to come.
    expect(await challengeAnswers(control)).toEqual([expect.objectContaining({ ChallengeName: 'SELECT_MFA_TYPE', ChallengeResponses: expect.objectContaining({ ANSWER: 'SOFTWARE_TOKEN_MFA' }) })]);
    await field(app, 'totpVerificationCode').fill(await totp(DEMO_TOTP_SECRET));
    await verify(app).click();
    await expect(app).toHaveURL(/\/pages\/home/);
    expect((await challengeAnswers(control)).map((body) => body.ChallengeName)).toEqual(['SELECT_MFA_TYPE', 'SOFTWARE_TOKEN_MFA']);
  });

  test('a wrong code shows the identity text and the code can be entered again', async ({ app, control }) => {
    await control.post('/__control/identity/next-code', { code: '246810' });
    await openTwoStep(app, SMS_USER, 'sms');
    // This differs from the code set above, so it is refused; the right one is then accepted on
    // the same screen, without a new sign-in.
    await field(app, 'smsCode').fill('135791');
    await verify(app).click();
    await expect(errorBar(app)).toHaveText(englishText('ERRORMESSAGES.AUTH.COGNITO.CODE_MISMATCH_EXCEPTION'));
    // The notice that a code was sent must give way to the error.
    await expect(app.locator('app-snackbar.otp-sent')).toHaveCount(0);
    await expect(field(app, 'smsCode')).toBeEnabled();
    await field(app, 'smsCode').fill('246810');
    await verify(app).click();
    await expect(app).toHaveURL(/\/pages\/home/);
  });

  test('five digits keep the verify button disabled with the length text', async ({ app }) => {
    await openTwoStep(app, SMS_USER, 'sms');
    await field(app, 'smsCode').fill('12345');
    await expect(verify(app)).toHaveClass(/disabled/);
    // Leaving the field and focusing it again makes the tooltip with the length text appear.
    await field(app, 'smsCode').blur();
    await field(app, 'smsCode').focus();
    await expect(app.locator('app-tooltip', { hasText: 'OTP should contain 6 digits' })).toBeVisible();
  });

  test('the resend link replaces the countdown after 176 s and asks for a new SMS code, which completes the sign-in', async ({ app, control }) => {
    // The clock must be installed before the page loads, so that the countdown's timer is created
    // on it and runFor can drive it.
    await app.clock.install();
    await openTwoStep(app, SMS_USER, 'sms');
    await expect(timeBar(app)).toHaveText(countdownText('02', '58'));
    // Expected texts cannot be found by plain subtraction: from 02:58 to 01:59 the display falls
    // by 59 seconds during 58 s of clock time.
    await app.clock.runFor(58_000);
    await expect(timeBar(app)).toHaveText(countdownText('01', '59'));
    await app.clock.runFor(117_000);
    await expect(timeBar(app)).toHaveText(countdownText('00', '01'));
    const resend = app.getByRole('button', { name: englishText('LABEL.AUTH.2STEP.RESEND_VERIFICATION') });
    // One second before the end the link must still be absent. The steps add up to 58 + 117 + 1 =
    // 176 s, after which it takes the countdown's place.
    await expect(resend).toHaveCount(0);
    await app.clock.runFor(1_000);
    await expect(timeBar(app)).toHaveCount(0);
    await resend.click();
    // Asking for a new code starts the countdown again from its first value.
    await expect(timeBar(app)).toHaveText(countdownText('02', '58'));
    const [change] = await control.requests({ method: 'POST', path: '/residential/auth/enableAlternateMfa' });
    expect(change.body).toEqual({ cognitoUserName: SMS_USER, password: '[redacted]', mfaType: 'SMS' });
    // Two codes are expected, one from the sign-in and one from the resend. Polling is needed
    // because the restarted countdown does not prove that the second one has been issued.
    await expect.poll(async () => (await sentCodes(control, SMS_USER)).length).toBe(2);
    expect(await app.evaluate(() => localStorage.getItem('quorvane_session_token'))).toBeTruthy();
    // The list has the latest code first, so this takes the resent code and not the one from the
    // first sign-in.
    const [resent] = await sentCodes(control, SMS_USER);
    await field(app, 'smsCode').fill(resent.code);
    await verify(app).click();
    await expect(app).toHaveURL(/\/pages\/home/);
  });
});
