/*
 * Feeds the handler one error at a time and checks three outcomes: whether a page reload was
 * requested, whether storage was cleared, and that the error still reached the console. Each row
 * builds its own handler around fresh stubs, so the reload and clear counts start at zero. Near
 * misses sit beside the matches: "Loading chunk failed" lacks the number the pattern demands, and
 * a bare "Failed to fetch" names no module, so neither reloads.
 */
import { TestBed } from '@angular/core/testing';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { StorageService } from '@core/app/storage/storage.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  function setup() {
    const reloader = { reloadAfterFault: vi.fn(() => true) };
    const storage = { clear: vi.fn() };
    TestBed.configureTestingModule({
      providers: [GlobalErrorHandler, { provide: PageReloadService, useValue: reloader }, { provide: StorageService, useValue: storage }],
    });
    // Keeps the handler's warning out of the test output while still recording it for the last
    // assertion.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { handler: TestBed.inject(GlobalErrorHandler), reloader, storage };
  }

  it.each([
    [new Error('Loading chunk 42 failed.'), true, false],
    [Object.assign(new Error('x'), { name: 'ChunkLoadError' }), true, false],
    ['AuthClass - No current user', true, false],
    [{ error: { message: 'Unauthorized', code: 'TOKEN_EXPIRED' } }, true, true],
    [{ error: { message: 'Unauthorized', code: 'OTHER' } }, false, false],
    [new Error('Loading chunk failed'), false, false],
    [new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js'), true, false],
    [new Error('Uncaught (in promise): TypeError: Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js'), true, false],
    [new TypeError('error loading dynamically imported module: http://127.0.0.1/chunk-AB12.js'), true, false],
    [new TypeError('Importing a module script failed.'), true, false],
    [new TypeError('Failed to fetch'), false, false],
  ])('for %j reloads: %s, clears storage: %s', (error, reloads, clears) => {
    const { handler, reloader, storage } = setup();
    handler.handleError(error);
    // An exact count also shows that an expired session takes one branch only.
    expect(reloader.reloadAfterFault).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(storage.clear).toHaveBeenCalledTimes(clears ? 1 : 0);
    expect(console.warn).toHaveBeenCalledWith(error);
  });
});
