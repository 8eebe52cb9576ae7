import type { Page } from '@playwright/test';
import { startClocksAt } from './fixed-clock';
import { openWithStorage, signedInStorage } from './session';

export const HOMEOWNER = 'homeowner@example.com';
/** 23:30 on the day summer time begins in Chicago: already 9 March in UTC and in a phone in Berlin. */
export const SITE_EVENING = new Date('2026-03-09T04:30:00Z');

/**
 * Opens a page of the demo home signed in, with the page's and the local service's clocks at
 * `SITE_EVENING`; returns the step that closes the page and puts the service's clock back.
 */
export async function openAtSiteEvening(app: Page, serviceUrl: string, path: string, language = 'en'): Promise<() => Promise<void>> {
  const restore = await startClocksAt(app, SITE_EVENING);
  const stored = await signedInStorage(serviceUrl, HOMEOWNER);
  stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), preferredLanguage: language });
  await openWithStorage(app, path, stored);
  return restore;
}
