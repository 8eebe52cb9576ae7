/*
 * Checks the utility service with real browser storage, fake timers and HTTP answered by the test.
 * The hierarchy tests write lists to storage and advance the clock, since one utility is handed on
 * only after a wait. The other tests compare the exact addresses of requests and the signals that
 * reach listeners.
 */
import { TestBed } from '@angular/core/testing';
import { AppType } from '@core/app/request-options/app-type';
import { AuthState } from '@core/app/sign-in/auth-state';
import { matchesCancelRequest } from '@core/app/http/cancel-request';
import { AuthService } from '@core/app/sign-in/auth.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { HierarchyNode } from '@core/interfaces/hierarchy-node';
import { sitesTestBed } from './sites-test-bed.testing';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  // The count can be set apart from the list: utility(7, [], 3) is a utility with three
  // substations of which none is loaded yet, while utility(1) has none at all.
  const utility = (id: number, substations?: HierarchyNode[], substationsCount = substations?.length ?? 0): HierarchyNode => ({ id, name: `U${id}`, substations, substationsCount });

  // Storage is filled before the service is injected, because its constructor reads the stored
  // hierarchy once.
  function setup(stored?: HierarchyNode[]) {
    localStorage.clear();
    if (stored) localStorage.setItem('utilityHierarchy', JSON.stringify(stored));
    const http = sitesTestBed(AppType.Utility);
    return { http, service: TestBed.inject(UtilityService), storage: TestBed.inject(StorageService), auth: TestBed.inject(AuthService) };
  }

  afterEach(() => vi.useRealTimers());

  it('hands each list on a second later, finds a utility whatever the type of its id, and waits for one the test accepts', () => {
    // The clock is replaced before anything subscribes, since the stored list is replayed on
    // subscribing and its delay starts there.
    vi.useFakeTimers();
    const { service, storage } = setup([utility(7, [], 3)]);
    service.subscribeToNewObject();
    // Accepts a utility that has no substations or has some loaded. With a count of 3 and an empty
    // list it refuses, so the first list yields nothing.
    const loaded = (node: HierarchyNode) => !node.substationsCount || (node.substations?.length ?? 0) > 0;
    const byText: string[] = [];
    const whenLoaded: number[] = [];
    service.getUtility('7').subscribe((found) => byText.push(found.name));
    service.getUtility(7, false, loaded).subscribe((found) => whenLoaded.push(found.substations!.length));

    vi.advanceTimersByTime(999);
    expect(byText).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(byText).toEqual(['U7']);
    expect(whenLoaded).toEqual([]);

    // The write is announced by the storage service, published again by subscribeToNewObject, and
    // then waits its own second.
    storage.setJSONdata('utilityHierarchy', [utility(7, [{ id: 70, name: 'North' }], 3)]);
    vi.advanceTimersByTime(1000);
    expect(whenLoaded).toEqual([1]);
  });

  it('keeps listening only when asked, and starts a new, empty stream at sign-out', () => {
    vi.useFakeTimers();
    const { service, storage, auth } = setup([utility(1)]);
    service.subscribeToNewObject();
    const followed: number[] = [];
    const once: number[] = [];
    service.getUtility(1, true).subscribe((found) => followed.push(found.substationsCount!));
    service.getUtility(1).subscribe((found) => once.push(found.substationsCount!));
    vi.advanceTimersByTime(1000);
    storage.setJSONdata('utilityHierarchy', [utility(1, [], 4)]);
    vi.advanceTimersByTime(1000);
    expect(followed).toEqual([0, 4]);
    expect(once).toEqual([0]);

    // Sign-out replaces the stream, so the reader below gets no replay of the old list, however
    // long it waits.
    auth.setAuthState(AuthState.SignedOut);
    const afterSignOut: unknown[] = [];
    service.getAllUtilities().subscribe((list) => afterSignOut.push(list));
    vi.advanceTimersByTime(5000);
    expect(afterSignOut).toEqual([]);
    // The subscription made at the start of the test still works and publishes on the new stream.
    // No time has to pass, because getAllUtilities does not delay.
    storage.setJSONdata('utilityHierarchy', [utility(2)]);
    expect(afterSignOut).toEqual([[utility(2)]]);
  });

  it('encodes typed search text, and the cancel address is the address the request goes to', () => {
    const { http, service } = setup();
    // Holds the characters that would otherwise split a query or start a fragment: a space, "&",
    // "#", "?" and "=".
    const typed = 'Oak & Elm#2?q=all';
    service.searchUtilityHierarchy(typed).subscribe();
    const request = http.expectOne(() => true).request;
    expect(request.urlWithParams).toBe('/api/site/utilityHierarchy/search?q=Oak%20%26%20Elm%232%3Fq%3Dall');
    expect(matchesCancelRequest({ url: service.searchUtilityHierarchyUrl(typed), method: 'GET' }, request.method, request.urlWithParams)).toBe(true);

    // Unencoded, this search text would add a second status value to the query.
    service.getServiceLocationsWithInstallationInfo('a&status=9', 'pending', 'name', 'ASC', 20).subscribe();
    http.expectOne('/api/site/installer/sl?search=a%26status%3D9&status=pending&orderBy=name&order=ASC&offset=20');
    service.getServiceLocation(501).subscribe();
    expect(http.expectOne(() => true).request.urlWithParams).toBe(service.getServiceLocationUrl(501));
  });

  it('signals a utility update to the service without waiting for its answer, and to the screens unless silent', () => {
    const { http, service } = setup();
    const updates: unknown[] = [];
    service.onUtilityUpdate().subscribe((id) => updates.push(id));
    service.markUtilityAsUpdated(11);
    service.markUtilityAsUpdated(12, true);
    // The failed answer must stay unnoticed by the caller; the silent update of 12 still sends its
    // request but reaches no listener.
    http.expectOne('/api/site/hierarchyUpdate?utilityId=11').flush(null, { status: 500, statusText: 'Server Error' });
    http.expectOne('/api/site/hierarchyUpdate?utilityId=12');
    expect(updates).toEqual([11]);
  });
});
