/*
 * Exercises the device page, the manage panel and the text of the last refresh, with the service's
 * answers given by hand. The two setup helpers each build one component, and the requests it makes
 * stay open until a test answers or fails them, which makes the states in between visible. The
 * refresh tests use fake timers to step through the lock, and they show that the page locks on the
 * press while the panel on a phone locks on the success. Times are checked in the Central zone, on
 * dates around the clock changes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Device } from '@core/interfaces/smart-things/device';
import type { SmartThingsDeviceList } from '@core/interfaces/smart-things/smart-things-device-list';
import { smartThingsTestBed } from '../smart-things.testing';
import { lastRefreshText } from './last-refresh-text';
import { ManagePlatformComponent } from './manage-platform.component';
import { REFRESH_LOCK_MS } from './refresh-lock';
import { SmartThingsDeviceComponent } from './smart-things-device.component';

/**
 * Ids count from 1 while deviceId and label count from 0: the third device is id 3, "st-2" and
 * "device 2". The categories repeat after five devices, so five cover each of them once.
 */
const devices = (count: number): Device[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, deviceId: `st-${index}`, label: `device ${index}`, thingCategory: { name: ['Light', 'Switch', 'Thermostat', 'MotionSensor', 'Camera'][index % 5] } }));

function setup(options: { phone?: boolean } = {}) {
  const bed = smartThingsTestBed({ phone: options.phone, user: { firstName: 'Dana', lastName: 'Whitfield' } });
  const fixture: ComponentFixture<SmartThingsDeviceComponent> = TestBed.createComponent(SmartThingsDeviceComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Answers the list request and renders the result; until then the page is still waiting for its
  // devices.
  const list = (answer: SmartThingsDeviceList) => {
    bed.smartThings.last('getListOfDevices').answer(answer);
    fixture.detectChanges();
  };
  const widgetIds = () => fixture.componentInstance.pageDevices.map((device) => device.deviceId);
  // The positions of the highlighted tiles, counted from 0 over the whole list: an inactive tile
  // gives an empty array, which flatMap drops.
  const active = () => [...element.querySelectorAll('.device-tile')].flatMap((tile, index) => (tile.classList.contains('active') ? [index] : []));
  return { ...bed, fixture, element, component: fixture.componentInstance, list, widgetIds, active };
}

describe('SmartThingsDeviceComponent', () => {
  // The stored zone name from which the time of the last refresh is written.
  beforeEach(() => localStorage.setItem('entityTimezone', 'Central Daylight Time'));

  it('greets the user on the web, shows one tile per device with its category icon and publishes the first label', () => {
    const { element, list, tokenService, smartThings } = setup();
    expect(smartThings.service.getListOfDevices).toHaveBeenCalledWith(501);
    list({ deviceList: devices(5), lastUpdated: 0, showLinkToQuorvanemeter: true });
    expect(element.querySelector('.greeting__title')!.textContent).toBe('SMART_THINGS.HELLO, Dana Whitfield!');
    const icons = [...element.querySelectorAll('.device-tile app-icon')].map((icon) => (icon as HTMLElement & { icon?: string }).getAttribute('ng-reflect-icon'));
    expect(element.querySelectorAll('.device-tile')).toHaveLength(5);
    expect(icons.length).toBe(5);
    expect(tokenService.setSmartThingsDeviceTitle).toHaveBeenCalledWith('device 0');
  });

  // Camera stands for a category without an icon of its own. "__proto__" must end the same way: a
  // plain object lookup would find the inherited prototype under that key instead of nothing.
  it.each([
    ['Light', 'lightBulb'],
    ['Switch', 'switch'],
    ['Thermostat', 'thermostat'],
    ['MotionSensor', 'sensor'],
    ['Camera', 'sensor'],
    ['__proto__', 'sensor'],
  ])('the category %s shows the icon %s', (category, icon) => {
    const { component } = setup();
    expect(component.iconOf({ id: 1, deviceId: 'd', label: 'x', thingCategory: { name: category } })).toBe(icon);
  });

  // Five devices at two a page make three pages: st-0 and st-1, st-2 and st-3, then st-4 alone.
  // Page numbers start at 1.
  it('pages two widgets at a time; a page change asks the status of its devices once; a tile opens its page', () => {
    const { list, component, widgetIds, smartThings, active, fixture } = setup();
    list({ deviceList: devices(5), lastUpdated: 0 });
    expect(widgetIds()).toEqual(['st-0', 'st-1']);
    expect(active()).toEqual([0, 1]);
    // The page's own asks, apart from the full loads of the widgets it then shows.
    const pageAsks = (page: number) => {
      // Calls made before the page change are cut off by their count, and the slice is taken
      // before rendering, so the widgets' own requests stay out of it.
      const before = smartThings.service.getDeviceStatus.mock.calls.length;
      component.onPageChange(page);
      const asked = smartThings.service.getDeviceStatus.mock.calls.slice(before);
      fixture.detectChanges();
      return asked;
    };
    expect(pageAsks(3)).toEqual([['st-4', 501, false]]);
    expect(widgetIds()).toEqual(['st-4']);
    // Pairs a pending request with its call by position, so the status of st-4 is answered
    // whatever else was asked in between.
    smartThings.pending('getDeviceStatus').find((_, index) => smartThings.service.getDeviceStatus.mock.calls[index][0] === 'st-4')!.answer({ capabilities: {} });
    expect(pageAsks(2)).toEqual([
      ['st-2', 501, false],
      ['st-3', 501, false],
    ]);
    // st-4 already has its status, so coming back to its page asks nothing.
    expect(pageAsks(3)).toEqual([]);
    // The argument is a position in the list, not an id: position 2 is st-2, on page 2, which
    // highlights tiles 2 and 3. Position 4 is alone on page 3.
    component.selectDevice(2);
    fixture.detectChanges();
    expect(component.pageNumber).toBe(2);
    expect(active()).toEqual([2, 3]);
    component.selectDevice(4);
    fixture.detectChanges();
    expect(active()).toEqual([4]);
  });

  // The phone has no pages: one widget is shown, and picking the fifth tile highlights that tile
  // alone, where the web highlights both devices of a page.
  it('on a phone shows only the widget of the picked device and highlights its tile', () => {
    const { list, element, fixture, active, tokenService } = setup({ phone: true });
    list({ deviceList: devices(5), lastUpdated: 0 });
    expect(element.querySelector('.greeting')).toBeNull();
    expect(element.querySelectorAll('app-smart-things-device-widget')).toHaveLength(1);
    element.querySelectorAll<HTMLButtonElement>('.device-tile')[4].click();
    fixture.detectChanges();
    expect(active()).toEqual([4]);
    expect(tokenService.setSmartThingsDeviceTitle).toHaveBeenLastCalledWith('device 4');
    expect(element.querySelector('.pagination')).toBeNull();
  });

  it('an empty list shows the no-devices placeholder and publishes no title', () => {
    const { list, element, tokenService } = setup();
    list({ deviceList: [], lastUpdated: 0 });
    expect(element.querySelector('app-not-found-template')).not.toBeNull();
    expect(tokenService.setSmartThingsDeviceTitle).not.toHaveBeenCalled();
  });

  it('a failed list clears the spinner and keeps what was shown', () => {
    const { list, component, smartThings, fixture, element } = setup();
    list({ deviceList: devices(2), lastUpdated: 0 });
    // Loads a second time, so that the failure meets a list already on screen; its two devices
    // must survive.
    component.getListOfDevices();
    smartThings.last('getListOfDevices').fail();
    fixture.detectChanges();
    expect(element.querySelector('.devices > app-spinner')).toBeNull();
    expect(component.listOfDevices).toHaveLength(2);
  });

  // A request can be lost in two ways: it fails, or it succeeds with a body that has no
  // deviceList. The second must not pass for an empty home, so both have to end in the failure
  // message. The cast is needed because that body doesn't fit the list type.
  it.each<[string, (answer: ReturnType<ReturnType<typeof setup>['smartThings']['last']>) => void]>([
    ['a failed request', (request) => request.fail()],
    ['an answer without a device list', (request) => request.answer({ status: 500, message: 'down' } as unknown as SmartThingsDeviceList)],
  ])('a first list lost to %s shows the failure with a retry, not the no-devices placeholder', (_case, settle) => {
    const { smartThings, fixture, element } = setup();
    settle(smartThings.last('getListOfDevices'));
    fixture.detectChanges();
    expect(element.querySelector('app-not-found-template')).toBeNull();
    expect(element.querySelector('.devices-failed p')?.textContent).toBe('NO_DATA.SMART_THINGS.LIST_FAILED');
    element.querySelector<HTMLButtonElement>('.devices-failed .retry button')!.click();
    smartThings.last('getListOfDevices').answer({ deviceList: devices(1), lastUpdated: 0 });
    fixture.detectChanges();
    expect(element.querySelector('.devices-failed')).toBeNull();
    expect(element.querySelectorAll('.device-tile')).toHaveLength(1);
  });

  describe('the refresh', () => {
    // Installed before a test starts, so that the lock's timer is created on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('sends the site as a number, reloads the list at once and stays locked for a minute after a success', async () => {
      const { list, component, smartThings } = setup();
      list({ deviceList: devices(2), lastUpdated: 0 });
      component.refreshDevice();
      expect(smartThings.service.refreshDevices).toHaveBeenCalledWith(501);
      // The page locks on the press, while the request is still open.
      expect(component.disableRefresh).toBe(true);
      smartThings.last('refreshDevices').answer({});
      // The first load and the reload that follows the success; the reload doesn't wait for the
      // lock to end.
      expect(smartThings.service.getListOfDevices).toHaveBeenCalledTimes(2);
      // The lock lasts 60,000 ms: at 59,999 it still holds, and one millisecond later it is gone.
      await vi.advanceTimersByTimeAsync(REFRESH_LOCK_MS - 1);
      expect(component.disableRefresh).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(component.disableRefresh).toBe(false);
    });

    // The lock taken on the press must not outlast a failure, or the user would wait a minute
    // before trying again.
    it('a failed refresh unlocks at once', () => {
      const { component, smartThings } = setup();
      component.refreshDevice();
      smartThings.last('refreshDevices').fail();
      expect([component.disableRefresh, component.isLoading]).toEqual([false, false]);
    });
  });
});

