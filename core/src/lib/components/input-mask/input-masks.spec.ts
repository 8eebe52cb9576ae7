/*
 * Checks the masks on two levels: the pure text functions by tables of input and expected text,
 * then the directives on real inputs bound to form controls. In the second part a test creates the
 * host, puts raw text into an element with an input event, and compares what the element shows
 * with what the control holds. The two can differ, because the control takes the raw text first
 * and gets the rewritten one only when the mask announces it. `create` has to run before the other
 * helpers, since it fills the `fixture` and `host` they share.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { acceptNumberText, NumberMaskSettings } from './apply-number.directive';
import { InputMaskModule } from './input-mask.module';
import { keepLetters } from './letters-only.directive';
import { formatMacAddress } from './mac-address-mask.directive';
import { maskPhoneNumber } from './phone-number-mask.directive';
import { stripProtocol } from './protocol-fix.directive';

describe('mask rules', () => {
  // Eleven digits are cut to 3 + 3 + 4, so the final 8 of "55512345678" is lost. Empty groups are
  // left out before joining, which is why "55" gets no trailing dash.
  it.each([
    ['55512345678', '555-123-4567'],
    ['55', '55'],
    ['5551', '555-1'],
    ['(555) 123', '555-123'],
    ['abc', ''],
    ['0123456789', '012-345-6789'],
  ])('phone number %s shows as %s', (text, expected) => {
    expect(maskPhoneNumber(text)).toBe(expected);
  });

  // With no setting the digit runs are joined ("12a34" gives "1234"); with one, the whole text
  // either fits the pattern or is refused. The last row sets two: ".5" passes because
  // `isDecimalWithDot` comes first in the pattern list, although `isDecimal` alone refuses it.
  it.each<[string, NumberMaskSettings, string | null]>([
    ['12a34', {}, '1234'],
    ['-', {}, null],
    ['-12', {}, '-12'],
    ['x', {}, null],
    ['012345', {}, '012345'],
    ['012345', { isPositive: true }, '012345'],
    ['1.5', { isPositive: true }, null],
    ['', { isDecimalWithDot: true }, ''],
    ['.', { isDecimalWithDot: true }, '.'],
    ['5.', { isDecimalWithDot: true }, '5.'],
    ['.5', { isDecimal: true }, null],
    ['5.', { isDecimal: true }, '5.'],
    ['1.25', { isDecimalWithPrecision2: true }, '1.25'],
    ['1.255', { isDecimalWithPrecision2: true }, null],
    ['-1.2345', { isDecimalWithPrecision4: true }, '-1.2345'],
    ['-1.23456', { isDecimalWithPrecision4: true }, null],
    ['-', { isDecimalWithPrecision4: true }, null],
    ['.5', { isDecimalWithDot: true, isDecimal: true }, '.5'],
  ])('number %j with %j accepts %j', (text, settings, expected) => {
    expect(acceptNumberText(text, settings)).toBe(expected);
  });

  // The city pattern is tied to the start of the text, so "9 Elms" keeps nothing, while the other
  // pattern looks for its first run anywhere and finds "Main St" behind the "12".
  it.each([
    ['New York 3rd', true, 'New York '],
    ["St. John's-Wood", true, "St. John's-Wood"],
    ['9 Elms', true, ''],
    ['12Main St3', false, 'Main St'],
    ['123', false, ''],
  ])('letters of %j (city name %s) are %j', (text, cityName, expected) => {
    expect(keepLetters(text, cityName)).toBe(expected);
  });

  // The first row has 13 hexadecimal digits and loses the last one; an odd count leaves a single
  // digit in the last group.
  it.each([
    ['aabbccddeeff0', 'AA:BB:CC:DD:EE:FF'],
    ['a1-b2', 'A1:B2'],
    ['abc', 'AB:C'],
  ])('MAC address %s shows as %s', (text, expected) => {
    expect(formatMacAddress(text)).toBe(expected);
  });

  it.each([
    ['https://example.com/a?u=http://x', 'example.com/a?u=x'],
    ['example.com', 'example.com'],
  ])('web address %s loses its scheme: %s', (text, expected) => {
    expect(stripProtocol(text)).toBe(expected);
  });
});

/**
 * A bare attribute such as `appPhoneNumberMask` arrives as an empty string, which
 * `booleanAttribute` turns into true. The city field switches `appLyLetter` off, yet its mask
 * still runs because `cityName` is enough to enable it.
 */
