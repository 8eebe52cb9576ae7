/*
 * Drives the small device controls through their rendered elements and checks what each one sends,
 * shows and restores. A shared `mount` builds a control on fake services; a test then clicks,
 * drags or calls a method, answers or fails the recorded request, and reads the outcome from the
 * record, the page or the toasts. The controls write into the record they are given, so records
 * are built afresh for each mount and then changed in place to imitate a poll. Tests of debounced
 * controls run on fake timers, and the colour tests also share the browser's local storage, which
 * is cleared first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import type { SmartThingsControlRequest } from '@core/interfaces/smart-things/smart-things-control-request';
import { smartThingsTestBed } from '../smart-things.testing';
import { DEFAULT_SMART_THINGS_COLORS, SMART_THINGS_COLORS_KEY, rgbToHsl } from './smart-things-colors';
import { SubWidgetColorPickerComponent, WHEEL_DEBOUNCE_MS } from './sub-widget-color-picker.component';
import { SET_POINT_DEBOUNCE_MS, SubWidgetGridIncreaseDecreaseComponent } from './sub-widget-grid-increase-decrease.component';
import { SubWidgetScaleComponent } from './sub-widget-scale.component';
import { SubWidgetSliderComponent } from './sub-widget-slider.component';
import { SubWidgetSwitchComponent } from './sub-widget-switch.component';
import { SubWidgetToggleComponent } from './sub-widget-toggle.component';

const DEVICE = 'st-501-lamp';

/**
 * Builds one control with its inputs set before the first change detection, so that `ngOnInit`
 * already finds the record. The result joins the fakes of the test bed with helpers for clicking
 * and for reading requests and toasts.
 */
function mount<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const bed = smartThingsTestBed();
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Takes the match at `index` and renders again after the click. A selector without that match
  // throws, so a missing button fails the test instead of passing as a press without effect.
  const click = (selector: string, index = 0) => {
    element.querySelectorAll<HTMLElement>(selector)[index].click();
    fixture.detectChanges();
  };
  // Each recorded call has the request and the site as separate arguments; merging them lets one
  // expected object check both.
  const sent = () => bed.smartThings.service.updateDeviceControl.mock.calls.map(([request, site]) => ({ ...(request as SmartThingsControlRequest), site }));
  const failureToasts = () => bed.toastService.show.mock.calls.map((call) => [call[0], call[1], call[2], call[3], call[4]]);
  return { ...bed, fixture, element, component: fixture.componentInstance, click, sent, failureToasts };
}

/**
 * The order of the commands matters, as the switch takes the first one that differs from the
 * confirmed state: with 'off' confirmed that is 'on', with 'on' confirmed it is 'off'.
 */
const switchRecord = (value: string, commands = [{ cmd: 'on' }, { cmd: 'off' }]): Capabilities => ({ capability: 'switch', displayName: 'Lamp', val: { value }, commands });

describe('display control', () => {
  // The marker's position is the plain number as a percentage, whatever the unit: 72 °F stands at
  // 72%. It is not capped either, so 150 stands at 150%.
  it.each([
    ['a percentage past the bar', { value: 150, unit: '%' }, '150%', '150%'],
    ['a number given as text', { value: '40', unit: '%' }, '40%', '40%'],
    ['a temperature in F', { value: 72, unit: 'F' }, '72 °F', '72%'],
  ])('%s is drawn as a marker', (_case, val, text, left) => {
    const { element } = mount(SubWidgetScaleComponent, { scaleWidgetData: { capability: 'x', displayName: 'Reading', icon: 'temperature', val } });
    expect(element.querySelector('.sub-widget__value')!.textContent!.trim()).toBe(text);
    expect(element.querySelector<HTMLElement>('.scale__marker')!.style.left).toBe(left);
    expect(element.querySelector('.sub-widget__graph')).not.toBeNull();
  });

  // A value that is no number has no place on the scale, so the marker is absent rather than drawn
  // at zero.
  it('a word shows in title case with an empty bar and no graph icon', () => {
    const { element } = mount(SubWidgetScaleComponent, { scaleWidgetData: { capability: 'motionSensor', displayName: 'Motion', val: { value: 'inactive' } } });
    expect(element.querySelector('.sub-widget__value')!.textContent!.trim()).toBe('Inactive');
    expect(element.querySelector('.scale--empty')).not.toBeNull();
    expect(element.querySelector('.scale__marker')).toBeNull();
    expect(element.querySelector('.sub-widget__graph')).toBeNull();
  });
});

