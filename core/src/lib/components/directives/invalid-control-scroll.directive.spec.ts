/*
 * Tests that pressing the submit element scrolls to the first invalid field and later focuses it.
 * Fake timers step through the binding delay and the settling time, while scrollTo, the field's
 * position and scrollY are replaced by fixed values.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { DirectivesModule } from './directives.module';

@Component({
  imports: [DirectivesModule, ReactiveFormsModule],
  template: `<form [formGroup]="form" appInvalidControlScroll submitRef="#save">
      <input id="name" formControlName="name" />
      <input id="serial" formControlName="serial" />
    </form>
    <button id="save" type="button">Save</button>`,
})
class ScrollHostComponent {
  /**
   * The name is filled in and the required serial is empty, so serial is the first invalid field
   * although it comes second.
   */
  form = new FormGroup({
    name: new FormControl('Hub'),
    serial: new FormControl('', Validators.required),
  });
}

describe('InvalidControlScrollDirective', () => {
  let fixture: ComponentFixture<ScrollHostComponent>;
  let scrollTo: { mock: { calls: unknown[][] } };

  function field(id: string): HTMLInputElement {
    return fixture.nativeElement.querySelector(`#${id}`);
  }

  let scrollY: PropertyDescriptor | undefined;

  beforeEach(() => {
    // Has to come before the component is created, because the directive starts its binding timer
    // during the first change detection.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(ScrollHostComponent);
    fixture.detectChanges();
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // With the field at 900 in the viewport and the window scrolled by 40, its position on the
    // page is 940.
    vi.spyOn(field('serial'), 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    // Keeps the window's own descriptor, if it has one, so that afterEach can put it back.
    scrollY = Object.getOwnPropertyDescriptor(window, 'scrollY');
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 40 });
    // The submit element is bound a second after the view is shown.
    vi.advanceTimersByTime(1000);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The specs share one window.
    if (scrollY) Object.defineProperty(window, 'scrollY', scrollY);
    else delete (window as { scrollY?: number }).scrollY;
  });

  it('scrolls the first invalid field to 100 px below the top and focuses it once scrolling settles', () => {
    fixture.nativeElement.querySelector('#save').click();
    expect(scrollTo.mock.calls).toEqual([[{ top: 900 + 40 - 100, left: 0, behavior: 'smooth' }]]);
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(50);
    window.dispatchEvent(new Event('scroll'));
    // The second scroll event restarted the 100 ms wait, so 149 ms after the first event the focus
    // must still not have moved.
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(field('serial'));
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field('serial'));
  });

  it('with every field valid, scrolls nothing and moves no focus', () => {
    fixture.componentInstance.form.controls.serial.setValue('EG-1');
    // Lets Angular take the ng-invalid class off the field; the directive finds invalid fields by
    // that class.
    fixture.detectChanges();
    fixture.nativeElement.querySelector('#save').click();
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(500);
    expect(scrollTo.mock.calls).toEqual([]);
    expect(document.activeElement).toBe(document.body);
  });
});
