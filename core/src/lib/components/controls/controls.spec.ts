/*
 * Tests the basic controls through one host component whose template holds each of them in the
 * states under test. Inputs flow from the host's fields into the controls, and their outputs are
 * recorded in counters and arrays that the specs compare. Each spec gets a new host, so the
 * records start empty. A spec that changes a host field must run detectChanges before the control
 * sees the new value.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { IconModule } from '@core/components/icon/icon.module';
import { ControlsModule } from './controls.module';
import { ToggleData } from './toggle-button/toggle-data';

@Component({
  imports: [ControlsModule, IconModule],
  template: `
    <form (submit)="submits = submits + 1; $event.preventDefault()">
      <app-button id="busy" btnTitle="Save" [isLoading]="true" (onClick)="clicks.push('busy')"></app-button>
      <app-button id="ready" btnTitle="Save" (onClick)="clicks.push('ready')"></app-button>
      <app-button id="end" btnTitle="Next" iconPosition="end" [hasIcon]="true"><app-icon class="end-icon"></app-icon><span class="ignored">not shown</span></app-button>
    </form>
    <app-spinner id="plain"></app-spinner>
    <app-spinner id="worded" spinnerMessage="Loading" spinnerSize="xlarge" spinnerStatus="white"></app-spinner>
    <app-progress-bar id="small" labelMessage="40%" [value]="40"></app-progress-bar>
    <app-progress-bar id="big" labelMessage="40%" progressSize="xxlarge" [value]="40"></app-progress-bar>
    <app-chip id="none" chipStatus="none" data="Off"></app-chip>
    <app-toggle-button [toggleData]="toggleData" [selectedToggle]="2" [isDisabled]="toggleDisabled" (selected)="choices.push($event)"></app-toggle-button>
    <app-toggle-button-mobile [toggleData]="toggleKeys"></app-toggle-button-mobile>
    <app-slide-toggle label="Weekly report" [(checked)]="switchedOn" [isDisabled]="switchDisabled" (update)="updates.push($event)"></app-slide-toggle>
  `,
})
class ControlsHostComponent {
  /**
   * Counted by the form's submit handler, which also prevents the browser's own submission, so a
   * click can be tested without leaving the page.
   */
  submits = 0;
  clicks: string[] = [];
  /**
   * Holds one entry for each emission, so a repeated tap on the same option shows up as a repeated
   * number.
   */
  choices: number[] = [];
  updates: boolean[] = [];
  /**
   * Bound both ways to the slide switch: it sets the starting state and receives each new state
   * through checkedChange.
   */
  switchedOn = false;
  switchDisabled = false;
  toggleDisabled = false;
  toggleData: ToggleData = { text1: 'kW', text2: '$' };
  /**
   * These are keys, not texts: the mobile toggle looks them up in the translations that beforeEach
   * registers.
   */
  toggleKeys: ToggleData = { text1: 'LABEL.DAY', text2: 'LABEL.MONTH' };
}