describe('switch control', () => {
  it('sends the first command other than the confirmed state, shows it at once, and keeps it once confirmed', () => {
    const record = switchRecord('off');
    const { click, sent, smartThings, element } = mount(SubWidgetSwitchComponent, { switchData: record, deviceId: DEVICE });
    click('button.power');
    expect(sent()).toEqual([{ deviceId: DEVICE, capability: 'switch', command: 'on', arguments: [], site: 501 }]);
    expect(record.val!.value).toBe('on');
    expect(element.querySelector('app-spinner')).not.toBeNull();
    // Without this answer the second click would be ignored, because the switch takes no new
    // command while one is loading. The answer also makes 'on' the confirmed state, which is why
    // 'off' comes next.
    smartThings.last('updateDeviceControl').answer({});
    click('button.power');
    expect(sent()[1].command).toBe('off');
  });

  it('on failure toasts "name = value tried" and goes back to the confirmed state', () => {
    const record = switchRecord('off');
    const { click, smartThings, failureToasts, fixture, element } = mount(SubWidgetSwitchComponent, { switchData: record, deviceId: DEVICE });
    click('button.power');
    smartThings.last('updateDeviceControl').fail();
    // The failure arrives outside `click`, so the page has to be rendered again before the spinner
    // can be seen to go.
    fixture.detectChanges();
    expect(record.val!.value).toBe('off');
    expect(failureToasts()).toEqual([['TOAST_MESSAGE.SMART_THINGS.UPDATE_VALUE_FAILED', 'Lamp = on', 5000, 'alert', 'danger']]);
    expect(element.querySelector('app-spinner')).toBeNull();
  });

  it('chooses against the confirmed state, not the polled one shown', () => {
    const record = switchRecord('off');
    const { click, sent } = mount(SubWidgetSwitchComponent, { switchData: record, deviceId: DEVICE });
    // The poll replaces `val` after `ngOnInit` stored 'off' as confirmed. The click looks for the
    // first command other than 'off' and so sends 'on', although 'on' is already shown.
    record.val = { value: 'on' };
    click('button.power');
    expect(sent()[0].command).toBe('on');
  });

  it('a switch without commands sends nothing', () => {
    const { click, sent } = mount(SubWidgetSwitchComponent, { switchData: switchRecord('off', []), deviceId: DEVICE });
    click('button.power');
    expect(sent()).toEqual([]);
  });
});

