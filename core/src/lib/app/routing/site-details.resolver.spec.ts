/*
 * Drives the resolver with notices pushed by hand, while the loading calls of the site config are
 * spies. Each test builds its own set with `setup`, subscribes to `resolve` itself in place of the
 * router, and compares what was handed over with the state of the spinner.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { SiteDetailUpdate } from '@core/interfaces/site-context';
import { SiteDetailsResolver } from './site-details.resolver';

describe('SiteDetailsResolver', () => {
  function setup() {
    // A buffer of one keeps the latest notice for a late subscriber, which the second test relies
    // on.
    const notices = new ReplaySubject<SiteDetailUpdate>(1);
    const siteConfig = { onSiteDetailUpdate: () => notices.asObservable(), setLoading: vi.fn(), removeLoading: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: SiteConfigService, useValue: siteConfig }] });
    return { resolver: TestBed.inject(SiteDetailsResolver), notices, siteConfig };
  }

  it('shows the spinner until the first site notice, then hands it over and ends', () => {
    const { resolver, notices, siteConfig } = setup();
    const handed: SiteDetailUpdate[] = [];
    let ended = false;
    resolver.resolve().subscribe({ next: (notice) => handed.push(notice), complete: () => (ended = true) });
    expect(siteConfig.setLoading).toHaveBeenCalled();
    expect(siteConfig.removeLoading).not.toHaveBeenCalled();
    notices.next({ entityID: 'a', entityName: 'Home', entityType: 'serviceLocation' });
    // By now `take(1)` has ended the stream, so "b" must not arrive and must not hide the spinner
    // a second time.
    notices.next({ entityID: 'b', entityName: 'Cabin', entityType: 'serviceLocation' });
    expect(handed.map((notice) => notice.entityID)).toEqual(['a']);
    expect(ended).toBe(true);
    expect(siteConfig.removeLoading).toHaveBeenCalledTimes(1);
  });

  it('takes a notice published before it asked, and hides the spinner when the stream fails', () => {
    const { resolver, notices } = setup();
    notices.next({ entityID: 'a', entityName: 'Home', entityType: 'serviceLocation' });
    const handed: string[] = [];
    resolver.resolve().subscribe((notice) => handed.push(notice.entityID));
    expect(handed).toEqual(['a']);
    // The test bed refuses new providers once something was injected from it, so the second
    // `setup` needs a reset first.
    TestBed.resetTestingModule();
    const failing = setup();
    let failed = false;
    failing.resolver.resolve().subscribe({ error: () => (failed = true) });
    failing.notices.error(new Error('gone'));
    expect(failed).toBe(true);
    expect(failing.siteConfig.removeLoading).toHaveBeenCalled();
  });
});
