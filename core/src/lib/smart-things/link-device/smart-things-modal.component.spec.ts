/*
 * Drives the link dialog through its public methods with faked services, and the opener with the
 * modal service's `show` replaced. A dialog test creates the component, answers or fails the
 * pending request by hand, presses buttons by their text, then checks the texts, the buttons and
 * the ids sent. The configuration constants are shared between tests although the dialog writes
 * `selected` on the entries it receives; this works because each load sets that flag afresh.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import type { Device } from '@core/interfaces/smart-things/device';
import type { QuorvaneDevices } from '@core/interfaces/smart-things/quorvane-devices';
import { smartThingsTestBed } from '../smart-things.testing';
import { LinkSmartDeviceComponent } from './link-smart-device.component';
import { SmartThingsModalComponent, type SmartThingsModalData } from './smart-things-modal.component';

/**
 * The markup in the label lets the header tests show that the name is passed on unchanged as a
 * parameter. The linked configurations are a list written as a string, which the edit tests
 * replace with '[12]' or '[0]'.
 */
const LAMP: Device = { id: 7, deviceId: 'st-lamp', label: 'Porch <b>lamp</b>', thingCategory: { name: 'Light' }, deviceConfigurationId: '[]' };
/**
 * Each call builds a new object, so a test can put equal configurations into both lists without
 * sharing their ticks.
 */
const config = (deviceConfigurationId: number, label: string) => ({ deviceConfigurationId, label, samsungSmartThingId: null });
const KITCHEN = config(11, 'Kitchen lights');
const PORCH = config(12, 'Porch circuit');
const HVAC = config(13, 'HVAC');

/**
 * The data has to be provided before the component is created, because its field initialisers read
 * it. The first detectChanges runs ngOnInit, which sends the option request unless the action is
 * "delete".
 */
