/*
 * Drives the alert settings page through its rendered markup and its public methods, with the HTTP
 * backend replaced by Angular's testing controller. The setup helper creates the page, which sends
 * its first requests at once, and returns helpers that answer them one by one and draw again. A
 * second helper builds on it and answers the whole first load of the utility app. The order of
 * answers matters where the page chains requests: the three utility requests exist only after the
 * subscription request has ended. After each test the controller fails on a request left open, so
 * a test also answers those it has no interest in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppType } from '@core/app/request-options/app-type';
import { UserRole } from '@core/app/user-roles/user-role';
import type { AlertConfig } from '@core/interfaces/alerts/alert-config';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import type { SiteContext } from '@core/interfaces/site-context';
import { ENGLISH, configureAlertScreens, type AlertScreenSetup } from '../alert-screens.testing';
import { AlertService } from '../alert.service';
import { AlertComponent } from './alert.component';

const UTILITY_SITE = { utility: { id: 11, name: 'Riverbend', timezone: 'Central Daylight Time', description: '', parent: null } } as SiteContext;
const HOME_SITE = { serviceLocation: { id: 501, name: 'Home', timezone: 'Central Daylight Time', active: true, parent: { utility: { id: 11 } } } } as unknown as SiteContext;

/**
 * The type id, not the name, decides the group: in these tests type 2 lands under Power and type 3
 * under Energy, while type 6 has no group on this page.
 */
const definition = (id: number, alertTypeId: number, nameEN: string) => ({ id, alertTypeId, nameEN, nameES: `${nameEN} (es)`, unit: 'kW', thresholdApplicable: true, active: true });
/**
 * A null alert gives a subscription whose definition is missing; its alertId then falls back to 0.
 * The thresholds are strings, and the card prints them unchanged.
 */
const subscription = (id: number, alert: ReturnType<typeof definition> | null, active = true) => ({ id, alertId: alert?.id ?? 0, minThreshold: '1.0000', maxThreshold: '5.0000', snoozeSeconds: 900, active, alert });
/**
 * The two Power entries stand apart on purpose of the order check: the page draws by group, so its
 * order differs from this list.
 */
const SUBSCRIPTIONS = [subscription(1, definition(2, 2, 'Power Taken')), subscription(2, definition(3, 3, 'Grid Energy')), subscription(3, definition(4, 2, 'Power Sent'))];
/**
 * Ids and subjects count up from the given start, so historyRows(3, 10) holds the rows 10, 11 and
 * 12 and continues historyRows(10) without a gap.
 */
const historyRows = (count: number, from = 0): AlertHistoryEvent[] => Array.from({ length: count }, (_, index) => ({ id: from + index, alertId: 3, alertSubject: `Row ${from + index}`, acknowledged: false }));

