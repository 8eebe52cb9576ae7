/*
 * The first part checks, as a table, how a capability record is matched to a control. The rest
 * mounts the device card with a fake service whose requests stay open until a test answers or
 * fails them, so the order of answers is under the test's control. Fake timers then drive the
 * poll, and the recorded calls show which device was asked and whether in full or as a poll. The
 * last group covers the meter links, which depend on the link text stored in the device record.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import type { Device } from '@core/interfaces/smart-things/device';
import type { DeviceStatus } from '@core/interfaces/smart-things/device-status';
import { smartThingsTestBed } from '../smart-things.testing';
import { SubWidgetSwitchComponent } from '../sub-widgets/sub-widget-switch.component';
import { DEVICE_STATUS_POLL_MS, SmartThingsDeviceWidgetComponent } from './smart-things-device-widget.component';
import { SubWidgetKind } from './sub-widget-kind';
import { subWidgetKindOf } from './sub-widget-kind-of';

describe('subWidgetKindOf', () => {
  // Leaving out `commands` gives undefined, which the table keeps apart from an empty list: the
  // first means display only, the second means a control was expected.
  const record = (capability: string, commands?: Capabilities['commands']): Capabilities => ({ capability, displayName: 'X', commands });
  // The rows fix the order of the rules. A missing or null command list wins even for "switch";
  // after that the first command's widget type decides. "switch" falls back to the on/off control
  // for a hue or an empty list, while other capabilities without a match get no control at all.
  it.each<[string, Capabilities, SubWidgetKind | undefined]>([
    ['no commands field', record('temperatureMeasurement'), SubWidgetKind.DisplayWidget],
    ['commands null', record('battery', null), SubWidgetKind.DisplayWidget],
    ['a "switch" without commands field', record('switch'), SubWidgetKind.DisplayWidget],
    ['a set point', record('thermostatHeatingSetpoint', [{ cmd: 'setHeatingSetpoint', widgetType: 'setpoint' }]), SubWidgetKind.SetPointWidget],
    ['a mode', record('thermostatMode', [{ cmd: 'setThermostatMode', widgetType: 'mode' }]), SubWidgetKind.ModeWidget],
    ['a level', record('switchLevel', [{ cmd: 'setLevel', widgetType: 'level' }]), SubWidgetKind.LevelWidget],
    ['a temperature', record('colorTemperature', [{ cmd: 'setColorTemperature', widgetType: 'temperature' }]), SubWidgetKind.LevelWidget],
    ['a "switch" whose first command is a level', record('switch', [{ cmd: 'setLevel', widgetType: 'level' }]), SubWidgetKind.LevelWidget],
    ['a "switch" whose first command is a hue', record('switch', [{ cmd: 'setColor', widgetType: 'hue' }]), SubWidgetKind.SwitchWidget],
    ['a "switch" with an empty command list', record('switch', []), SubWidgetKind.SwitchWidget],
    ['a hue', record('colorControl', [{ cmd: 'setColor', widgetType: 'hue' }]), SubWidgetKind.ColorPickerWidget],
    ['only the first command counts', record('colorControl', [{ cmd: 'x' }, { cmd: 'setColor', widgetType: 'hue' }]), undefined],
    ['an empty command list elsewhere', record('lock', []), undefined],
  ])('%s', (_case, capability, kind) => expect(subWidgetKindOf(capability)).toBe(kind));
});

/**
 * The two ids have separate uses: `deviceId` goes into status requests and tells devices apart,
 * while the numeric `id` is matched against linking events.
 */
const device = (id: number, deviceId: string, label: string, deviceConfigurationId?: string): Device => ({ id, deviceId, label, deviceConfigurationId, thingCategory: { name: 'Light' } });

/**
 * Covers each control kind except the mode, plus two special cases: a colour control with an empty
 * display name and a lock with an empty command list. Each call builds new records, so a polled
 * status shares no object with the one shown.
 */