function setup(data: SmartThingsModalData) {
  const bed = smartThingsTestBed();
  const modalService = { close: vi.fn(), show: vi.fn(), onClose: new Subject() };
  TestBed.configureTestingModule({ providers: [{ provide: DIALOG_DATA, useValue: data }, { provide: ModalService, useValue: modalService }] });
  const fixture: ComponentFixture<SmartThingsModalComponent> = TestBed.createComponent(SmartThingsModalComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Answers the latest option request. On "save" and "edit" there are no buttons before this, so
  // it has to come before `press`.
  const options = (answer: QuorvaneDevices) => {
    bed.smartThings.last('getQuorvaneDevices').answer(answer);
    fixture.detectChanges();
  };
  const buttons = () => component.actionButtons.map((entry) => [entry.text.replace('SMART_THINGS.LINK.', ''), entry.action, entry.disabled]);
  // Goes through handleAction, so a disabled button does nothing. A text that is not on offer
  // makes the test fail with a TypeError, as handleAction then reads `disabled` of undefined.
  const press = (text: string) => {
    component.handleAction(component.actionButtons.find((entry) => entry.text === `SMART_THINGS.LINK.${text}`)!);
    fixture.detectChanges();
  };
  // Toggles, so a second call with the same label takes the tick away again.
  const tick = (label: string) => {
    component.onSelectOptions(component.listOfOptions.find((entry) => entry.label === label));
    fixture.detectChanges();
  };
  const ticked = () => component.listOfOptions.filter((entry) => entry.selected).map((entry) => entry.label);
  // One entry for each link request, as [device id, configuration ids]: [[7, [0]]] is a single
  // request for device 7.
  const linked = () => bed.smartThings.service.LinkSmartDeviceToQuorvaneMeter.mock.calls;
  return { ...bed, modalService, fixture, component, element, options, buttons, press, tick, ticked, linked };
}

describe('SmartThingsModalComponent', () => {
  it.each([
    ['save', false],
    ['edit', true],
  ])('on %s asks the configurations of the category, all of them only on edit', (action, all) => {
    // The cast only satisfies the type, since the table yields plain strings; the second row still
    // passes 'edit' at run time.
    const { smartThings } = setup({ smartDevice: LAMP, action: action as 'save' });
    expect(smartThings.service.getQuorvaneDevices).toHaveBeenCalledWith('Light', all);
  });

  it('with no fitting configuration confirms the default meter, and "Yes" links [0] and announces it', () => {
    const { options, component, buttons, press, linked, smartThings, tokenService, modalService } = setup({ smartDevice: LAMP, action: 'save' });
    // Two empty lists leave only the default meter to offer, so the dialog starts in the category
    // "others".
    options({ possibleDevices: [], allDevices: [] });
    expect(component.header).toEqual({ key: 'SMART_THINGS.LINK.HEADER_DEFAULT', params: { category: 'Light', label: 'Porch <b>lamp</b>' } });
    expect(component.content.key).toBe('SMART_THINGS.LINK.CONFIRM');
    expect(buttons()).toEqual([
      ['NO', 'close', false],
      ['YES', 'save', false],
    ]);
    press('YES');
    expect(linked()).toEqual([[7, [0]]]);
    // The announcement waits for this answer; pressing "Yes" only sends the request.
    smartThings.last('LinkSmartDeviceToQuorvaneMeter').answer({});
    expect(tokenService.onEditSmartThingsDeviceLinking).toHaveBeenCalledWith(7, [0]);
    expect(modalService.close).toHaveBeenCalledTimes(1);
  });

  it('one fitting configuration is confirmed alone; "No" moves to all, then to the default meter, whose "Yes" sends [0]', () => {
    const { options, component, press, linked, buttons } = setup({ smartDevice: LAMP, action: 'save' });
    // The lists differ in length (1 and 3), so the dialog stays with the likely ones, and a single
    // entry is put as a yes-or-no question.
    options({ possibleDevices: [PORCH], allDevices: [KITCHEN, PORCH, HVAC] });
    expect(component.header).toEqual({ key: 'SMART_THINGS.LINK.HEADER_SINGLE', params: { category: 'Light', label: 'Porch <b>lamp</b>', meter: 'Porch circuit' } });
    expect(buttons()).toEqual([
      ['NO', 'skip', false],
      ['YES', 'save', false],
    ]);
    // Moves from position 0 to 1 of the category order. On "save" nothing is ticked in advance,
    // hence the disabled "Link It" below.
    press('NO');
    expect(component.currentQuorvaneDevices).toBe('allDevices');
    expect(component.showOptions).toBe(true);
    expect(component.header.key).toBe('SMART_THINGS.LINK.HEADER_CHOOSE');
    expect(buttons()).toEqual([
      ['NONE', 'skip', false],
      ['LINK_IT', 'save', true],
    ]);
    press('NONE');
    expect(component.currentQuorvaneDevices).toBe('others');
    press('YES');
    expect(linked()).toEqual([[7, [0]]]);
  });

  it('"Yes" on a single configuration sends that one id', () => {
    const { options, press, linked } = setup({ smartDevice: LAMP, action: 'save' });
    // The missing `allDevices` is read as an empty list.
    options({ possibleDevices: [PORCH] });
    press('YES');
    expect(linked()).toEqual([[7, [12]]]);
  });

  it('a later category without entries says so and offers nothing to link', () => {
    const { options, press, component, buttons } = setup({ smartDevice: LAMP, action: 'save' });
    options({ possibleDevices: [PORCH], allDevices: [] });
    // An empty "allDevices" is shown rather than passed over; the default meter takes one more
    // skip.
    press('NO');
    expect(component.header.key).toBe('SMART_THINGS.LINK.HEADER_NONE');
    expect(component.singleOption).toBe(false);
    expect(buttons()[1]).toEqual(['LINK_IT', 'save', true]);
  });

  it('"Link It" is enabled only while something is ticked, and sends the ticked ids in list order', () => {
    const { options, tick, press, linked, buttons, element } = setup({ smartDevice: LAMP, action: 'save' });
    options({ possibleDevices: [KITCHEN, PORCH, HVAC] });
    expect(element.querySelectorAll('input[type=checkbox]')).toHaveLength(3);
    expect(buttons()[1][2]).toBe(true);
    // HVAC is ticked before the kitchen here and again in the last round, yet the ids go out as
    // [11, 13], because they are collected by filtering the list and not in the order of the
    // clicks.
    tick('HVAC');
    tick('Kitchen lights');
    expect(buttons()[1][2]).toBe(false);
    tick('HVAC');
    tick('Kitchen lights');
    expect(buttons()[1][2]).toBe(true);
    tick('HVAC');
    tick('Kitchen lights');
    press('LINK_IT');
    expect(linked()).toEqual([[7, [11, 13]]]);
  });

  it('the same configurations in both lists start with all of them, the current links ticked on edit', () => {
    const { options, component, ticked } = setup({ smartDevice: { ...LAMP, deviceConfigurationId: '[12]' }, action: 'edit' });
    // The second list holds separate objects in reverse order, so the match has to be made by id,
    // not by position or identity.
    options({ possibleDevices: [config(11, 'Kitchen lights'), config(12, 'Porch circuit')], allDevices: [config(12, 'Porch circuit'), config(11, 'Kitchen lights')] });
    expect(component.currentQuorvaneDevices).toBe('allDevices');
    expect(ticked()).toEqual(['Porch circuit']);
  });

  it('an edit of a device on the default meter shows it ticked first; a real tick unticks it, the default unticks all; "None" closes', () => {
    const { options, ticked, tick, component, press, modalService, smartThings } = setup({ smartDevice: { ...LAMP, deviceConfigurationId: '[0]' }, action: 'edit' });
    // Neither list contains id 0, so the dialog has to put the default entry in front itself.
    options({ possibleDevices: [KITCHEN, PORCH], allDevices: [KITCHEN, PORCH, HVAC] });
    expect(component.listOfOptions[0].label).toBe('Default (Others)');
    expect(ticked()).toEqual(['Default (Others)']);
    // A tick on a real configuration clears the default entry at the head of the list.
    tick('Porch circuit');
    expect(ticked()).toEqual(['Porch circuit']);
    tick('HVAC');
    tick('Default (Others)');
    expect(ticked()).toEqual(['Default (Others)']);
    // While a default link is being edited, "None" carries the action "close" instead of "skip",
    // so the existing link stays untouched.
    press('NONE');
    expect(modalService.close).toHaveBeenCalledTimes(1);
    expect(smartThings.service.LinkSmartDeviceToQuorvaneMeter).not.toHaveBeenCalled();
  });

  it('"Delete" asks first, unlinks, and announces an empty list', () => {
    const { component, press, smartThings, tokenService, buttons } = setup({ smartDevice: LAMP, action: 'delete' });
    // Already false without any answer, because removing a link needs no configurations.
    expect(component.isLoading).toBe(false);
    expect(component.header.key).toBe('SMART_THINGS.LINK.HEADER_UNLINK');
    expect(buttons()).toEqual([
      ['NO', 'close', false],
      ['YES', 'delete', false],
    ]);
    press('YES');
    smartThings.last('UnLinkSmartDeviceFromQuorvaneMeter').answer({});
    expect(smartThings.service.UnLinkSmartDeviceFromQuorvaneMeter).toHaveBeenCalledWith(7);
    expect(tokenService.onEditSmartThingsDeviceLinking).toHaveBeenCalledWith(7, []);
  });

  // Each row names a request and holds the steps that lead to its failure. The second has to get
  // through the option load first: an empty answer leads to the default meter, and "Yes" then
  // sends the link request that fails.
  it.each<[string, (bed: ReturnType<typeof setup>) => void]>([
    ['the option load', (bed) => bed.smartThings.last('getQuorvaneDevices').fail()],
    [
      'the link',
      (bed) => {
        bed.options({ possibleDevices: [] });
        bed.press('YES');
        bed.smartThings.last('LinkSmartDeviceToQuorvaneMeter').fail();
      },
    ],
  ])('a failure of %s shows the failure state, announces nothing and "Try Again" closes', (_case, fail) => {
    const bed = setup({ smartDevice: LAMP, action: 'save' });
    fail(bed);
    bed.fixture.detectChanges();
    expect(bed.component.header.key).toBe('SMART_THINGS.LINK.FAILED_HEADER');
    expect(bed.component.content.key).toBe('SMART_THINGS.LINK.FAILED_CONTENT');
    expect(bed.element.querySelector('app-spinner')).toBeNull();
    expect(bed.buttons()).toEqual([['TRY_AGAIN', 'close', false]]);
    expect(bed.tokenService.onEditSmartThingsDeviceLinking).not.toHaveBeenCalled();
    // The button closes the dialog; it does not repeat the request.
    bed.press('TRY_AGAIN');
    expect(bed.modalService.close).toHaveBeenCalledTimes(1);
  });
});

describe('LinkSmartDeviceComponent', () => {
  it('shows the dialog with its inputs and emits close once, at the first result', () => {
    smartThingsTestBed();
    const modal = TestBed.inject(ModalService);
    // Replaced so that no real dialog opens, while `onClose` and `close` remain those of the real
    // service.
    const show = vi.spyOn(modal, 'show').mockReturnValue(undefined as never);
    const fixture = TestBed.createComponent(LinkSmartDeviceComponent);
    // Both inputs have to be set before detectChanges, as ngOnInit reads them there.
    fixture.componentRef.setInput('smartDevice', LAMP);
    fixture.componentRef.setInput('action', 'edit');
    const closed = vi.fn();
    fixture.componentInstance.close.subscribe(closed);
    fixture.detectChanges();
    expect(show).toHaveBeenCalledWith(SmartThingsModalComponent, { smartDevice: LAMP, action: 'edit' });
    modal.close([false, null]);
    // A second result on the same service, which must not lead to a second event.
    modal.close([true]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
