/*
 * Drives the subscription form, the configuration form and the pane around them through their
 * rendered buttons and fields, and answers their requests with the HTTP testing controller.
 * `configure` sets up the app and site, then `mount` creates the component, binds its inputs and
 * records what it emits, so a test can compare the order of events as well as the request bodies.
 * A request stays pending until the test flushes it, so state can be checked before and after the
 * answer. The pane tests also read the document, because the pane shows its content in an overlay.
 */
import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertConfigName } from '@core/app/alerts/alert-config';
import { AppType } from '@core/app/request-options/app-type';
import { InputComponent } from '@core/components/input/input.component';
import type { AlertConfig } from '@core/interfaces/alerts/alert-config';
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';
import type { SiteContext } from '@core/interfaces/site-context';
import { defaultAlertConfig } from '../alert-config-kinds';
import { configureAlertScreens } from '../alert-screens.testing';
import { AlertConfigFormComponent } from '../config-form/alert-config-form.component';
import { AlertSubscriptionFormComponent } from '../subscription-form/alert-subscription-form.component';
import { AlertPaneComponent } from './alert-pane.component';

/**
 * Both values come back in the request bodies, as `timezone` and `siteName`.
 */
const ZONE = { entityTimezone: 'America/Chicago', siteName: 'Maple Street Home' };
/**
 * The two definitions differ in what the form branches on: this one takes thresholds, the other
 * takes none and has no type code. Their type ids 2 and 5 put them in different groups of the
 * pane.
 */
const POWER: AlertDefinition = { id: 4, alertTypeId: 2, alertTypeCode: 'MRP', nameEN: 'Power Sent', unit: 'kW', thresholdApplicable: true, active: true, alertType: { id: 2, name: 'Power' } };
const WEATHER: AlertDefinition = { id: 8, alertTypeId: 5, alertTypeCode: null, nameEN: 'Severe Weather', unit: null, thresholdApplicable: false, active: true };

const configure = (app = AppType.Residential, site: unknown = null) => configureAlertScreens({ app, site: site as SiteContext | null });

