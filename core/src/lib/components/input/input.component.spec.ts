/*
 * Drives the field component inside a small form: a test chooses the field type, lets the
 * rendering settle, then types, leaves the field, clicks or calls the picker handlers, and
 * compares the control with the page. The date, overlay and picker libraries are loaded once
 * before the tests, so that no test depends on when they arrive. `create` comes first in each test
 * because it fills the shared `fixture` and `host`. Delays run on the real clock, so a test has to
 * wait longer than the delay it checks.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { loadDateLibrary } from '@core/app/date-time/date-library';
import { loadOverlayLibrary } from '@core/components/overlay/overlay-library';
import { InputComponent } from './input.component';
import { InputModule } from './input.module';
import { loadPickerElements } from './picker-elements';

/**
 * The form is handed over whole as well as through `formControlName`, because the field also
 * reacts to the `loading` control beside its own.
 */
@Component({
  imports: [ReactiveFormsModule, InputModule],
  template: `<form [formGroup]="form">
    <app-input
      [form]="form"
      formControlName="field"
      [inputType]="inputType"
      [isDecimal]="isDecimal"
      fieldName="Code"
      [dateConfig]="{ dateFormat: 'MM-DD-YYYY' }"
    ></app-input>
  </form>`,
})
class InputHostComponent {
  /**
   * Filled by the first change detection, so it can be used only after `create` has finished.
   */
  @ViewChild(InputComponent) input!: InputComponent;
  inputType = 'text';
  isDecimal = false;
  /**
   * The two length rules together ask for exactly six characters: "012345" is valid, "12" is not.
   * Tests that enter other lengths compare the value and not the validity.
   */
  form = new FormGroup({
    field: new FormControl<string>('', [Validators.required, Validators.minLength(6), Validators.maxLength(6)]),
    loading: new FormControl(false),
  });
}

