import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../../local-service/src/control/request-log';
import type { SentCode } from '../../local-service/src/identity/code-outbox';
import type { ServiceControl } from '../support/fixtures';

const languageFile = (language: 'en' | 'es') => JSON.parse(readFileSync(resolve(`assets/i18n/${language}.json`), 'utf8')) as Record<string, unknown>;
const files = { en: languageFile('en'), es: languageFile('es') };

/** The text of a translation key in a language, as the app shows it. */
export function translatedText(key: string, language: 'en' | 'es'): string {
  const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], files[language]);
  if (typeof text !== 'string') throw new Error(`No ${language} text for ${key}`);
  return text;
}

export const englishText = (key: string) => translatedText(key, 'en');

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The field of a form control on the current screen. */
export const field = (app: Page, control: string) => app.locator(`app-input[formcontrolname="${control}"] input`);

export const errorBar = (app: Page) => app.locator('app-snackbar.error-bar');

export async function signIn(app: Page, email: string, password: string): Promise<void> {
  await field(app, 'email').fill(email);
  await field(app, 'password').fill(password);
  await app.locator('app-login app-button button').click();
}

/** The user-pool operations the app sent, by name ("InitiateAuth", "RespondToAuthChallenge", ...). */
export async function identityCalls(control: ServiceControl, operation?: string): Promise<LoggedRequest[]> {
  const calls = await control.requests({ method: 'POST', path: '/cognito' });
  return calls.filter((call) => !operation || String(call.headers['x-amz-target']).endsWith(`.${operation}`));
}

/** The codes the pool "sent" to a user, latest first. */
export async function sentCodes(control: ServiceControl, username: string): Promise<SentCode[]> {
  const answer = await fetch(`${control.url}/__control/identity/codes?username=${encodeURIComponent(username)}`);
  return ((await answer.json()) as { codes: SentCode[] }).codes;
}
