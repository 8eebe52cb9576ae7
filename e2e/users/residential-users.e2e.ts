/*
 * Drives the users page of the residential app for one home, mostly as its owner and once as a
 * tenant super user. Tests open the page with openUsersPage, work in the list and the side pane,
 * and compare the result with the requests the local service recorded. Where a failure or an odd
 * answer is needed, control.script replaces the service's reply, and it has to be set before the
 * action that triggers the request. The fixtures matter to the numbers: the home is service
 * location 501, its owner is user 1001, and its ten users exactly fill one page of the list.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { field } from '../sign-in/sign-in-steps';
import { button, en, fillPerson, hostileTexts, input, openUsersPage, options, pane, rowNames, rowOf, rows, select, sentInvitations, toast, userRequests } from './users-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const OWNER = 'homeowner@example.com';
const TENANT = 'tenant.user@example.com';
const LIST = '/residential/user/residentialUsers';
/**
 * In the order the service sorts by name, which goes by first name. Tests rely on Taylor Reed
 * being last, because one more user pushes that row to the second page.
 */
const HOME_NAMES = ['Alex Kim', 'Casey Moreno', 'Dana Whitfield', 'Jordan Blake', 'Lee Harper', 'Morgan Lee', 'Priya Natarajan', 'Robin Castillo', 'Sam Ortega', 'Taylor Reed'];

/** Opens the users page's form for a new user of the home. */
async function openNewUserForm(app: Page) {
  await app.locator('app-util-users .new-user button').click();
  // The same component serves for reading, editing and creating. The returned locator is looked up
  // anew at each use, so it stays usable when the pane closes and opens again.
  return pane(app).locator('app-user-residential');
}

/**
 * The tenant flag is not part of this record. A test that needs it clicks the toggle in the form
 * itself.
 */
const newTenant = { firstName: 'Jamie', lastName: 'Fox', email: 'jamie.fox@example.com', mobile: '5125550160', language: 'Spanish', role: 'Residential User' };

