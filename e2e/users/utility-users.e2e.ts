/*
 * Drives the users page in a real browser against the local service and checks both what the page
 * shows and what it asked the service for. A test opens the page as an administrator or CSR on a
 * chosen site, acts through the shared page helpers, then reads the recorded requests back through
 * `control`; a few also look straight into the service's store. The request log grows during a
 * test, so expected counts and positions such as "the second POST" depend on the steps before
 * them. The later groups repeat parts of this at phone, tall and 1280-pixel-wide screen sizes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { DESKTOP } from '../support/desktop';
import { SITES, confirmDialog, openPortalUsers, tab, tabs } from './portal-users-page';
import { button, choose, en, fillPerson, input, options, pane, rowNames, rowOf, rows, select, toast, userRequests } from './users-page';

// Applies to the whole file; the groups further down set their own viewport, which takes
// precedence inside them.
test.use(DESKTOP);

const UTILITY_ADMIN = 'utility.admin@example.com';
const PRODUCT_ADMIN = 'product.admin@example.com';
/**
 * Has no role, so each use adds one by spreading. The mobile number is typed without a country
 * code, while the bodies sent to the service are expected to carry it with +1 in front.
 */
const newPerson = { firstName: 'Robin', lastName: 'Sato', email: 'robin.sato@example.com', mobile: '5125550777', language: 'English' };