function setup({ app = AppType.Residential, role = UserRole.RESIDENTIAL_SUPER_USER, site = HOME_SITE }: AlertScreenSetup = {}) {
  const { http, toasts } = configureAlertScreens({ app, role, site });
  const fixture = TestBed.createComponent(AlertComponent);
  // The first change detection runs ngOnInit, so the history request and the subscription request
  // are both open when this helper returns.
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Runs of white space shrink to one space, so that line breaks and indentation in the template
  // do not affect the comparisons.
  const texts = (selector: string) => [...page.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  const groups = () => texts('.group-header');
  const answer = (url: string, body: unknown, status = 200) => {
    // expectOne throws unless exactly one open request has this URL, query included, so each
    // answer also proves that the request was sent and not sent twice. A status other than 200
    // makes the flush arrive as an HTTP error.
    http.expectOne(url).flush(body as object, status === 200 ? undefined : { status, statusText: 'Failed' });
    render();
  };
  return { fixture, component: fixture.componentInstance, page, http, render, texts, groups, answer, toasts, alertService: TestBed.inject(AlertService) };
}

/** A utility page whose first full load has answered. */
function loadedUtilityPage(settings: unknown = { outageConfig: { id: 61, alertInterval: 7200, minThreshold: 1800, maxThreshold: null, typeCode: '' }, imbalanceConfig: { id: 62, alertInterval: 3600, minThreshold: 12.7, maxThreshold: 0, typeCode: 'PH' }, voltageConfig: {} }) {
  const context = setup({ app: AppType.Utility, role: UserRole.UTILITY_ADMIN, site: UTILITY_SITE });
  // The utility app gets its history as a bare array, whereas the residential tests wrap the rows
  // in an object with a count.
  context.answer('/api/alert/history?offset=0', []);
  // This must come before the three answers below: the page switches to the utility requests only
  // once the subscriptions have come in, and until then expectOne would find none of them.
  context.answer('/api/alert/subscriptions', SUBSCRIPTIONS);
  // By default two kinds are saved: outage with id 61 and imbalance with id 62. The voltage record
  // is empty and the fiber record is left out, two different ways for a kind to count as absent.
  context.answer('/api/alert/utility', settings);
  // Two of the three entries are enabled, and the answer below lists four definitions, which gives
  // the tile its "2 / 4".
  context.answer('/api/alert/definedResComm', [{ id: 1, isEnabled: true }, { id: 2, isEnabled: false }, { id: 3, isEnabled: true }]);
  context.answer('/api/alert/resComm', { alertDefinitions: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] });
  return context;
}

