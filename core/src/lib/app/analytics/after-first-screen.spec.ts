/*
 * Checks with a real router that the promise stays pending until the first navigation settles, and
 * resolves when it settled earlier.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterFirstScreen } from './after-first-screen';

describe('afterFirstScreen', () => {
  const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

  function router(): Router {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'home', children: [] }])] });
    return TestBed.inject(Router);
  }

  it('waits for the first navigation to settle, found or not', async () => {
    for (const address of ['/home', '/nowhere']) {
      // A new test module gives each address a router that has not navigated yet.
      TestBed.resetTestingModule();
      const app = router();
      let done = false;
      void afterFirstScreen(app).then(() => (done = true));
      await pause();
      expect(done).toBe(false);
      // No route matches '/nowhere', so this navigation rejects; the resulting error event also
      // ends the wait.
      await app.navigateByUrl(address).catch(() => undefined);
      await pause();
      expect(done).toBe(true);
    }
  });

  it('answers at once when the first screen is up already', async () => {
    const app = router();
    await app.navigateByUrl('/home');
    await expect(afterFirstScreen(app)).resolves.toBeUndefined();
  });
});
