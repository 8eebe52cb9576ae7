/*
 * Drives the picker through a host that binds it both as a colour input and as a form control, and
 * records each reported colour and lifecycle step. Inputs go in through the host and a view check;
 * drags and wheel notches go in as DOM events on the rotator. A turn by the user is written to the
 * element in the next animation frame, so the tests wait for a frame before reading the knob,
 * whereas a colour set from outside turns it at once.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { ColorPickerLifecycle } from './color-picker-lifecycle';
import { RadialColorPickerComponent } from './radial-color-picker.component';
import { RadialColorPickerModule } from './radial-color-picker.module';

@Component({
  imports: [RadialColorPickerModule, ReactiveFormsModule],
  template: `<app-radial-color-picker
    [formControl]="control"
    [color]="color"
    [colorType]="colorType"
    [selectToChange]="selectToChange"
    (colorChange)="turned.push($event)"
    (lifecycle)="steps.push($event)"
  />`,
})
class HostComponent {
  control = new FormControl<string | null>(null);
  color: string | null = null;
  colorType = 'hex';
  selectToChange = false;
  turned: string[] = [];
  steps: ColorPickerLifecycle[] = [];
}

/**
 * The centre is (50, 50), so (100, 50) is straight right, (50, 0) straight up and (50, 100)
 * straight down.
 */