test.describe('users page of the utility portal', () => {
  test('a product administrator on the utility sees four tabs with their counts, and the administrators with their one role', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', PRODUCT_ADMIN, SITES.utility);
    expect(await tabs(app)).toEqual(['Utility Users 6 users', 'Residential Users 13 users', 'Commercial Users 7 users', 'Admin Users 2 users']);
    // Polled because `rowNames` reads the texts once, without waiting for rows to arrive.
    await expect.poll(() => rowNames(app)).toEqual(['Avery Quinn', 'Drew Patel', 'Jesse Park', 'Quinn Foster', 'Riley Chen', 'Sky Alvarez']);
    // Both sides are sorted because the order in which parallel requests arrive is not fixed.
    // Nothing is removed from the log, so a repeated or additional user request still fails the
    // comparison.
    expect((await userRequests(control)).sort()).toEqual(
      [
        'GET /residential/user/roles/true',
        'GET /residential/user/utilityUsers?offset=0&active=1&sortingOption=name&sortingOrder=asc',
        // Six rows do not fill the list, so the next page is asked at once (and is empty).
        'GET /residential/user/utilityUsers?offset=1&active=1&sortingOption=name&sortingOrder=asc',
        'GET /residential/utilityUsers/count?active=1&user=utilityUsers',
        'GET /residential/commercialUsers/count?active=1&user=commercialUsers',
        'GET /residential/residentialUsers/count?active=1&user=residentialUsers',
        'GET /residential/adminUsers/count?active=1',
      ].sort(),
    );
    // The site travels as a header, not in the query. Its value is the text form of the
    // `utilityId` 11 found in the bodies of the create tests.
    const [list] = await control.requests({ path: '/residential/user/utilityUsers' });
    expect(list.headers['siteid']).toBe('11');

    await tab(app, 'QVN Admin Users').click();
    await expect.poll(() => rowNames(app)).toEqual(['Morgan Reyes', 'Rowan Blake']);
    // The administrators come from the same path as the utility users, so the log already holds
    // the first tab's requests. The last entry belongs to the tab just chosen, and `isAdmin` is
    // what sets it apart.
    const [admins] = await control.requests({ path: '/residential/user/utilityUsers', method: 'GET' }).then((all) => all.slice(-1));
    expect(admins.query).toMatchObject({ isAdmin: 'true' });
    await app.locator('app-util-users .new-user button').click();
    expect(await options(app, pane(app).locator('app-add-user'), 'userRoleId')).toEqual(['Quorvane Admin']);
  });

  test('on a substation the utility tab and its create entry are gone and the residents come first', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.substation);
    // An exact comparison, so it also shows that the administrators' tab is missing here.
    expect(await tabs(app)).toEqual(['Residential Users 13 users', 'Commercial Users 7 users']);
    await expect(tab(app, 'Residential Users')).toHaveClass(/active/);
    // Ten rows are the first page of the 13 residents in the tab's count; on this screen they fill
    // the list, so no further page has been loaded.
    await expect(rows(app)).toHaveCount(10);
    await expect(app.locator('app-util-users .active-switch')).toHaveCount(0);
    // The search view's create menu has no utility entry here, and no administrator entry for a utility administrator.
    await input(app.locator('app-util-users .top-bar'), 'search').fill('ruiz');
    await expect(app.locator('app-util-users .search-summary')).toContainText(`2 ${en('LABEL.USERS.SEARCH.USERS_FOUND')}`);
    await app.locator('app-util-users .new-user button').click();
    await expect(app.locator('.context-menu-item')).toHaveText([en('NAVIGATION.USERS.RESIDENTIAL USERS'), en('NAVIGATION.USERS.COMMERCIAL USERS')]);
    await app.locator('.context-menu-item', { hasText: en('NAVIGATION.USERS.COMMERCIAL USERS') }).click();
    await expect(pane(app).locator('app-user-commercial')).toBeVisible();
    // Checked last so that it covers the opening, the search and the create menu: the hidden tab's
    // list must not be requested in the background either.
    expect(await control.requests({ path: '/residential/user/utilityUsers' })).toHaveLength(0);
  });

  test('the inactive switch holds on every tab, also where it is hidden', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    // Must be set here, on the utility tab, because the residential tab opened below does not show
    // the switch.
    await app.locator('app-util-users .active-switch button', { hasText: en('LABEL.USERS.SWITCH.INACTIVE') }).click();
    await expect(rows(app)).toHaveCount(1);
    await expect.poll(() => rowNames(app)).toEqual(['Pat Olsen']);
    await expect(rowOf(app, 'Pat Olsen')).toContainText(en('LABEL.USERS.FORM.INACTIVE'));
    expect(await tabs(app)).toEqual(['Utility Users 1 user', 'Residential Users 1 user', 'Commercial Users 1 user']);
    await tab(app, 'Residential Users').click();
    await expect(app.locator('app-util-users .active-switch')).toHaveCount(0);
    await expect.poll(() => rowNames(app)).toEqual(['Owen Price']);
    // The residential tab had not been opened before, so its first request must already ask for
    // inactive users.
    const [residents] = await control.requests({ path: '/residential/user/residentialUsers' });
    expect(residents.query).toMatchObject({ offset: '0', active: '0' });
    // One count for the opening and one for the switch. Moving to another tab adds no third, since
    // the counts cover all tabs at once.
    expect((await control.requests({ path: '/residential/utilityUsers/count' })).map(({ query }) => query['active'])).toEqual(['1', '0']);
  });

  test('the search sends its text encoded, acts again on the same text, and clearing it brings the list and the counts back', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    const search = input(app.locator('app-util-users .top-bar'), 'search');
    // Sent unencoded, the plus would be read as a space and the part after the ampersand as a
    // separate `isAdmin` parameter.
    await search.fill('a+b&isAdmin=true');
    await expect(app.locator('app-util-users app-not-found-template')).toContainText(en('LABEL.USERS.SEARCH.NO_RESULTS'));
    const [sent] = await control.requests({ path: '/residential/user/search' });
    // `toEqual` rejects additional keys, so a split-off `isAdmin` would fail here. It also shows
    // that a search sends no `active` filter.
    expect(sent.query).toEqual({ offset: '0', searchText: 'a+b&isAdmin=true', sortingOption: 'name', sortingOrder: 'asc' });

    await search.fill('ruiz');
    await expect(rows(app)).toHaveCount(2);
    // The field changes and returns at once to the text already searched for. A page that only
    // compared the new text with the last one searched would stay idle, and the poll below would
    // never reach two.
    await search.fill('ruiz ');
    await search.fill('ruiz');
    // Counts first pages only: a request for a following page of the same search, or one for the
    // text with the trailing space, must not pass as the repeated search.
    await expect.poll(async () => (await control.requests({ path: '/residential/user/search' })).filter(({ query }) => query['searchText'] === 'ruiz' && query['offset'] === '0').length).toBe(2);

    // The utility tab was active before the search, yet a result opens the form that belongs to
    // its own kind of user, here the residential one.
    await rowOf(app, 'Elena Ruiz').click();
    await expect(pane(app).locator('app-user-residential')).toBeVisible();
    await pane(app).locator('.close-pane').click();
    await search.fill('');
    await expect(app.locator('app-util-users .search-summary')).toHaveCount(0);
    await expect(tab(app, 'Utility Users')).toHaveClass(/active/);
    await expect(rows(app)).toHaveCount(6);
    // The first count came from opening the page, the second from clearing the search.
    await expect.poll(async () => (await control.requests({ path: '/residential/utilityUsers/count' })).length).toBe(2);
  });

  test("a page that arrives after a newer tab was chosen is not shown", async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    // A made-up row that the fixtures do not supply, so if it appears it can only have come from
    // the delayed response.
    const stale = { id: 9999, firstName: 'Stale', lastName: 'Row', email: 'stale@example.com', phoneNum: '+15125550000', active: true, userRoleId: 8, userRole: 'Commercial User' };
    // Has to be in place before the tab is clicked. It holds back one commercial page for 1.5
    // seconds, long enough to choose the residential tab while that page is still on its way.
    await control.script({ method: 'GET', path: '/residential/user/commercialUsers', times: 1, delay: 1500, body: { status: 200, response: [stale] } });
    await tab(app, 'Commercial Users').click();
    await tab(app, 'Residential Users').click();
    await expect(rows(app)).toHaveCount(10);
    // Waits longer than the scripted 1.5 seconds so that the late page has arrived. Without the
    // wait, the absence of its row would prove nothing.
    await app.waitForTimeout(2000);
    await expect(rowOf(app, 'Stale Row')).toHaveCount(0);
    // Still ten, so the late page neither replaced the residents nor was added to them.
    await expect(rows(app)).toHaveCount(10);
  });

  /** The action buttons the utility form shows on a user. */
  const actionsOn = async (app: Page, name: string) => {
    await rowOf(app, name).click();
    // The button read below does not wait, so this line makes sure the record has loaded first.
    // For "Riley Chen" the expected value is "Riley".
    await expect(pane(app).locator('app-add-user .row.first-name .value')).toHaveText(name.split(' ')[0]);
    // The first class of a button is its action name, such as `reset-password`. The names come
    // back in document order, which the callers compare too.
    const shown = await pane(app).locator('app-add-user app-button').evaluateAll((buttons) => buttons.map((element) => element.className.split(' ')[0]));
    // Closes the pane so that the next call starts from the plain list and cannot read the buttons
    // of the previous user.
    await pane(app).locator('.close-pane').click();
    return shown;
  };

  test('the utility form offers a utility administrator nothing on their own record, only a password reset on another administrator, all on an installer', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    expect(await actionsOn(app, 'Avery Quinn')).toEqual([]);
    expect(await actionsOn(app, 'Riley Chen')).toEqual(['reset-password']);
    expect(await actionsOn(app, 'Quinn Foster')).toEqual(['reset-password', 'deactivate', 'edit']);
    // Three records were opened above, and each opening reads the record once.
    expect(await control.requests({ path: '/residential/user/utilityUser' })).toHaveLength(3);
  });

  test('the utility form offers a utility CSR only password resets, and not on their own record', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', 'utility.csr@example.com', SITES.utility);
    expect(await actionsOn(app, 'Jesse Park')).toEqual(['reset-password']);
    expect(await actionsOn(app, 'Drew Patel')).toEqual([]);
    await expect(app.locator('app-util-users .new-user')).toHaveCount(0);
    expect(await control.requests({ path: '/residential/user/utilityUser' })).toHaveLength(2);
  });

  test('a utility administrator creates staff below the administrators and deactivates and reactivates them', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    await app.locator('app-util-users .new-user button').click();
    const form = pane(app).locator('app-add-user');
    // The administrator role is absent: a utility administrator can only hand out roles below
    // their own.
    expect(await options(app, form, 'userRoleId')).toEqual(['Utility Engineer', 'Utility CSR', 'Utility Accountant', 'Installer']);
    await fillPerson(app, form, { ...newPerson, role: 'Utility CSR' });
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    const [created] = await control.requests({ method: 'POST', path: '/residential/user/utilityUser' });
    // Shows how the form translates its input: 5125550777 becomes +15125550777, "English" becomes
    // `en` and "Utility CSR" becomes the number 4. The state and the utility are added without a
    // field for them.
    expect(created.body).toEqual({
      firstName: 'Robin',
      lastName: 'Sato',
      email: 'robin.sato@example.com',
      phoneNum: '+15125550777',
      userRoleId: 4,
      active: 1,
      eulaAgreed: 0,
      preferredLanguage: 'en',
      utilityId: 11,
    });
    // Six users plus the new one. The count is refreshed without reloading the page.
    await expect(tab(app, 'Utility Users')).toContainText('7 users');

    await rowOf(app, 'Jesse Park').click();
    await button(pane(app), 'deactivate').click();
    await expect(app.locator('.modal-container app-card-header')).toHaveText(en('DIALOG.USER_DEACTIVATION.DEACTIVATE_UTILITYUSER_TITLE'));
    await confirmDialog(app);
    await expect(toast(app).last()).toContainText(en('TOAST_MESSAGE.USER.DEACTIVATE_TITLE'));
    // Comparing the whole list also proves that one confirmation sent exactly one DELETE. The user
    // is named in the path, and `isAdmin` is sent even when it is false.
    expect((await control.requests({ method: 'DELETE', pathPrefix: '/residential/user/utilityUser/' })).map(({ path, query }) => [path, query])).toEqual([
      ['/residential/user/utilityUser/2004', { isAdmin: 'false' }],
    ]);
    // Back from seven to six, as the count covers active users while the switch is on active.
    await expect(tab(app, 'Utility Users')).toContainText('6 users');

    await app.locator('app-util-users .active-switch button', { hasText: en('LABEL.USERS.SWITCH.INACTIVE') }).click();
    await rowOf(app, 'Jesse Park').click();
    await expect(pane(app).locator('app-add-user app-button.edit, app-add-user app-button.reset-password')).toHaveCount(0);
    // The button keeps its `deactivate` class on an inactive user; the dialog title below tells
    // that it now reactivates.
    await button(pane(app), 'deactivate').click();
    await expect(app.locator('.modal-container app-card-header')).toHaveText(en('DIALOG.USER_REACTIVATION.REACTIVATE_UTILITYUSER_TITLE'));
    await confirmDialog(app);
    await expect(toast(app).last()).toContainText(en('TOAST_MESSAGE.USER.REACTIVATE_TITLE'));
    // Reactivation is a GET with the id in the path. Opening a record uses the path without an id,
    // so the two times this user was opened do not add to the count.
    expect(await control.requests({ method: 'GET', path: '/residential/user/utilityUser/2004' })).toHaveLength(1);
    // Looks into the service's own store, because a toast and a request alone would not prove that
    // the user's state changed.
    expect(control.service.store.users.find(({ id }) => id === 2004)?.active).toBe(true);
  });

  test('residents: linked locations stay, an ended one cannot be chosen again; unlink with a date, delete, reset', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    await tab(app, 'Residential Users').click();
    await rowOf(app, 'Grace Liu').click();
    const form = pane(app).locator('app-user-residential');
    await expect(form.locator('.row.service-locations .value')).toHaveText('Zilker Bungalow');
    // A resident with a linked location can be unlinked but not deleted. The resident without one,
    // near the end of this test, gets the opposite.
    await expect(form.locator('app-button.unlink')).toHaveCount(1);
    await expect(form.locator('app-button.delete')).toHaveCount(0);
    await button(form, 'edit').click();
    const locations = select(form, 'serviceLocations');
    await expect(locations.locator('.ng-value-label')).toHaveText(['Zilker Bungalow']);
    // With its remove icon hidden, a location that is already linked cannot be taken out here;
    // unlinking has its own dialog with an end date.
    await expect(locations.locator('.ng-value.ng-value-disabled .ng-value-icon')).toBeHidden();
    await locations.locator('.ng-select-container').click();
    // The utility's whole network is offered: each home is found by its name.
    const search = locations.locator('input');
    // Disabled for different reasons: the cabin's link has ended, the bungalow is linked now.
    for (const name of ['Lakeside Cabin', 'Zilker Bungalow']) {
      await search.fill(name);
      await expect(app.locator('ng-dropdown-panel .ng-option', { hasText: name })).toHaveClass(/ng-option-disabled/);
    }
    // Clicks the disabled option on purpose. The labels checked below must then hold the bungalow
    // and Maple Street Home, but not the cabin.
    await search.fill('Lakeside Cabin');
    await app.locator('ng-dropdown-panel .ng-option', { hasText: 'Lakeside Cabin' }).click();
    await search.fill('Maple Street Home');
    await app.locator('ng-dropdown-panel .ng-option', { hasText: 'Maple Street Home' }).click();
    await app.keyboard.press('Escape');
    await expect(locations.locator('.ng-value-label')).toHaveText(['Zilker Bungalow', 'Maple Street Home']);
    await button(form, 'update').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.UPDATE_USER_TITLE'));
    const [saved] = await control.requests({ method: 'PUT', path: '/residential/user/residentialUser' });
    expect(saved.query).toEqual({ utilityId: '11', userId: '1103' });
    // 503 is the bungalow linked before and 501 the home just added: the update sends the full
    // list of links, not only the new one.
    expect(saved.body).toMatchObject({ serviceLocations: [503, 501], isTenant: false });

    await rowOf(app, 'Grace Liu').click();
    await button(pane(app), 'unlink').click();
    const dialog = app.locator('.modal-container app-dialog-with-input');
    await expect(dialog.locator('app-card-header')).toHaveText(en('DIALOG.USER_DEACTIVATION.UNLINK_RESIDENTIALUSER_TITLE'));
    // Confirming with no date and no location chosen must leave the dialog open.
    await dialog.locator('app-button.confirm button').click();
    await expect(dialog).toBeVisible();
    await dialog.locator('app-input input').click();
    // A pointer click first scrolls the cell into view, which can slide the calendar on to the next
    // month under the pointer; the day's own click is what this flow needs.
    await expect(app.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await app.locator('ion-datetime .calendar-day-today').dispatchEvent('click');
    // Worked out in the browser, so that it uses the same clock and time zone as the calendar.
    // `getMonth` counts from zero: March gives 2, which becomes "03".
    const today = await app.evaluate(() => {
      const now = new Date();
      return `${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}-${now.getFullYear()}`;
    });
    await expect(dialog.locator('app-input input')).toHaveValue(today);
    await dialog.locator('ng-select .ng-select-container').click();
    // Maple Street Home is offered because the update above linked it, so this step depends on
    // that save.
    await expect(app.locator('ng-dropdown-panel .ng-option')).toHaveText(['Maple Street Home', 'Zilker Bungalow']);
    await app.locator('ng-dropdown-panel .ng-option', { hasText: 'Zilker Bungalow' }).click();
    await dialog.locator('app-button.confirm button').click();
    await expect(toast(app).last()).toContainText(en('TOAST_MESSAGE.USER.UNLINK_USER_TITLE'));
    const [unlinked] = await control.requests({ method: 'PUT', path: '/residential/user/residentialUser/1103' });
    // The end date is sent in the form the field shows, together with the id of the one location
    // chosen; the other link is not mentioned.
    expect(unlinked.body).toEqual({ serviceEndDate: today, serviceLocationId: 503 });

    await rowOf(app, 'Dana Whitfield').click();
    await button(pane(app), 'reset-password').click();
    await expect(app.locator('.modal-container app-button.confirm')).toHaveText('Reset');
    await confirmDialog(app);
    await expect(toast(app).last()).toContainText(en('TOAST_MESSAGE.USER.RESET_USER_TITLE'));
    // The account's sign-in status is kept in the identity store and looked up by e-mail address,
    // whereas the request below names the user by id.
    expect(control.service.store.identity.find('homeowner@example.com')?.status).toBe('RESET_REQUIRED');
    expect((await control.requests({ path: '/residential/user/resetPassword' })).map(({ query }) => query)).toEqual([{ userId: '1001' }]);

    // The detour is needed because the residential tab has no switch. The choice made on the
    // utility tab carries over and brings up the inactive resident.
    await tab(app, 'Utility Users').click();
    await app.locator('app-util-users .active-switch button', { hasText: en('LABEL.USERS.SWITCH.INACTIVE') }).click();
    await tab(app, 'Residential Users').click();
    await rowOf(app, 'Owen Price').click();
    await expect(pane(app).locator('app-user-residential app-button.unlink')).toHaveCount(0);
    await button(pane(app), 'delete').click();
    await expect(app.locator('.modal-container app-card-header')).toHaveText(en('DIALOG.USER_DEACTIVATION.DELETE_RESIDENTIALUSER_TITLE'));
    await confirmDialog(app);
    await expect(toast(app).last()).toContainText(en('TOAST_MESSAGE.USER.DELETE_USER_TITLE'));
    // He was the only inactive resident, so the list falls back to its empty message.
    await expect(app.locator('app-util-users app-not-found-template')).toContainText(en('LABEL.USERS.RESIDENTIAL.NO_USER'));
    // Deleting removes the record from the store, unlike deactivating, after which the user can
    // still be found and reactivated.
    expect(control.service.store.users.some(({ id }) => id === 1104)).toBe(false);
  });

  test('the commercial form: organisation units of a root (an inactive premise left out, an inactive grouping kept), a root without units, the body with the utility', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    await tab(app, 'Commercial Users').click();
    await app.locator('app-util-users .new-user button').click();
    // A locator is resolved anew at each use, so this one also serves the form opened a second
    // time further down.
    const form = pane(app).locator('app-user-commercial');
    await fillPerson(app, form, { ...newPerson, role: 'Commercial User' });
    await choose(app, form, 'rootOrgUnit', 'Lakeside Markets');
    // The first unit is filled in once the root's units have loaded. Waiting for it keeps the
    // option list from being read too early.
    await expect(select(form, 'commercialOrgUnit')).toContainText('Dock Store');
    expect(await options(app, form, 'commercialOrgUnit')).toEqual(['Dock Store', 'Lakeside East', 'Lakeside West']);

    await choose(app, form, 'rootOrgUnit', 'Solo Bakery');
    // A root without units leaves nothing to choose, and since a commercial user needs a unit,
    // creating is blocked as well. Hovering over the root field then brings up the explanation.
    await expect(select(form, 'commercialOrgUnit')).toHaveClass(/ng-select-disabled/);
    await expect(button(form, 'create')).toHaveClass(/disabled/);
    await select(form, 'rootOrgUnit').hover();
    await expect(app.locator('app-tooltip', { hasText: en('PLACEHOLDER.USERS.COMMERCIAL.DIFFERENT_ORG') })).toBeVisible();

    // Choosing a root that has units makes the form usable again, without filling in the person
    // anew.
    await choose(app, form, 'rootOrgUnit', 'Northwind Trading');
    await choose(app, form, 'commercialOrgUnit', 'Main Street Store');
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    const [created] = await control.requests({ method: 'POST', path: '/residential/user/commercialUser' });
    // Role and unit go out as strings here, unlike the numeric role of the utility form, while
    // `utilityId` stays a number. The `active` and `eulaAgreed` fields of that form are not sent.
    expect(created.body).toEqual({
      firstName: 'Robin',
      lastName: 'Sato',
      email: 'robin.sato@example.com',
      phoneNum: '+15125550777',
      userRoleId: '8',
      commercialOrgUnitId: '802',
      utilityId: 11,
      preferredLanguage: 'en',
    });
    expect((await control.requests({ path: '/residential/orgunit/commercialHierarchy/900' })).map(({ query }) => query)).toEqual([{ utilityId: '11' }]);

    await app.locator('app-util-users .new-user button').click();
    await fillPerson(app, form, { ...newPerson, email: 'robin.admin@example.com', role: 'Commercial Admin' });
    await choose(app, form, 'rootOrgUnit', 'Lakeside Markets');
    // A commercial administrator belongs to the root itself, so no unit is asked for. The body
    // below carries the root's own id, 850, as `commercialOrgUnitId`.
    await expect(select(form, 'commercialOrgUnit')).toHaveCount(0);
    await button(form, 'create').click();
    await expect(toast(app).last()).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    // Skips the first entry, which is the POST of the commercial user created earlier in this
    // test.
    const [, admin] = await control.requests({ method: 'POST', path: '/residential/user/commercialUser' });
    expect(admin.body).toMatchObject({ userRoleId: '6', commercialOrgUnitId: '850', utilityId: 11 });
  });
});