const status = (label: string, level = 40): DeviceStatus => ({
  deviceDetails: { label },
  capabilities: {
    switch: { capability: 'switch', displayName: 'Power', val: { value: 'on' }, commands: [{ cmd: 'on' }, { cmd: 'off' }] },
    switchLevel: { capability: 'switchLevel', displayName: 'Brightness', val: { value: level, unit: '%' }, commands: [{ cmd: 'setLevel', widgetType: 'level', min: 0, max: 100 }] },
    colorControl: { capability: 'colorControl', displayName: '', val: { color: { value: '#ff0000' } }, commands: [{ cmd: 'setColor', widgetType: 'hue' }] },
    heat: { capability: 'heat', displayName: 'Heat', val: { value: 68, unit: 'F' }, commands: [{ cmd: 'setHeatingSetpoint', widgetType: 'setpoint', min: 50, max: 80 }] },
    cool: { capability: 'cool', displayName: 'Cool', val: { value: 76, unit: 'F' }, commands: [{ cmd: 'setCoolingSetpoint', widgetType: 'setpoint', min: 60, max: 90 }] },
    battery: { capability: 'battery', displayName: 'Battery', val: { value: 87, unit: '%' } },
    lock: { capability: 'lock', displayName: 'Lock', val: { value: 'locked' }, commands: [] },
  },
});

/**
 * The inputs are set before the first change detection, so the full load has already been
 * requested, but not answered, when this returns.
 */
function setup(data: Device, options: { phone?: boolean; showLinks?: boolean } = {}) {
  const bed = smartThingsTestBed({ phone: options.phone });
  const fixture: ComponentFixture<SmartThingsDeviceWidgetComponent> = TestBed.createComponent(SmartThingsDeviceWidgetComponent);
  fixture.componentRef.setInput('deviceData', data);
  fixture.componentRef.setInput('showLinkToQuorvanemeter', options.showLinks ?? false);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Keeps the first three arguments: device id, site id and the flag that is false for a full load
  // and true for a poll.
  const statusCalls = () => bed.smartThings.service.getDeviceStatus.mock.calls.map((call) => call.slice(0, 3));
  // Answers the most recent request only; tests with several open requests pick them from the
  // service themselves.
  const answer = (value: DeviceStatus) => {
    bed.smartThings.last('getDeviceStatus').answer(value);
    fixture.detectChanges();
  };
  return { ...bed, fixture, element, component: fixture.componentInstance, statusCalls, answer };
}

