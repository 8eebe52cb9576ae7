/*
 * Runs the authorisation callback page against stubbed services and checks what it sends, shows
 * and stores, and where it navigates. The setup helper puts the query, the stored site and the
 * pending state in place, then creates the component, whose ngOnInit handles the query at once.
 * Each test then answers or fails the recorded calls by hand: first getTokenData, then
 * storeListOfDevices, which is asked only after the exchange succeeds. Local and session storage
 * are shared with the component, so they are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { SmartThingsPendingLink } from '../linking/smart-things-pending-link.service';
import { smartThingsTestBed } from '../smart-things.testing';
import { SmartthingsAuthorizeComponent } from './smartthings-authorize.component';

/**
 * The part between the first and second colon is the site id the page sends on, here '501';
 * pending states are matched as whole strings.
 */
const STATE = 'sessionid:501:0f1e2d3c';
const STORED = 'eyJzZXJ2aWNlTG9jYXRpb24iOnsiaWQiOjUwMX19';

/**
 * Order matters here: the BehaviorSubject replays its query during the first detectChanges, so
 * storage, the pending state and the router spy must be ready before the component is created.
 */
function setup(query: Params, options: { pending?: string; stored?: string; site?: string } = {}) {
  const bed = smartThingsTestBed();
  Object.assign(bed.siteConfig, { siteID: options.site ?? '' });
  const params = new BehaviorSubject<Params>(query);
  TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { queryParams: params } }] });
  // Compared with undefined, not by truthiness, and written as raw text: a caller passes JSON, so
  // a string site needs its quotes and 'null' is a valid entry.
  if (options.stored !== undefined) localStorage.setItem('entityData', options.stored);
  if (options.pending) TestBed.inject(SmartThingsPendingLink).keep(options.pending, true);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SmartthingsAuthorizeComponent);
  fixture.detectChanges();
  // Renders again before reading, because the page changes its message inside subscriptions, after
  // the last change detection.
  const message = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('p')!.textContent;
  };
  // Keeps the text, icon and status of each toast; arguments 0 and 2, the title and the duration,
  // are left out.
  const toasts = () => bed.toastService.show.mock.calls.map((call) => [call[1], call[3], call[4]]);
  return { ...bed, params, navigate, message, toasts, fixture };
}

const failure = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });

describe('SmartthingsAuthorizeComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('with the pending state exchanges the code for the site of the state, stores the devices, then goes back with the stored site', () => {
    const { smartThings, message, toasts, navigate } = setup({ code: 'c-1', state: STATE, entityData: STORED }, { pending: STATE, stored: JSON.stringify(STORED) });
    expect(message()).toBe('SMART_THINGS.AUTHORIZE.WAIT');
    expect(smartThings.service.getTokenData).toHaveBeenCalledWith('c-1', '501');
    smartThings.last('getTokenData').answer({});
    expect(toasts()).toEqual([['SMART_THINGS.AUTHORIZE.SUCCESS', 'checkmark', 'success']]);
    expect(smartThings.service.storeListOfDevices).toHaveBeenCalledWith('501');
    // A successful exchange alone does not leave the page: navigation and the removal of the
    // stored site both wait for the device store to answer.
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('entityData')).not.toBeNull();
    smartThings.last('storeListOfDevices').answer({});
    // The address still carries the stored site because the page reads it before removing the
    // entry; the other way round it would fall back to the current site.
    expect(navigate).toHaveBeenCalledWith(['/pages/smart-things'], { queryParams: { entityData: STORED } });
    expect(localStorage.getItem('entityData')).toBeNull();
  });

  // Only the second colon-separated part counts as the id: 'sessionid:42:501' gives '42', while an
  // absent or empty part gives null, and the exchange is still sent.
  it.each([
    ['a state without a colon', 'sessionid', null],
    ['"sessionid:" alone', 'sessionid:', null],
    ['"sessionid:42"', 'sessionid:42', '42'],
    ['a nonce that looks like an id', 'sessionid:42:501', '42'],
  ])('%s sends the site id %s', (_case, state, id) => {
    const { smartThings } = setup({ code: 'c-1', state }, { pending: state });
    expect(smartThings.service.getTokenData).toHaveBeenCalledWith('c-1', id);
  });

  // Each row trips one part of the same check in the component, so all of them must end alike,
  // without a request. The undefined row makes setup keep no pending state.
  it.each([
    ['a forged state', { code: 'c-1', state: 'sessionid:501:forged' }, STATE],
    ['a state while none is pending', { code: 'c-1', state: STATE }, undefined],
    ['no code', { state: STATE }, STATE],
    ['no state', { code: 'c-1' }, STATE],
    ["the phone's error road", {}, STATE],
  ])('%s links nothing, says "Failed" and goes back to the landing page', (_case, query, pending) => {
    const { smartThings, message, toasts, navigate } = setup(query, { pending });
    expect(smartThings.service.getTokenData).not.toHaveBeenCalled();
    expect(message()).toBe('SMART_THINGS.AUTHORIZE.FAILED');
    expect(toasts()).toEqual([['SMART_THINGS.AUTHORIZE.FAILED', 'alert', 'danger']]);
    expect(navigate).toHaveBeenCalledWith(['/pages/smart-things'], { queryParams: {} });
  });

  // With nothing in storage, the landing address takes its entityData from siteConfig.siteID; the
  // refused state is just a short way to reach that navigation.
  it('without a stored site goes back with the current one, so the guard adds no code or state to the landing address', () => {
    const { navigate, siteConfig } = setup({ code: 'c-1', state: 'sessionid:501:forged' }, { pending: STATE, site: 'Y3VycmVudA==' });
    expect(siteConfig.siteID).toBe('Y3VycmVudA==');
    expect(navigate).toHaveBeenCalledWith(['/pages/smart-things'], { queryParams: { entityData: 'Y3VycmVudA==' } });
  });

  it('a state is used once: the same callback arriving again is refused', () => {
    const { params, smartThings, toasts } = setup({ code: 'c-1', state: STATE }, { pending: STATE });
    // The component stays subscribed to the query, so a second emission runs the whole check
    // again. The state was dropped before the first request went out, so it no longer counts as
    // pending even though that request is still unanswered.
    params.next({ code: 'c-1', state: STATE, entityData: STORED });
    expect(smartThings.service.getTokenData).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['SMART_THINGS.AUTHORIZE.FAILED', 'alert', 'danger']]);
    expect(sessionStorage.length).toBe(0);
  });

  // A server text is shown as it came only when it is in the list of known messages; anything
  // else, markup included, is replaced by the general translated text.
  it.each([
    ['a known message word for word', failure({ message: 'Insufficient permission available' }), 'Insufficient permission available'],
    ['the other known message', failure({ message: 'This Samsung location is associated with another account' }), 'This Samsung location is associated with another account'],
    ['any other message', failure({ message: '<img src=x onerror=alert(1)>' }), 'SMART_THINGS.AUTHORIZE.SOMETHING_WRONG'],
    ['a body without one', failure('<html>Bad gateway</html>'), 'SMART_THINGS.AUTHORIZE.SOMETHING_WRONG'],
  ])('a failed exchange toasts %s, shows the connection error and goes back, keeping the stored site', (_case, error, text) => {
    const { smartThings, message, toasts, navigate } = setup({ code: 'c-1', state: STATE }, { pending: STATE, stored: JSON.stringify(STORED) });
    smartThings.last('getTokenData').fail(error);
    expect(toasts()).toEqual([[text, 'alert', 'danger']]);
    expect(message()).toBe('SMART_THINGS.AUTHORIZE.CONNECTION_ERROR');
    expect(navigate).toHaveBeenCalledWith(['/pages/smart-things'], { queryParams: { entityData: STORED } });
    // Only a successful device store removes this entry, so the next attempt still finds the site.
    expect(localStorage.getItem('entityData')).toBe(JSON.stringify(STORED));
  });

  it('a failed device store after a good exchange stays on the screen with the connection error and keeps the stored site', () => {
    const { smartThings, message, toasts, navigate } = setup({ code: 'c-1', state: STATE }, { pending: STATE, stored: 'null' });
    smartThings.last('getTokenData').answer({});
    smartThings.last('storeListOfDevices').fail();
    expect(message()).toBe('SMART_THINGS.AUTHORIZE.CONNECTION_ERROR');
    // Index 0 holds the success toast of the exchange; the failure of the device store comes
    // second.
    expect(toasts()[1]).toEqual(['SMART_THINGS.AUTHORIZE.FAILED', 'alert', 'danger']);
    // Unlike a failed exchange, which returns to the landing page, a failed device store leaves
    // the user here with the message.
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('entityData')).toBe('null');
  });
});