describe('AlertComponent', () => {
  afterEach(() => {
    // Fails the test if a request is still unanswered, which also catches a request the page
    // should not have sent.
    TestBed.inject(HttpTestingController).verify();
    vi.unstubAllGlobals();
  });

  describe('subscriptions', () => {
    it('lists the active subscriptions by group with their counts and filters them by a search text', () => {
      const { answer, texts, groups, component, render } = setup();
      answer('/api/alert/history?offset=0', { count: 0, rows: [] });
      // The three added entries must change no count: the first has a type without a group, the
      // second is inactive and the third has no definition. Power stays at 2 and Energy at 1.
      answer('/api/alert/subscriptions', [...SUBSCRIPTIONS, subscription(4, definition(9, 6, 'Fiber')), subscription(5, definition(5, 3, 'Old'), false), subscription(6, null)]);
      expect(groups()).toEqual(['Power (2)', 'Energy (1)']);
      expect(texts('.alert-name')).toEqual(['Power Taken', 'Power Sent', 'Grid Energy']);
      // The snooze is held in seconds: 900 / 60 gives the 15 minutes shown.
      expect(texts('.subscription-card .thresholds')[0]).toBe('Min 1.0000 kW - Max 5.0000 kW - Snooze 15 minutes');

      // The blanks and capitals check that the search ignores both: " SENT " still finds "Power
      // Sent". The filter works on the list already held, so no request follows.
      component.subscriptionSearchForm.controls.search.setValue(' SENT ');
      render();
      expect(groups()).toEqual(['Power (1)']);
      // With no match the set of drawn groups becomes empty, and that change is what turns the
      // placeholder on.
      component.subscriptionSearchForm.controls.search.setValue('nothing like it');
      render();
      expect(texts('.no-subscriptions .header-title')).toEqual(['No alerts found']);
      // The search field has to stay beside the placeholder, or the user could not clear the text
      // that hid the alerts.
      expect(texts('.search-wide')).toHaveLength(1);
      component.subscriptionSearchForm.controls.search.setValue('');
      render();
      expect(groups()).toEqual(['Power (2)', 'Energy (1)']);
    });

    // Both lists draw no group, so the search step sees no change in the drawn set and leaves the
    // placeholder flag alone. The end of the full load then decides by the number held: 0 shows
    // the placeholder, 3 does not, and the search field stays.
    it.each([
      ['no subscription', [], true, false],
      ['only subscriptions that no group lists', [subscription(5, definition(5, 3, 'Old'), false), subscription(6, null), subscription(4, definition(9, 6, 'Fiber'))], false, true],
    ])('with %s shows the placeholder %s and the search field %s', (_case, list, placeholder, search) => {
      const { answer, page, groups } = setup();
      answer('/api/alert/history?offset=0', { count: 0, rows: [] });
      answer('/api/alert/subscriptions', list);
      expect(page.querySelector('.no-subscriptions') !== null).toBe(placeholder);
      expect(page.querySelector('.search-wide') !== null).toBe(search);
      expect(groups()).toEqual([]);
    });

    it('ends its spinner and shows its error toast when the list fails, and the utility requests still run', () => {
      const { answer, page, toasts, http } = setup({ app: AppType.Utility, role: UserRole.UTILITY_ADMIN, site: UTILITY_SITE });
      answer('/api/alert/history?offset=0', []);
      // The list request turns its error into a normal value, so the chain goes on to the utility
      // requests instead of ending here.
      answer('/api/alert/subscriptions', '<html>Bad gateway</html>', 502);
      expect(page.querySelector('.subscriptions-spinner')).toBeNull();
      // The HTML body offers no message fit for the user, so the toast carries the page's own
      // translated text.
      expect(toasts).toHaveBeenCalledWith('Your subscriptions could not be loaded', '', 5000, 'alert', 'danger');
      // Finding each request proves that it was sent. The empty objects are no lists, so the two
      // counts simply stay as they were.
      ['/api/alert/utility', '/api/alert/definedResComm', '/api/alert/resComm'].forEach((url) => http.expectOne(url).flush({}));
    });

    it('shows a first list that failed as failed, not as empty, and loads it on a retry', () => {
      const { answer, page, texts } = setup();
      answer('/api/alert/history?offset=0', { count: 0, rows: [] });
      answer('/api/alert/subscriptions', 'down', 500);
      // No subscription is held after the failure either, so the count alone would call for the
      // placeholder; the failed state has to win over it.
      expect(page.querySelector('.no-subscriptions')).toBeNull();
      expect(texts('.subscriptions-failed p')).toEqual(['Your subscriptions could not be loaded']);
      // The non-null assertion makes the test throw if the retry button was not drawn.
      page.querySelector<HTMLButtonElement>('.subscriptions-failed .retry button')!.click();
      answer('/api/alert/subscriptions', SUBSCRIPTIONS);
      expect(page.querySelector('.subscriptions-failed')).toBeNull();
      expect(texts('.alert-name')).toEqual(['Power Taken', 'Power Sent', 'Grid Energy']);
    });

    it('takes an answer that is no list as a failure, keeping the list shown before', () => {
      const { answer, component, groups, toasts } = setup();
      answer('/api/alert/history?offset=0', { count: 0, rows: [] });
      answer('/api/alert/subscriptions', SUBSCRIPTIONS);
      // Reloads the subscriptions alone, without the utility requests, as the pane needs after a
      // change.
      component.updateSubscribedAlerts();
      // The status is 200, but the page checks for an array and throws, which leads into the same
      // path as an HTTP error. Three subscriptions are held, so they stay on screen rather than
      // the failure text.
      answer('/api/alert/subscriptions', { message: 'not a list' });
      expect(groups()).toEqual(['Power (2)', 'Energy (1)']);
      // One call in all: the first, successful load must not raise a toast.
      expect(toasts).toHaveBeenCalledTimes(1);
    });

    // Each row holds the role, whether the new-subscription button shows, and one shared value for
    // the edit icons and the total tile.
    it.each([
      [UserRole.UTILITY_CSR, false, false],
      [UserRole.UTILITY_ADMIN, true, true],
    ])('for role %s offers the new-subscription button %s, and the edit icons and total tile %s', (role, button, edit) => {
      const { answer, page } = setup({ app: AppType.Utility, role, site: UTILITY_SITE });
      answer('/api/alert/history?offset=0', []);
      answer('/api/alert/subscriptions', SUBSCRIPTIONS);
      answer('/api/alert/utility', {});
      answer('/api/alert/definedResComm', []);
      answer('/api/alert/resComm', { alertDefinitions: [] });
      expect(page.querySelector('.new-subscription') !== null).toBe(button);
      expect(page.querySelectorAll('.edit-subscription').length > 0).toBe(edit);
      expect(page.querySelector('.total-tile') !== null).toBe(edit);
    });
  });

  describe('utility configurations', () => {
    it('shows each saved configuration on its card, the others with their plus icon, and the tile of enabled definitions', () => {
      const { texts, page } = loadedUtilityPage();
      expect(texts('.site-outage-card .config-summary')).toEqual(['Threshold 30 minutes - Snooze 2 hours']);
      // The threshold 12.7 appears as 12, without its fraction, and 3600 seconds read as "an hour"
      // rather than "1 hour".
      expect(texts('.imbalance-card .config-summary')).toEqual(['Threshold 12 % - Snooze an hour']);
      // An empty record has no id and so does not count as saved, which is why this card offers
      // the plus icon.
      expect(page.querySelector('.voltage-card .add-config')).not.toBeNull();
      expect(page.querySelector('.fiber-outage-card .add-config')).not.toBeNull();
      expect(texts('.tile-count')).toEqual(['2 / 4']);
    });

    it('sets each kind’s presence from a full load, so a configuration no longer returned cannot be edited or deactivated', () => {
      const { component, answer, page } = loadedUtilityPage();
      // A full load does not ask for the history again, so only the subscriptions and the three
      // utility requests need answers here.
      component.getData();
      answer('/api/alert/subscriptions', SUBSCRIPTIONS);
      // The outage record is missing now. Each kind is set from every successful read, so the
      // absent one loses the id 61 it held before.
      answer('/api/alert/utility', { imbalanceConfig: { id: 62, alertInterval: 3600, minThreshold: 20, maxThreshold: 0, typeCode: 'PH' } });
      answer('/api/alert/definedResComm', []);
      answer('/api/alert/resComm', { alertDefinitions: [] });
      expect(page.querySelector('.site-outage-card .edit-config')).toBeNull();
      expect(page.querySelector('.site-outage-card .add-config')).not.toBeNull();
      // The whole entry is compared, so a leftover id or the old threshold of 1800 would fail
      // here.
      expect(component.alertConfigData['SOC']).toEqual({ alertInterval: 3600, minThreshold: 0, maxThreshold: 0, typeCode: '', unit: 'second' });
      expect(component.alertConfigData['PIC'].minThreshold).toBe(20);
    });

    it.each<[string, unknown]>([
      ['no body', null],
      ['a record without an id', { alertInterval: 3600 }],
    ])('after a save answered with %s reads the configurations again before it offers Add or Edit', (_case, record) => {
      const { component, answer, page, render } = loadedUtilityPage();
      // Called directly, in place of the pane reporting its save. Neither value has an id, so
      // nothing is stored and the page sends a new read of the configurations.
      component.setVoltageConfig(record as AlertConfig);
      render();
      const voltageActions = () => page.querySelectorAll('.voltage-card .add-config, .voltage-card .edit-config').length;
      // Zero for both icons together: an Add at this moment could create a second copy of a
      // configuration that the save did store.
      expect(voltageActions()).toBe(0);
      expect(page.querySelector('.voltage-card .config-reloading')).not.toBeNull();
      // Only the configurations are read again; the subscriptions and the counts are not. The
      // kinds missing from this answer go back to their defaults.
      answer('/api/alert/utility', { voltageConfig: { id: 63, alertInterval: 3600, minThreshold: 110, maxThreshold: 125, typeCode: 'V' } });
      expect(page.querySelector('.voltage-card .edit-config')).not.toBeNull();
      expect(page.querySelector('.voltage-card .add-config')).toBeNull();
      expect(component.alertConfigData['VIC'].id).toBe(63);
    });

    it('offers neither Add nor Edit while the configurations could not be read again after an unconfirmed save, and says so', () => {
      const { component, answer, page, texts } = loadedUtilityPage();
      component.setVoltageConfig(null as unknown as AlertConfig);
      answer('/api/alert/utility', 'down', 500);
      expect(page.querySelectorAll('.voltage-card .add-config, .voltage-card .edit-config')).toHaveLength(0);
      // The failed read still ends the reloading state, so the card does not wait for ever; the
      // failure text takes over.
      expect(page.querySelector('.voltage-card .config-reloading')).toBeNull();
      expect(texts('.configs-failed p')).toEqual(['The alert configurations could not be loaded']);
    });

    // Three forms of failure must look alike to the user: an HTTP error, a status 200 whose body
    // names an error, and a status 200 without a body. Taking the last two as "nothing saved"
    // would offer Add for configurations that may exist.
    it.each<[string, unknown, number]>([
      ['an error status', '<html>down</html>', 500],
      ['an envelope that names an error', { status: 400, message: 'The site is not served here' }, 200],
      ['no body', null, 200],
    ])('says that a first read answered with %s failed, offers neither Add nor Edit, and reads them again on a retry', (_case, body, status) => {
      const { answer, page, texts } = setup({ app: AppType.Utility, role: UserRole.UTILITY_ADMIN, site: UTILITY_SITE });
      answer('/api/alert/history?offset=0', []);
      answer('/api/alert/subscriptions', SUBSCRIPTIONS);
      answer('/api/alert/utility', body, status);
      answer('/api/alert/definedResComm', []);
      answer('/api/alert/resComm', { alertDefinitions: [] });
      const actions = () => page.querySelectorAll('.config-card .add-config, .config-card .edit-config').length;
      expect(texts('.configs-failed p')).toEqual(['The alert configurations could not be loaded']);
      expect(actions()).toBe(0);

      // The retry asks for the configurations alone, so one answer is enough.
      page.querySelector<HTMLButtonElement>('.configs-failed .retry button')!.click();
      answer('/api/alert/utility', { outageConfig: { id: 61, alertInterval: 7200, minThreshold: 1800, maxThreshold: null, typeCode: '' } });
      expect(page.querySelector('.configs-failed')).toBeNull();
      expect(page.querySelector('.site-outage-card .edit-config')).not.toBeNull();
      // After a read that succeeded, a kind missing from the answer is known to be absent, and Add
      // is offered again.
      expect(page.querySelector('.voltage-card .add-config')).not.toBeNull();
    });

    it('keeps the configurations and counts it held when the reload fails', () => {
      const { component, answer, texts } = loadedUtilityPage();
      component.getData();
      answer('/api/alert/subscriptions', SUBSCRIPTIONS);
      answer('/api/alert/utility', '<html>down</html>', 500);
      // Each count catches its own error. Otherwise one failure would end the three joined
      // requests together.
      answer('/api/alert/definedResComm', 'timeout', 504);
      // A null body passes as a success, but it holds no list of definitions, so the total stays
      // at 4.
      answer('/api/alert/resComm', null);
      expect(texts('.site-outage-card .config-summary')).toEqual(['Threshold 30 minutes - Snooze 2 hours']);
      expect(texts('.tile-count')).toEqual(['2 / 4']);
      expect(component.alertConfigData['SOC'].id).toBe(61);
    });

    it('hands the pane a voltage entry with its own type code while another kind is held, and follows the counts the pane reports', () => {
      const { component, render, page, texts } = loadedUtilityPage();
      page.querySelector<HTMLButtonElement>('.voltage-card .add-config')!.click();
      render();
      // The voltage entry comes from the defaults of its own kind; the imbalance configuration
      // held beside it must not lend its type code "PH".
      expect(component.paneAlertConfig).toMatchObject({ typeCode: 'V', unit: 'volt' });
      // All four flags are false because the plus icon adds a configuration; the edit icon would
      // set the flag of its kind.
      expect(component.configEdit).toEqual({ SOC: false, FBR: false, PIC: false, VIC: false });
      // The count changes on the page alone, from 2 to 3, without a request.
      component.incrementDefinedCount();
      render();
      expect(texts('.tile-count')).toEqual(['3 / 4']);
    });

    it('puts a deactivated kind back at its defaults; an unknown kind counts as the site outage', () => {
      const { component, render, page } = loadedUtilityPage();
      component.unsubscribeConfig('PIC');
      // "XYZ" is no known kind and falls back to the site outage, so this call clears the
      // configuration with id 61.
      component.unsubscribeConfig('XYZ');
      render();
      expect(page.querySelector('.imbalance-card .add-config')).not.toBeNull();
      expect(page.querySelector('.site-outage-card .add-config')).not.toBeNull();
    });
  });

  describe('history', () => {
    it('puts live alerts in front, an outage-management group whole and in its order, unread', () => {
      const { answer, component, alertService, render, texts } = setup();
      answer('/api/alert/history?offset=0', { count: 2, rows: historyRows(2) });
      answer('/api/alert/subscriptions', []);
      alertService.onNewAlert.next({ id: null, alertId: 3, alertSubject: 'Live', acknowledged: 0 });
      // An entry with a "type" key is taken as a group: its alerts go in front together and keep
      // their order, so "OMS 1" stays ahead of "OMS 2".
      alertService.onNewAlert.next({ type: 'OMS', alerts: [{ id: null, alertId: 27, alertSubject: 'OMS 1' }, { id: null, alertId: 28, alertSubject: 'OMS 2' }] });
      render();
      expect(component.alertHistoryData.map(({ alertSubject }) => alertSubject)).toEqual(['OMS 1', 'OMS 2', 'Live', 'Row 0', 'Row 1']);
      // Unread means any falsy mark: the rows carry 0, false or no mark at all.
      expect(component.alertHistoryData.every((row) => component.isUnread(row))).toBe(true);
      // Index 2 is the row "Live", behind the two of the group. The row object itself is marked,
      // so the list keeps its order.
      component.acknowledgeAlert(component.alertHistoryData[2]);
      expect(component.alertHistoryData.map((row) => component.isUnread(row))).toEqual([true, true, false, true, true]);
      component.acknowledgeAlert();
      expect(component.alertHistoryData.some((row) => component.isUnread(row))).toBe(false);
      expect(texts('.mark-all-read')).toHaveLength(1);
    });

    it('asks for the page after the rows held, stops after an empty page, and replaces what a page overlaps', () => {
      const { answer, component, http } = setup();
      answer('/api/alert/history?offset=0', { count: 13, rows: historyRows(10) });
      answer('/api/alert/subscriptions', []);
      component.getAlertHistoryEvents();
      // Ten rows fill page 0, so the next request is for page 1. It brings only three, which
      // leaves that page partly filled.
      answer('/api/alert/history?offset=1', { count: 13, rows: historyRows(3, 10) });
      component.getAlertHistoryEvents();
      // With 13 rows held, page 1 is asked for again, since it may have grown. Its four rows
      // replace the three held from position 10 on, giving 14 rows and no duplicates.
      answer('/api/alert/history?offset=1', { count: 14, rows: historyRows(4, 10) });
      expect(component.alertHistoryData.map(({ id }) => id)).toEqual(historyRows(14).map(({ id }) => id));
      component.getAlertHistoryEvents();
      answer('/api/alert/history?offset=1', { count: 14, rows: historyRows(4, 10) });
      expect(component.alertHistoryData).toHaveLength(14);
      // A short page does not end the paging; only an empty page after the first does.
      expect(component.alertHistoryConfig.reachedLastPage).toBe(false);

      // Twenty rows are two full pages, so the next request goes to page 2.
      component.alertHistoryData = historyRows(20);
      component.getAlertHistoryEvents();
      answer('/api/alert/history?offset=2', { count: 20, rows: [] });
      expect(component.alertHistoryConfig.reachedLastPage).toBe(true);
      component.fetchNextBatchAlertHistory();
      // The matcher accepts any request, so this proves that nothing at all was sent.
      http.expectNone(() => true);
    });

    it.each([
      ['a failed request', 'down', 500],
      ['an answer without rows', { count: 3 }, 200],
    ])('ends its spinners after %s, shows its error toast, keeps its rows and lets the next scroll ask again', (_case, body, status) => {
      const { answer, component, page, toasts } = setup();
      answer('/api/alert/history?offset=0', { count: 10, rows: historyRows(10) });
      answer('/api/alert/subscriptions', []);
      component.getAlertHistoryEvents();
      // The two cases end differently inside the page: an HTTP error never reaches the complete
      // handler and must end the spinners itself, while an answer without rows completes as usual.
      answer('/api/alert/history?offset=1', body, status);
      expect(toasts).toHaveBeenCalledWith('The alert history could not be loaded', '', 5000, 'alert', 'danger');
      expect(component.alertHistoryConfig).toMatchObject({ gettingNextPage: false, initialLoading: false, reachedLastPage: false });
      expect(page.querySelector('.next-page-spinner')).toBeNull();
      expect(component.alertHistoryData).toHaveLength(10);
      // Ten rows are still held, so the same page 1 is asked for again and nothing is skipped.
      component.getAlertHistoryEvents();
      answer('/api/alert/history?offset=1', { count: 11, rows: historyRows(1, 10) });
      expect(component.alertHistoryData).toHaveLength(11);
    });

    it.each([
      ['a failed request', 'down', 500],
      ['an answer without rows', { count: 3 }, 200],
    ])('draws a first page lost to %s as failed, not as empty, and asks for it again on a retry', (_case, body, status) => {
      const { answer, page, texts, component, http } = setup();
      answer('/api/alert/history?offset=0', body, status);
      answer('/api/alert/subscriptions', []);
      expect(page.querySelector('.no-history')).toBeNull();
      expect(texts('.history-failed p')).toEqual(['The alert history could not be loaded']);
      page.querySelector<HTMLButtonElement>('.history-failed .retry button')!.click();
      // Answered without drawing: a drawn list would ask for the short page again at once.
      http.expectOne('/api/alert/history?offset=0').flush({ count: 2, rows: historyRows(2) });
      // The retry had turned the loading state back on; both it and the failure must be cleared by
      // the answer.
      expect([component.historyFailed, component.alertHistoryConfig.initialLoading]).toEqual([false, false]);
      expect(component.alertHistoryData.map(({ alertSubject }) => alertSubject)).toEqual(['Row 0', 'Row 1']);
    });

    it('shows its placeholder once the first page came back empty', () => {
      const { answer, texts, page } = setup();
      // The loading state is on from the start, so an unanswered first page shows the spinner and
      // not the placeholder.
      expect(page.querySelector('.history-spinner')).not.toBeNull();
      answer('/api/alert/history?offset=0', { count: 0, rows: [] });
      answer('/api/alert/subscriptions', []);
      expect(page.querySelector('.history-spinner')).toBeNull();
      expect(texts('.no-history .header-title')).toEqual(['No alerts have fired yet']);
    });

    it('builds its message templates once the language file is in, and again for another language', () => {
      const { answer, component } = setup();
      answer('/api/alert/history?offset=0', { count: 0, rows: [] });
      answer('/api/alert/subscriptions', []);
      const translate = TestBed.inject(TranslateService);
      // Both outage-management keys share the one text OMS_OUTAGE.
      expect(component.alertTemplate).toMatchObject({ outage: ENGLISH.ALERTS.TEMPLATE.OUTAGE, OMSPoutage: ENGLISH.ALERTS.TEMPLATE.OMS_OUTAGE, OMSDoutage: ENGLISH.ALERTS.TEMPLATE.OMS_OUTAGE });
      // The Spanish texts are registered before the switch, so that the service already has them
      // when the language changes.
      translate.setTranslation('es', { ALERTS: { TEMPLATE: { OUTAGE: 'Corte en {{siteName}}', OMS_OUTAGE: 'OMS {{outageNo}}' } } });
      translate.use('es');
      // The placeholder in braces must survive: the page holds raw templates, to be filled in
      // later for each alert.
      expect(component.alertTemplate.outage).toBe('Corte en {{siteName}}');
    });
  });
});
