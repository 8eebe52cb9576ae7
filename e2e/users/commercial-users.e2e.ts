/*
 * Drives the users page of the commercial portal in a browser, signed in as different staff roles
 * at the root of the demo organisation. Each test opens the page through the portal helpers, acts
 * on tabs, rows and the side pane, and then checks what the page shows. Most checks are paired
 * with the requests the local service recorded, so a right-looking page that asked for the wrong
 * thing still fails. Assertions on recorded requests follow a wait on visible content, because the
 * record holds just what has arrived by then.
 */
import { expect, test } from '../support/fixtures';
import { DESKTOP } from '../support/desktop';
import { SITES, goToPortalUsers, openPortalUsers, tab, tabs } from './portal-users-page';
import { button, choose, en, fillPerson, input, options, pane, rowNames, rowOf, select, toast, userRequests } from './users-page';

test.use(DESKTOP);

const COMMERCIAL_ADMIN = 'commercial.admin@example.com';
/**
 * The values are given as a person picks or types them. The create request carries them converted:
 * 5125550888 becomes +15125550888 and Spanish becomes es.
 */
const newClerk = { firstName: 'Avery', lastName: 'Stone', email: 'avery.stone@example.com', mobile: '5125550888', language: 'Spanish' };

test.describe('users page of the commercial portal', () => {
  test("opens on the organisation's commercial users, with the residents of its premises beside them", async ({ app, control }) => {
    await openPortalUsers(app, 'commercialApp', COMMERCIAL_ADMIN, SITES.organisation);
    expect(await tabs(app)).toEqual(['Residential Users 2 users', 'Commercial Users 7 users']);
    await expect(tab(app, 'Commercial Users')).toHaveClass(/active/);
    await expect.poll(() => rowNames(app)).toEqual(['Dale Ivers', 'Jordan Ellis', 'Kai Morgan', 'Lane Cooper', 'Remy Hart', 'Sam Rivera', 'Taylor Brooks']);
    // Both sides are sorted, so this fixes which requests are made and how many times, but leaves
    // their order open.
    expect((await userRequests(control)).sort()).toEqual(
      [
        'GET /residential/user/count?active=1',
        'GET /residential/user/commercialUsers?offset=0&active=1&sortingOption=name&sortingOrder=asc',
        // Seven rows do not fill the list, so the next page is asked at once (and is empty).
        'GET /residential/user/commercialUsers?offset=1&active=1&sortingOption=name&sortingOrder=asc',
        'GET /residential/user/roles/',
      ].sort(),
    );
    const [list] = await control.requests({ path: '/residential/user/commercialUsers' });
    // The organisation travels in a header, not in the query: 800 is the id of the site context
    // the page was opened with.
    expect(list.headers['orgunitid']).toBe('800');

    await tab(app, 'Residential Users').click();
    await expect.poll(() => rowNames(app)).toEqual(['Nina Shah', 'Theo Grant']);
    await rowOf(app, 'Theo Grant').click();
    const form = pane(app).locator('app-user-residential');
    // The residential form is reused here, with its service location row labelled as the
    // organisational unit the resident belongs to.
    await expect(form.locator('.row.service-locations .field-label')).toHaveText(en('LABEL.USERS.COMMERCIAL.COMMERCIAL_ORG_UNIT'));
    await expect(form.locator('.row.service-locations .value')).toHaveText('Main Street Store');
    await expect(form.locator('app-button.unlink')).toHaveCount(1);
  });

  test('sorts by a column on each click, the other way on the next, and back to the name on another tab', async ({ app, control }) => {
    await openPortalUsers(app, 'commercialApp', COMMERCIAL_ADMIN, SITES.organisation);
    const header = (name: string) => app.locator(`app-util-users .header-cell.column-${name}`);
    await header('email').click();
    await expect(rowOf(app, 'Remy Hart')).toHaveCount(1);
    // These are e-mail addresses in ascending order although the rows are read by name, so the
    // sequence looks unsorted. The second click must give the exact reverse.
    await expect.poll(() => rowNames(app)).toEqual(['Remy Hart', 'Taylor Brooks', 'Lane Cooper', 'Kai Morgan', 'Dale Ivers', 'Jordan Ellis', 'Sam Rivera']);
    await header('email').click();
    await expect.poll(() => rowNames(app)).toEqual(['Sam Rivera', 'Jordan Ellis', 'Dale Ivers', 'Kai Morgan', 'Lane Cooper', 'Taylor Brooks', 'Remy Hart']);
    await header('role').hover();
    await expect(header('role').locator('app-icon.sort-icon')).toHaveCount(1);
    await tab(app, 'Residential Users').click();
    await tab(app, 'Commercial Users').click();
    await expect.poll(() => rowNames(app)).toEqual(['Dale Ivers', 'Jordan Ellis', 'Kai Morgan', 'Lane Cooper', 'Remy Hart', 'Sam Rivera', 'Taylor Brooks']);
    // Keeps one entry for each fresh load of a list. The "Users" ending drops the count and roles
    // requests, and offset 0 drops the follow-up pages, which would repeat the same sorting. The
    // last entry shows that coming back to the tab starts again at name ascending instead of the
    // earlier email descending.
    const sorts = (await control.requests({ pathPrefix: '/residential/user/' }))
      .filter(({ path, query }) => path.endsWith('Users') && query['offset'] === '0')
      .map(({ path, query }) => `${path.split('/').pop()} ${query['sortingOption']} ${query['sortingOrder']}`);
    expect(sorts).toEqual(['commercialUsers name asc', 'commercialUsers email asc', 'commercialUsers email desc', 'residentialUsers name asc', 'commercialUsers name asc']);
  });

  test('a commercial administrator places a new user in a unit of the organisation, through the commercial requests, with the utility of the organisation', async ({ app, control }) => {
    await openPortalUsers(app, 'commercialApp', COMMERCIAL_ADMIN, SITES.organisation);
    await app.locator('app-util-users .new-user button').click();
    const form = pane(app).locator('app-user-commercial');
    expect(await options(app, form, 'userRoleId')).toEqual([
      'Commercial Accountant',
      'Commercial Admin',
      'Commercial CSR',
      'Commercial Engineer',
      'Commercial Installer',
      'Commercial Super User',
      'Commercial User',
    ]);
    await fillPerson(app, form, { ...newClerk, role: 'Commercial User' });
    await expect(form.locator('.row.root-org-unit')).toHaveCount(0);
    // The choices are the units below the root. The root itself, Northwind Trading, is missing for
    // this role and is offered to the administrator role further down.
    expect(await options(app, form, 'commercialOrgUnit')).toEqual(['Harbor Warehouse', 'Main Street Store', 'Northwind Offices']);
    await choose(app, form, 'commercialOrgUnit', 'Main Street Store');
    await button(form, 'create').click();
    await expect(toast(app)).toContainText(en('TOAST_MESSAGE.USER.CREATE_USER_TITLE'));
    const [created] = await control.requests({ method: 'POST', path: '/residential/user/commercialUser' });
    // The comparison is strict about types: the ids picked in selects go out as strings ('8',
    // '802'), while the utility id is a number taken from the organisation, with no field for it
    // filled in here.
    expect(created.body).toEqual({
      firstName: 'Avery',
      lastName: 'Stone',
      email: 'avery.stone@example.com',
      phoneNum: '+15125550888',
      userRoleId: '8',
      commercialOrgUnitId: '802',
      utilityId: 11,
      preferredLanguage: 'es',
    });
    // Other requests for units may exist; it is enough that one asked for those below node 800.
    expect((await control.requests({ path: '/residential/orgunit/commercialOrgUnitsByNodeId' })).map(({ query }) => query)).toContainEqual({ orgUnitId: '800' });

    await app.locator('app-util-users .new-user button').click();
    // A second address is used because the first one now belongs to the user just created.
    // Choosing the administrator role changes the unit field into an organisation field whose
    // single option is the root.
    await fillPerson(app, form, { ...newClerk, email: 'avery.admin@example.com', role: 'Commercial Admin' });
    await expect(form.locator('.row.commercial-org-unit .field-label')).toHaveText(en('LABEL.USERS.COMMERCIAL.COMMERCIAL_ORG'));
    expect(await options(app, form, 'commercialOrgUnit')).toEqual(['Northwind Trading']);
  });

  test('a commercial super user edits and deactivates commercial users but resets no password, and is no one to change themself', async ({ app, control }) => {
    await openPortalUsers(app, 'commercialApp', 'commercial.super@example.com', SITES.organisation);
    await expect.poll(() => rowNames(app)).toEqual(['Jordan Ellis', 'Lane Cooper', 'Sam Rivera']);
    await rowOf(app, 'Sam Rivera').click();
    const form = pane(app).locator('app-user-commercial');
    await expect(form.locator('.row.first-name .value')).toHaveText('Sam');
    // The first class of each button names its action, so the exact list proves both that these
    // two are present and that no reset-password button is.
    expect(await form.locator('app-button').evaluateAll((buttons) => buttons.map((element) => element.className.split(' ')[0]))).toEqual(['deactivate', 'edit']);
    await button(form, 'edit').click();
    await expect(input(form, 'firstName')).toHaveValue('Sam');
    await button(form, 'cancel').click();
    // Editing is entered a second time after a cancel, to show that the fields are filled again
    // from the user and not left empty.
    await button(form, 'edit').click();
    await expect(input(form, 'firstName')).toHaveValue('Sam');
    await expect(select(form, 'commercialOrgUnit')).toContainText('Main Street Store');
    await pane(app).locator('.close-pane').click();
    await rowOf(app, 'Jordan Ellis').click();
    // The name is awaited first. A count of zero buttons would also hold for a pane that has not
    // loaded yet, and the next check would then prove nothing.
    await expect(pane(app).locator('app-user-commercial .row.first-name .value')).toHaveText('Jordan');
    await expect(pane(app).locator('app-user-commercial app-button')).toHaveCount(0);
    // One read for Sam and one for Jordan. Entering and cancelling the edit twice adds no request,
    // and nothing was written to this path.
    expect(await control.requests({ path: '/residential/user/commercialUser' })).toHaveLength(2);
  });

  test('a commercial installer may not open the users page', async ({ app }) => {
    // Uses the helper that merely navigates, since openPortalUsers would wait for a users page
    // that this role does not get to see.
    await goToPortalUsers(app, 'commercialApp', 'commercial.installer@example.com', SITES.organisation);
    await expect(app).toHaveURL(/\/pages\/dashboard/);
    await expect(app.locator('app-util-users')).toHaveCount(0);
  });

  test("the search view's create button opens the form of the current tab", async ({ app, control }) => {
    await openPortalUsers(app, 'commercialApp', COMMERCIAL_ADMIN, SITES.organisation);
    await input(app.locator('app-util-users .top-bar'), 'search').fill('shah');
    await expect(app.locator('app-util-users .search-summary')).toContainText(`1 ${en('LABEL.USERS.SEARCH.USERS_FOUND')}`);
    await rowOf(app, 'Nina Shah').click();
    await expect(pane(app).locator('app-user-residential')).toBeVisible();
    await app.locator('app-util-users .new-user button').click();
    // The same component already shows Nina Shah, so its visibility alone says nothing. An input
    // in the first-name row tells the form for a new user from the read view.
    await expect(pane(app).locator('app-user-residential .row.first-name app-input')).toBeVisible();
    await expect(pane(app).locator('.pane-title')).toHaveText(en('LABEL.USERS.HEADERS.CREATE_USER'));
    // One match does not fill the list, so the page at offset 1 is asked as well. Exactly two
    // entries also mean that filling the box started a single search.
    expect((await control.requests({ path: '/residential/user/search' })).map(({ query }) => `${query['searchText']} ${query['offset']}`)).toEqual(['shah 0', 'shah 1']);
  });
});