describe('mode control', () => {
  const modeRecord = (options: string[], value: string): Capabilities => ({
    capability: 'thermostatMode',
    displayName: 'Mode',
    val: { value },
    commands: [{ cmd: 'setThermostatMode', widgetType: 'mode', value: options }],
  });

  // Exactly two options give buttons and three give a drop-down. The last case passes undefined
  // through the cast below, which the control turns into an empty list.
  it.each([
    ['two options: two buttons', ['auto', 'on'], 2, false],
    ['three options: a drop-down', ['auto', 'cool', 'heat'], 0, true],
    ['one option: nothing', ['auto'], 0, false],
    ['no option list: nothing', undefined, 0, false],
  ])('%s', (_case, options, buttons, dropDown) => {
    const { element } = mount(SubWidgetToggleComponent, { toggleWidgetData: modeRecord(options as string[], 'auto'), deviceId: DEVICE });
    expect(element.querySelectorAll('button.mode-button')).toHaveLength(buttons);
    expect(element.querySelector('ng-select') !== null).toBe(dropDown);
  });

  it('a button sends the option; the one already current sends nothing; a failure restores and toasts', () => {
    const record = modeRecord(['auto', 'on'], 'auto');
    const { click, sent, smartThings, failureToasts, element, fixture } = mount(SubWidgetToggleComponent, { toggleWidgetData: record, deviceId: DEVICE });
    expect(element.querySelector('button.mode-button.active')!.textContent!.trim()).toBe('auto');
    // Button 0 is 'auto', the current mode, so `choose` returns before it changes or sends
    // anything.
    click('button.mode-button', 0);
    expect(sent()).toEqual([]);
    click('button.mode-button', 1);
    expect(sent()).toEqual([{ deviceId: DEVICE, capability: 'thermostatMode', command: 'setThermostatMode', arguments: ['on'], site: 501 }]);
    // The pressed button is active before any answer has come, since the record is written before
    // the request is sent.
    expect(element.querySelector('button.mode-button.active')!.textContent!.trim()).toBe('on');
    smartThings.last('updateDeviceControl').fail();
    fixture.detectChanges();
    expect(record.val!.value).toBe('auto');
    expect(failureToasts()[0][1]).toBe('Mode = on');
  });

  it('the drop-down sends the option chosen and follows a polled mode', () => {
    const record = modeRecord(['auto', 'cool', 'heat'], 'auto');
    const { component, sent, smartThings, fixture } = mount(SubWidgetToggleComponent, { toggleWidgetData: record, deviceId: DEVICE });
    component.onDropdownSelection({ id: 2, name: 'heat' });
    expect(sent()[0].arguments).toEqual(['heat']);
    // Only a successful answer moves `previousValue`; from here on a failed command would go back
    // to 'heat'.
    smartThings.last('updateDeviceControl').answer({});
    expect(component.previousValue).toBe('heat');
    record.val = { value: 'cool' };
    // Change detection runs `ngDoCheck`, which carries the polled 'cool' from the record to the
    // drop-down.
    fixture.detectChanges();
    expect(component.dropDownValue).toBe('cool');
  });
});

