import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PageReloadService, RELOAD_WINDOW_MS } from './page-reload.service';

describe('PageReloadService', () => {
  function setup(reload = vi.fn()) {
    TestBed.resetTestingModule();
    const fakeWindow = { location: { reload }, sessionStorage: window.sessionStorage };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: fakeWindow } }] });
    return { reloader: TestBed.inject(PageReloadService), reload };
  }

  beforeEach(() => sessionStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('reloads once per fault within the window, even across page lives, and again after it', () => {
    vi.useFakeTimers();
    const { reloader, reload } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(reloader.reloadAfterFault('unauthorized')).toBe(true);
    const nextPageLife = setup(reload).reloader;
    expect(nextPageLife.reloadAfterFault('unauthorized')).toBe(false);
    expect(nextPageLife.reloadAfterFault('screen could not load')).toBe(true);
    vi.advanceTimersByTime(RELOAD_WINDOW_MS);
    expect(nextPageLife.reloadAfterFault('unauthorized')).toBe(true);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('reloads at once when asked without a fault', () => {
    const { reloader, reload } = setup();
    reloader.reload();
    reloader.reload();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