test.describe('users page of the utility portal on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('the title names the tab with its count, the tabs open over the list and a chosen tab closes them', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    await expect(app.locator('app-util-users .list-title')).toHaveText(en('NAVIGATION.USERS.UTILITY USERS'));
    await expect(app.locator('app-util-users .list-count')).toHaveText('6 users');
    await expect(app.locator('app-util-users .tab-pane, app-util-users .header-row')).toHaveCount(0);
    await expect(app.locator('app-util-users .active-switch')).toBeVisible();

    await app.locator('app-util-users .show-tabs').click();
    await expect(app.locator('app-util-users .tab-pane.floating')).toBeVisible();
    // A click aims at the centre unless told otherwise, and the floating tabs lie over the
    // overlay. This point is near the right edge of the 412-pixel screen.
    await app.locator('app-util-users .overlay').click({ position: { x: 340, y: 300 } });
    await expect(app.locator('app-util-users .tab-pane')).toHaveCount(0);
    await app.locator('app-util-users .show-tabs').click();
    await tab(app, 'Residential Users').click();
    await expect(app.locator('app-util-users .tab-pane')).toHaveCount(0);
    await expect(app.locator('app-util-users .list-title')).toHaveText(en('NAVIGATION.USERS.RESIDENTIAL USERS'));
    await expect(app.locator('app-util-users .active-switch')).toHaveCount(0);

    await rowOf(app, 'Elena Ruiz').click();
    await expect(pane(app)).toHaveClass(/floating/);
    const overlay = app.locator('app-util-users .overlay');
    const { height } = (await overlay.boundingBox())!;
    // The pane floats over the overlay, so the click goes 10 pixels above the overlay's bottom
    // edge, a place worked out from its measured height.
    await overlay.click({ position: { x: 200, y: height - 10 } });
    await expect(pane(app)).toHaveCount(0);
    // Opening the resident read the record once, and closing the pane did not read it again.
    expect(await control.requests({ path: '/residential/user/residentialUser' })).toHaveLength(1);
  });
});