test.describe('users page of the residential app', () => {
  test("lists the home's users by name with their count, asking for the home's page, count, roles and the tenant status", async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    await expect(rows(app)).toHaveCount(10);
    await expect.poll(() => rowNames(app)).toEqual(HOME_NAMES);
    await expect(app.locator('app-util-users .list-title')).toHaveText(en('NAVIGATION.USERS.RESIDENTIAL USERS'));
    await expect(app.locator('app-util-users .list-count')).toHaveText(`10 ${en('LABEL.USERS.UTILITY.USERS')}`);
    await expect(rowOf(app, 'Alex Kim')).toContainText('alex.kim@example.com');
    await expect(rowOf(app, 'Alex Kim')).toContainText('Residential User');
    await expect(rowOf(app, 'Alex Kim')).toContainText('+1 512-555-0150');
    await expect(rowOf(app, 'Alex Kim')).toContainText(en('LABEL.USERS.FORM.ACTIVE'));
    // No search, no switch and no tabs to choose from in the residential app.
    await expect(app.locator('app-util-users .search-box, app-util-users .active-switch, app-util-users .show-tabs')).toHaveCount(0);

    // Sorted on both sides, as the order of the opening requests is not the point here. Ten rows
    // fill the page, so no request for offset 1 is expected, unlike in a shorter list.
    expect((await userRequests(control)).sort()).toEqual(
      [
        'GET /residential/user/count?active=1',
        `GET ${LIST}?offset=0&active=1&sortingOption=name&sortingOrder=asc`,
        'GET /residential/user/roles/',
        'GET /residential/user/tenant?userId=1001&serviceLocationId=501',
      ].sort(),
    );
    const [page] = await control.requests({ path: LIST });
    // The list query does not name the home; the siteid header does.
    expect(page.headers['siteid']).toBe('501');
  });

  test('adds a tenant: the invitation is sent, the toast shows, the list and the count load again', async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    const form = await openNewUserForm(app);
    await expect(pane(app).locator('.pane-title')).toHaveText(en('LABEL.USERS.HEADERS.CREATE_USER'));
    expect(await options(app, form, 'userRoleId')).toEqual(['Residential Super User', 'Residential User']);
    await fillPerson(app, form, newTenant);
    await form.locator('app-toggle-button button', { hasText: en('LABEL.USERS.RESIDENTIAL.TENANT') }).click();
    await button(form, 'create').click();

    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    await expect(pane(app)).toHaveCount(0);
    await expect(app.locator('app-util-users .list-count')).toHaveText(`11 ${en('LABEL.USERS.UTILITY.USERS')}`);
    // A page holds ten: the new user is on the first, the last one comes with scrolling.
    await expect(rowOf(app, 'Jamie Fox')).toHaveCount(1);
    await expect(rows(app)).toHaveCount(10);
    // The list renders virtually and loads further pages on demand. Scrolling to the end makes it
    // ask for offset 1, which brings the eleventh row.
    await app.locator('app-util-users cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
    await expect(rows(app)).toHaveCount(11);
    await expect(rows(app).last()).toContainText('Taylor Reed');
    const [created] = await control.requests({ method: 'POST', path: '/residential/user/residentialUser' });
    // The home and the tenant flag are sent along with the typed fields. The phone number gains
    // its country code, and the language goes out as a code.
    expect(created.body).toEqual({
      firstName: 'Jamie',
      lastName: 'Fox',
      email: 'jamie.fox@example.com',
      phoneNum: '+15125550160',
      userRoleId: 10,
      serviceLocations: [501],
      isTenant: true,
      preferredLanguage: 'es',
    });
    expect(created.headers['siteid']).toBe('501');
    // Here the order counts. The first four requests open the page, the next two reload list and
    // count after the create, and the last one comes from scrolling. The filter leaves out the
    // create itself and any read of a single user, so neither can disturb the sequence.
    expect(await userRequests(control, (request) => request.method === 'GET' && request.path !== '/residential/user/residentialUser')).toEqual([
      'GET /residential/user/tenant?userId=1001&serviceLocationId=501',
      'GET /residential/user/roles/',
      `GET ${LIST}?offset=0&active=1&sortingOption=name&sortingOrder=asc`,
      'GET /residential/user/count?active=1',
      `GET ${LIST}?offset=0&active=1&sortingOption=name&sortingOrder=asc`,
      'GET /residential/user/count?active=1',
      `GET ${LIST}?offset=1&active=1&sortingOption=name&sortingOrder=asc`,
    ]);
    expect(await sentInvitations(control, 'jamie.fox@example.com')).toHaveLength(1);
  });

  test("the new user's invitation signs in without typing and asks for a first password", async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    const form = await openNewUserForm(app);
    await fillPerson(app, form, newTenant);
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));

    const [invitation] = await sentInvitations(control, newTenant.email);
    // A page made directly from the browser gets a context of its own, so the owner's session and
    // storage are not shared with the invited user. Closing the page closes that context too.
    const guest = await app.context().browser()!.newPage();
    // Just the path and query of the link are used, so the host written in the invitation does not
    // matter.
    await guest.goto(new URL(invitation.link).pathname + new URL(invitation.link).search);
    await expect(guest).toHaveURL(/\/auth\/set-profile\?/);
    await expect(field(guest, 'password')).toBeVisible();
    await guest.close();
  });

  test('edits a tenant: the toast shows and the list loads again, the count not', async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    await rowOf(app, 'Alex Kim').click();
    const form = pane(app).locator('app-user-residential');
    await expect(form.locator('.row.tenant .value')).toHaveText(en('LABEL.USERS.RESIDENTIAL.YES'));
    // An owner gets no buttons for these actions on this user. The tenant row was awaited above,
    // so the zero is not that of a pane still loading.
    await expect(form.locator('app-button.reset-password, app-button.unlink, app-button.delete')).toHaveCount(0);
    await button(form, 'edit').click();
    await expect(input(form, 'firstName')).toHaveValue('Alex');
    await button(form, 'cancel').click();
    // A second edit after a cancel must start from the stored name again, which the next check
    // confirms before the change is typed.
    await button(form, 'edit').click();
    await expect(input(form, 'firstName')).toHaveValue('Alex');
    await input(form, 'firstName').fill('Alexis');
    await button(form, 'update').click();

    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.UPDATE_USER_TITLE'));
    await expect(rowOf(app, 'Alexis Kim')).toHaveCount(1);
    const [saved] = await control.requests({ method: 'PUT', path: '/residential/user/residentialUser' });
    expect(saved.query).toEqual({ userId: '1009' });
    // One field was changed, yet the others are sent as well. A request carrying the first name
    // alone would fail here.
    expect(saved.body).toMatchObject({ firstName: 'Alexis', isTenant: true, serviceLocations: [501], phoneNum: '+15125550150', userRoleId: 10 });
    // The single count request is the one from opening the page. An edit changes no number of
    // users, and the reloaded row above shows that the list was already fetched again.
    expect(await control.requests({ path: '/residential/user/count' })).toHaveLength(1);
  });

  test('an owner super user edits neither another owner super user nor themself', async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    for (const name of ['Sam Ortega', 'Dana Whitfield']) {
      await rowOf(app, name).click();
      // Waiting for this user's first name ("Sam", then "Dana") ties the zero buttons below to the
      // right user. Without it the check could pass on an empty pane or on the previous user.
      await expect(pane(app).locator('app-user-residential .row.first-name .value')).toHaveText(name.split(' ')[0]);
      await expect(pane(app).locator('app-user-residential app-button')).toHaveCount(0);
      await pane(app).locator('.close-pane').click();
    }
    // The counterpart: the same owner does get an edit button on another user, so the missing
    // buttons above depend on who is opened.
    await rowOf(app, 'Morgan Lee').click();
    await expect(button(pane(app), 'edit')).toBeVisible();
  });

  test('a tenant super user adds only tenants who are not super users, and edits only tenants', async ({ app, control }) => {
    await openUsersPage(app, control.url, TENANT);
    const form = await openNewUserForm(app);
    const toggle = form.locator('app-toggle-button button');
    // The first button is both chosen and disabled, which means tenant is preset and cannot be
    // switched off.
    await expect(toggle.first()).toHaveClass(/checked-level-one/);
    await expect(toggle.first()).toHaveClass(/disabled/);
    expect(await options(app, form, 'userRoleId')).toEqual(['Residential User']);
    await fillPerson(app, form, newTenant);
    // Clicking the other side of the locked toggle must have no effect; the request below still
    // has isTenant true.
    await toggle.last().click();
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    const [created] = await control.requests({ method: 'POST', path: '/residential/user/residentialUser' });
    expect(created.body).toMatchObject({ isTenant: true, userRoleId: 10 });

    await rowOf(app, 'Morgan Lee').click();
    await expect(pane(app).locator('app-user-residential .row.first-name .value')).toHaveText('Morgan');
    // Morgan's name is awaited first for the same reason as in the owner's test. Alex Kim, a
    // tenant, then shows the edit button.
    await expect(pane(app).locator('app-button.edit')).toHaveCount(0);
    await pane(app).locator('.close-pane').click();
    await rowOf(app, 'Alex Kim').click();
    await expect(button(pane(app), 'edit')).toBeVisible();
  });

  test('a home without users shows the placeholder', async ({ app, control }) => {
    // Scripted before the page opens, because the list is requested during opening. A 204 has no
    // body to parse, and the page must treat that as an empty list, not as a failure.
    await control.script({ method: 'GET', path: LIST, status: 204, text: '' });
    await openUsersPage(app, control.url, OWNER);
    await expect(app.locator('app-util-users app-not-found-template')).toContainText(en('LABEL.USERS.RESIDENTIAL.NO_USER'));
    await expect(app.locator('app-not-found-template img')).toHaveAttribute('src', '/assets/images/user/no-users.svg');
    await expect(rows(app)).toHaveCount(0);
  });

  test('a refused create shows the service text as text in the bar and leaves the form usable', async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    const form = await openNewUserForm(app);
    // This address already belongs to Alex Kim, so the first refusal comes from the service's own
    // rule and needs no script.
    await fillPerson(app, form, { ...newTenant, email: 'alex.kim@example.com' });
    await button(form, 'create').click();
    await expect(form.locator('app-snackbar .message')).toHaveText('A user with this e-mail address already exists.');
    // After a refusal the button must be enabled and its spinner gone, or the two further attempts
    // below could not be made.
    await expect(button(form, 'create')).not.toHaveClass(/disabled/);
    await expect(form.locator('app-button.create app-spinner')).toHaveCount(0);

    const refusal = 'Taken <b>already</b><img src=x onerror="window.__x=1">';
    await control.script({ method: 'POST', path: '/residential/user/residentialUser', status: 400, body: { error: { message: refusal } } });
    await input(form, 'email').fill('new.one@example.com');
    await button(form, 'create').click();
    // The bar renders the b element but shows the img tag as characters. The text therefore reads
    // "Taken already" followed by the literal tag, and the next check finds the bold part as a
    // real element.
    await expect(form.locator('app-snackbar .message')).toHaveText('Taken already<img src=x onerror="window.__x=1">');
    await expect(form.locator('app-snackbar .message b')).toHaveText('already');

    // A body that is a web page instead of the service's error object is not shown; the app falls
    // back to its own general text.
    await control.script({ method: 'POST', path: '/residential/user/residentialUser', status: 500, text: '<html><body>Bad gateway</body></html>' });
    await button(form, 'create').click();
    await expect(form.locator('app-snackbar .message')).toHaveText(en('ERRORMESSAGES.USERS.REQUEST_FAILED'));
    // Stays undefined as long as no onerror handler from the refusal text has run.
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  test('a create answered without a body counts as done', async ({ app, control }) => {
    // The status alone decides. A form that needed the created user from the body would keep the
    // pane open or report an error here.
    await control.script({ method: 'POST', path: '/residential/user/residentialUser', status: 200, text: '' });
    await openUsersPage(app, control.url, OWNER);
    const form = await openNewUserForm(app);
    await fillPerson(app, form, newTenant);
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    await expect(pane(app)).toHaveCount(0);
  });

  test('a failed count and a failed user read end their spinners with a toast', async ({ app, control }) => {
    // The count fails while the page opens and the single-user read fails on the click, so each
    // failure gets its own toast and ends its own spinner.
    await control.script({ method: 'GET', path: '/residential/user/count', status: 500, text: 'down' });
    await control.script({ method: 'GET', path: '/residential/user/residentialUser', status: 502, text: '<html>Bad gateway</html>' });
    await openUsersPage(app, control.url, OWNER);
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.LOAD_FAILED_TITLE'));
    await expect(app.locator('app-util-users .list-count app-spinner')).toHaveCount(0);
    await rowOf(app, 'Alex Kim').click();
    // The second toast is looked for by position, because the first has the same title and would
    // satisfy the check by itself.
    await expect(toast(app).nth(1)).toContainText(en('TOAST_MESSAGE.USER.LOAD_FAILED_TITLE'));
    await expect(app.locator('app-util-users .pane-spinner')).toHaveCount(0);
  });

  test('hostile texts of the service show as the texts they are', async ({ app, control }) => {
    const texts = hostileTexts();
    // Builds a list entry in the service's shape, a link to the home with the user nested inside.
    // The text goes into first name, e-mail and role name at once, and the index keeps the ids
    // distinct: index 2 gives link 9002 and user 5002.
    const link = (text: string, index: number) => ({
      id: 9000 + index,
      userId: 5000 + index,
      serviceLocationId: 501,
      active: true,
      isTenant: false,
      serviceStartDate: '2024-01-01T00:00:00.000Z',
      serviceEndDate: null,
      user: { id: 5000 + index, firstName: text, lastName: 'X', email: text, phoneNum: '+15125550100', active: true, userRoleId: 10, userRole: { id: 10, name: text, code: 'R' } },
    });
    await control.script({ method: 'GET', path: LIST, body: { status: 200, response: texts.map(link) } });
    // Replaced before any page code runs, so a script that calls alert leaves the mark read below
    // instead of opening a dialog.
    await app.addInitScript(() => (window.alert = () => ((window as unknown as { __x: number }).__x = 1)));
    await openUsersPage(app, control.url, OWNER);
    await expect(rows(app).first()).toBeVisible();
    const shown = await app.locator('app-util-users .user-row .column-email').allTextContents();
    // The virtual list may render fewer rows than there are texts, so the comparison covers the
    // rendered ones: with 12 rows shown, the first 12 texts. The wait for a visible row keeps it
    // from comparing two empty lists.
    expect(shown.map((text) => text.trim())).toEqual(texts.slice(0, shown.length).map((text) => text.trim()));
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    // An image whose source lies outside the app's assets would mean that one of the texts had
    // become an element.
    await expect(app.locator('app-util-users img:not([src^="/assets"])')).toHaveCount(0);
  });

  test('the page in Spanish', async ({ app, control }) => {
    // The language is changed in the service's store before the page opens, since the app takes it
    // from the user it signs in with.
    control.service.store.users.find((user) => user.email === OWNER)!.preferredLanguage = 'es';
    await openUsersPage(app, control.url, OWNER);
    await expect(app.locator('app-util-users .list-title')).toHaveText('Usuarios residenciales');
    await expect(app.locator('app-util-users .list-count')).toHaveText('10 usuarios');
    await rowOf(app, 'Alex Kim').click();
    await expect(pane(app).locator('.row.tenant .field-label')).toHaveText('Inquilino');
    await expect(button(pane(app), 'edit')).toHaveText('Editar');
  });

  test("Reset empties a new user's fields and Create stays off until they are filled again", async ({ app, control }) => {
    await openUsersPage(app, control.url, OWNER);
    const form = await openNewUserForm(app);
    await fillPerson(app, form, newTenant);
    await expect(button(form, 'create')).not.toHaveClass(/disabled/);
    await button(form, 'reset').click();
    await expect(input(form, 'firstName')).toHaveValue('');
    // The role has to be emptied as well as the text fields, as Create depends on both.
    await expect(select(form, 'userRoleId')).not.toContainText('Residential User');
    await expect(button(form, 'create')).toHaveClass(/disabled/);
    await fillPerson(app, form, newTenant);
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    const [created] = await control.requests({ method: 'POST', path: '/residential/user/residentialUser' });
    // The home is not among the values filled in, so this shows that Reset left it in place: the
    // user is still created for location 501.
    expect(created.body).toMatchObject({ serviceLocations: [501] });
  });
});
