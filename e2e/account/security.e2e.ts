/*
 * Checks the password change on the security tab of the account page. Every test reaches the tab
 * through openSecurityTab and works inside the section it returns. The two password tests fill the
 * three fields, submit, and then sign in at the pool directly with signInAtPool, because the
 * page's own messages do not prove which password is in force.
 */
import { DEMO_PASSWORD } from '../../local-service/src/identity/demo-identities';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { signInAtPool } from '../support/session';
import { HOMEOWNER, focusedFieldError, openAccountPage } from './account-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * Must differ from DEMO_PASSWORD, and from the mismatching confirmation used below, which has
 * another last digit.
 */
const NEW_PASSWORD = 'Fresh-pass7';

/**
 * Opens the pane first and then picks the tab in it. It waits until the section is visible, so
 * callers can use the returned locator at once.
 */
async function openSecurityTab(app: Parameters<typeof openAccountPage>[0], serviceUrl: string) {
  await openAccountPage(app, serviceUrl);
  await app.locator('app-profile-info .show-pane').click();
  await app.locator('app-profile-info .security-tab').click();
  const security = app.locator('app-profile-security');
  await expect(security).toBeVisible();
  return security;
}

test.describe('account page: security', () => {
  test('the residential app shows only the password change, with no two-step section', async ({ app, control }) => {
    const security = await openSecurityTab(app, control.url);
    await expect(app.locator('app-profile-info .title-bar h2')).toHaveText('Security');
    await expect(security.locator('.password-section h3')).toHaveText('Change password');
    await expect(security.locator('.two-step-section')).toHaveCount(0);
    await expect(security.locator('app-slide-toggle')).toHaveCount(0);
    await expect(security).not.toContainText('Two-step verification');
  });

  test('refuses a new password equal to the current one and a confirmation that differs, then changes the password', async ({ app, control }) => {
    const security = await openSecurityTab(app, control.url);
    const update = security.locator('.update-password button');
    const current = security.locator('.current-password input');
    const proposed = security.locator('.new-password input');
    const confirmation = security.locator('.confirm-new-password input');

    await current.fill(DEMO_PASSWORD);
    await proposed.fill(DEMO_PASSWORD);
    await confirmation.fill(DEMO_PASSWORD);
    // The three fields hold the same value, so the confirmation matches and the rule against
    // reusing the current password is the one that blocks the update.
    await expect(update).toHaveClass(/disabled/);
    expect(await focusedFieldError(app, proposed)).toBe('The new password must differ from the current one');

    await proposed.fill(NEW_PASSWORD);
    // The new password is now acceptable, which leaves the differing confirmation as the reason
    // for the disabled button.
    await confirmation.fill('Fresh-pass8');
    await expect(update).toHaveClass(/disabled/);
    expect(await focusedFieldError(app, confirmation)).toBe('The passwords do not match');

    await confirmation.fill(NEW_PASSWORD);
    await expect(update).not.toHaveClass(/disabled/);
    await update.click();
    await expect(app.locator('app-toastr')).toContainText('Password changed');
    await expect(current).toHaveValue('');
    await expect(proposed).toHaveValue('');
    await expect(confirmation).toHaveValue('');
    // Emptying the fields after a success must not count as a user leaving them blank, so no error
    // icon may appear.
    await expect(security.locator('.error-message-icon')).toHaveCount(0);

    // Identity requests share one path and are told apart by the x-amz-target header, whose ending
    // names the operation. Sign-in calls are filtered out this way.
    const changes = (await control.requests({ method: 'POST', path: '/cognito' })).filter(({ headers }) => String(headers['x-amz-target']).endsWith('.ChangePassword'));
    expect(changes).toHaveLength(1);
    // The pool is asked with both passwords: the new one must sign in and the old one must be
    // refused.
    await expect(signInAtPool(control.url, HOMEOWNER, NEW_PASSWORD)).resolves.toMatchObject({ username: expect.any(String) });
    await expect(signInAtPool(control.url, HOMEOWNER, DEMO_PASSWORD)).rejects.toThrow();
  });

  test('a wrong current password shows the identity service\u2019s message', async ({ app, control }) => {
    const security = await openSecurityTab(app, control.url);
    // The new password and its confirmation are valid and equal, so the form lets the request
    // through and the refusal comes from the identity service.
    await security.locator('.current-password input').fill('Wrong-pass1');
    await security.locator('.new-password input').fill(NEW_PASSWORD);
    await security.locator('.confirm-new-password input').fill(NEW_PASSWORD);
    await security.locator('.update-password button').click();
    await expect(security.locator('app-snackbar.password-error')).toContainText('Incorrect username or password.');
    await expect(security.locator('.update-password button')).not.toHaveClass(/disabled/);
    // A refused change must leave the old password in force.
    await expect(signInAtPool(control.url, HOMEOWNER, DEMO_PASSWORD)).resolves.toMatchObject({ username: expect.any(String) });
  });
});