test.describe('users page on a tall screen', () => {
  // Tall enough that a first page of ten rows leaves room in the list, which is what makes the
  // page ask for more by itself.
  test.use({ viewport: { width: 1280, height: 2000 } });

  test('loads every page of a tab whose rows do not fill the list, without a scroll', async ({ app, control }) => {
    await openPortalUsers(app, 'utilityApp', UTILITY_ADMIN, SITES.utility);
    await tab(app, 'Residential Users').click();
    await expect.poll(async () => (await rowNames(app)).length).toBe(13);
    const offsets = (await control.requests({ path: '/residential/user/residentialUsers' })).map(({ query }) => query['offset']);
    // Ten rows, then three, then none. A short page does not stop the loading while there is room;
    // the empty one does.
    expect(offsets).toEqual(['0', '1', '2']);
  });
});

test.describe('users page of the utility portal at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('with a user’s pane open the list fits beside it: only a long e-mail address is cut, with an ellipsis; the page does not scroll sideways', async ({ app }) => {
    await openPortalUsers(app, 'utilityApp', PRODUCT_ADMIN, SITES.utility);
    await rowOf(app, 'Avery Quinn').click();
    await expect(pane(app)).toBeVisible();
    const list = app.locator('app-util-users .list-table');
    // One pixel is allowed because the browser rounds both widths to whole numbers.
    expect(await list.evaluate((table) => table.scrollWidth - table.clientWidth)).toBeLessThanOrEqual(1);
    // Collects the cells whose content is larger than their box in either direction, each as its
    // classes and its overflow style, for instance "cell column-email: ellipsis".
    const cut = await app
      .locator('app-util-users .user-row')
      .locator('.cell, .full-name')
      .evaluateAll((cells) =>
        cells
          .filter((cell) => cell.scrollWidth > cell.clientWidth + 1 || cell.scrollHeight > cell.clientHeight + 1)
          .map((cell) => `${cell.className}: ${getComputedStyle(cell).textOverflow}`),
      );
    // At least one address must really be cut at this width; otherwise the next check could pass
    // without having tested the ellipsis.
    expect(cut).toContain('cell column-email: ellipsis');
    // Fails both for another column that is cut and for an address cut without an ellipsis, since
    // each gives a different text.
    expect(cut.filter((cell) => cell !== 'cell column-email: ellipsis')).toEqual([]);
    expect(await app.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expect(pane(app)).toBeInViewport();
  });
});