/** Sets inputs as a parent binding would, and records every output in the order emitted. */
function mount<T extends object>(type: Type<T>, inputs: Record<string, unknown>, outputs: string[]) {
  // Inputs are set and outputs subscribed before the first change detection, so the component
  // initialises with its inputs in place and anything it emits while doing so is recorded too.
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: [string, unknown][] = [];
  for (const name of outputs) (fixture.componentInstance as unknown as Record<string, { subscribe(next: (value: unknown) => void): void }>)[name].subscribe((value) => events.push([name, value]));
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  // The selector names the host element, and the click goes to the native button inside it. A host
  // that is not rendered makes the helper throw, so a missing button fails the test.
  const click = (selector: string) => {
    page.querySelector<HTMLButtonElement>(`${selector} button`)!.click();
    fixture.detectChanges();
  };
  // Assigning `value` fires no event, so the helper dispatches `input` and then `blur`, as typing
  // and leaving the field would. The underscore avoids a clash with the `type` parameter.
  const type_ = (selector: string, text: string) => {
    const field = page.querySelector<HTMLInputElement>(`${selector} input`)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  return { fixture, component: fixture.componentInstance, page, events, click, type: type_ };
}

describe('the subscription form', () => {
  // Stubbed globals would otherwise outlast a test and reach the next one.
  afterEach(() => vi.unstubAllGlobals());
  const SUBSCRIPTION_OUTPUTS = ['closePane', 'formStatus', 'updateSubscribedAlerts'];

  it('subscribes to a threshold alert with what was typed, then closes the pane and asks for a reload, in this order', () => {
    const { http, toasts } = configure();
    const { component, click, type, events, page } = mount(AlertSubscriptionFormComponent, { definition: POWER, siteZone: ZONE, preferredLanguage: 'en' }, SUBSCRIPTION_OUTPUTS);
    // Nothing has been typed yet, and an alert with thresholds cannot be subscribed to without
    // them.
    expect(page.querySelector('.subscribe app-button, app-button.subscribe button')?.classList.contains('disabled')).toBe(true);
    type('.min-threshold', '0.5');
    type('.max-threshold', '6.25');
    expect(page.querySelector('.summary')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You will be alerted about Power Sent when it falls below 0.5kW or rises above 6.25kW and at most once every 15 minutes',
    );
    click('app-button.subscribe');
    const request = http.expectOne({ method: 'POST', url: '/api/alert/subscribe' });
    // The thresholds go out as the text that was typed, not as numbers. The 900 seconds are the 15
    // minutes named in the summary.
    expect(request.request.body).toEqual({ alertId: 4, minThreshold: '0.5', maxThreshold: '6.25', snoozeSeconds: 900, thresholdApplicable: true, timezone: 'America/Chicago', typeCode: 'MRP', siteName: 'Maple Street Home' });
    request.flush({ status: 200 });
    // The events are compared after the answer has been flushed. The pane closes first and the
    // reload is asked for last.
    expect(events.map(([name]) => name)).toEqual(['closePane', 'formStatus', 'updateSubscribedAlerts']);
    expect(toasts).toHaveBeenCalledWith('Alert subscribed', '', 5000, 'checkmark');
    // Success also empties the form, so the typed values do not reappear for the next alert.
    expect(component.subscribeForm.controls.minThreshold.value).toBeNull();
  });

  // Equal bounds are refused, so the maximum must be strictly greater. The limit of 100000 applies
  // to each field by itself: 100000.5 fails in either one, even where the order of the two is
  // right. An empty maximum is reported as one that is not above the minimum.
  it.each([
    ['minimum 5 and maximum 5', '5', '5', '.max-threshold', 'The maximum must be above the minimum'],
    ['a minimum just above 100000', '100000.5', '200000', '.min-threshold', 'Enter a value of at most 100000'],
    ['minimum 10 and a maximum just above 100000', '10', '100000.5', '.max-threshold', 'Enter a value of at most 100000'],
    ['an empty maximum', '10', '', '.max-threshold', 'The maximum must be above the minimum'],
  ])('keeps the subscribe button disabled for %s and names the error in the field', (_case, min, max, field, error) => {
    const { http } = configure();
    const { component, click, type, fixture } = mount(AlertSubscriptionFormComponent, { definition: POWER, siteZone: ZONE, preferredLanguage: 'en' }, []);
    type('.min-threshold', min);
    type('.max-threshold', max);
    expect(component.subscribeForm.invalid).toBe(true);
    // The click is made although the form is invalid, to show that it sends nothing.
    click('app-button.subscribe');
    http.expectNone('/api/alert/subscribe');
    // The message is read from the input component's instance, which ties it to the field at fault
    // and not just to the form.
    expect((fixture.debugElement.query(By.css(field)).componentInstance as InputComponent).errorText).toBe(error);
  });

  it('subscribes to an alert without thresholds at once, sending no threshold values', () => {
    const { http } = configure();
    const { click, page } = mount(AlertSubscriptionFormComponent, { definition: WEATHER, siteZone: ZONE, preferredLanguage: 'en' }, []);
    expect(page.querySelector('.min-threshold')).toBeNull();
    expect(page.querySelector('.summary')?.textContent?.trim()).toBe('You will be alerted whenever this happens.');
    click('app-button.subscribe');
    // The JSON round trip drops keys whose value is undefined, as sending the body does, so the
    // checks see what the service would receive.
    const body = JSON.parse(JSON.stringify(http.expectOne('/api/alert/subscribe').request.body));
    expect(body).not.toHaveProperty('minThreshold');
    expect(body).not.toHaveProperty('maxThreshold');
    expect(body).toMatchObject({ alertId: 8, thresholdApplicable: false, typeCode: null });
  });

  // The held 1000 seconds are 100 away from the step at 900, so the form moves there as soon as it
  // opens. Saving without touching the snooze therefore changes it from 1000 to 900.
  it('edits a subscription: a snooze that is no step goes onto the nearest one, which the update sends', () => {
    const { http, toasts } = configure(AppType.Utility);
    const subscription: AlertSubscription = { id: 3102, alertId: 4, minThreshold: '0.5000', maxThreshold: '6.0000', snoozeSeconds: 1000, active: true, alert: POWER };
    const { component, click, events } = mount(AlertSubscriptionFormComponent, { subscription, isEditSubscribe: true, subscriptionUnit: 'kW', siteZone: ZONE, preferredLanguage: 'en' }, SUBSCRIPTION_OUTPUTS);
    expect(component.snoozeTime).toBe(900);
    click('app-button.update');
    const request = http.expectOne({ method: 'PUT', url: '/api/alert/subscribe' });
    // Untouched thresholds return in their stored form, '0.5000' and not 0.5. Unlike a new
    // subscription, the update carries the subscription's own id and no `thresholdApplicable`.
    expect(request.request.body).toEqual({ id: 3102, alertId: 4, minThreshold: '0.5000', maxThreshold: '6.0000', snoozeSeconds: 900, timezone: 'America/Chicago', typeCode: 'MRP', siteName: 'Maple Street Home' });
    request.flush('<html>', { status: 500, statusText: 'Error' });
    expect(toasts).toHaveBeenCalledWith('The subscription could not be updated', '', 5000, 'alert', 'danger');
    // A failed update emits nothing, so the pane stays open, and the busy flag falls so that the
    // user can try again.
    expect(events).toEqual([]);
    expect(component.alertSubscribing).toBe(false);
  });

  it('ends a subscription with an empty body; editing one without thresholds offers only that', () => {
    const { http } = configure();
    const subscription: AlertSubscription = { id: 3104, alertId: 8, snoozeSeconds: 1800, active: true, alert: WEATHER };
    const { click, page, events } = mount(AlertSubscriptionFormComponent, { subscription, isEditSubscribe: true, siteZone: ZONE, preferredLanguage: 'en' }, SUBSCRIPTION_OUTPUTS);
    // Without thresholds there is nothing to update, so the unsubscribe button is the single one
    // rendered.
    expect([...page.querySelectorAll('app-button')].map((button) => button.className)).toEqual(['unsubscribe']);
    click('app-button.unsubscribe');
    // The address takes the subscription's id, 3104, not the id of the alert it is for, 8.
    const request = http.expectOne({ method: 'PUT', url: '/api/alert/unsubscribe/3104' });
    expect(request.request.body).toEqual({});
    request.flush({});
    expect(events.map(([name]) => name)).toEqual(['closePane', 'formStatus', 'updateSubscribedAlerts']);
  });
});

describe('the configuration form', () => {
  afterEach(() => vi.unstubAllGlobals());
  const CONFIG_OUTPUTS = ['saved', 'unsubscribeConfig', 'closePane'];
  // Starts from the defaults of the kind, so a test names just the fields it cares about and the
  // type code and unit still match the kind.
  const held = (kind: AlertConfigName, fields: Partial<AlertConfig>): AlertConfig => ({ ...defaultAlertConfig(kind), ...fields });

  // Nothing is typed in these cases, so each body shows what the form sends from its initial
  // values: 900 as the minimum for a site outage, 0 for the other two, and null as the maximum for
  // all three. Each kind has its own address.
  it.each<[string, AlertConfigName, string, unknown]>([
    ['site outage, with the values first shown', AlertConfigName.SITE_CONFIG, '/api/alert/outageConfig', { alertInterval: 3600, minThreshold: 900, maxThreshold: null, typeCode: '' }],
    ['fiber outage', AlertConfigName.FIBER_OUTAGE, '/api/alert/fiberOutageConfig', { alertInterval: 3600, minThreshold: 0, maxThreshold: null, typeCode: 'FBR' }],
    ['phase imbalance', AlertConfigName.PHASE_IMBALANCE, '/api/alert/imbalanceConfig', { alertInterval: 3600, minThreshold: 0, maxThreshold: null, typeCode: 'PH' }],
  ])('adds a %s configuration', (_case, kind, url, body) => {
    const { http, toasts } = configure(AppType.Utility);
    const { click, events } = mount(AlertConfigFormComponent, { configType: kind, alertConfigData: defaultAlertConfig(kind) }, CONFIG_OUTPUTS);
    click('app-button.add');
    const request = http.expectOne({ method: 'POST', url });
    expect(request.request.body).toEqual(body);
    // The answer adds the id 70, and `saved` passes on the answered record. That is how a parent
    // learns the id which later updates and deactivations need.
    request.flush({ id: 70, ...(body as object) });
    // `saved` comes before `closePane`, so the parent holds the new record by the time it is told
    // to close.
    expect(events).toEqual([
      ['saved', { kind, record: { id: 70, ...(body as object) } }],
      ['closePane', true],
    ]);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  // Both thresholds start at 0, which leaves the maximum not above the minimum. The value 950 is
  // above 110 but fails the field's pattern, and the exact comparison shows that no other error is
  // reported with it.
  it('starts a new voltage configuration invalid, until the maximum is typed above the minimum', () => {
    const { http } = configure(AppType.Utility);
    const { component, click, type } = mount(AlertConfigFormComponent, { configType: AlertConfigName.VOLTAGE_CONFIG, alertConfigData: defaultAlertConfig(AlertConfigName.VOLTAGE_CONFIG) }, CONFIG_OUTPUTS);
    expect(component.outageForm.invalid).toBe(true);
    type('app-input.outageMinThresholdInterval', '110');
    type('app-input.outageMaxThresholdInterval', '950');
    expect(component.outageForm.controls.outageMaxThresholdInterval.errors).toEqual({ pattern: true });
    type('app-input.outageMaxThresholdInterval', '130');
    expect(component.outageForm.valid).toBe(true);
    click('app-button.add');
    // This form sends numbers where the subscription form sends text, and it leaves out the unit
    // that the held record carries.
    expect(http.expectOne('/api/alert/voltageConfig').request.body).toEqual({ alertInterval: 3600, minThreshold: 110, maxThreshold: 130, typeCode: 'V' });
  });

  it('updates a held configuration by its id and deactivates it, reporting its kind', () => {
    const { http, toasts } = configure(AppType.Utility);
    const record = held(AlertConfigName.FIBER_OUTAGE, { id: 64, alertInterval: 7200 });
    const { click, events, fixture } = mount(AlertConfigFormComponent, { configType: AlertConfigName.FIBER_OUTAGE, alertConfigData: record, fiberOutageEdit: true }, CONFIG_OUTPUTS);
    click('app-button.update');
    const update = http.expectOne({ method: 'PUT', url: '/api/alert/fiberOutageConfig' });
    // The maximum is 0 here and not null as in a new fiber configuration, because the held record
    // was built from defaults with thresholds of 0.
    expect(update.request.body).toEqual({ id: 64, alertInterval: 7200, minThreshold: 0, maxThreshold: 0, typeCode: 'FBR' });
    update.flush({ ...update.request.body });

    // The copy has equal fields but a new identity, so Angular treats it as a changed input and
    // hands the record to the form again, as a parent does after a save.
    fixture.componentRef.setInput('alertConfigData', { ...record });
    fixture.detectChanges();
    click('app-button.deactivate');
    const deactivation = http.expectOne({ method: 'PUT', url: '/api/alert/unsubscribeSpecial/64' });
    expect(deactivation.request.body).toEqual({});
    deactivation.flush({});
    // The record passed with `saved` is left out of this comparison. Deactivation reports the type
    // code 'FBR' and not the name of the kind, so a listener has to match on the code.
    expect(events.map(([name, value]) => (name === 'saved' ? name : [name, value]))).toEqual(['saved', ['closePane', true], ['unsubscribeConfig', 'FBR'], ['closePane', true]]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['Fiber outage alert updated', 'Fiber outage alert deactivated']);
  });

  // The edit flag is set, yet the record has no id. The id decides: the form offers to add, shows
  // no deactivate button and sends a POST.
  it('adds rather than updates a kind whose held record has no id, so no request ever names an undefined id', () => {
    const { http } = configure(AppType.Utility);
    const { page, click } = mount(AlertConfigFormComponent, { configType: AlertConfigName.SITE_CONFIG, alertConfigData: defaultAlertConfig(AlertConfigName.SITE_CONFIG), siteConfigEdit: true }, CONFIG_OUTPUTS);
    expect(page.querySelector('app-button.deactivate')).toBeNull();
    click('app-button.add');
    http.expectOne({ method: 'POST', url: '/api/alert/outageConfig' });
    // The predicate searches the address of every request still open, whatever its method.
    http.expectNone((request) => request.url.includes('undefined'));
  });

  it('says a refused save failed and keeps the form open with what was typed, ready to save again', () => {
    const { http, toasts } = configure(AppType.Utility);
    const { click, events, component, type, fixture } = mount(AlertConfigFormComponent, { configType: AlertConfigName.VOLTAGE_CONFIG, alertConfigData: defaultAlertConfig(AlertConfigName.VOLTAGE_CONFIG) }, CONFIG_OUTPUTS);
    type('app-input.outageMinThresholdInterval', '110');
    type('app-input.outageMaxThresholdInterval', '130');
    click('app-button.add');
    http.expectOne('/api/alert/voltageConfig').flush('refused', { status: 500, statusText: 'Internal Server Error' });
    expect(toasts).toHaveBeenCalledWith('The alert configuration could not be saved', '', 5000, 'alert', 'danger');
    expect(events).toEqual([]);
    expect(component.isSiteOutageLoading).toBe(false);
    // The typed values survive the refusal as numbers, ready for the next attempt.
    expect([component.outageMinThresholdInterval, component.outageMaxThresholdInterval]).toEqual([110, 130]);
    fixture.detectChanges();
    // `expectOne` has already taken the first request off the open list, so finding one again
    // proves that the second click sent a new request.
    click('app-button.add');
    http.expectOne('/api/alert/voltageConfig');
  });

  it('keeps the form open with its values after a failed deactivation', () => {
    const { http, toasts } = configure(AppType.Utility);
    const record = held(AlertConfigName.PHASE_IMBALANCE, { id: 62, minThreshold: 12 });
    const { click, events, component } = mount(AlertConfigFormComponent, { configType: AlertConfigName.PHASE_IMBALANCE, alertConfigData: record, imbalanceEdit: true }, CONFIG_OUTPUTS);
    // The minimum of the held record reaches the form before the button is pressed, so the failure
    // below is met with real values in place.
    expect(component.outageMinThresholdInterval).toBe(12);
    click('app-button.deactivate');
    http.expectOne('/api/alert/unsubscribeSpecial/62').flush('down', { status: 503, statusText: 'Down' });
    expect(toasts).toHaveBeenCalledWith('The phase imbalance alert could not be deactivated', '', 5000, 'alert', 'danger');
    // Without `unsubscribeConfig` the parent keeps the record, which matches a service that has
    // not deactivated it.
    expect(events).toEqual([]);
    expect(component.specialAlertUnsubscribing).toBe(false);
  });
});

describe('the alert pane', () => {
  afterEach(() => vi.unstubAllGlobals());
  // The utility id sits under the location's parent. Passing 0 stands for a location that belongs
  // to no utility.
  const HOME = (utilityId: number) => ({ serviceLocation: { id: 501, name: 'Home', timezone: 'Central Daylight Time', parent: { utility: { id: utilityId } } } });
  // The overlay container hangs on the document and not inside the fixture's element, so the
  // pane's text and cards are looked up there. Runs of white space are collapsed to make the text
  // comparable.
  const overlayText = () => document.querySelector('.cdk-overlay-container')?.textContent?.replace(/\s+/g, ' ') ?? '';
  // Waits for pending asynchronous work and then renders once more, since the overlay shows
  // results only after both.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('browses the definitions of the location grouped and searchable, and opens the form from a card', async () => {
    const { http } = configure(AppType.Residential, HOME(11));
    const { fixture, component } = mount(AlertPaneComponent, { showForm: true, browseBlock: true }, []);
    // Of the five definitions three are shown: both active power ones in the second group and the
    // weather one in the fifth. The entry of type 6 belongs to no group, and 'Old' is inactive.
    http.expectOne('/api/alert/definitions').flush([POWER, { ...POWER, id: 2, nameEN: 'Power Taken' }, WEATHER, { ...WEATHER, id: 9, alertTypeId: 6, nameEN: 'Fiber' }, { ...POWER, id: 7, active: false, nameEN: 'Old' }]);
    await settle(fixture);
    expect(component.visibleGroups.map(({ alerts }) => alerts.length)).toEqual([0, 2, 0, 0, 1]);
    expect(overlayText()).toContain('Power (2)');
    // The search ignores case: 'taken' finds 'Power Taken', and the count in the group's heading
    // drops from 2 to 1.
    component.searchForm.controls.search.setValue('taken');
    await settle(fixture);
    expect(overlayText()).toContain('Power (1)');
    component.searchForm.controls.search.setValue('nothing like it');
    await settle(fixture);
    expect(component.isNoAlerts).toBe(true);
    expect(overlayText()).toContain('No alerts found');
    // Clearing the text brings the cards back, so the first one is Power Sent again and can be
    // opened below.
    component.searchForm.controls.search.setValue('');
    await settle(fixture);
    document.querySelector<HTMLElement>('.browse-card')!.click();
    await settle(fixture);
    expect(overlayText()).toContain('Power Sent - Power');
  });

  it('shows only its placeholder, without a request, for a location without a utility', async () => {
    const { http } = configure(AppType.Residential, HOME(0));
    const { fixture, component } = mount(AlertPaneComponent, { showForm: true, browseBlock: true }, []);
    await settle(fixture);
    // The check comes after settling, so a request sent late would be caught as well.
    http.expectNone('/api/alert/definitions');
    expect(component.isNoAlerts).toBe(true);
    expect(overlayText()).toContain('No alerts found');
  });

  it('enables a customer definition, flips its icon and reports the count; a second failed list leaves the groups empty', async () => {
    const { http, toasts } = configure(AppType.Utility, { utility: { id: 11, name: 'Coop' } });
    const { fixture, component, events } = mount(AlertPaneComponent, { showForm: true, defineBlock: true }, ['incrementCount', 'formStatus']);
    // The two lists differ in shape: this one is wrapped in `alertDefinitions`, the next is bare.
    // The weather entry is offered to neither kind of customer and so appears in no group.
    http.expectOne('/api/alert/resComm').flush({ alertDefinitions: [{ ...POWER, forResidential: true }, { ...WEATHER, forResidential: false, forCommercial: false }] });
    // The defined entry is not enabled, so it does not replace the offered one, and the card
    // starts with the switch that enables it.
    http.expectOne('/api/alert/definedResComm').flush([{ ...POWER, forResidential: true, isEnabled: false }]);
    await settle(fixture);
    expect(component.visibleGroups.map(({ alerts }) => alerts.length)).toEqual([0, 1, 0, 0, 0]);
    document.querySelector<HTMLButtonElement>('.define-switch.define')!.click();
    http.expectOne({ method: 'POST', url: '/api/alert/enable/4' }).flush({});
    await settle(fixture);
    // No list is answered between the click and this check, so the switch turns on the answer to
    // the enable request alone.
    expect(document.querySelector('.define-switch.undefine')).not.toBeNull();
    expect(events.map(([name]) => name)).toEqual(['incrementCount', 'formStatus']);
    expect(toasts).toHaveBeenCalledWith('Alert enabled for customers', '', 5000, 'checkmark');

    // Keeps the failure provoked below out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.openDefinePane();
    http.expectOne('/api/alert/resComm').flush({ alertDefinitions: [{ ...POWER, forResidential: true }] });
    // The first list arrives intact, yet nothing is shown: without the second the pane could not
    // tell which definitions are enabled. Loading still ends, so the user sees the placeholder and
    // not an endless wait.
    http.expectOne('/api/alert/definedResComm').flush('down', { status: 500, statusText: 'Down' });
    await settle(fixture);
    expect(component.isLoading).toBe(false);
    expect(component.isNoAlerts).toBe(true);
  });
});
