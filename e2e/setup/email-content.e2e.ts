/*
 * Drives the e-mail content page in a real browser and checks both what it shows and what it asks
 * of the local service. The expected lists are computed from the demo articles, split by date into
 * drafts and sent ones, and the locator helpers find cards, toasts and editor fields for the
 * tests. A test usually opens the page, waits for its first card, acts, waits for a visible
 * result, and only then reads the recorded requests or the article store. Scripted answers stand
 * in for the service's own and must be set before the action that triggers the request. Further
 * groups cover the other app kinds and the desktop layout.
 */
import type { Locator, Page } from '@playwright/test';
import { demoArticles } from '../../local-service/src/fixtures/demo-marketing';
import { DESKTOP } from '../support/desktop';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { hostileTexts, scriptRan, watchForScripts } from '../support/hostile-texts';
import { openWithStorage, signedInStorage } from '../support/session';
import { EMAIL_CONTENT_PATH, openSetupPage } from '../support/setup-pages';
import { englishText } from '../sign-in/sign-in-steps';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * Commercial articles are left out because the page opens on a utility, and its first list request
 * carries isCommercial false.
 */
const ARTICLES = demoArticles().filter(({ owner }) => !owner.isCommercial);
/**
 * The day in UTC, as a zero-padded year-month-day string, so comparing it as text with an
 * article's date also compares the dates. An article dated today counts as current, and the two
 * filters below share this one value, so no article falls into both lists.
 */
const today = new Date().toISOString().slice(0, 10);
const CURRENT = ARTICLES.filter(({ marketingDate }) => marketingDate >= today);
const SENT = ARTICLES.filter(({ marketingDate }) => marketingDate < today);
/**
 * The demo data must hold a current default article and a current one that is not the default. The
 * assertions only silence the compiler: without such articles these are undefined and reading
 * their ids throws.
 */
const DEFAULT_ARTICLE = CURRENT.find(({ isDefault }) => isDefault)!;
const OTHER_ARTICLE = CURRENT.find(({ isDefault }) => !isDefault)!;
/**
 * Sorts a copy, since sort works in place and would reorder the shared list. Swapping a and b
 * gives descending dates, and articles with equal dates keep their order from the demo data
 * because the sort is stable.
 */
const newestFirst = (articles: typeof ARTICLES) => [...articles].sort((a, b) => b.marketingDate.localeCompare(a.marketingDate)).map(({ articleUUID }) => articleUUID);
/**
 * Compared with the first eight bytes of stored and sent pictures, so the check rests on the
 * content and not on the declared type.
 */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

const cards = (app: Page) => app.locator('app-list-content app-card.article-card');
const card = (app: Page, articleUUID: string) => app.locator(`app-list-content app-card[data-article="${articleUUID}"]`);
/**
 * A string given as hasText matches any part of the text and ignores case, so a toast may hold
 * more than the translated message.
 */
const toast = (app: Page, key: string) => app.locator('app-toastr', { hasText: englishText(key) });
const editor = (app: Page) => app.locator('app-add-content');
/**
 * Covers both kinds of control: an input nested inside app-input, and a textarea that carries the
 * control name itself. The scope narrows the search to the whole editor or to the test form alone.
 */
const field = (scope: Locator, control: string) => scope.locator(`app-input[formcontrolname="${control}"] input, textarea[formcontrolname="${control}"]`);
const saveButton = (app: Page) => editor(app).locator('.save button');

async function openEmailContent(app: Page) {
  await openSetupPage(app, 'utilityApp', 'productAdmin', EMAIL_CONTENT_PATH);
  // A visible card means the first list answer has arrived, so tests may read the recorded
  // requests or count cards straight after this call.
  await expect(cards(app).first()).toBeVisible();
}