describe('basic controls', () => {
  let fixture: ComponentFixture<ControlsHostComponent>;
  let host: ControlsHostComponent;

  // Returns the first match inside the host. The type parameter is only a promise by the caller; a
  // missing element still comes back as null.
  function query<T extends Element = HTMLElement>(selector: string): T {
    return fixture.nativeElement.querySelector(selector);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), provideHttpClient(), provideHttpClientTesting()] });
    // Must be in place before the first detectChanges, so that the mobile toggle finds its labels
    // on first render.
    TestBed.inject(TranslateService).setTranslation('en', { LABEL: { DAY: 'Day', MONTH: 'Month' } });
    fixture = TestBed.createComponent(ControlsHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Both buttons sit in the same form, so the ready one proves that a click can submit and that
  // the zero for the busy one comes from its loading state.
  it('a loading button shows only a spinner, is marked disabled, emits nothing and does not submit its form', () => {
    const busy = query<HTMLButtonElement>('#busy button');
    expect(busy.classList).toContain('disabled');
    expect(busy.getAttribute('aria-disabled')).toBe('true');
    // The attribute has to be absent on a ready button, not merely set to false.
    expect(query('#ready button').hasAttribute('aria-disabled')).toBe(false);
    expect(busy.querySelector('app-spinner.tiny')).not.toBeNull();
    expect(busy.textContent).not.toContain('Save');
    busy.click();
    expect(host.clicks).toEqual([]);
    expect(host.submits).toBe(0);

    query<HTMLButtonElement>('#ready button').click();
    expect(host.clicks).toEqual(['ready']);
    expect(host.submits).toBe(1);
  });

  it('a button with the icon at the end shows the label first', () => {
    // Takes the first class of each child in document order. The template also passes a span of
    // class ignored, and its absence from the expected list shows that the button does not project
    // it.
    const children = Array.from(query('#end button').children).map((child) => child.classList[0]);
    expect(children).toEqual(['btn-title', 'end-icon']);
  });

  it('a spinner carries its default classes, a message only when given, and no class for unsupported values', () => {
    // These come from the input defaults alone; sorting makes the comparison independent of the
    // order in which the classes are applied.
    expect(Array.from(query('#plain').classList).sort()).toEqual(['background', 'justify-center', 'medium', 'primary']);
    expect(query('#plain .spinner-message')).toBeNull();
    expect(query('#worded .spinner-message').textContent).toBe('Loading');
    // The size xlarge and the status white are not in the spinner's lists, so supportedClass drops
    // both and only the background and alignment classes remain.
    expect(Array.from(query('#worded').classList).sort()).toEqual(['background', 'justify-center']);
  });

  // Both bars receive the same message and value and differ only in size, so the size alone
  // decides whether the message appears.
  it('a progress bar shows its message inside the bar only at size xxlarge', () => {
    expect(query('#small .fill-message')).toBeNull();
    expect(query('#big .fill-message').textContent).toBe('40%');
    expect(query<HTMLElement>('#big .fill').style.width).toBe('40%');
  });

  it('a chip with status none carries no status class', () => {
    // The value none is not among the supported statuses, and an empty class list leaves className
    // empty.
    expect(query('#none').className).toBe('');
  });

  it('a toggle starts at the given option, emits every tap, also of the selected one, and ignores taps while disabled', () => {
    // The selector matches the tag name exactly, so the mobile variant is not picked up here.
    const [first, second] = Array.from(query('app-toggle-button').querySelectorAll('button'));
    expect(second.classList).toContain('checked-level-two');
    first.click();
    // The option is already selected by now; choose() does not compare with the current one, so it
    // emits 1 again and the record becomes [1, 1].
    first.click();
    fixture.detectChanges();
    expect(host.choices).toEqual([1, 1]);
    expect(first.classList).toContain('checked-level-one');

    host.toggleDisabled = true;
    // Carries the flag into the control; before this the toggle would still accept the tap.
    fixture.detectChanges();
    second.click();
    expect(host.choices).toEqual([1, 1]);
    expect(second.classList).toContain('disabled');
  });

  it('the phone toggle shows the translations of its labels', () => {
    // Runs of whitespace from the template are collapsed, so the comparison depends on the words
    // alone.
    expect(query('app-toggle-button-mobile').textContent?.replace(/\s+/g, ' ').trim()).toBe('Day Month');
  });

  it('a slide switch is a named switch, flips and reports the new state on both outputs; disabled it ignores taps', () => {
    const slide = query<HTMLButtonElement>('app-slide-toggle button');
    // The state is read as the text 'false': Angular writes a false attribute binding out and
    // removes the attribute only for null or undefined.
    expect([slide.getAttribute('role'), slide.getAttribute('aria-label'), slide.getAttribute('aria-checked')]).toEqual(['switch', 'Weekly report', 'false']);
    slide.click();
    fixture.detectChanges();
    expect(host.switchedOn).toBe(true);
    expect(host.updates).toEqual([true]);
    expect(slide.querySelector('.check-box')?.classList).toContain('selected');

    host.switchDisabled = true;
    fixture.detectChanges();
    expect(slide.getAttribute('aria-disabled')).toBe('true');
    slide.click();
    expect(host.updates).toEqual([true]);
    expect(host.switchedOn).toBe(true);
  });
});