describe('InputComponent', () => {
  // Date fields set up their picker once the date library has loaded, and tooltips show once the
  // overlay support has; here both have.
  beforeAll(() => Promise.all([loadDateLibrary(), loadOverlayLibrary(), loadPickerElements()]));

  let fixture: ComponentFixture<InputHostComponent>;
  let host: InputHostComponent;

  function field(): HTMLInputElement {
    return fixture.nativeElement.querySelector('input');
  }

  // The event is needed because setting `value` from code does not raise one, and the control
  // would not learn of the text.
  function type(text: string): void {
    field().value = text;
    field().dispatchEvent(new Event('input'));
  }

  function errorIcon(): Element | null {
    return fixture.nativeElement.querySelector('.error-message-icon');
  }

  // The first pass renders the change, the wait lets pending asynchronous work finish, and the
  // second pass renders what that work changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // `setup` runs before the first rendering, so the field starts with the chosen type instead of
  // switching to it later.
  async function create(setup: (component: InputHostComponent) => void = () => undefined): Promise<void> {
    TestBed.configureTestingModule({
      providers: [provideNoopAnimations(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'en' })],
    });
    // Only this one message is translated. For other keys the translation service gives back the
    // key itself, so tests of other errors look just for the field name.
    TestBed.inject(TranslateService).setTranslation('en', { ERRORMESSAGES: { FieldRequired: 'Please enter' } });
    fixture = TestBed.createComponent(InputHostComponent);
    host = fixture.componentInstance;
    setup(host);
    await settle();
  }

  // The waits below use `setTimeout` and would never end if a fake clock stayed in place.
  afterEach(() => vi.useRealTimers());

  it('a required empty field shows nothing until it is left; then the icon and, 100 ms later, the tooltip', async () => {
    await create();
    expect(errorIcon()).toBeNull();
    expect(document.querySelector('app-tooltip')).toBeNull();

    field().dispatchEvent(new Event('focus'));
    field().dispatchEvent(new Event('blur'));
    await settle();
    expect(errorIcon()).not.toBeNull();
    expect(host.input.errorText).toBe('Please enter Code');
    // 150 ms leaves a margin over the 100 ms after which the tooltip shows.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    // Searched in the whole document, so the tooltip is found even when it is attached outside the
    // fixture's element.
    expect(document.querySelector('app-tooltip')?.textContent).toContain('Please enter Code');
  });

  it('keeps room below the field once its tooltip shows, while it has an error to tell, focused or not', async () => {
    await create();
    // A function and not a stored element, because the room comes and goes between the checks.
    const room = () => fixture.nativeElement.querySelector('.tooltip-room') as HTMLElement | null;
    expect(room()).toBeNull();
    field().dispatchEvent(new Event('focus'));
    field().dispatchEvent(new Event('blur'));
    // A plain rendering instead of `settle`, whose wait could let the tooltip's delay run out
    // before the next check.
    fixture.detectChanges();
    // Not at once: a tap that leaves the field must land where it was aimed.
    expect(room()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(room()?.textContent).toBe('Please enter Code');
    // A second visit with the error still there: the room must stay, without starting again from
    // the delay.
    field().dispatchEvent(new Event('focus'));
    field().dispatchEvent(new Event('blur'));
    await settle();
    expect(room()).not.toBeNull();
    // The room repeats the tooltip's text, and this attribute keeps the copy from screen readers.
    expect(room()?.getAttribute('aria-hidden')).toBe('true');
    // Six characters satisfy all three validators, so there is no error left to make room for.
    type('123456');
    await settle();
    expect(room()).toBeNull();
  });

  // Turned into a number, "012345" would be 12345 and the zero would be gone; six characters of
  // text also meet both length rules.
  it.each([['number'], ['text']])('a %s field keeps the leading zeros of a code as text in the control', async (inputType) => {
    await create((component) => (component.inputType = inputType));
    type('012345');
    expect(host.form.controls.field.value).toBe('012345');
    expect(host.form.controls.field.valid).toBe(true);
    expect(field().value).toBe('012345');
  });

  it('a number field with isDecimal is a text field that refuses a letter', async () => {
    await create((component) => {
      component.inputType = 'number';
      component.isDecimal = true;
    });
    // A browser input of type "number" reports an empty value for text like "1.5x", so the return
    // to the last accepted "1.5" relies on a text field.
    expect(field().type).toBe('text');
    type('1.5');
    type('1.5x');
    expect(field().value).toBe('1.5');
    expect(host.form.controls.field.value).toBe('1.5');
  });

  // No focus or blur event is sent here: the value written by the form is enough to mark the
  // control touched, and "12" is too short to be valid.
  it('a value given by the form counts as touched, so an invalid one shows its error icon at once', async () => {
    await create();
    host.form.patchValue({ field: '12' });
    await settle();
    expect(host.form.controls.field.touched).toBe(true);
    expect(errorIcon()).not.toBeNull();
    expect(host.input.errorText).toContain('Code');
  });

  it('a phone field puts the grouped number into the control', async () => {
    await create((component) => (component.inputType = 'phoneNumber'));
    // The text has eleven digits; the mask keeps ten, grouped 3-3-4, and the final 8 is dropped.
    type('(555) 123 45678');
    expect(host.form.controls.field.value).toBe('555-123-4567');
  });

  it('a search field clears with its close button, and shows a spinner while loading but stays enabled', async () => {
    await create((component) => (component.inputType = 'search'));
    type('north');
    await settle();
    const action = fixture.nativeElement.querySelector('button.search-action');
    expect(action.querySelector('app-icon').classList).toContain('close');
    action.click();
    await settle();
    expect(host.form.controls.field.value).toBe('');
    // Looked up again, since rendering after the click may have replaced the icon or its button.
    expect(fixture.nativeElement.querySelector('button.search-action app-icon').classList).not.toContain('close');

    host.form.controls.loading.setValue(true);
    await settle();
    expect(fixture.nativeElement.querySelector('app-spinner.search-action')).not.toBeNull();
    // The search field is the exception to the rule tested next, so typing can go on while results
    // load.
    expect(field().disabled).toBe(false);
  });

  it('any other field is disabled while the form is loading', async () => {
    await create();
    host.form.controls.loading.setValue(true);
    await settle();
    expect(field().hasAttribute('disabled')).toBe(true);
    expect(field().classList).toContain('disabled');
  });

  it('a time picker closed at 7:30 writes "07:30" into the control', async () => {
    await create((component) => (component.inputType = 'time'));
    // Lets timers that are already due run first, so that the picker is set up before its handlers
    // are called.
    await new Promise((resolve) => setTimeout(resolve));
    const input = host.input;
    input.onPickerOpen();
    // A full date and time goes in, but only the hour and minute reach the control.
    input.onPickerChange('2024-01-01T07:30:00');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The control is checked only after closing, which also has to reset `pickerOpen`.
    input.onPickerClose();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.form.controls.field.value).toBe('07:30');
    expect(input.pickerOpen).toBe(false);
  });

  it('a picked day goes into the control in the field format and out on dateChange; a closed picker emits nothing', async () => {
    await create((component) => (component.inputType = 'date'));
    await new Promise((resolve) => setTimeout(resolve));
    await settle();
    const picked: Date[] = [];
    host.input.dateChange.subscribe((day) => picked.push(day));
    const popover = fixture.nativeElement.querySelector('ion-popover') as HTMLIonPopoverElement;
    // The replaced `dismiss` resolves at once without closing a real overlay, and it lets the test
    // count the calls.
    const dismiss = vi.spyOn(popover, 'dismiss').mockResolvedValue(true);

    // The picker has not been opened yet, so this change must not count as a pick by the user.
    host.input.onPickerChange('2024-03-05');
    await new Promise((resolve) => setTimeout(resolve));
    expect(picked).toEqual([]);

    host.input.onPickerOpen();
    host.input.onPickerChange('2024-03-05');
    await new Promise((resolve) => setTimeout(resolve));
    expect(host.form.controls.field.value).toBe('03-05-2024');
    // Months count from zero, so 2 is March. Comparing local year, month and day also catches a
    // day shifted by the time zone.
    expect(picked.map((day) => [day.getFullYear(), day.getMonth(), day.getDate()])).toEqual([[2024, 2, 5]]);
    // One call for the whole test: the pick closes the popover, and the change made before opening
    // did not.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The second text does not follow the field's "MM-DD-YYYY" pattern, yet the picker must still
  // find its day and hold it in ISO form.
  it.each([
    ['03-05-2024', '2024-03-05'],
    ['Mar 7 2024', '2024-03-07'],
  ])('the date picker reads the control text %s as the day %s', async (text, day) => {
    await create((component) => {
      component.inputType = 'date';
      // Set before the first rendering, so the picker has to take the day from the control's
      // initial text and not from a later change.
      component.form.controls.field.setValue(text);
    });
    await new Promise((resolve) => setTimeout(resolve));
    expect(host.input.picker?.value).toBe(day);
  });
});
