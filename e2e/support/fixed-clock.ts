import type { Page } from '@playwright/test';

/**
 * Moves the clock of the page and of the local service (which runs in the test's own process) to
 * the same moment; both keep running from there. The page's clock is set first: the test runner
 * reads its own clock while it sets the page's. Returns the step that puts the service's clock back.
 */
export async function startClocksAt(app: Page, time: Date): Promise<() => void> {
  await app.clock.install({ time });
  await app.clock.resume();
  const realNow = Date.now;
  const shift = time.getTime() - realNow();
  Date.now = () => realNow() + shift;
  return () => {
    Date.now = realNow;
  };
}