describe('set-point grid', () => {
  // A row that may move between 50 and 80. Every capability other than 'heat' gets the cooling
  // command.
  const setPoint = (capability: string, displayName: string, value: number): Capabilities => ({
    capability,
    displayName,
    val: { value, unit: 'F' },
    commands: [{ cmd: capability === 'heat' ? 'setHeatingSetpoint' : 'setCoolingSetpoint', widgetType: 'setpoint', min: 50, max: 80 }],
  });
  // The async form also lets pending promise callbacks run between timers, which the plain advance
  // would not.
  const later = async (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // The fake clock has to be in place before a press starts a debounce, otherwise that timer would
  // run in real time and `later` could not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the exact units 'F' and 'C' get a degree sign. Any other unit, a lower-case 'f' included,
  // follows the number after a space, and without a unit the number stands alone.
  it.each([
    ['in F', { value: 68, unit: 'F' }, '68 °F'],
    ['in C', { value: 20, unit: 'C' }, '20 °C'],
    ['in another unit', { value: 40, unit: '%' }, '40 %'],
    ['in a unit only like F', { value: 68, unit: 'f' }, '68 f'],
    ['without a unit', { value: 3 }, '3'],
  ])('a set point %s shows its value with its unit', (_case, val, text) => {
    const row: Capabilities = { capability: 'heat', displayName: 'Heat', val, commands: [{ cmd: 'setHeatingSetpoint', min: 0, max: 100 }] };
    const { element } = mount(SubWidgetGridIncreaseDecreaseComponent, { gridIncreaseDecreaseData: [row], deviceId: DEVICE });
    expect(element.querySelector('.set-point__value')!.textContent!.trim()).toBe(text);
  });

  // The presses on the first row come at 0, 200 and 400 ms, and each restarts that row's wait, so
  // its command is due one full debounce after 400 ms. This needs a debounce longer than 200 ms.
  // The values add up on the record: 68 becomes 71, while the second row goes from 76 to 75.
  it('three presses within the debounce send one command with the value raised by three; each row has its own debounce', async () => {
    const rows = [setPoint('heat', 'Heat', 68), setPoint('cool', 'Cool', 76)];
    const { click, sent } = mount(SubWidgetGridIncreaseDecreaseComponent, { gridIncreaseDecreaseData: rows, deviceId: DEVICE });
    click('button.increase', 0);
    await later(200);
    click('button.increase', 0);
    await later(200);
    click('button.increase', 0);
    click('button.decrease', 1);
    // One millisecond short of the debounce after the last press, nothing may have been sent; the
    // single millisecond that follows releases both rows.
    await later(SET_POINT_DEBOUNCE_MS - 1);
    expect(sent()).toEqual([]);
    await later(1);
    // Both rows come due at the same moment, so the requests are sorted by capability and the test
    // does not depend on which goes first.
    expect(sent().sort((a, b) => a.capability.localeCompare(b.capability))).toEqual([
      { deviceId: DEVICE, capability: 'cool', command: 'setCoolingSetpoint', arguments: [75], site: 501 },
      { deviceId: DEVICE, capability: 'heat', command: 'setHeatingSetpoint', arguments: [71], site: 501 },
    ]);
  });

  it('at a bound, or without one, a press does nothing', async () => {
    const atMax = setPoint('heat', 'Heat', 80);
    // This row has neither `min` nor `max`, and a missing bound blocks its direction, so both its
    // buttons are tried.
    const unbounded: Capabilities = { capability: 'cool', displayName: 'Cool', val: { value: 70 }, commands: [{ cmd: 'setCoolingSetpoint', widgetType: 'setpoint' }] };
    const { click, sent } = mount(SubWidgetGridIncreaseDecreaseComponent, { gridIncreaseDecreaseData: [atMax, unbounded], deviceId: DEVICE });
    click('button.increase', 0);
    click('button.increase', 1);
    click('button.decrease', 1);
    await later(SET_POINT_DEBOUNCE_MS);
    expect(sent()).toEqual([]);
    expect(atMax.val!.value).toBe(80);
  });

  // The first command takes 68 to 69 and is confirmed. The second takes 69 to 70 and fails, so the
  // row returns to 69, not to the 68 it was mounted with, while the toast names the 70 that was
  // tried.
  it('a failure toasts "name = value unit" and restores the confirmed value; a success becomes the confirmed value', async () => {
    const heat = setPoint('heat', 'Heat', 68);
    const { click, smartThings, failureToasts, element, fixture } = mount(SubWidgetGridIncreaseDecreaseComponent, { gridIncreaseDecreaseData: [heat], deviceId: DEVICE });
    click('button.increase');
    await later(SET_POINT_DEBOUNCE_MS);
    // The command starts from the timer and not from a click, so the spinner appears only after
    // another render.
    fixture.detectChanges();
    expect(element.querySelector('.set-point app-spinner')).not.toBeNull();
    smartThings.last('updateDeviceControl').answer({});
    click('button.increase');
    await later(SET_POINT_DEBOUNCE_MS);
    smartThings.last('updateDeviceControl').fail();
    fixture.detectChanges();
    expect(heat.val!.value).toBe(69);
    expect(failureToasts()).toEqual([['TOAST_MESSAGE.SMART_THINGS.UPDATE_VALUE_FAILED', 'Heat = 70 °F', 5000, 'alert', 'danger']]);
    expect(element.querySelector('.set-point app-spinner')).toBeNull();
  });

  it('a row gone from the grid before its answer gets an empty failure message and is not restored', async () => {
    const heat = setPoint('heat', 'Heat', 68);
    const { click, smartThings, failureToasts, fixture } = mount(SubWidgetGridIncreaseDecreaseComponent, { gridIncreaseDecreaseData: [heat], deviceId: DEVICE });
    click('button.increase');
    await later(SET_POINT_DEBOUNCE_MS);
    // The new row has the same capability and name but is another object, so it does not count as
    // the row that was pressed. The old record keeps the 69 it was raised to, because nobody shows
    // it any more.
    fixture.componentRef.setInput('gridIncreaseDecreaseData', [setPoint('heat', 'Heat', 60)]);
    smartThings.last('updateDeviceControl').fail();
    expect(failureToasts()[0][1]).toBe('');
    expect(heat.val!.value).toBe(69);
  });
});

describe('slider control', () => {
  // The range starts at 50 instead of 0, so a position worked out from the bare value and not from
  // the distance to `min` would show up as wrong.
  const level = (value: number, capability = 'switchLevel'): Capabilities => ({
    capability,
    displayName: 'Brightness',
    val: { value, unit: '%' },
    commands: [{ cmd: 'setLevel', widgetType: 'level', min: 50, max: 90 }],
  });

  function slider(record: Capabilities) {
    // jsdom lays nothing out: the rail is 220 px wide and the handle 20 px.
    // A spy on the page's own getter, which ends with the test: the specs share one page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Rail less handle leaves 200 px of travel. Other elements measure 0.
      return this.classList.contains('slider__rail') ? 220 : this.classList.contains('slider__handle') ? 20 : 0;
    });
    // Mounted after the spy is set, as the first render already needs the widths to place the
    // handle.
    const mounted = mount(SubWidgetSliderComponent, { widgetData: record, deviceId: DEVICE });
    const input = mounted.element.querySelector<HTMLInputElement>('input[type=range]')!;
    const handleLeft = () => mounted.element.querySelector<HTMLElement>('.slider__handle')!.style.left;
    // Imitates one step of a drag: the input event changes the value shown but sends nothing until
    // `release`.
    const drag = (value: number) => {
      input.value = String(value);
      input.dispatchEvent(new Event('input'));
      mounted.fixture.detectChanges();
    };
    // Letting go of the mouse is what makes the slider compare its value with the confirmed one
    // and send it if they differ.
    const release = () => {
      input.dispatchEvent(new MouseEvent('mouseup'));
      mounted.fixture.detectChanges();
    };
    return { ...mounted, input, handleLeft, drag, release };
  }

  // Handle position is (value - 50) / 40 of the 200 px travel: 70 gives 20 / 40, so 100 px. At 90
  // the handle's left edge is at 200 px and its right edge meets the end of the rail.
  it.each([
    [50, '0px'],
    [70, '100px'],
    [90, '200px'],
  ])('at %i between 50 and 90 the handle is at %s', (value, left) => {
    expect(slider(level(value)).handleLeft()).toBe(left);
  });

  it.each([
    ['colorTemperature', '.slider--gradient'],
    ['switchLevel', '.slider--dim'],
  ])('%s draws its rail as %s', (capability, selector) => {
    expect(slider(level(60, capability)).element.querySelector(selector)).not.toBeNull();
  });

  it('the value follows the drag; a release where it started sends nothing, elsewhere the value', () => {
    const record = level(60);
    const { drag, release, sent, element } = slider(record);
    // No drag has happened yet, so the slider still stands at the confirmed 60.
    release();
    expect(sent()).toEqual([]);
    drag(75);
    expect(record.val!.value).toBe(75);
    expect(element.querySelector('.sub-widget__reading')!.textContent!.trim()).toBe('75%');
    release();
    expect(sent()).toEqual([{ deviceId: DEVICE, capability: 'switchLevel', command: 'setLevel', arguments: [75], site: 501 }]);
  });

  // Going back to 60 puts the handle at 10 / 40 of 200 px, so 50 px. The toast separates value and
  // unit with a space, unlike the reading beside the slider.
  it('a failure toasts "name = value unit" and puts the slider and the value back', () => {
    const record = level(60);
    const { drag, release, smartThings, failureToasts, input, handleLeft } = slider(record);
    drag(80);
    release();
    smartThings.last('updateDeviceControl').fail();
    expect(failureToasts()[0][1]).toBe('Brightness = 80 %');
    expect(input.value).toBe('60');
    expect(record.val!.value).toBe(60);
    expect(handleLeft()).toBe('50px');
  });

  it('a polled value becomes the shown and the confirmed value, and drops the outcome of a command in flight', () => {
    const record = level(60);
    const { drag, release, smartThings, component, input, sent } = slider(record);
    drag(80);
    release();
    record.val = { value: 55, unit: '%' };
    // Takes the polled 55 from the record as both shown and confirmed value while the command for
    // 80 is still open. Its later failure must not bring back 60, the value confirmed before the
    // drag.
    component.rebuild();
    expect(input.value).toBe('55');
    smartThings.last('updateDeviceControl').fail();
    expect(record.val!.value).toBe(55);
    // The slider stands at 55, which is now the confirmed value, so this release adds no second
    // command.
    release();
    expect(sent()).toHaveLength(1);
  });
});