/** Scrolls the list to its end until no further page comes. */
async function scrollToEnd(app: Page, expected: number) {
  // Each attempt scrolls again, because a newly loaded page makes the list higher and moves its
  // end. The count is of cards present in the DOM and must equal the expected number exactly, so a
  // duplicate card makes the poll time out just as a missing one does.
  await expect
    .poll(async () => {
      await app.locator('app-list-content cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
      return cards(app).count();
    })
    .toBe(expected);
}

/** The narrow layout keeps the tabs in a pane that its icon opens. */
async function openTab(app: Page, tab: 'Drafts' | 'Sent' | 'Create Content') {
  // The pane has to be open before the tab can be clicked. The icon is clicked without looking at
  // the pane's state, so call this with the pane closed.
  await app.locator('app-email-content .pane-toggle').click();
  await app.locator(`app-email-content [data-tab="${tab}"]`).click();
}

async function confirmDialog(app: Page, button: 'BUTTON.MAKE_DEFAULT' | 'BUTTON.DELETE' | 'BUTTON.CANCEL') {
  await app.locator('app-dialog app-button', { hasText: englishText(button) }).click();
}

/**
 * Tests pick from the result by order of arrival: the first entry is the initial load, the last is
 * the newest. The path is that of the utility and commercial article lists alike; the query tells
 * them apart.
 */
const listRequests = (control: ServiceControl) => control.requests({ method: 'GET', path: '/residential/marketing/all' });

/** The picture address the service keeps for an article now. */
const storedPicture = (control: ServiceControl, articleUUID: string) => control.service.store.articles.find((article) => article.articleUUID === articleUUID)?.articleImage;

test.describe('e-mail content page of the product administrator', () => {
  test('loads the utilities, takes the first, and lists its drafts newest first, merging an article split across pages', async ({ app, control }) => {
    await openEmailContent(app);
    expect(await control.requests({ path: '/residential/site/utilities' })).toHaveLength(1);
    await expect(app.locator('app-email-content ng-select')).toContainText('Riverbend Electric Cooperative');
    // The whole list must be loaded first, because evaluateAll reads the cards once and does not
    // retry.
    await scrollToEnd(app, CURRENT.length);
    // Comparing the full list of ids proves order and merging together: an article whose language
    // rows arrive on two pages would appear twice if they were not joined.
    expect(await cards(app).evaluateAll((shown) => shown.map((element) => element.getAttribute('data-article')))).toEqual(newestFirst(CURRENT));
    const [first] = await listRequests(control);
    expect(first.query).toEqual({ isCurrent: 'true', offset: '0', entityId: '11', isCommercial: 'false' });
    // The default article can be neither deleted nor made default; the others can.
    await expect(card(app, DEFAULT_ARTICLE.articleUUID).locator('button.delete')).toHaveCount(0);
    await expect(card(app, DEFAULT_ARTICLE.articleUUID).locator('.make-default')).toHaveCount(0);
    await expect(card(app, OTHER_ARTICLE.articleUUID).locator('button.delete')).toHaveCount(1);
    // The count is the sum over the three selectors, one button of each kind.
    await expect(card(app, OTHER_ARTICLE.articleUUID).locator('.edit, .clone, .make-default')).toHaveCount(3);
  });

  test('the language switch loads the list again from its first page in Spanish, headings in capitals', async ({ app, control }) => {
    await openEmailContent(app);
    // The number of earlier requests is also the index of the first one after the switch: with 2
    // recorded so far, requests[2] is the first Spanish load. Its offset of 0 shows that the list
    // starts over instead of continuing.
    const before = (await listRequests(control)).length;
    await app.locator('app-email-content .list-language button', { hasText: 'Spanish' }).click();
    // toHaveText reads the text content, which CSS does not change, so the capitals must be in the
    // text itself. Waiting for the Spanish title also makes sure that the new request has been
    // recorded.
    await expect(card(app, OTHER_ARTICLE.articleUUID).locator('.title')).toHaveText(OTHER_ARTICLE.es.title.toUpperCase());
    const requests = await listRequests(control);
    expect(requests.length).toBeGreaterThan(before);
    expect(requests[before].query['offset']).toBe('0');
  });

  test('the sent articles offer copy and make default only', async ({ app }) => {
    await openEmailContent(app);
    await openTab(app, 'Sent');
    // There is no scrolling here, so the sent articles must all arrive without it. This count also
    // gives the absence checks below their meaning, as they would pass on a card that is not
    // there.
    await expect(cards(app)).toHaveCount(SENT.length);
    for (const { articleUUID } of SENT) {
      await expect(card(app, articleUUID).locator('.edit, button.delete')).toHaveCount(0);
      await expect(card(app, articleUUID).locator('.clone, .make-default')).toHaveCount(2);
    }
  });

  test('makes an article the default and deletes another through their dialogs, each reloading the list; cancel changes nothing', async ({ app, control }) => {
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.make-default button').click();
    // Cancelling first matters for the later check: with nothing recorded here, the first request
    // found after the confirmation is the confirmed one.
    await confirmDialog(app, 'BUTTON.CANCEL');
    expect(await control.requests({ pathPrefix: '/residential/marketing/default/' })).toEqual([]);

    await card(app, OTHER_ARTICLE.articleUUID).locator('.make-default button').click();
    await confirmDialog(app, 'BUTTON.MAKE_DEFAULT');
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_DEFAULT')).toBeVisible();
    const [made] = await control.requests({ pathPrefix: '/residential/marketing/default/' });
    expect(made.path).toBe(`/residential/marketing/default/${OTHER_ARTICLE.articleUUID}`);
    expect(made.query).toEqual({ entityId: '11', isCommercial: 'false' });
    // The flag has moved: the new default loses its button and the former default gains a delete
    // button. The deletion below depends on this, since a default article offers none.
    await expect(card(app, OTHER_ARTICLE.articleUUID).locator('.make-default')).toHaveCount(0);
    await expect(card(app, DEFAULT_ARTICLE.articleUUID).locator('button.delete')).toHaveCount(1);

    await card(app, DEFAULT_ARTICLE.articleUUID).locator('button.delete').click();
    await confirmDialog(app, 'BUTTON.DELETE');
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_DELETE')).toBeVisible();
    await expect(card(app, DEFAULT_ARTICLE.articleUUID)).toHaveCount(0);
    const [deleted] = await control.requests({ method: 'DELETE' });
    expect(deleted.path).toBe(`/residential/marketing/delete/${DEFAULT_ARTICLE.articleUUID}`);
    // The article is named by the path alone; unlike the make default request, the deletion sends
    // neither entityId nor isCommercial.
    expect(deleted.query).toEqual({});
  });

  test('a make default that fails puts the list back as it stood and says so', async ({ app, control }) => {
    await openEmailContent(app);
    const shown = await cards(app).count();
    // Making an article the default is a GET request. The failing answer is HTML, not JSON, so
    // there is no service message to show and the page must fall back on its own text.
    await control.script({ method: 'GET', path: `/residential/marketing/default/${OTHER_ARTICLE.articleUUID}`, status: 500, text: '<html>Bad gateway</html>' });
    await card(app, OTHER_ARTICLE.articleUUID).locator('.make-default button').click();
    await confirmDialog(app, 'BUTTON.MAKE_DEFAULT');
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CHANGE_FAILED')).toBeVisible();
    await expect(cards(app)).toHaveCount(shown);
    await expect(app.locator('app-list-content .list-spinner')).toHaveCount(0);
  });

  test('edits an article: the update carries its id, default flag and trimmed picture address, then the drafts show it', async ({ app, control }) => {
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.edit button').click();
    await expect(field(editor(app), 'titleEnglish')).toHaveValue(OTHER_ARTICLE.en.title);
    // The stored date is year-month-day and the preview shows month/day/year, hence the groups in
    // the order 2, 3, 1.
    await expect(editor(app).locator('.preview-date')).toHaveText(OTHER_ARTICLE.marketingDate.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$2/$3/$1'));
    await field(editor(app), 'titleEnglish').fill('Keep your battery ready all year');
    await expect(editor(app).locator('.preview-title')).toHaveText('KEEP YOUR BATTERY READY ALL YEAR');
    // The two spaces on each side must be gone from the request, which is compared below with the
    // bare address.
    await field(editor(app), 'imageUrl').fill(`  ${OTHER_ARTICLE.articleImage}  `);
    await saveButton(app).click();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_UPDATE')).toBeVisible();
    const [update] = await control.requests({ method: 'PUT', path: '/residential/marketing/update' });
    expect(update.query).toEqual({ entityId: '11', isCommercial: 'false' });
    // The flag travels as the number 0, not as false. Fields not named here are left unchecked.
    expect(update.body).toMatchObject({ articleUUID: OTHER_ARTICLE.articleUUID, isDefault: 0, titleEnglish: 'Keep your battery ready all year', imageUrl: OTHER_ARTICLE.articleImage, loading: true });
    // No file was chosen, so the typed address is saved as it is and no upload address is
    // requested.
    expect(await control.requests({ pathPrefix: '/residential/marketing/requestSignedUrl' })).toEqual([]);
    await expect(card(app, OTHER_ARTICLE.articleUUID).locator('.title')).toHaveText('Keep your battery ready all year', { timeout: 10_000 });
  });

  test('copies an article with a new picture: the create, then the upload under the new id without authorization, declared PNG', async ({ app, control }) => {
    test.setTimeout(45_000);
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.clone button').click();
    await expect(field(editor(app), 'titleSpanish')).toHaveValue(OTHER_ARTICLE.es.title);
    // A copy is saved as a new article, so the button offers to create and the request below must
    // carry no articleUUID.
    await expect(saveButton(app)).toHaveText(englishText('BUTTON.CREATE'));
    // The path is relative to the directory the tests are started from.
    await editor(app).locator('input[type="file"]').setInputFiles('assets/images/auth/quorvane_logo_yellow_black.png');
    await expect(editor(app).locator('image-cropper img')).toBeVisible();
    await expect(field(editor(app), 'imageUrl')).toHaveValue('quorvane_logo_yellow_black.png');
    await saveButton(app).click();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.IMAGE_UPLOAD')).toBeVisible();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_CREATE')).toBeVisible();
    const [create] = await control.requests({ method: 'POST', path: '/residential/marketing/create' });
    // The picture is a single space at this point, although the field shows the file name. The
    // upload address is requested for an article id, and that id exists only once the create has
    // succeeded, so the real address can follow only after the upload.
    expect(create.body).toMatchObject({ imageUrl: ' ', titleSpanish: OTHER_ARTICLE.es.title });
    expect(create.body).not.toHaveProperty('articleUUID');
    // The service appends new articles, so the last one is the copy. This holds only after the
    // create toast has been awaited above.
    const created = control.service.store.articles.at(-1)!;
    const [signed] = await control.requests({ pathPrefix: '/residential/marketing/requestSignedUrl' });
    expect(signed.query).toEqual({ entityId: '11', articleUUID: created.articleUUID, isCommercial: 'false' });
    expect(signed.body).toEqual({ contentType: 'image/png' });
    const [put] = await control.requests({ method: 'PUT', pathPrefix: '/uploads/' });
    // The upload goes to the address the service has just handed out, and the session's
    // authorization header must not travel with it.
    expect(put.headers['authorization']).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/png');
    // The article keeps the address built from the upload's path, and fetching it below proves
    // that the bytes really arrived there.
    expect(created.articleImage).toBe(`${control.url}${put.path}`);
    const stored = Buffer.from(await (await fetch(created.articleImage)).arrayBuffer());
    expect([...stored.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // After the upload the drafts come back, the new article among them.
    await expect(cards(app).first()).toBeVisible({ timeout: 10_000 });
    // One more than the original drafts, for the copy.
    await scrollToEnd(app, CURRENT.length + 1);
    await expect(card(app, created.articleUUID).locator('img.picture')).toHaveAttribute('src', created.articleImage);
  });

  test('sends a test e-mail with the picture reduced to 20 by 20 pixels at most, readable in the outbox', async ({ app, control }) => {
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.clone button').click();
    await editor(app).locator('input[type="file"]').setInputFiles('assets/images/auth/quorvane_logo_yellow_black.png');
    await expect(editor(app).locator('image-cropper img')).toBeVisible();
    const testForm = editor(app).locator('.test-form');
    await expect(testForm.locator('ng-select')).toContainText('Maple Street Home');
    await field(testForm, 'emailAddress').fill('tester+1@example.com');
    await testForm.locator('.send button').click();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SEND_EMAIL')).toBeVisible();
    const [send] = await control.requests({ method: 'POST', path: '/residential/marketing/send' });
    // The plus sign must be encoded in the address, as a bare one in a query is read as a space
    // and would send the mail elsewhere. The service location is the one preselected in the form;
    // the test chooses none.
    expect(send.query).toEqual({ entityId: '11', isCommercial: 'false', emailAddress: 'tester+1@example.com', serviceLocationId: '501' });
    const { messages } = (await (await fetch(`${control.url}/__control/marketing/outbox`)).json()) as { messages: { article: Record<string, string> }[] };
    const { imageUrl, marketingDate } = messages[0].article;
    expect(marketingDate).toBe(' ');
    // The picture is embedded in the message as a data URL, so the prefix is cut off before
    // decoding. If the prefix named another type it would stay in place, and the signature check
    // below would fail.
    const picture = Buffer.from(imageUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect([...picture.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // A PNG opens with 8 bytes of signature, then 4 of length and 4 of type for its header chunk,
    // so the width starts at byte 8 + 4 + 4 = 16 and the height four bytes later at 20. Both are
    // big-endian.
    const [width, height] = [picture.readUInt32BE(16), picture.readUInt32BE(20)];
    expect(width).toBeLessThanOrEqual(20);
    expect(height).toBeLessThanOrEqual(20);
  });

  test('a failed test send shows the service text, or a plain failure for an unrelated one, and frees the button', async ({ app, control }) => {
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.clone button').click();
    const testForm = editor(app).locator('.test-form');
    await field(testForm, 'emailAddress').fill('tester@example.com');
    // Limited to one answer, so the second send meets the next script. An HTML page holds no
    // message fit for the user, and the page must show its general failure text.
    await control.script({ method: 'POST', path: '/residential/marketing/send', status: 500, text: '<html><body>Internal error</body></html>', times: 1 });
    await testForm.locator('.send button').click();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SEND_EMAIL_FAILED')).toBeVisible();
    // The general failure must not be mistaken for the specific complaint about picture size. This
    // is checked once the failure toast is visible, when the answer has been handled.
    await expect(app.locator('app-toastr', { hasText: 'Image Size to large to be sent' })).toHaveCount(0);
    // This answer does carry error.message, and that text is shown in place of the general one.
    // The second click also shows that the first failure released the button.
    await control.script({ method: 'POST', path: '/residential/marketing/send', status: 502, body: { error: { message: 'The mail service is resting' } }, times: 1 });
    await testForm.locator('.send button').click();
    await expect(app.locator('app-toastr.danger', { hasText: 'The mail service is resting' })).toBeVisible();
    await expect(testForm.locator('.send app-spinner')).toHaveCount(0);
  });

  test('a failed save shows the service text and frees the form', async ({ app, control }) => {
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.edit button').click();
    // Only the first save is refused. The second click below reaches the service itself, which
    // proves that the form can still be used and not merely that it looks enabled.
    await control.script({ method: 'PUT', path: '/residential/marketing/update', status: 400, body: { error: { message: 'The title is taken' } }, times: 1 });
    await saveButton(app).click();
    await expect(app.locator('app-toastr.danger', { hasText: 'The title is taken' })).toBeVisible();
    await expect(field(editor(app), 'titleEnglish')).toBeEnabled();
    await expect(saveButton(app)).not.toHaveClass(/disabled/);
    await saveButton(app).click();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.CONTENT_UPDATE')).toBeVisible();
  });

  test('a failed upload of an edited article keeps its previous picture and says the picture was not stored', async ({ app, control }) => {
    await openEmailContent(app);
    await card(app, OTHER_ARTICLE.articleUUID).locator('.edit button').click();
    await editor(app).locator('input[type="file"]').setInputFiles('assets/images/auth/quorvane_logo_yellow_black.png');
    await expect(editor(app).locator('image-cropper img')).toBeVisible();
    await control.script({ method: 'POST', path: '/residential/marketing/requestSignedUrl', status: 500, body: { error: { message: 'storage down' } } });
    await saveButton(app).click();
    await expect(toast(app, 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.IMAGE_NOT_STORED')).toBeVisible();
    // Waiting for the form to be released lets the page finish its second update before the
    // requests are read.
    await expect(field(editor(app), 'titleEnglish')).toBeEnabled();
    const updates = await control.requests({ method: 'PUT', path: '/residential/marketing/update' });
    // Two updates are expected, in this order: the first sends a single space while the upload is
    // pending, the second puts the old address back after the upload failed. Without the second,
    // the article would lose its picture.
    expect(updates.map(({ body }) => (body as { imageUrl: string }).imageUrl)).toEqual([' ', OTHER_ARTICLE.articleImage]);
    await expect.poll(() => storedPicture(control, OTHER_ARTICLE.articleUUID)).toBe(OTHER_ARTICLE.articleImage);
  });

  test('switching to commercial roots lists the first root articles; the picker names the kind', async ({ app, control }) => {
    await openEmailContent(app);
    await app.locator('app-email-content .entity-kind button', { hasText: 'Commercial' }).click();
    await expect(app.locator('app-email-content ng-select')).toContainText('Northwind Trading');
    // Requests are matched by exact path, so this list of commercial roots is not counted among
    // the article lists.
    expect(await control.requests({ path: '/residential/marketing/comm/all' })).toHaveLength(1);
    await expect(cards(app)).toHaveCount(1);
    // The last request is the one to check, as the earlier ones were made for the utility shown at
    // opening.
    expect((await listRequests(control)).at(-1)!.query).toMatchObject({ entityId: '800', isCommercial: 'true' });
  });

  test('shows hostile article texts from the service as text, in cards and in the preview', async ({ app, control }) => {
    test.setTimeout(60_000);
    // Comes before the page is opened, so that a script run while the first cards render is
    // noticed too.
    await watchForScripts(app);
    const texts = hostileTexts();
    // Each text gives two rows with the same id, one per language, which the page merges into one
    // card. The text fills every free field, the picture address included.
    const rows = texts.flatMap((text, index) =>
      (['en', 'es'] as const).map((language) => ({
        articleUUID: `hostile-${index}`,
        language,
        articleTitle: text,
        articleBody: text,
        articleImage: text,
        articleMissingImageText: text,
        marketingDate: '2099-01-01T00:00:00.000Z',
        isDefault: false,
      })),
    );
    // Twelve rows are six texts in two languages, hence the six cards expected below. It must be
    // set before the page opens, because the first list request goes out on loading, and it
    // answers that request only.
    await control.script({ method: 'GET', path: '/residential/marketing/all', body: { status: 200, response: rows.slice(0, 12) }, times: 1 });
    await openSetupPage(app, 'utilityApp', 'productAdmin', EMAIL_CONTENT_PATH);
    // Once every card is rendered the list may go on to its next page, the service's own articles.
    await expect(app.locator('app-list-content app-card.article-card[data-article^="hostile-"]')).toHaveCount(6);
    for (let index = 0; index < 6; index++) {
      // The text content is compared, not the rendered text. Had the title been parsed as HTML,
      // its tags would have become elements and be missing here.
      await expect(card(app, `hostile-${index}`).locator('.title')).toHaveText(texts[index], { useInnerText: false });
      await expect(card(app, `hostile-${index}`).locator('.message')).toHaveText(texts[index], { useInnerText: false });
    }
    await card(app, 'hostile-0').locator('.edit button').click();
    // All the texts pass through the preview, including those beyond the first six that have no
    // card.
    for (const text of texts) {
      await field(editor(app), 'messageEnglish').fill(text);
      await expect(editor(app).locator('.preview-message')).toHaveText(text, { useInnerText: false });
    }
    // Asked last, when both the cards and the previews have rendered the texts.
    expect(await scriptRan(app)).toBe(false);
  });
});

test.describe('e-mail content page in the other app kinds', () => {
  test('the utility administrator works on the utility of the site, without a picker', async ({ app, control }) => {
    // The utility comes from the stored site, and its id 11 is the entityId expected in the list
    // request below.
    await openSetupPage(app, 'utilityApp', 'utilityAdmin', EMAIL_CONTENT_PATH, { utility: { id: 11, name: 'Riverbend Electric Cooperative', timezone: 'Central Daylight Time', description: '', parent: null } });
    await expect(cards(app).first()).toBeVisible();
    await expect(app.locator('app-email-content ng-select')).toHaveCount(0);
    expect(await control.requests({ path: '/residential/site/utilities' })).toEqual([]);
    expect((await listRequests(control))[0].query).toMatchObject({ entityId: '11', isCommercial: 'false' });
  });

  test('the residential app, reached by the address, says there is nothing to set and requests nothing', async ({ app, control }) => {
    await openWithStorage(app, EMAIL_CONTENT_PATH, await signedInStorage(control.url, 'homeowner@example.com'));
    // The notice must be visible before the absence of requests means anything; checked earlier,
    // the page might not have started yet.
    await expect(app.locator('app-email-content .no-organisation')).toContainText(englishText('LABEL.SETTINGS.EMAIL_CONTENT.NO_ORGANISATION'));
    expect(await control.requests({ pathPrefix: '/residential/marketing/' })).toEqual([]);
    expect(await control.requests({ path: '/residential/billing/serLoc' })).toEqual([]);
  });
});

test.describe('e-mail content page on a desktop', () => {
  // The viewport comes after the spread so that it replaces any size the desktop settings bring.
  test.use({ ...DESKTOP, viewport: { width: 1280, height: 800 } });

  test('the Utility/Commercial toggle’s highlight covers exactly the chosen option, whatever the texts’ widths', async ({ app }) => {
    await openEmailContent(app);
    const toggle = app.locator('app-toggle-button.entity-kind');
    for (const [index, text] of [[0, 'Utility'], [1, 'Commercial']] as const) {
      // The first option is already chosen when the page opens, so only the second needs a click.
      if (index === 1) await toggle.locator('.option').nth(1).click();
      await expect(toggle.locator('.option').nth(index)).toHaveText(text);
      // The option is measured once, while the highlight is measured anew at each attempt because
      // it is still moving. Position and width may each differ by one pixel to allow for rounding:
      // an offset of 0.6 passes, one of 2 does not.
      const option = (await toggle.locator('.option').nth(index).boundingBox())!;
      // The highlight slides over in a quarter of a second.
      await expect
        .poll(async () => {
          const glider = (await toggle.locator('.glider').boundingBox())!;
          return [Math.abs(glider.x - option.x) <= 1, Math.abs(glider.width - option.width) <= 1];
        })
        .toEqual([true, true]);
    }
  });
});