const BOX = { left: 0, top: 0, width: 100, height: 100, right: 100, bottom: 100, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;

async function setup(options: Partial<HostComponent> = {}) {
  // With isMobileRes false the rotator listens for the mouse; with true it would ignore the mouse
  // events sent below.
  TestBed.configureTestingModule({
    providers: [{ provide: RequestOptionsService, useValue: { isMobileRes: false } }],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Options must be in place before the first view check, so that the picker has its inputs when
  // it draws and opens.
  Object.assign(fixture.componentInstance, options);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rotator = element.querySelector<HTMLElement>('.rotator')!;
  rotator.getBoundingClientRect = () => BOX;
  const picker = fixture.debugElement.children[0].componentInstance as RadialColorPickerComponent;
  // Frame callbacks run in the order they were requested, so a turn already scheduled by the
  // rotator is done when this promise resolves.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // The opening ends after the first frame; the rotator takes drags from the next check on.
  await frame();
  fixture.detectChanges();
  // Without a rotation in the style this gives NaN, so a knob never turned cannot pass for one at
  // 0 degrees.
  const turn = () => Number(/rotate\(([-\d.e]+)deg\)/.exec(rotator.style.transform)?.[1]);
  const mouse = (type: string, clientX: number, clientY: number) => rotator.dispatchEvent(new MouseEvent(type, { clientX, clientY, bubbles: true }));
  // The press itself reports a colour and the release reports none, so a drag of n points gives n
  // colours, and a single point is enough for one.
  const drag = async (...points: [number, number][]) => {
    const [first, ...rest] = points;
    mouse('mousedown', ...first);
    for (const point of rest) mouse('mousemove', ...point);
    mouse('mouseup', ...points[points.length - 1]);
    await frame();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, picker, rotator, frame, turn, drag, mouse };
}

describe('RadialColorPickerComponent', () => {
  it('starts red with the knob at three o’clock, opens by itself and then takes drags', async () => {
    const { picker, turn, host } = await setup();
    expect(picker.value).toBe('#FF0000');
    expect(turn()).toBe(90);
    expect(host.steps).toEqual([ColorPickerLifecycle.show, ColorPickerLifecycle.shown]);
    expect(picker.active).toBe(true);
  });

  // The knob stands at the hue plus 90: blue has hue 240 and gives 330. An hsl() text gives only
  // its hue, since the colour held is rebuilt with saturation 100 and luminosity 50; a "#" text
  // keeps its letter case.
  it.each([
    ['#FFAA23', '#FFAA23', 126.8],
    ['hsl(120, 40%, 30%)', '#00ff00', 210],
    ['HSL(120 ,40% , 30%)', '#00ff00', 210],
    ['rgb(0, 0, 255)', '#0000ff', 330],
  ])('given %s holds %s with the knob turned by %s degrees', async (color, value, degrees) => {
    const { picker, fixture, host, frame, turn } = await setup();
    await frame();
    host.color = color;
    fixture.detectChanges();
    expect(picker.value).toBe(value);
    expect(turn()).toBeCloseTo(degrees, 1);
    expect(host.control.value).toBe(value);
  });

  // The first and last fail their patterns; 999 matches three digits and is caught by the channel
  // limit. Each returns before the colour or the knob is touched.
  it.each([
    ['an rgb text off its form', 'rgb(0 0 255)'],
    ['an rgb channel above 255', 'rgb(0, 0, 999)'],
    ['an hsl text without percent signs', 'hsl(120, 40, 30)'],
  ])('refuses %s and keeps its colour', async (_case, color) => {
    // A start other than the default red shows that a refusal keeps the colour rather than
    // resetting it. The form's initial null does not replace it either, as an empty text is not
    // taken.
    const { picker, fixture, host } = await setup({ color: '#123456' });
    host.color = color;
    fixture.detectChanges();
    expect(picker.value).toBe('#123456');
  });

  // The digits do not parse, so the hue is computed from black, and a colour without spread
  // between its channels has hue 0.
  it('a "#" text that is no colour keeps its characters and reads as hue 0', async () => {
    const { picker, fixture, host } = await setup();
    host.color = '#<b>x';
    fixture.detectChanges();
    expect(picker.value).toBe('#<b>x');
    expect(picker.hueValue).toBe(0);
  });

  it('a drag turns the knob, reports each colour and gives the form its value; a change back to red turns it back', async () => {
    const { drag, host, turn, frame, fixture } = await setup();
    await frame();
    await drag([50, 0], [50, 100]);
    // Straight up is 360 degrees and so hue 270; straight down is 180 and so hue 90.
    expect(host.turned).toEqual(['#7f00ff', '#80ff00']);
    // Reporting #80ff00 first places the knob by that rounded colour's hue, slightly under 90; the
    // frame afterwards sets the exact 180.
    expect(turn()).toBe(180);
    expect(host.control.value).toBe('#80ff00');
    host.color = '#ff0000';
    fixture.detectChanges();
    expect(turn()).toBe(90);
  });

  it('with the rgb form the form gets rgb(255, 0, 0) for a drag straight right', async () => {
    const { drag, host, frame } = await setup({ colorType: 'rgb' });
    await frame();
    await drag([100, 50]);
    expect(host.control.value).toBe('rgb(255, 0, 0)');
  });

  it('with selectToChange a drag moves the knob and the colour but reports nothing', async () => {
    const { drag, host, frame, picker, turn } = await setup({ selectToChange: true });
    await frame();
    await drag([0, 50]);
    expect(turn()).toBe(270);
    expect(picker.value).toBe('#00ffff');
    expect(host.turned).toEqual([]);
    // The form is silent too: its listener is skipped, so it keeps the null it started with.
    expect(host.control.value).toBeNull();
  });

  it('ignores a drag while it is not open, and a mouse that leaves ends the drag', async () => {
    const { picker, mouse, host, frame, fixture } = await setup();
    picker.active = false;
    fixture.detectChanges();
    // A refused press returns before it marks a drag as begun, so the next press, once active
    // again, still counts.
    mouse('mousedown', 100, 50);
    expect(host.turned).toEqual([]);
    picker.active = true;
    fixture.detectChanges();
    mouse('mousedown', 100, 50);
    mouse('mouseout', 100, 50);
    // The move listeners exist only during a drag and went with the mouseout; otherwise this would
    // add #80ff00.
    mouse('mousemove', 50, 100);
    await frame();
    fixture.detectChanges();
    expect(host.turned).toEqual(['#ff0000']);
  });

  it('the mouse wheel turns the knob a step from where it points', async () => {
    const { rotator, host, frame, turn } = await setup({ color: '#ff0000' });
    await frame();
    rotator.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, cancelable: true }));
    // Sent before any frame has run: the second notch starts from the 95 degrees the first one is
    // about to reach, not from the angle still in the style, so the two add up to 100.
    rotator.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, cancelable: true }));
    await frame();
    expect(turn()).toBe(100);
    expect(host.turned).toEqual(['#ff1500', '#ff2b00']);
    rotator.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, cancelable: true }));
    await frame();
    expect(turn()).toBe(95);
  });

  it('closes with its steps in order', async () => {
    const { picker, host, frame } = await setup();
    await frame();
    picker.close();
    await frame();
    // The knob goes before the ring, and active drops only when both have gone, just before the
    // last step is reported.
    expect(host.steps).toEqual([ColorPickerLifecycle.show, ColorPickerLifecycle.shown, ColorPickerLifecycle.hide, ColorPickerLifecycle.hidden]);
    expect(picker.active).toBe(false);
  });
});
