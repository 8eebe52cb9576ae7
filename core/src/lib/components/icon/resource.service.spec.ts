/*
 * Tests the registry that downloads drawings singly or as zip archives and hands them out as
 * streams. Single requests are shared by concurrent callers, and archives fill the same registry,
 * so the tests interleave the two and check who gets which drawing. Each test injects a new
 * service with an empty registry and plays the server through `HttpTestingController`. Streams are
 * observed with `watch`, and archives are built in memory with `archive`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { strToU8, zipSync } from 'fflate';
import { Observable } from 'rxjs';
import { ResourceService } from './resource.service';

const DASHBOARD_ZIP = '/assets/icons/dashboard/allImages.zip';
const ENERGY_ZIP = '/assets/icons/power-energy/allImages.zip';
const POWER_SVG = '/assets/icons/alerts/power.svg';

/** An archive with the given entries, each a JSON object of drawings. */
function archive(entries: Record<string, Record<string, string>>): ArrayBuffer {
  const files: Record<string, Uint8Array> = {};
  for (const [entry, icons] of Object.entries(entries)) {
    // Wraps each drawing in an object, the shape used inside an archive entry: `{ eye: '<svg>' }`
    // becomes `{"eye":{"content":"<svg>"}}`.
    const json = Object.fromEntries(Object.entries(icons).map(([name, content]) => [name, { content }]));
    files[entry] = strToU8(JSON.stringify(json));
  }
  // `slice` copies exactly the bytes of the archive, so `buffer` holds nothing beyond them even if
  // `zipSync` returned a view of a larger buffer.
  return zipSync(files).slice().buffer;
}

/** Subscribes and records what the stream delivers. */
function watch(stream: Observable<string>) {
  // The same object is returned and updated later, so a test can call `watch` first, flush the
  // request and then read the result.
  const seen = { values: [] as string[], completed: false, failed: false };
  stream.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.completed = true), error: () => (seen.failed = true) });
  return seen;
}

