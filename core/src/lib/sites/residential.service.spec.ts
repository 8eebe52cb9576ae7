/*
 * Checks which requests the residential service sends, when callers share one, and what a refresh
 * leaves behind. Each test calls `setup`, subscribes, and only then flushes an answer through the
 * HTTP mock, so the order of asking and answering is under the test's control. Storage is the real
 * service over `localStorage`, while the page reload is a mock whose calls are counted.
 */
import { TestBed } from '@angular/core/testing';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { StorageService } from '@core/app/storage/storage.service';
import { ResidentialService } from './residential.service';
import { sitesTestBed } from './sites-test-bed.testing';

describe('ResidentialService', () => {
  const reload = vi.fn();
  // Both `localStorage` and the `reload` mock outlive a test, so they are emptied here; otherwise
  // the null check and the call count of the refresh test would depend on what ran before.
  function setup() {
    localStorage.clear();
    reload.mockReset();
    const http = sitesTestBed(undefined, [{ provide: PageReloadService, useValue: { reload } }]);
    return { http, residential: TestBed.inject(ResidentialService), storage: TestBed.inject(StorageService) };
  }

  it('reads the service locations from the REST base read at creation, and starts with no entity update', () => {
    const { http, residential } = setup();
    // Changing the options after `setup` has created the service must not move the request:
    // `apiUrl` was copied into a field at creation, so the address still starts with `/api`.
    setTestRequestOptions({ url: '/other' });
    const answers: unknown[] = [];
    residential.getAllServiceLoactions().subscribe((answer) => answers.push(answer));
    http.expectOne({ method: 'GET', url: '/api/site/serviceLocation' }).flush({ rows: [{ id: 501, name: 'Home' }], count: 1 });
    expect(answers).toEqual([{ rows: [{ id: 501, name: 'Home' }], count: 1 }]);
    expect(residential.entityUpdated.value).toBe(false);
  });

  it('answers askers that come while the list is asked with one request, and asks afresh once it is answered', () => {
    const { http, residential } = setup();
    const answers: unknown[] = [];
    residential.getAllServiceLoactions().subscribe((answer) => {
      answers.push(answer);
      // An asker reacting to the answer gets a request of its own.
      residential.getAllServiceLoactions().subscribe((again) => answers.push(again));
    });
    // This second asker joins the open request, so the first flush gives 501 to both. The nested
    // ask starts a new request, since the shared one is cleared before its answer is passed on;
    // had it joined, it would have missed the value already being delivered. Hence 501, 501, 502.
    residential.getAllServiceLoactions().subscribe((answer) => answers.push(answer));
    http.expectOne('/api/site/serviceLocation').flush({ rows: [{ id: 501 }], count: 1 });
    http.expectOne('/api/site/serviceLocation').flush({ rows: [{ id: 502 }], count: 1 });
    expect(answers).toEqual([{ rows: [{ id: 501 }], count: 1 }, { rows: [{ id: 501 }], count: 1 }, { rows: [{ id: 502 }], count: 1 }]);

    const failures: unknown[] = [];
    residential.getAllServiceLoactions().subscribe({ error: (error) => failures.push(error) });
    http.expectOne('/api/site/serviceLocation').flush('down', { status: 500, statusText: 'Server Error' });
    // A failure also ends the sharing: this ask must produce a second request instead of repeating
    // the stored error.
    residential.getAllServiceLoactions().subscribe();
    http.expectOne('/api/site/serviceLocation');
    expect(failures).toHaveLength(1);
  });

  it('sends an e-mail holding "+" encoded, and the ids of the other members as they are', () => {
    const { http, residential } = setup();
    // An unencoded "+" in a query string is commonly read as a space, so the address must arrive
    // with `%2B`.
    residential.checkExistingEmail('dana+home@example.com').subscribe();
    residential.getResidentialUserTenantStatus(1001, 501).subscribe();
    http.expectOne('/api/user/residentialUser/checkExisted?email=dana%2Bhome%40example.com');
    http.expectOne('/api/user/tenant?userId=1001&serviceLocationId=501');
  });

  it('refreshes the stored list and reloads only when the answer holds locations', () => {
    const { http, residential, storage } = setup();
    const announced: string[] = [];
    // Subscribed before the refreshes, so a key announced while an answer is being stored is
    // caught.
    storage.onNewObject.subscribe((key) => announced.push(key));

    residential.refreshServiceLoactions();
    http.expectOne('/api/site/serviceLocation').flush({ rows: [], count: 0 });
    residential.refreshServiceLoactions();
    http.expectOne('/api/site/serviceLocation').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(localStorage.getItem('serviceLocations')).toBeNull();
    expect(reload).not.toHaveBeenCalled();

    residential.refreshServiceLoactions();
    http.expectOne('/api/site/serviceLocation').flush({ rows: [{ id: 502, name: 'Cabin' }], count: 1 });
    // Only the rows are stored, without the `count` around them.
    expect(JSON.parse(localStorage.getItem('serviceLocations')!)).toEqual([{ id: 502, name: 'Cabin' }]);
    expect(announced).toContain('serviceLocations');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
