import type { Page } from '@playwright/test';

/**
 * Aborts every request of the page that is not to the local service (tiles, geocoder and files
 * included, which the local configuration points there too); answers the addresses it aborted.
 */
export async function keepToLocalService(page: Page, serviceUrl: string): Promise<string[]> {
  const aborted: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${serviceUrl}/`)) return route.continue();
    aborted.push(url);
    return route.abort();
  });
  return aborted;
}