@Component({
  imports: [ReactiveFormsModule, InputMaskModule],
  template: `
    <input id="phone" [formControl]="phone" appPhoneNumberMask (phoneNumberUpdate)="updates.push($event)" />
    <input id="number" [formControl]="number" applyNumber [isDecimalWithPrecision2]="precision2" [forceValidNumber]="force" />
    <input id="mac" [formControl]="mac" appMacAddressMask />
    <input id="city" [formControl]="city" [appLyLetter]="false" [cityName]="true" />
    <input id="off" [formControl]="off" [applyNumber]="false" />
  `,
})
class MaskHostComponent {
  phone = new FormControl('');
  number = new FormControl('');
  mac = new FormControl('');
  city = new FormControl('');
  off = new FormControl('');
  /**
   * Set through the `setup` argument of `create`, so the directive already has the values when its
   * mask starts.
   */
  precision2 = false;
  force = false;
  /**
   * Collects the emitted texts in order, so a test also notices an emission too many.
   */
  updates: string[] = [];
}

describe('mask directives on a field', () => {
  let fixture: ComponentFixture<MaskHostComponent>;
  let host: MaskHostComponent;

  function field(id: string): HTMLInputElement {
    return fixture.nativeElement.querySelector(`#${id}`);
  }

  // Assigning `value` fires no event by itself, hence the dispatch. It is synchronous: when it
  // returns, the control, the mask and any event announced by the mask have been dealt with.
  function type(id: string, text: string): void {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
  }

  function create(setup: (component: MaskHostComponent) => void = () => undefined): void {
    fixture = TestBed.createComponent(MaskHostComponent);
    host = fixture.componentInstance;
    setup(host);
    // The first change detection starts the masks and adds their listeners; text typed before it
    // would not be masked.
    fixture.detectChanges();
  }

  it('phone mask shows the grouped number and emits it; an emptied field emits nothing', () => {
    create();
    type('phone', '55512345678');
    expect(field('phone').value).toBe('555-123-4567');
    expect(host.updates).toEqual(['555-123-4567']);
    // The masked text is now empty, and the mask emits non-empty texts only, so the list keeps its
    // single entry.
    type('phone', '');
    expect(field('phone').value).toBe('');
    expect(host.updates).toEqual(['555-123-4567']);
  });

  it('a numeric code keeps its leading zeros as text in the control', () => {
    create();
    type('number', '012345');
    expect(field('number').value).toBe('012345');
    expect(host.number.value).toBe('012345');
  });

  it('number mask joins digit runs into the control and goes back on a refused edit', () => {
    create();
    type('number', '12a3');
    expect(field('number').value).toBe('123');
    expect(host.number.value).toBe('123');
    // A lone "-" is refused, so the field returns to "123" and announces it; otherwise the control
    // would keep the "-" it took first.
    type('number', '-');
    expect(field('number').value).toBe('123');
    expect(host.number.value).toBe('123');
    // An emptied field is not treated as a refused edit: the last accepted text is cleared instead
    // of being put back.
    type('number', '');
    expect(host.number.value).toBe('');
  });

  it('two decimal places at most: a third digit brings back the previous text', () => {
    create((component) => (component.precision2 = true));
    type('number', '1.25');
    type('number', '1.253');
    expect(field('number').value).toBe('1.25');
    expect(host.number.value).toBe('1.25');
  });

  // "007" stays as typed until the blur event, when it passes through a number and comes back as
  // "7".
  it('a forced number is written in its shortest form when the field is left', () => {
    create((component) => (component.force = true));
    type('number', '007');
    field('number').dispatchEvent(new Event('blur'));
    expect(host.number.value).toBe('7');
  });

  it('MAC mask announces only when digits are dropped, and gives the address when the field is left', () => {
    create();
    type('mac', 'aabb');
    expect(field('mac').value).toBe('AA:BB');
    // Four digits are within the limit of twelve, so nothing is announced and the control still
    // holds the raw text.
    expect(host.mac.value).toBe('aabb');
    field('mac').dispatchEvent(new Event('blur'));
    expect(host.mac.value).toBe('AA:BB');

    type('mac', 'aabbccddeeff1');
    expect(host.mac.value).toBe('AA:BB:CC:DD:EE:FF');
    // Emptying the field leaves the held address as it was, so the blur event writes that address
    // back.
    type('mac', '');
    field('mac').dispatchEvent(new Event('blur'));
    expect(field('mac').value).toBe('AA:BB:CC:DD:EE:FF');
  });

  it('letters mask gives the control the text it shows', () => {
    create();
    type('city', 'Austin 78701');
    expect(field('city').value).toBe('Austin ');
    expect(host.city.value).toBe('Austin ');
  });

  // An enabled mask would refuse "abc" and go back to the empty starting text, so its survival
  // shows that no listener was added.
  it('a mask switched off when its view is ready leaves the text alone', () => {
    create();
    type('off', 'abc');
    expect(field('off').value).toBe('abc');
  });
});