describe('colour control', () => {
  // A colour sits one level deeper than other values, under `val.color.value`. Without a colour
  // the whole `val` is null, which the chooser has to cope with.
  const colorRecord = (color?: string): Capabilities => ({ capability: 'colorControl', val: color ? { color: { value: color } } : null, commands: [{ cmd: 'setColor', widgetType: 'hue' }] });

  // Local storage outlives a single test, so slots saved by one would otherwise fill the next
  // one's chooser.
  beforeEach(() => localStorage.clear());

  // For #FFAA23 the channels are 255, 170 and 35: hue is (170 - 35) / 220 / 6, about 10.23
  // percent. Grey has equal channels, so hue and saturation are both 0. The function returns
  // fractions of 1, hence the factor 100 in the checks.
  it.each([
    ['#FFAA23', 100 * (225 / 22 / 100), 100],
    ['#808080', 0, 0],
    ['#00ff00', 100 / 3, 100],
  ])('rgbToHsl(%s) gives hue %s and saturation %s in percent', (color, hue, saturation) => {
    const [h, s] = rgbToHsl(color);
    expect(100 * h).toBeCloseTo(hue, 10);
    expect(100 * s).toBeCloseTo(saturation, 10);
  });

  // An empty slot is an empty string in the list and an element without background colour on the
  // page.
  it('without stored colours shows seven empty slots, the default swatches, and starts at #FFAA23', () => {
    const { element, component } = mount(SubWidgetColorPickerComponent, { colorPicker: colorRecord(), deviceId: DEVICE });
    expect(element.querySelectorAll('.default-colors .swatch')).toHaveLength(7);
    expect([...element.querySelectorAll<HTMLElement>('.extra-colors .swatch')].map((slot) => slot.style.backgroundColor)).toEqual(Array(7).fill(''));
    expect(component.previewColor).toBe('#FFAA23');
    expect(component.defaultColors).toEqual(DEFAULT_SMART_THINGS_COLORS);
  });

  it('a stored list that is not seven colours counts as seven empty slots', () => {
    // The list has the right length, so it is the first entry, which is no colour, that
    // disqualifies it.
    localStorage.setItem(SMART_THINGS_COLORS_KEY, JSON.stringify(['javascript:alert(1)', '', '', '', '', '', '']));
    const { component } = mount(SubWidgetColorPickerComponent, { colorPicker: colorRecord(), deviceId: DEVICE });
    expect(component.extraColors).toEqual(Array(7).fill(''));
  });

  describe('with the wheel', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The second colour comes 50 ms after the first and restarts the wait, so '#80ff00' is never
    // sent. A default swatch is selected, so the wheel has no slot of its own to fill.
    it('turned while a default swatch is selected, sends its colour 100 ms after it rests and fills no slot', async () => {
      const { click, component, sent, smartThings, fixture } = mount(SubWidgetColorPickerComponent, { colorPicker: colorRecord('#9ddb26'), deviceId: DEVICE });
      click('.default-colors .swatch', 2);
      component.chooseColorFromPicker('#80ff00');
      await vi.advanceTimersByTimeAsync(50);
      component.chooseColorFromPicker('#00ff00');
      await vi.advanceTimersByTimeAsync(WHEEL_DEBOUNCE_MS - 1);
      expect(sent()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // `toEqual` allows no rounding, so the hue is written as the product 100 * (2 / 6) and not
      // as 33.33.
      expect(sent()).toEqual([{ deviceId: DEVICE, capability: 'colorControl', command: 'setColor', arguments: [{ hue: 100 * (2 / 6), saturation: 100 }], site: 501 }]);
      expect(component.extraColors).toEqual(Array(7).fill(''));
      // The preview shows the confirmed colour: it stays on the old one while the command is open
      // and moves only with the answer.
      expect(component.previewColor).toBe('#9ddb26');
      smartThings.last('updateDeviceControl').answer({});
      fixture.detectChanges();
      expect(component.previewColor).toBe('#00ff00');
    });

    // The wheel writes into the selected slot at once, before the debounce ends. "Cancel" undoes
    // that slot but does not take back the command already sent, and nothing reaches local storage
    // because only "Add" would save it.
    it('an empty slot, the wheel and "Cancel" leave the slot empty although the colour was sent', async () => {
      const { click, component, sent, element } = mount(SubWidgetColorPickerComponent, { colorPicker: colorRecord(), deviceId: DEVICE });
      click('.extra-colors .swatch', 3);
      expect([...element.querySelectorAll('.color-buttons button')].map((button) => button.className)).toEqual(['text-button cancel', 'text-button add']);
      component.chooseColorFromPicker('#00ffff');
      expect(component.extraColors[3]).toBe('#00ffff');
      await vi.advanceTimersByTimeAsync(WHEEL_DEBOUNCE_MS);
      expect(sent()).toHaveLength(1);
      click('.color-buttons .cancel');
      expect(component.extraColors[3]).toBe('');
      expect(localStorage.getItem(SMART_THINGS_COLORS_KEY)).toBeNull();
    });

    it('"Add" keeps the slot for every chooser, "Delete" empties it; a failed colour puts the preview back', async () => {
      const first = mount(SubWidgetColorPickerComponent, { colorPicker: colorRecord('#f6494a'), deviceId: DEVICE });
      first.click('.extra-colors .swatch', 0);
      first.component.chooseColorFromPicker('#00ffff');
      first.click('.color-buttons .add');
      // "Add" saves immediately, while the wheel's command is still waiting for its debounce;
      // storing a colour does not depend on the device accepting it.
      expect(JSON.parse(localStorage.getItem(SMART_THINGS_COLORS_KEY)!)).toEqual(['#00ffff', '', '', '', '', '', '']);
      await vi.advanceTimersByTimeAsync(WHEEL_DEBOUNCE_MS);
      first.smartThings.last('updateDeviceControl').fail();
      expect(first.component.previewColor).toBe('#f6494a');
      expect(first.failureToasts()[0][1]).toBe('');

      // TestBed cannot be configured again once it has created a component, so it is reset before
      // the second mount. Local storage is untouched by this, and that is how the second chooser
      // finds the colour of the first.
      TestBed.resetTestingModule();
      const second = mount(SubWidgetColorPickerComponent, { colorPicker: colorRecord(), deviceId: DEVICE });
      second.click('.extra-colors .swatch', 0);
      // A filled slot offers "Apply" and "Delete" where an empty one offers "Add".
      expect([...second.element.querySelectorAll('.color-buttons button')].map((button) => button.textContent!.trim())).toEqual(['SMART_THINGS.CANCEL', 'SMART_THINGS.APPLY', 'SMART_THINGS.DELETE']);
      second.click('.color-buttons .apply');
      // '#00ffff' has a hue of 180 degrees out of 360, so 50 percent. "Apply" sends without the
      // wheel's debounce: no timer is advanced here.
      expect(second.sent()[0].arguments).toEqual([{ hue: 50, saturation: 100 }]);
      second.click('.color-buttons .delete');
      expect(JSON.parse(localStorage.getItem(SMART_THINGS_COLORS_KEY)!)).toEqual(Array(7).fill(''));
    });

    it('a polled colour replaces the one being chosen', () => {
      const record = colorRecord('#ff0000');
      const { component, fixture, click } = mount(SubWidgetColorPickerComponent, { colorPicker: record, deviceId: DEVICE });
      click('.default-colors .swatch', 1);
      record.val = { color: { value: '#0000ff' } };
      // The swatch clicked above is still selected, but a render with the changed record is enough
      // to give way to the polled colour in all three fields.
      fixture.detectChanges();
      expect([component.selectedColor, component.previousColor, component.previewColor]).toEqual(['#0000ff', '#0000ff', '#0000ff']);
    });
  });
});
