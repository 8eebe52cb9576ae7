/*
 * Loads the app against the local service, then scripts one REST answer and fetches it from inside
 * the page, to show that page and control channel reach the same service.
 */
import { expect, test } from './support/fixtures';

test.describe('the app on the local service', () => {
  test('opens, drops the start-up spinner, and receives a scripted REST answer', async ({ app, control }) => {
    await app.goto('/');
    await expect(app.locator('app-root ion-app')).toBeAttached();
    await expect(app.locator('.main-spinner')).toBeHidden();

    await control.script({ method: 'GET', path: '/residential/site/serviceLocation', body: { rows: [{ id: 77, name: 'Scripted home' }], count: 1 } });
    const received = await app.evaluate(async () => (await fetch('/residential/site/serviceLocation')).json());
    expect(received).toEqual({ rows: [{ id: 77, name: 'Scripted home' }], count: 1 });

    const logged = await control.requests({ path: '/residential/site/serviceLocation' });
    // Exactly one entry also means the app itself has not requested this path.
    expect(logged).toHaveLength(1);
  });
});
