import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { LoggedRequest } from '../../local-service/src/control/request-log';
import type { SentInvitation } from '../../local-service/src/fixtures/fixture-store';
import { expect, type ServiceControl } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';
import { translatedText } from '../sign-in/sign-in-steps';

export const USERS_PATH = '/pages/users';
export const en = (key: string) => translatedText(key, 'en');

/** Opens the users page of a signed-in demo user and waits for its first page of rows. */
export async function openUsersPage(app: Page, serviceUrl: string, email: string, extra: Record<string, unknown> = {}): Promise<void> {
  await openWithStorage(app, USERS_PATH, await signedInStorage(serviceUrl, email, extra));
  await expect(app.locator('app-util-users')).toBeVisible();
  await expect(app.locator('app-util-users .list-spinner')).toHaveCount(0);
}

export const rows = (app: Page) => app.locator('app-util-users .user-row');
export const rowOf = (app: Page, name: string) => rows(app).filter({ hasText: name });
export const rowNames = (app: Page) => app.locator('app-util-users .user-row .full-name').allTextContents();
export const pane = (app: Page) => app.locator('app-util-users .form-pane');
export const toast = (app: Page) => app.locator('app-toastr');

/** A form field of the open pane: an input, or a searchable select. */
export const input = (form: Locator, control: string) => form.locator(`app-input[formcontrolname="${control}"] input`);
export const select = (form: Locator, control: string) => form.locator(`app-user-select[data-control="${control}"] ng-select`);

/** Chooses an option of a searchable select by its whole text. */
export async function choose(app: Page, form: Locator, control: string, option: string): Promise<void> {
  await select(form, control).locator('.ng-select-container').click();
  await app.locator('ng-dropdown-panel').getByRole('option', { name: option, exact: true }).click();
}

/** The options a searchable select offers. */
export async function options(app: Page, form: Locator, control: string): Promise<string[]> {
  await select(form, control).locator('.ng-select-container').click();
  // The panel draws its options over the frames after it opens.
  await app.locator('ng-dropdown-panel .ng-option').first().waitFor();
  await app.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  const texts = await app.locator('ng-dropdown-panel .ng-option').allTextContents();
  await app.keyboard.press('Escape');
  return texts.map((text) => text.trim());
}

/** Fills the personal fields of a user form. */
export async function fillPerson(app: Page, form: Locator, person: { firstName: string; lastName: string; email: string; mobile: string; language: string; role: string }): Promise<void> {
  await input(form, 'firstName').fill(person.firstName);
  await input(form, 'lastName').fill(person.lastName);
  await input(form, 'email').fill(person.email);
  await input(form, 'phoneNumber').pressSequentially(person.mobile);
  await choose(app, form, 'preferredLanguage', person.language);
  await choose(app, form, 'userRoleId', person.role);
}

export const button = (form: Locator, name: string) => form.locator(`app-button.${name} button`);

/** The user requests the service received, as "METHOD path?query" in order. */
export async function userRequests(control: ServiceControl, filter: (request: LoggedRequest) => boolean = () => true): Promise<string[]> {
  const requests = await control.requests();
  return requests
    .filter((request) => /^\/residential\/(user|utilityUsers|commercialUsers|residentialUsers|adminUsers)\b/.test(request.path))
    .filter(filter)
    .map((request) => `${request.method} ${request.path}${Object.keys(request.query).length ? '?' + new URLSearchParams(request.query as Record<string, string>) : ''}`);
}

export async function sentInvitations(control: ServiceControl, email: string): Promise<SentInvitation[]> {
  return ((await (await fetch(`${control.url}/__control/invitations?email=${encodeURIComponent(email)}`)).json()) as { invitations: SentInvitation[] }).invitations;
}

/** The hostile texts of the project's fixtures, one a line, without the comment lines. */
export function hostileTexts(): string[] {
  return readFileSync('test-fixtures/xss.txt', 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'));
}
