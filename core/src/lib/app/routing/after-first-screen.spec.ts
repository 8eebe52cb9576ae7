import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterFirstScreen } from './after-first-screen';

describe('afterFirstScreen', () => {
  const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
  const settled = { whenStable: () => Promise.resolve() } as ApplicationRef;
  const neverSettled = { whenStable: () => new Promise<void>(() => undefined) } as ApplicationRef;

  function router(): Router {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'home', children: [] }])] });
    return TestBed.inject(Router);
  }

  it('waits for the first navigation to settle, found or not', async () => {
    for (const address of ['/home', '/nowhere']) {
      TestBed.resetTestingModule();
      const app = router();
      let done = false;
      void afterFirstScreen(app, settled).then(() => (done = true));
      await pause();
      expect(done).toBe(false);
      await app.navigateByUrl(address).catch(() => undefined);
      await pause();
      expect(done).toBe(true);
    }
  });

  it('waits while the first screen has work running, at most five seconds', async () => {
    const app = router();
    await app.navigateByUrl('/home');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let done = false;
      void afterFirstScreen(app, neverSettled).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(4900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers at once when the first screen is up and settled already', async () => {
    const app = router();
    await app.navigateByUrl('/home');
    await expect(afterFirstScreen(app, settled)).resolves.toBeUndefined();
  });
});
