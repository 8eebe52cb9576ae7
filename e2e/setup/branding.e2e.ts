/*
 * Tests the branding page against the local service: the theme, the logo upload and the links, in
 * the two portals and in the residential app. A test opens the page, acts on it, waits for the
 * message or state that marks the end of the work, and then reads what the service recorded.
 * Failures are scripted in the service before the step that meets them. Themes and links are saved
 * through the same address, so the tests tell the saves apart by body, count or order.
 */
import type { Page } from '@playwright/test';
import { eitherError, expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { hostileTexts, scriptRan, watchForScripts } from '../support/hostile-texts';
import { openWithStorage, signedInStorage } from '../support/session';
import { BRANDING_PATH, ORGANISATION_SITE, UTILITY_SITE, openSetupPage, storedBranding } from '../support/setup-pages';
import { englishText } from '../sign-in/sign-in-steps';

// The failures that tests of this file script are logged by the browser and the app; the image
// cropper logs the load event of a file that is no picture.
test.use({ expectedErrors: eitherError(FAILED_REQUEST_ERRORS, /^Event$/) });

/**
 * Takes both the theme and the links, so a test that saves twice finds both writes under this
 * path, in the order they were sent.
 */
const UPSERT = '/residential/branding/upsert';
const SIGNED_URL = '/residential/branding/requestSignedUrl';
/**
 * Compared with the first eight bytes of the stored logo, to show that the picture really was
 * converted and not just renamed.
 */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * Returns the whole list of theme classes on the body, so that comparing it with a single name
 * also proves that the theme before it was taken off.
 */
const bodyThemes = (app: Page) => app.evaluate(() => Array.from(document.body.classList).filter((name) => name.startsWith('app-theme-')));
const themeRadio = (app: Page, theme: string) => app.locator(`app-themes [data-theme="${theme}"] input`);
const updateThemeButton = (app: Page) => app.locator('#update-theme-button button');
/**
 * A row holds an input while the links are edited and, when its value can be opened, a link
 * otherwise. The tests use both through this locator.
 */
const linkRow = (app: Page, control: string) => app.locator(`app-miscellaneous [data-row="${control}"]`);

/**
 * Without arguments it opens the utility portal as its administrator. It waits for the themes, so
 * it doesn't suit the tests in which the branding can't be read.
 */
async function openBranding(app: Page, site: object = UTILITY_SITE, kind: 'utilityApp' | 'commercialApp' = 'utilityApp', user: 'utilityAdmin' | 'commercialAdmin' | 'productAdmin' = 'utilityAdmin') {
  await openSetupPage(app, kind, user, BRANDING_PATH, site);
  await expect(app.locator('app-themes')).toBeVisible();
}

/** Leaves the branding page inside the app, by the tab bar. */
async function leavePage(app: Page) {
  await app.locator('ion-tab-button', { hasText: 'Home' }).click();
  // The address may change before the page is taken down. Its removal is awaited so that the
  // body's theme is read after the page has gone.
  await expect(app.locator('app-branding')).toHaveCount(0);
}

/** A JPEG picture drawn by the browser. */
async function jpegPicture(app: Page): Promise<Buffer> {
  // The browser does the encoding, so no picture file is needed. The result crosses back as text
  // because `evaluate` returns serialisable values, not binary objects.
  const base64 = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0b5ea8';
    context.fillRect(0, 0, 160, 80);
    context.fillStyle = '#f5b800';
    // A block of 80 by 40 in the middle of the 160 by 80 canvas, leaving 40 free at the sides and
    // 20 above and below.
    context.fillRect(40, 20, 80, 40);
    // A data address reads `data:image/jpeg;base64,` and then the content, so the part after the
    // comma is the picture itself.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Asks the service directly, outside the browser, so the request doesn't depend on the page or its
 * sign-in.
 */
const uploads = async (control: ServiceControl) => ((await (await fetch(`${control.url}/__control/uploads`)).json()) as { files: { key: string; contentType: string; size: number }[] }).files;

test.describe('branding page in the utility portal', () => {
  test('previews a picked theme on the page body, saves it with the PUT and "_branding", and leaving puts the saved theme back', async ({ app, control }) => {
    await openBranding(app);
    await expect(themeRadio(app, 'theme2')).toBeChecked();
    expect(await bodyThemes(app)).toEqual(['app-theme-theme2']);
    // The saved theme is the one picked, so there is nothing to update yet.
    await expect(updateThemeButton(app)).toHaveClass(/disabled/);

    await themeRadio(app, 'theme5').check();
    // Read once without polling: the preview has to be on the body as soon as the pick is done.
    expect(await bodyThemes(app)).toEqual(['app-theme-theme5']);
    await leavePage(app);
    expect(await bodyThemes(app)).toEqual(['app-theme-theme2']);
    // The preview of theme5 was dropped by leaving, without a write.
    expect(await control.requests({ method: 'PUT', path: UPSERT })).toEqual([]);

    // Coming back must show the saved theme2 again, not the theme5 picked before.
    await app.goBack();
    await expect(themeRadio(app, 'theme2')).toBeChecked();
    await themeRadio(app, 'theme3').check();
    await updateThemeButton(app).click();
    // The message marks the end of the save. The recorded requests are read once and not polled,
    // so they are looked at after it.
    await expect(app.locator('app-toastr')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.THEME_UPDATED_UTILITY'));
    const [write] = await control.requests({ method: 'PUT', path: UPSERT });
    // An exact comparison: a field beyond the theme and its owner would fail the test.
    expect(write.body).toEqual({ theme: 'theme3', utilityId: 11 });
    expect(String(write.headers['authorization'])).toMatch(/^Bearer /);
    // The stored branding has two records, and the new theme must reach both, whichever of them is
    // read at the next start.
    expect(((await storedBranding(app)) as { theme: string }[]).map(({ theme }) => theme)).toEqual(['theme3', 'theme3']);
    await expect(updateThemeButton(app)).toHaveClass(/disabled/);
    await leavePage(app);
    // Leaving now puts back theme3, so the save has also moved the theme that leaving returns to.
    expect(await bodyThemes(app)).toEqual(['app-theme-theme3']);
    // The stored branding is applied at the next start.
    await app.reload();
    await expect(app.locator('body')).toHaveClass(/app-theme-theme3/);
  });

  test('a theme save that fails tells it and leaves the button free for another pick', async ({ app, control }) => {
    await openBranding(app);
    // The body is an HTML page, so the app also has to cope with an error answer that isn't JSON.
    await control.script({ method: 'PUT', path: UPSERT, status: 500, text: '<html><body>Internal error</body></html>' });
    await themeRadio(app, 'theme4').check();
    await updateThemeButton(app).click();
    await expect(app.locator('app-toastr.danger')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.THEME_FAILED_UTILITY'));
    // The end of the spinner shows that the button isn't stuck in the failed save.
    await expect(updateThemeButton(app).locator('app-spinner')).toHaveCount(0);
    // The failed pick stays selected. It isn't put back to the saved theme.
    await expect(themeRadio(app, 'theme4')).toBeChecked();
    await themeRadio(app, 'theme6').check();
    await expect(updateThemeButton(app)).not.toHaveClass(/disabled/);
  });

  test('refuses a picture of another type or over the size limit, with a message and no request', async ({ app, control }) => {
    await openBranding(app);
    const chooser = app.locator('app-upload-logo input[type="file"]');
    const message = app.locator('app-upload-logo app-snackbar');
    await chooser.setInputFiles({ name: 'logo.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await expect(message).toHaveText(englishText('SNACKBAR.BRANDING.VALID_IMAGE'));
    // 1.5 times 1024 times 1024 bytes, a size that is itself refused. The type is an accepted one
    // and the bytes are zeros, so a message about size shows that it is judged before the content.
    await chooser.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.alloc(1_572_864) });
    await expect(message).toHaveText(englishText('SNACKBAR.BRANDING.MAX_SIZE_IMAGE'));
    await expect(app.locator('image-cropper')).toHaveCount(0);
    // The message goes away by itself; seven seconds leave it time for that.
    await expect(message).toHaveCount(0, { timeout: 7000 });
    expect(await control.requests({ pathPrefix: SIGNED_URL })).toEqual([]);
  });

  test('uploads the crop of a JPEG as PNG: the signed request with the token, then a PUT without authorization, and the stored logo after it', async ({ app, control }) => {
    // The wait at the end may take ten seconds on its own, on top of drawing, cropping and
    // uploading.
    test.setTimeout(45_000);
    await openBranding(app);
    await app.locator('app-upload-logo input[type="file"]').setInputFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(app) });
    // The button works on the cropped picture, so the picture has to be loaded in the cropper
    // first.
    await expect(app.locator('image-cropper img')).toBeVisible();
    await app.locator('app-upload-logo .update-logo button').click();
    await expect(app.locator('app-toastr')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.LOGO_UPDATE_UTILITY'));
    await expect(app.locator('image-cropper')).toHaveCount(0);

    const [signed] = await control.requests({ method: 'POST', path: SIGNED_URL });
    // The owner travels in the query here, and so as the text '11', while a theme save sends the
    // number 11 in its body.
    expect(signed.query).toEqual({ utilityId: '11' });
    // The type asked for is that of the crop, not that of the chosen JPEG.
    expect(signed.body).toEqual({ contentType: 'image/png' });
    expect(String(signed.headers['authorization'])).toMatch(/^Bearer /);
    const [put] = await control.requests({ method: 'PUT', pathPrefix: '/uploads/' });
    // The address was signed for this upload, so the user's token must not go along with it. The
    // same holds for the site header on the next line.
    expect(put.headers['authorization']).toBeUndefined();
    expect(put.headers['siteid']).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/png');
    const [file] = await uploads(control);
    expect(file.contentType).toBe('image/png');
    // Fetched back from the service, so that the bytes checked are the stored ones and not those
    // the page meant to send.
    const stored = Buffer.from(await (await fetch(`${control.url}/uploads/${file.key}`)).arrayBuffer());
    expect([...stored.subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    // Five seconds later the stored logo address is read and kept for the next start.
    await expect.poll(async () => ((await storedBranding(app)) as { logoImageUrl: string }[] | null)?.[0]?.logoImageUrl, { timeout: 10_000 }).toBe(`${control.url}/uploads/${file.key}`);
  });

  test('a failed signed request tells the failure and frees the logo button', async ({ app, control }) => {
    await openBranding(app);
    await control.script({ method: 'POST', path: SIGNED_URL, status: 500, body: { message: 'storage unavailable' } });
    // A picture from the project, given by a path relative to the directory the tests run in.
    await app.locator('app-upload-logo input[type="file"]').setInputFiles('assets/images/auth/quorvane_logo_yellow_black.png');
    await expect(app.locator('image-cropper img')).toBeVisible();
    await app.locator('app-upload-logo .update-logo button').click();
    await expect(app.locator('app-toastr.danger')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.LOGO_FAILED_UTILITY'));
    await expect(app.locator('image-cropper')).toHaveCount(0);
    // Without a signed address there is nowhere to send the picture, so no upload may follow.
    expect(await control.requests({ method: 'PUT', pathPrefix: '/uploads/' })).toEqual([]);
  });

  test('a ".png" whose bytes are no picture says so and closes the cropper', async ({ app, control }) => {
    await openBranding(app);
    // The name, type and size pass the first checks. The refusal can come only once the bytes are
    // read as a picture.
    await app.locator('app-upload-logo input[type="file"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await expect(app.locator('app-upload-logo app-snackbar')).toHaveText(englishText('SNACKBAR.BRANDING.NOT_AN_IMAGE'));
    await expect(app.locator('image-cropper')).toHaveCount(0);
    expect(await control.requests({ pathPrefix: SIGNED_URL })).toEqual([]);
  });

  test('a links save that fails keeps the edit with the values typed, and can be saved again', async ({ app, control }) => {
    await openBranding(app);
    await app.locator('app-miscellaneous #edit button').click();
    // Limited to one answer, so that the second save below reaches the service's normal handling.
    await control.script({ method: 'PUT', path: UPSERT, status: 500, text: '<html><body>Internal error</body></html>', times: 1 });
    await linkRow(app, 'website').locator('input').fill('www.riverbend.example.com');
    await app.locator('app-miscellaneous #save button').click();
    await expect(app.locator('app-toastr')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_FAILED_UTILITY'));
    // The row still has its input, so the page stayed in editing, and the typed value is still in
    // it.
    await expect(linkRow(app, 'website').locator('input')).toHaveValue('www.riverbend.example.com');
    await app.locator('app-miscellaneous #save button').click();
    // The message of the failed save may still be on the screen, so the newest one is looked at.
    await expect(app.locator('app-toastr').last()).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_UPDATED_UTILITY'));
    await expect(linkRow(app, 'website').locator('a')).toHaveAttribute('href', 'https://www.riverbend.example.com');
    // The failed save was recorded too: one refused and one accepted make two.
    expect(await control.requests({ method: 'PUT', path: UPSERT })).toHaveLength(2);
  });

  test('saves the links, opening them only as web addresses, and refuses script and data addresses and the hostile texts', async ({ app, control }) => {
    // The loops below try each text in two fields and wait for the button each time, which needs
    // more than the default time.
    test.setTimeout(90_000);
    // Set up before the page opens, so that the watch is in place from the first load.
    await watchForScripts(app);
    await openBranding(app);
    await app.locator('app-miscellaneous #edit button').click();
    await linkRow(app, 'website').locator('input').fill('www.riverbend.example.com');
    await linkRow(app, 'facebookUrl').locator('input').fill('https://facebook.example.com/riverbend');
    await linkRow(app, 'tutorialUrl').locator('input').fill('https://video.example.com/riverbend-en');
    await app.locator('app-miscellaneous #save button').click();
    await expect(app.locator('app-toastr')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_UPDATED_UTILITY'));
    const [write] = await control.requests({ method: 'PUT', path: UPSERT });
    // The page has a single tutorial field. Its value goes out as the English address, while the
    // Spanish one stays null.
    expect(write.body).toMatchObject({ id: 61, utilityId: 11, website: 'www.riverbend.example.com', tutorialUrlEN: 'https://video.example.com/riverbend-en', tutorialUrlES: null });
    expect(write.body).not.toHaveProperty('baseUrl');
    // `tutorialUrl` is the name of the row on the page and must not go out as a field of its own.
    expect(write.body).not.toHaveProperty('tutorialUrl');
    const websiteLink = linkRow(app, 'website').locator('a');
    await expect(websiteLink).toHaveAttribute('href', 'https://www.riverbend.example.com');
    await expect(websiteLink).toHaveAttribute('target', '_blank');
    // The page opens in a new tab and must get neither a handle on the portal's window nor its
    // address as referrer.
    await expect(websiteLink).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(linkRow(app, 'helpEmail').locator('a')).toHaveAttribute('href', 'mailto:help@riverbend.example.com');

    await app.locator('app-miscellaneous #edit button').click();
    const save = app.locator('app-miscellaneous #save button');
    // Inside this loop `control` is the name of a row and hides the service control of the same
    // name. After the loop the name means the service again.
    for (const control of ['website', 'tutorialUrl']) {
      // The third text has `//` and a host like a web address, so a check that looks for those
      // alone would let it pass.
      for (const text of ['javascript:alert(1)', 'data:text/html,<script>window.__x=1</script>', 'javascript://example.com/%0aalert%281%29', ...hostileTexts()]) {
        await linkRow(app, control).locator('input').fill(text);
        await expect(save).toHaveClass(/disabled/);
      }
      // Emptied before the next row is tried. Otherwise the bad text left here would keep the
      // button disabled whatever the next row holds.
      await linkRow(app, control).locator('input').fill('');
    }
    // One character over a hundred is refused.
    await linkRow(app, 'copyrightText').locator('input').fill('x'.repeat(101));
    await expect(save).toHaveClass(/disabled/);
    // Still the one write from the first save: none of the refused texts was sent.
    expect(await control.requests({ method: 'PUT', path: UPSERT })).toHaveLength(1);
    expect(await scriptRan(app)).toBe(false);
  });

  test('shows hostile values from the server as text and opens none of them', async ({ app, control }) => {
    await watchForScripts(app);
    // Mixes several kinds: script and data addresses, one in mixed case, markup in a plain text,
    // and a mail address that carries extra recipients. `twitterUrl` is an ordinary address
    // without a scheme, to show that good values still open.
    const hostile = { website: 'javascript:window.__x=1', facebookUrl: 'data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194PTE8L3NjcmlwdD4=', twitterUrl: 'twitter.example.com/riverbend', copyrightText: '<img src=x onerror="window.__x=1">', tutorialUrl: 'JaVaScRiPt:window.__x=1', helpEmail: 'help@example.com?bcc=all@example.com' };
    const records = [{ id: 61, utilityId: 11, language: 'en', theme: 'theme2', logoImageUrl: 'javascript:window.__x=1', ...hostile }, { id: 62, utilityId: 11, language: 'es', theme: 'theme2', ...hostile }];
    // Set before the page opens, since opening it reads the branding.
    await control.script({ method: 'GET', path: '/residential/branding/get', body: records, times: 1 });
    await openBranding(app);
    // Compares the text on the screen. Had the markup been read as HTML, there would be an image
    // and not these characters.
    await expect(linkRow(app, 'copyrightText')).toContainText(hostile.copyrightText);
    await expect(linkRow(app, 'website')).toContainText(hostile.website);
    // The values may be shown, but these rows must not have a link to click.
    for (const row of ['website', 'facebookUrl', 'helpEmail']) await expect(linkRow(app, row).locator('a')).toHaveCount(0);
    // A link without a scheme opens as https; a tutorial link that cannot be opened opens nothing.
    await expect(linkRow(app, 'twitterUrl').locator('a')).toHaveAttribute('href', 'https://twitter.example.com/riverbend');
    await expect(linkRow(app, 'tutorialUrl').locator('a')).toHaveCount(0);
    expect(await scriptRan(app)).toBe(false);
  });

  test.describe('when the branding cannot be read', () => {
    // Three ways for the read to go wrong: a refused request, a success that can't be parsed, and
    // a success with nothing in it. The page has to treat them alike.
    for (const [name, answer] of [
      ['a 500 with an HTML page', { status: 500, text: '<html><body>Bad gateway</body></html>' }],
      ['an answer that is no JSON', { status: 200, text: 'not json' }],
      ['an empty list', { status: 200, body: [] }],
    ] as const) {
      test(`after ${name} it says so and stops its spinner`, async ({ app, control }) => {
        await control.script({ method: 'GET', path: '/residential/branding/get', ...answer });
        // Opens the page without `openBranding`, because what is awaited here is the notice and
        // not the themes.
        await openSetupPage(app, 'utilityApp', 'utilityAdmin', BRANDING_PATH, UTILITY_SITE);
        await expect(app.locator('app-branding .not-loaded')).toContainText(englishText('LABEL.SETTINGS.BRANDING.NOT_LOADED'));
        await expect(app.locator('app-branding app-spinner')).toHaveCount(0);
      });
    }
  });
});

test.describe('branding page in the other app kinds', () => {
  test('the commercial portal writes for the organisation and needs its base address', async ({ app, control }) => {
    await openBranding(app, ORGANISATION_SITE, 'commercialApp', 'commercialAdmin');
    await expect(themeRadio(app, 'theme4')).toBeChecked();
    await themeRadio(app, 'theme1').check();
    await updateThemeButton(app).click();
    await expect(app.locator('app-toastr')).toContainText(englishText('TOAST_MESSAGE.SETTINGS.BRANDING.THEME_UPDATED_COMMERCIAL'));
    // The owner is named by `commercialOrgUnitId` here, in place of the utility portal's
    // `utilityId`.
    expect((await control.requests({ method: 'PUT', path: UPSERT }))[0].body).toEqual({ theme: 'theme1', commercialOrgUnitId: 800 });
    await app.locator('app-miscellaneous #edit button').click();
    await expect(linkRow(app, 'baseUrl')).toContainText('*');
    // The base address is required in this portal, so the links can't be saved until it is filled
    // in.
    await expect(app.locator('app-miscellaneous #save button')).toHaveClass(/disabled/);
    await linkRow(app, 'baseUrl').locator('input').fill('https://portal.northwind.example.com');
    await app.locator('app-miscellaneous #save button').click();
    // Picked by its text, because the message of the theme save may still be showing beside it.
    await expect(app.locator('app-toastr', { hasText: englishText('TOAST_MESSAGE.SETTINGS.BRANDING.MISCELLANEOUS_UPDATED_COMMERCIAL') })).toBeVisible();
    // The second write, after the theme's. The two tutorial addresses were not touched in this
    // edit and must still go out with it.
    expect((await control.requests({ method: 'PUT', path: UPSERT }))[1].body).toMatchObject({ commercialOrgUnitId: 800, baseUrl: 'https://portal.northwind.example.com', tutorialUrlEN: 'https://www.example.com/northwind/tutorial', tutorialUrlES: 'https://www.example.com/northwind/tutorial-es' });
  });

  test('the residential app, reached by the address, says there is nothing to set and requests nothing', async ({ app, control }) => {
    // Opened by its address with a homeowner's stored sign-in data, without going through a menu.
    await openWithStorage(app, BRANDING_PATH, await signedInStorage(control.url, 'homeowner@example.com'));
    await expect(app.locator('app-branding .no-owner')).toContainText(englishText('LABEL.SETTINGS.BRANDING.NO_OWNER'));
    await expect(app).toHaveURL(new RegExp(`${BRANDING_PATH}\\?entityData=`));
    // The prefix covers reading, saving and signing, so the page must not even ask for the
    // branding.
    expect(await control.requests({ pathPrefix: '/residential/branding/' })).toEqual([]);
  });

});
