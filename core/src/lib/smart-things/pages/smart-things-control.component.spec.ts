/*
 * Drives the landing page through its rendered template, with the link state answered by hand. The
 * setup helper builds the page and replaces its navigation method, so a test can see the address
 * it would leave for while the test window stays put. The tests follow the page from the link
 * question to the authorisation, and compare what the web and the phone leave behind in local
 * storage, session storage and the pending link.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { SmartThingsPendingLink } from '../linking/smart-things-pending-link.service';
import { smartThingsTestBed } from '../smart-things.testing';
import { SmartThingsControlComponent } from './smart-things-control.component';

/**
 * Handled as opaque text: the tests compare it only in the JSON form that is stored.
 */
const SITE = 'eyJzZXJ2aWNlTG9jYXRpb24iOnsiaWQiOjUwMX19';

/**
 * Without entityData the parameter map is empty, so the page reads null for it. The route provider
 * is added before createComponent, because the module can't be changed once something has been
 * created from it.
 */
function setup(options: { phone?: boolean; entityData?: string } = {}) {
  const bed = smartThingsTestBed({ phone: options.phone });
  TestBed.configureTestingModule({
    providers: [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.entityData ? { entityData: options.entityData } : {}) } } }],
  });
  const fixture = TestBed.createComponent(SmartThingsControlComponent);
  // The window would leave for the address: record it instead.
  const leave = vi.spyOn(fixture.componentInstance, 'navigateToResponseUrl').mockImplementation(() => undefined);
  // The first change detection runs ngOnInit, which sends the link state request that linkState
  // answers later.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const linkState = (answer: unknown) => {
    bed.smartThings.last('isAuthorized').answer(answer);
    fixture.detectChanges();
  };
  return { ...bed, fixture, element, component: fixture.componentInstance, leave, linkState };
}

describe('SmartThingsControlComponent', () => {
  // The page writes to the real storages of the test window, so a site or state left by one test
  // would otherwise show up in the next.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('builds the authorisation address with every value encoded and a state of the site and a nonce', () => {
    const { component } = setup();
    // Parsing the address decodes its parameters, so the comparison below proves the values; the
    // raw text is checked separately for the encoding, with a space as %20 and the asterisks left
    // as they are.
    const address = new URL(component.authorizationUrl);
    expect(address.origin + address.pathname).toBe('https://auth.example.com/oauth/authorize');
    expect([...address.searchParams.keys()]).toEqual(['client_id', 'response_type', 'redirect_uri', 'scope', 'state']);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'client-1',
      response_type: 'code',
      redirect_uri: 'https://app.example.com/pages/smart-things/authorize',
      scope: 'r:devices:* x:devices:* r:locations:*',
      state: component.state,
    });
    expect(component.authorizationUrl).toContain('redirect_uri=https%3A%2F%2Fapp.example.com%2Fpages%2Fsmart-things%2Fauthorize&scope=r%3Adevices%3A*%20x%3Adevices%3A*%20r%3Alocations%3A*');
    // 501 is the site id the test bed supplies; the nonce is 16 random bytes at two hexadecimal
    // digits each, hence 32.
    expect(component.state).toMatch(/^sessionid:501:[0-9a-f]{32}$/);
  });

  it('never leaves for an address that is not http or https', () => {
    const { leave, component } = setup();
    // The address check is inside the method that setup replaced, so the real one has to be put
    // back first.
    leave.mockRestore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    component.navigateToResponseUrl('javascript:alert(1)');
    expect(warn).toHaveBeenCalledWith('SmartThings authorisation not opened: not an http or https address');
  });

  it('two pages issue two different states', () => {
    const first = setup().component.state;
    // The second setup configures the module again, which is refused after a component was created
    // unless the bed is reset.
    TestBed.resetTestingModule();
    expect(setup().component.state).not.toBe(first);
  });

  it.each([
    ['a linked account', true, 'app-smart-things-device'],
    ['no link', false, '.link-pane'],
  ])('with %s shows the device page or the link pane after the spinner', (_case, answer, selector) => {
    const { element, linkState, smartThings } = setup();
    expect(smartThings.service.isAuthorized).toHaveBeenCalledWith(501);
    expect(element.querySelector('.landing > app-spinner')).not.toBeNull();
    linkState(answer);
    expect(element.querySelector('.landing > app-spinner')).toBeNull();
    expect(element.querySelector(selector)).not.toBeNull();
  });

  it('a failed link state says so and asks again on request', () => {
    const { element, smartThings, fixture } = setup();
    smartThings.last('isAuthorized').fail();
    fixture.detectChanges();
    expect(element.querySelector('app-load-failure')?.textContent).toContain('LINK_STATE_FAILED');
    element.querySelector<HTMLButtonElement>('app-load-failure .retry button')!.click();
    // One call comes from ngOnInit and the second from the retry button.
    expect(smartThings.service.isAuthorized).toHaveBeenCalledTimes(2);
  });

  it('the web keeps the site context and the state across the reload and leaves for the address', () => {
    const { component, linkState, element, leave } = setup({ entityData: SITE });
    linkState(false);
    element.querySelector<HTMLButtonElement>('.link-pane__action button')!.click();
    expect(localStorage.getItem('entityData')).toBe(JSON.stringify(SITE));
    expect(leave).toHaveBeenCalledWith(component.authorizationUrl);
    // isPending looks at the copy in memory first, so the stored copy, the one that outlives a
    // reload, needs its own check.
    expect(sessionStorage.getItem('smartThingsPendingState')).toBe(component.state);
    expect(TestBed.inject(SmartThingsPendingLink).isPending(component.state)).toBe(true);
  });

  it('the web keeps "null" without a site in the address', () => {
    const { component } = setup();
    component.redirectToSmartThingsOAuth();
    // A missing site is null in the component, and JSON.stringify turns that into the four-letter
    // text "null".
    expect(localStorage.getItem('entityData')).toBe('null');
  });

  it('the phone hands the address to the root and keeps the state in memory only', () => {
    const { component, tokenService, leave } = setup({ phone: true, entityData: SITE });
    component.redirectToSmartThingsOAuth();
    expect(tokenService.openSmartThingsOAuthLink).toHaveBeenCalledWith(component.authorizationUrl);
    expect(leave).not.toHaveBeenCalled();
    expect(localStorage.getItem('entityData')).toBeNull();
    // On the phone keep is called with survivesReload false, which removes the storage key instead
    // of writing it.
    expect(sessionStorage.getItem('smartThingsPendingState')).toBeNull();
    expect(TestBed.inject(SmartThingsPendingLink).isPending(component.state)).toBe(true);
  });
});