describe('SmartThingsDeviceWidgetComponent', () => {
  it('loads the status in full, sorts the capabilities into their controls and titles the card with the status label', () => {
    const { element, statusCalls, answer, component } = setup(device(7, 'st-lamp', 'porch lamp'), { showLinks: true });
    expect(statusCalls()).toEqual([['st-lamp', 501, false]]);
    expect(element.querySelector('app-spinner')).not.toBeNull();
    // Until the status arrives the title comes from the device record; the answer then replaces it
    // with the label of the status.
    expect(element.querySelector('.device-card__title')!.textContent).toBe('Porch Lamp');
    answer(status('front porch lamp'));
    expect(element.querySelector('app-spinner')).toBeNull();
    expect(element.querySelector('.device-card__title')!.textContent).toBe('Front Porch Lamp');
    expect(element.querySelectorAll('app-sub-widget-scale')).toHaveLength(1);
    expect(element.querySelectorAll('app-sub-widget-switch')).toHaveLength(1);
    expect(element.querySelectorAll('app-sub-widget-slider')).toHaveLength(1);
    // Shown without a display name, but never refreshed by the poll.
    expect(element.querySelectorAll('app-sub-widget-color-picker')).toHaveLength(1);
    // Heating and cooling are two records of the same kind, so both set points appear.
    expect(element.querySelectorAll('app-sub-widget-grid-increase-decrease .set-point')).toHaveLength(2);
    // The map decides where polled values go and takes only records with a display name. The
    // colour control is therefore shown but missing here, while the lock has no control kind and
    // is in neither place.
    expect(component.capabilityWidgetInfo.has('colorControl')).toBe(false);
    expect(component.capabilityWidgetInfo.has('lock')).toBe(false);
  });

  it('an empty capabilities object shows an empty body and still polls', async () => {
    // This test stands outside the poll group and its hooks, so it switches the timers itself and
    // restores them in `finally`, even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { element, statusCalls, answer } = setup(device(7, 'st-lamp', 'Lamp'));
      answer({ deviceDetails: { label: 'Lamp' }, capabilities: {} });
      expect(element.querySelector('.device-card__body')!.children).toHaveLength(0);
      // An empty object is still a successful answer, and success alone starts the poll, whether
      // or not there is anything to update.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toEqual([
        ['st-lamp', 501, false],
        ['st-lamp', 501, true],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the poll', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('first asks a minute after the full answer, then every minute, and writes polled values into the records shown', async () => {
      const { statusCalls, answer, component, fixture, smartThings } = setup(device(7, 'st-lamp', 'Lamp'));
      // A minute passes while the full load is unanswered, and no poll is sent, because the timer
      // starts with the answer.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toHaveLength(1);
      answer(status('Lamp'));
      // Held to show later that polling changes this very record instead of replacing it.
      const power = component.switchWidgets[0];
      // Stops at 59,999 ms, where no request may have gone out; the next millisecond completes the
      // minute and sends the first poll.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS - 1);
      expect(statusCalls()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(statusCalls()[1]).toEqual(['st-lamp', 501, true]);
      const polled = status('Lamp', 90);
      // Three cases in one answer: a known capability that must be updated, a colour control
      // missing from the map that must keep its old value, and a capability absent from the full
      // load that must not be added.
      polled.capabilities!['switch'].val = { value: 'off' };
      polled.capabilities!['colorControl'].val = { color: { value: '#00ff00' } };
      polled.capabilities!['motion'] = { capability: 'motion', displayName: 'New', val: { value: 'active' } };
      smartThings.last('getDeviceStatus').answer(polled);
      fixture.detectChanges();
      expect(component.switchWidgets[0]).toBe(power);
      expect(power.val).toEqual({ value: 'off' });
      expect(component.levelWidgets[0].val!.value).toBe(90);
      // The slider is rebuilt after a poll, so the input in the DOM follows the record from 40 to
      // 90.
      expect((fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[type=range]')!.value).toBe('90');
      expect(component.colorPickerWidgets[0].val).toEqual({ color: { value: '#ff0000' } });
      expect(component.displayWidgets.map((record) => record.capability)).toEqual(['battery']);
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toHaveLength(3);
    });

    it('a failed full load ends the spinner without the previous device\'s controls and starts no poll', async () => {
      const { answer, smartThings, fixture, element, statusCalls, component } = setup(device(7, 'st-lamp', 'Lamp'), { phone: true });
      answer(status('Lamp'));
      fixture.componentRef.setInput('deviceData', device(8, 'st-heater', 'Heater'));
      fixture.detectChanges();
      // The failure is turned into a null status, which empties the lists; otherwise the lamp's
      // controls would remain under the heater's title.
      smartThings.last('getDeviceStatus').fail();
      fixture.detectChanges();
      expect(element.querySelector('app-spinner')).toBeNull();
      expect(element.querySelector('.device-card__body')!.children).toHaveLength(0);
      // The title was set from the device record when the load began, and a null status leaves it
      // alone.
      expect(component.deviceTitle).toBe('Heater');
      // Both calls are the two full loads; three more minutes add none, since the lamp's poll
      // stopped at the switch and the heater's never began.
      await vi.advanceTimersByTimeAsync(3 * DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toHaveLength(2);
    });

    it('a failed poll changes nothing and the next tick asks again', async () => {
      const { answer, smartThings, component, statusCalls } = setup(device(7, 'st-lamp', 'Lamp'));
      answer(status('Lamp'));
      const power = component.switchWidgets[0].val;
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      // The error is swallowed within the single request, so the timer behind it keeps ticking.
      smartThings.last('getDeviceStatus').fail();
      expect(component.switchWidgets[0].val).toBe(power);
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toHaveLength(3);
    });

    it('after another device is picked exactly one poll runs, for that device; two devices with one label never mix', async () => {
      // Same label but different SmartThings ids, so comparing by label would miss the change of
      // device.
      const lamp = device(7, 'st-lamp-1', 'Lamp');
      const twin = device(8, 'st-lamp-2', 'Lamp');
      const { statusCalls, answer, fixture, component, element } = setup(lamp, { phone: true });
      answer(status('Lamp'));
      // Halfway through the first device's minute: its poll would be due 30 seconds after the
      // switch below.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS / 2);
      fixture.componentRef.setInput('deviceData', twin);
      fixture.detectChanges();
      expect(element.querySelector('app-spinner')).not.toBeNull();
      expect(statusCalls()[1]).toEqual(['st-lamp-2', 501, false]);
      // Passes the moment when the old poll would have fired. The count stays at the two full
      // loads, as the new device has not answered and so has no poll yet.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toHaveLength(2);
      answer(status('Lamp', 10));
      // The controls must carry the new id too, or a command would go to the other lamp.
      expect(fixture.debugElement.query(By.directive(SubWidgetSwitchComponent)).componentInstance.deviceId).toBe('st-lamp-2');
      expect(component.levelWidgets[0].val!.value).toBe(10);
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      // Skips the two full loads; the one call left is the poll for the second device.
      expect(statusCalls().slice(2)).toEqual([['st-lamp-2', 501, true]]);
      // Destroying the card ends its poll, so three further minutes leave the count at three.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(3 * DEVICE_STATUS_POLL_MS);
      expect(statusCalls()).toHaveLength(3);
    });

    it('only the latest of two quick full loads stays', () => {
      const { fixture, smartThings, component } = setup(device(7, 'st-lamp-1', 'Lamp'), { phone: true });
      fixture.componentRef.setInput('deviceData', device(8, 'st-heater', 'Heater'));
      fixture.detectChanges();
      // Both loads are open at once and are answered in reverse. The earlier one was unsubscribed
      // when the second began, so its late answer must not bring back the lamp.
      const [first, second] = smartThings.pending('getDeviceStatus');
      second.answer(status('Heater'));
      first.answer(status('Lamp'));
      expect(component.deviceTitle).toBe('Heater');
    });

    it('the same device given again (a reloaded list) does not load again', () => {
      const { fixture, statusCalls } = setup(device(7, 'st-lamp', 'Lamp'), { phone: true });
      // A new object with the same `deviceId` counts as the same device, so the changed label
      // triggers no request.
      fixture.componentRef.setInput('deviceData', device(7, 'st-lamp', 'Renamed lamp'));
      fixture.detectChanges();
      expect(statusCalls()).toHaveLength(1);
    });
  });

  describe('meter links', () => {
    // Collects button and state texts in document order, so the tables check the order of the
    // offers as well as their presence.
    const actions = (element: HTMLElement) => [...element.querySelectorAll('.device-card__links button, .device-card__links .link-state')].map((node) => node.textContent!.trim());

    // An absent text, an empty list and broken JSON all count as not linked; `[1,` fails to parse
    // and is read as an empty list.
    it.each([
      ['absent', undefined, ['SMART_THINGS.LINK_TO_METER →']],
      ['"[]"', '[]', ['SMART_THINGS.LINK_TO_METER →']],
      ['unreadable', '[1,', ['SMART_THINGS.LINK_TO_METER →']],
      ['"[3]"', '[3]', ['SMART_THINGS.LINKED_TO_METER', 'SMART_THINGS.EDIT', 'SMART_THINGS.DELETE']],
    ])('with the link text %s the card offers %j', (_case, text, offered) => {
      expect(actions(setup(device(7, 'st-lamp', 'Lamp', text), { showLinks: true }).element)).toEqual(offered);
    });

    it('offers nothing without the flag, and the phone shows no header', () => {
      expect(actions(setup(device(7, 'st-lamp', 'Lamp')).element)).toEqual([]);
      // The second setup needs a fresh testing module, as the first one is already in use by a
      // created component.
      TestBed.resetTestingModule();
      expect(setup(device(7, 'st-lamp', 'Lamp'), { phone: true, showLinks: true }).element.querySelector('.device-card__header')).toBeNull();
    });

    it('a linking event for its record writes the new list into it; events for other records change nothing', () => {
      // The record is kept because the card writes the new link text into this same object.
      const record = device(7, 'st-lamp', 'Lamp', '[3]');
      const { linking, fixture, element } = setup(record, { showLinks: true });
      // Carries another record's id, so the card must filter it out although its list is empty
      // too.
      linking.next({ smartDeviceId: 8, deviceIds: [] });
      fixture.detectChanges();
      expect(record.deviceConfigurationId).toBe('[3]');
      // The id matches, so the empty list is stored as the text `[]` and the card goes back to
      // offering the link.
      linking.next({ smartDeviceId: 7, deviceIds: [] });
      fixture.detectChanges();
      expect(record.deviceConfigurationId).toBe('[]');
      expect(actions(element)).toEqual(['SMART_THINGS.LINK_TO_METER →']);
    });

    // Only "save" and "edit" pass through unchanged; the third row shows that an unknown action
    // opens the dialog as "delete".
    it.each([
      ['save', 'save'],
      ['edit', 'edit'],
      ['anything else', 'delete'],
    ])('the action %s opens the link dialog as %s', (action, expected) => {
      const { component } = setup(device(7, 'st-lamp', 'Lamp'));
      component.LinkToQuorvaneMeter(action);
      expect([component.openLinkToQuorvaneMeter, component.smartThingsLinkingAction]).toEqual([true, expected]);
    });
  });
});
