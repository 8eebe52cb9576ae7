/*
 * Drives the plugin's browser path with a fake window and a fake clock. window.open returns an
 * OpenedWindow, the plugin polls its address every WINDOW_POLL_MS, and each test changes the
 * address or the flags between ticks and compares what pageLoadStart emitted.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserPlugin, WINDOW_POLL_MS } from './in-app-browser.plugin';

/** A window opened by the page: its address is readable unless `crossOrigin` is set. */
class OpenedWindow {
  closed = false;
  crossOrigin = false;
  private href = 'about:blank';
  readonly close = vi.fn(() => (this.closed = true));
  readonly location = {
    get href(): string {
      return '';
    },
  };

  constructor() {
    // The getter is redefined here as an arrow function so that it reads the OpenedWindow's
    // fields; inside the literal above, "this" would be the location object. It throws as a
    // browser does for a page of another origin.
    Object.defineProperty(this.location, 'href', {
      get: () => {
        if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
        return this.href;
      },
    });
  }

  load(href: string): void {
    this.href = href;
  }
}

describe('InAppBrowserPlugin in a browser', () => {
  let opened: OpenedWindow;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    opened = new OpenedWindow();
    open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  it('hands an address to the system in a new window without a link back to the app', () => {
    TestBed.inject(InAppBrowserPlugin).openSystem('https://video.example.com/tutorial');
    expect(open).toHaveBeenCalledWith('https://video.example.com/tutorial', '_blank', 'noopener');
  });

  it('reports each readable change of the opened window address as a page load', async () => {
    const browser = TestBed.inject(InAppBrowserPlugin);
    const loads: string[] = [];
    browser.pageLoadStart.subscribe((url) => loads.push(url));
    await browser.openInAppWindow('http://127.0.0.1:4000/smart-things/oauth');
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4000/smart-things/oauth', '_blank');

    // The plugin starts with an empty last address, so the first tick already reports
    // "about:blank".
    vi.advanceTimersByTime(WINDOW_POLL_MS);
    opened.load('http://127.0.0.1:4000/smart-things/oauth');
    // Three ticks on one address give a single report: the first sees a change, the other two find
    // the same address.
    vi.advanceTimersByTime(WINDOW_POLL_MS * 3);
    // The read throws on this tick. The poll must skip it without reporting and keep its timer, or
    // the authorize page below would be missed.
    opened.crossOrigin = true;
    vi.advanceTimersByTime(WINDOW_POLL_MS);
    opened.crossOrigin = false;
    opened.load('http://127.0.0.1:4000/pages/smart-things/authorize?code=c1&state=s1');
    vi.advanceTimersByTime(WINDOW_POLL_MS);

    expect(loads).toEqual(['about:blank', 'http://127.0.0.1:4000/smart-things/oauth', 'http://127.0.0.1:4000/pages/smart-things/authorize?code=c1&state=s1']);

    await browser.close();
    expect(opened.close).toHaveBeenCalled();
    // The fake's close set this flag, which alone would silence a poll. Resetting it shows that
    // close() really cleared the timer: a live one would report the new address as a fourth load.
    opened.closed = false;
    opened.load('http://127.0.0.1:4000/later');
    vi.advanceTimersByTime(WINDOW_POLL_MS * 2);
    expect(loads).toHaveLength(3);
  });

  it('stops looking once the user closes the window', async () => {
    const browser = TestBed.inject(InAppBrowserPlugin);
    const loads: string[] = [];
    browser.pageLoadStart.subscribe((url) => loads.push(url));
    await browser.openInAppWindow('http://127.0.0.1:4000/smart-things/oauth');
    opened.closed = true;
    vi.advanceTimersByTime(WINDOW_POLL_MS);
    // The tick before saw the closed window and must have cleared the timer. A timer still running
    // would now report "about:blank".
    opened.closed = false;
    vi.advanceTimersByTime(WINDOW_POLL_MS * 2);
    expect(loads).toEqual([]);
  });
});
