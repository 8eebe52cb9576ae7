import type { Page } from '@playwright/test';

/** The test process's own clock, whatever a test has moved since. */
const realNow = Date.now;

/**
 * Moves the clock of the page and of the local service (which runs in the test's own process) to
 * the same moment; both keep running from there. The page's clock is set first: the test runner
 * reads its own clock while it sets the page's. Returns the step that ends this: it closes the page,
 * then puts the service's clock back. An open page would see the service's clock jump ahead by
 * months; its tokens then count as expired there, it signs out, and the browser context, closed in
 * the middle of that, took more than the test's whole time to close. A second call within a test
 * moves the clocks again from the real time, so that the step given back always restores it.
 */
export async function startClocksAt(app: Page, time: Date): Promise<() => Promise<void>> {
  await app.clock.install({ time });
  await app.clock.resume();
  const shift = time.getTime() - realNow();
  Date.now = () => realNow() + shift;
  return async () => {
    await app.close();
    Date.now = realNow;
  };
}