describe('ManagePlatformComponent', () => {
  function panel(phone: boolean) {
    const bed = smartThingsTestBed({ phone });
    const fixture = TestBed.createComponent(ManagePlatformComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up afresh on each call, since the button comes and goes with the link state; null
    // means it is not shown.
    const refresh = () => element.querySelector<HTMLButtonElement>('.manage__refresh-button button');
    const locked = () => refresh()!.getAttribute('aria-disabled') === 'true';
    return { ...bed, fixture, element, component: fixture.componentInstance, refresh, locked };
  }

  // The panel on the web only emits the refresh and leaves the request to its host, so
  // refreshDevices must stay uncalled. It doesn't load the list either, because ngOnInit does that
  // on a phone alone.
  it('on the web asks the link state, hands the refresh to the page and closes on "X"', () => {
    const { smartThings, fixture, refresh, component, element } = panel(false);
    const refreshed = vi.fn();
    const closed = vi.fn();
    component.refresh.subscribe(refreshed);
    component.closed.subscribe(closed);
    expect(smartThings.service.getListOfDevices).not.toHaveBeenCalled();
    smartThings.last('isAuthorized').answer(true);
    fixture.detectChanges();
    refresh()!.click();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(smartThings.service.refreshDevices).not.toHaveBeenCalled();
    element.querySelector<HTMLButtonElement>('.manage__close')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The panel starts as not authorised, and a negative answer keeps it so.
  it('without a link shows no refresh', () => {
    const { smartThings, fixture, refresh } = panel(false);
    smartThings.last('isAuthorized').answer(false);
    fixture.detectChanges();
    expect(refresh()).toBeNull();
  });

  it('on a phone refreshes itself and locks for a minute from the success, not from the press', async () => {
    vi.useFakeTimers();
    try {
      const { smartThings, fixture, refresh, locked, element } = panel(true);
      smartThings.last('isAuthorized').answer(true);
      // Months count from 0 in Date.UTC, so 2 is March. Daylight time had begun that morning, five
      // hours behind UTC, which turns 17:05:09 into 12:05:09 pm.
      smartThings.last('getListOfDevices').answer({ lastUpdated: Date.UTC(2024, 2, 10, 17, 5, 9) });
      fixture.detectChanges();
      expect(element.querySelector('.manage__last')!.textContent).toBe('SMART_THINGS.LAST_REFRESH: March 10th 2024, 12:05:09 pm');
      refresh()!.click();
      fixture.detectChanges();
      expect(locked()).toBe(false);
      // Five seconds pass between press and answer. A lock counted from the press would end 55
      // seconds after the success; the one expected here runs the full minute from the answer.
      await vi.advanceTimersByTimeAsync(5000);
      smartThings.last('refreshDevices').answer({});
      fixture.detectChanges();
      expect(locked()).toBe(true);
      // Once on init and once after the success, to bring the shown time up to date.
      expect(smartThings.service.getListOfDevices).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(REFRESH_LOCK_MS);
      fixture.detectChanges();
      expect(locked()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that the fake clock doesn't leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('lastRefreshText', () => {
  // 07:30 UTC on 3 November 2024 is half an hour after the clocks went back in Chicago, so the
  // offset is six hours and the text reads 1:30 am. The zone name says daylight time, yet the
  // offset follows the date.
  const now = Date.UTC(2024, 10, 3, 7, 30, 0);
  // Digits in a text are read as epoch milliseconds and other texts strictly as ISO times, so
  // "soon" gives an empty text. A missing value becomes NaN and ends the same way, while 0 is
  // replaced by the now passed in. The ISO row also crosses midnight: 02:00 UTC on 4 July is 9 pm
  // on the 3rd.
  it.each([
    ['epoch milliseconds', Date.UTC(2024, 2, 10, 17, 5, 9), 'March 10th 2024, 12:05:09 pm'],
    ['epoch milliseconds as text', String(Date.UTC(2024, 2, 10, 17, 5, 9)), 'March 10th 2024, 12:05:09 pm'],
    ['an ISO text', '2024-07-04T02:00:00Z', 'July 3rd 2024, 9:00:00 pm'],
    ['0: never, so now', 0, 'November 3rd 2024, 1:30:00 am'],
    ['a text that is no time', 'soon', ''],
    ['nothing', undefined, ''],
  ])('%s in Chicago', (_case, value, text) => expect(lastRefreshText(value, 'Central Daylight Time', now)).toBe(text));
});