describe('ResourceService', () => {
  let resources: ResourceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    resources = TestBed.inject(ResourceService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('getIcon', () => {
    it('downloads a new drawing once for concurrent callers and serves it from the registry afterwards', () => {
      const first = watch(resources.getIcon('alerts', 'power'));
      // Asks while the first download is still open. `expectOne` below would throw if this call
      // had sent a second request.
      const second = watch(resources.getIcon('alerts', 'power'));
      const request = http.expectOne(POWER_SVG);
      expect(request.request.responseType).toBe('text');
      expect(resources.loadingIcon.get('power')).toBe(true);
      request.flush('<svg>power</svg>');

      expect(first).toEqual({ values: ['<svg>power</svg>'], completed: true, failed: false });
      expect(second).toEqual({ values: ['<svg>power</svg>'], completed: true, failed: false });
      // The entry stays in the map with the value false after the download. Drawings and loading
      // marks are looked up by file name, without the pack.
      expect(resources.loadingIcon.get('power')).toBe(false);
      // The value is there directly after subscribing, with no request to answer, so it came from
      // the registry.
      expect(watch(resources.getIcon('alerts', 'power')).values).toEqual(['<svg>power</svg>']);
      http.expectNone(POWER_SVG);
    });

    it('keeps the download going for the others when the caller that started it stops listening', () => {
      const starter = resources.getIcon('alerts', 'power').subscribe();
      const waiting = watch(resources.getIcon('alerts', 'power'));
      // The shared download must not belong to its first subscriber. If this cancelled the
      // request, the flush below would throw and the second caller would get nothing.
      starter.unsubscribe();
      http.expectOne(POWER_SVG).flush('<svg>power</svg>');
      expect(waiting.values).toEqual(['<svg>power</svg>']);
    });

    it('ends every waiting stream without a drawing when the download fails, and tries again on the next request', () => {
      const first = watch(resources.getIcon('alerts', 'power'));
      const second = watch(resources.getIcon('alerts', 'power'));
      http.expectOne(POWER_SVG).flush('missing', { status: 404, statusText: 'Not Found' });

      // A failed download completes the stream without a value and raises no error, so callers
      // simply keep what they show.
      expect(first).toEqual({ values: [], completed: true, failed: false });
      expect(second).toEqual({ values: [], completed: true, failed: false });
      expect(resources.loadingIcon.get('power')).toBe(false);
      // A failure leaves neither a drawing nor a raised loading mark behind. Either one would stop
      // the retry below from sending a new request.
      expect(resources.iconRegistry.has('power')).toBe(false);

      const retry = watch(resources.getIcon('alerts', 'power'));
      http.expectOne(POWER_SVG).flush('<svg>power</svg>');
      expect(retry.values).toEqual(['<svg>power</svg>']);
    });

    it('lets an archive that arrives during a single download answer the waiting callers', async () => {
      const waiting = watch(resources.getIcon('dashboard', 'eye'));
      // Takes the single request but leaves it unanswered, so the archive overtakes it.
      const single = http.expectOne('/assets/icons/dashboard/eye.svg');
      const loaded = resources.downloadIcon(DASHBOARD_ZIP);
      http.expectOne(DASHBOARD_ZIP).flush(archive({ 'icons.json': { eye: '<svg>archive eye</svg>' } }));
      // Unpacking finishes asynchronously, so the waiting caller is checked only after the promise
      // has settled.
      await loaded;
      expect(waiting.values).toEqual(['<svg>archive eye</svg>']);
      // The overtaken download is not cancelled. Its answer still arrives and replaces the
      // archive's drawing in the registry.
      single.flush('<svg>single eye</svg>');
      expect(resources.iconRegistry.get('eye')).toBe('<svg>single eye</svg>');
    });
  });

  describe('downloadAllIcon', () => {
    it('stores every drawing of every entry of both archives, and downloads nothing when called again', async () => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const announced: string[] = [];
      // Subscribes before the download starts, so that no announced name is missed.
      resources.iconLoaded.subscribe((name) => announced.push(name));

      resources.downloadAllIcon();
      // Two entries in one archive show that every entry is read, not just the first.
      http.expectOne(DASHBOARD_ZIP).flush(archive({ 'a.json': { eye: '<svg>eye</svg>', power: '<svg>d</svg>' }, 'b.json': { menu: '<svg>menu</svg>' } }));
      http.expectOne(ENERGY_ZIP).flush(archive({ 'icons.json': { 'blue-home': '<svg>home</svg>' } }));
      // The message for each archive marks the end of its unpacking, so two calls mean that both
      // are stored.
      await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(2));

      expect(info).toHaveBeenCalledWith('Downloaded all icons from dashboard');
      expect(info).toHaveBeenCalledWith('Downloaded all icons from power-energy');
      expect(Object.fromEntries(resources.iconRegistry)).toEqual({
        eye: '<svg>eye</svg>',
        power: '<svg>d</svg>',
        menu: '<svg>menu</svg>',
        'blue-home': '<svg>home</svg>',
      });
      // Sorted because the test does not depend on which archive finishes first.
      expect(announced.sort()).toEqual(['blue-home', 'eye', 'menu', 'power']);

      resources.downloadAllIcon();
      // The repeated call must find both archives already loaded and send no request for either.
      http.expectNone(DASHBOARD_ZIP);
      http.expectNone(ENERGY_ZIP);
      expect(watch(resources.getIcon('dashboard', 'eye')).values).toEqual(['<svg>eye</svg>']);
    });

    it('registers nothing from an archive that fails and then fetches its drawings one by one', async () => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      resources.downloadAllIcon();
      // The two archives fail in different ways: this one arrives but cannot be unpacked, the next
      // one is refused with status 500.
      http.expectOne(DASHBOARD_ZIP).flush(new Uint8Array([110, 111, 32, 122, 105, 112]).buffer);
      http.expectOne(ENERGY_ZIP).flush(null, { status: 500, statusText: 'Server Error' });
      await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error extracting zip file:', expect.any(Error)));
      // Lets work that is still queued run first. Otherwise the checks below could pass simply
      // because a late message or drawing had not appeared yet.
      await new Promise((resolve) => setTimeout(resolve));

      expect(info).not.toHaveBeenCalled();
      expect(resources.iconRegistry.size).toBe(0);
      // A failed archive must not block its drawings: with nothing registered, the request falls
      // back to the single file.
      const eye = watch(resources.getIcon('dashboard', 'eye'));
      http.expectOne('/assets/icons/dashboard/eye.svg').flush('<svg>eye</svg>');
      expect(eye.values).toEqual(['<svg>eye</svg>']);
    });
  });
});
