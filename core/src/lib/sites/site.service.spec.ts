/*
 * Checks the site service against a testing HTTP controller: a request stays open until the test
 * flushes it, so the order of the flushes is the order of events. Every test builds a new service
 * through setup and so starts with no kept feeder-line address. The feeder-line tests follow such
 * an address through its life: asked for, kept for the next download, and dropped after a failed
 * download or a finished upload.
 */
import { TestBed } from '@angular/core/testing';
import { SiteService } from './site.service';
import { sitesTestBed } from './sites-test-bed.testing';

describe('SiteService', () => {
  // The test bed must be configured before the service is injected, because the service reads the
  // REST base address in a field initializer.
  function setup() {
    const http = sitesTestBed();
    return { http, site: TestBed.inject(SiteService) };
  }
  // Each name gives a different address, so an expectation on the address also tells which answer
  // it came from.
  const presigned = (name: string) => `https://files.example.com/${name}.kml?X-Amz-Algorithm=AWS4`;

  it('asks for base rates unless told otherwise', () => {
    const { http, site } = setup();
    site.getUtilityRates(11).subscribe();
    // The first call leaves the category out and is expected to send 0; this one sends the 1 it
    // was given.
    site.getUtilityRates(11, 1).subscribe();
    http.expectOne('/api/rates/utility?utilityId=11&rateCategory=0');
    http.expectOne('/api/rates/utility?utilityId=11&rateCategory=1');
  });

  it('keeps the presigned address: two downloads make one request and two file downloads, without token or site headers', () => {
    const { http, site } = setup();
    const files: string[] = [];
    site.getUtilityFeederUrl(11).subscribe(({ file }) => files.push(file));
    http.expectOne('/api/site/feeder-lines?utilityId=11').flush({ feederLineDataUrl: presigned('a') });
    const first = http.expectOne(presigned('a'));
    expect(first.request.headers.has('authorization')).toBe(false);
    expect(first.request.responseType).toBe('text');
    first.flush('<kml>one</kml>');
    // This second call finds address "a" kept and goes straight to the file, which is why no open
    // feeder-lines request is expected below.
    site.getUtilityFeederUrl(11).subscribe(({ file }) => files.push(file));
    http.expectOne(presigned('a')).flush('<kml>two</kml>');
    http.expectNone('/api/site/feeder-lines?utilityId=11');
    expect(files).toEqual(['<kml>one</kml>', '<kml>two</kml>']);
  });

  it('fails without an error value when the service has no address', () => {
    const { http, site } = setup();
    const error = vi.fn();
    site.getUtilityFeederUrl(11).subscribe({ error });
    // A null body is read through optional chaining, gives no address, and so ends in the error
    // without a value.
    http.expectOne('/api/site/feeder-lines?utilityId=11').flush(null);
    expect(error).toHaveBeenCalledWith(undefined);
  });

  it('drops an address whose download failed: one fresh request for a new address, and none kept when that fails too', () => {
    const { http, site } = setup();
    const files: string[] = [];
    const errors: number[] = [];
    site.getUtilityFeederUrl(11).subscribe(() => undefined);
    http.expectOne('/api/site/feeder-lines?utilityId=11').flush({ feederLineDataUrl: presigned('old') });
    http.expectOne(presigned('old')).flush('<kml/>');

    site.getUtilityFeederUrl(11).subscribe(({ file }) => files.push(file));
    // The 403 drops "old" and leads to a request for a fresh address; the subscriber sees only the
    // file that follows.
    http.expectOne(presigned('old')).flush('expired', { status: 403, statusText: 'Forbidden' });
    http.expectOne('/api/site/feeder-lines?utilityId=11').flush({ feederLineDataUrl: presigned('new') });
    http.expectOne(presigned('new')).flush('<kml>new</kml>');
    expect(files).toEqual(['<kml>new</kml>']);

    // Two downloads fail here: the kept "new" with 403, then the fresh "newer" with 404. The
    // caller receives the second error only, as there is just one retry.
    site.getUtilityFeederUrl(11).subscribe({ error: (error) => errors.push(error.status) });
    http.expectOne(presigned('new')).flush('expired', { status: 403, statusText: 'Forbidden' });
    http.expectOne('/api/site/feeder-lines?utilityId=11').flush({ feederLineDataUrl: presigned('newer') });
    http.expectOne(presigned('newer')).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(errors).toEqual([404]);
    site.getUtilityFeederUrl(11).subscribe({ error: () => undefined });
    // Address "newer" was stored before its download began, so this request shows that the failure
    // removed it again.
    http.expectOne('/api/site/feeder-lines?utilityId=11');
  });

  it('uploads to the presigned address and drops the kept download address', () => {
    const { http, site } = setup();
    site.getUtilityFeederUrl(11).subscribe();
    http.expectOne('/api/site/feeder-lines?utilityId=11').flush({ feederLineDataUrl: presigned('a') });
    http.expectOne(presigned('a')).flush('<kml/>');

    const done: boolean[] = [];
    site.uploadUtilityFeeder(11, '<kml>lines</kml>').subscribe((value) => done.push(value));
    const ask = http.expectOne({ method: 'POST', url: '/api/site/feeder-lines?utilityId=11' });
    expect(ask.request.body).toEqual({ contentType: 'kml' });
    ask.flush({ url: 'https://files.example.com/upload?X-Amz-Algorithm=AWS4' });
    const put = http.expectOne({ method: 'PUT', url: 'https://files.example.com/upload?X-Amz-Algorithm=AWS4' });
    // The PUT carries the same content type that the POST before it announced.
    expect(put.request.headers.get('Content-Type')).toBe('kml');
    expect(put.request.body).toBe('<kml>lines</kml>');
    // The kept address goes only when the PUT is answered, so this flush must come before the next
    // download is tried.
    put.flush('');
    expect(done).toEqual([true]);

    site.getUtilityFeederUrl(11).subscribe();
    http.expectOne('/api/site/feeder-lines?utilityId=11');
  });

  it('carries the entity-edit signal to its listeners only from then on', () => {
    const { site } = setup();
    const entity = { id: 501 };
    // Nobody listens yet and the signal is not replayed, so this "true" is lost and only the later
    // "false" is seen.
    site.markEntityAsEdit({ entity, entityType: 'serviceLocation', edit: true });
    const seen: boolean[] = [];
    site.subscribeOnEntityEdit().subscribe((signal) => seen.push(signal.edit));
    site.markEntityAsEdit({ entity, entityType: 'serviceLocation', edit: false });
    expect(seen).toEqual([false]);
  });
});
