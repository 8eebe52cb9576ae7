/*
 * Drives the appliance-alerts component through its rendered page, with stubbed alert calls in
 * place of requests. `setup` fills the storage, builds the account module, renders the component
 * and hands back helpers that read and click the page. The stubs for loading, toggling and
 * resuming answer synchronously, whereas a pause stays open until a test emits on `pauseAnswer`,
 * so the busy state can be seen in between. The site's zone name comes from localStorage, which
 * must be filled before the component exists and is emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccountSettingsModule } from '@core/account/account-settings.module';
import { AlertService } from '@core/alerts/alert.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { provideIconServiceFake } from '@core/components/icon/icon.service.testing';
import type { ApplianceCheckLocation } from '@core/interfaces/alerts/appliance-check-location';
import type { SnoozePreferences } from '@core/interfaces/alerts/snooze-preferences';
import { ApplianceAlertsComponent } from './appliance-alerts.component';

/**
 * Not paused, with one appliance on and one off, so a swapped or ignored switch state shows up in
 * the row checks.
 */
const HOME: ApplianceCheckLocation = {
  id: 501,
  name: 'Maple Street Home',
  applianceAlertPreferences: [
    { id: 4101, applianceName: 'Refrigerator', isEnable: true, applianceId: 31 },
    { id: 4102, applianceName: 'Dryer', isEnable: false, applianceId: 33 },
  ],
  snoozePreferences: null,
};
/**
 * Paused until 2099, so the end still lies ahead when the component compares it with the real
 * clock.
 */
const CABIN: ApplianceCheckLocation = {
  id: 502,
  name: 'Lake Cabin',
  applianceAlertPreferences: [{ id: 4201, applianceName: 'Freezer', isEnable: true }],
  snoozePreferences: { id: 9, active: true, snoozeEnd: '2099-01-12 09:00:00', pauseDays: 7 },
};

/**
 * An array is answered at once; an Observable is handed through, for empty and failing loads. The
 * defaults are cloned because a toggle writes its new state into the preference object, which
 * would otherwise change the shared constants for later tests.
 */
function setup(locations: ApplianceCheckLocation[] | Observable<ApplianceCheckLocation[]> = [structuredClone(HOME), structuredClone(CABIN)]) {
  // The component reads the zone name while it is being constructed, so this has to come before
  // `createComponent`.
  localStorage.setItem('entityTimezone', 'Central Daylight Time');
  // Emits nothing by itself: a test decides when the pause request succeeds or fails.
  const pauseAnswer = new Subject<SnoozePreferences>();
  const alertService = {
    getApplianceAlerts: vi.fn(() => (Array.isArray(locations) ? of(locations) : locations)),
    updateApplianceAlerts: vi.fn((_preference: unknown) => of({})),
    snoozePreferences: vi.fn(() => pauseAnswer.asObservable()),
    deleteSnoozePreferences: vi.fn(() => of({})),
  };
  // The whole account module is imported so that the template's toggles and buttons are rendered
  // and can be clicked.
  TestBed.configureTestingModule({
    imports: [AccountSettingsModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: AlertService, useValue: alertService },
      { provide: TokenService, useValue: { getAuthenticatedUser: () => ({ id: 1001 }) } },
      provideIconServiceFake(),
    ],
  });
  const fixture = TestBed.createComponent(ApplianceAlertsComponent);
  // The first change detection runs `ngOnInit`. As the stubbed load answers synchronously, the
  // first location is already shown when this call returns.
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const page = fixture.nativeElement as HTMLElement;
  // A selector without a match throws here, so a missing button fails the test instead of passing
  // as a click without effect.
  const click = (selector: string) => {
    page.querySelector<HTMLButtonElement>(selector)!.click();
    fixture.detectChanges();
  };
  // One pair per row: the appliance's name and whether its switch is on, read from the `selected`
  // class.
  const appliances = () => [...page.querySelectorAll('.appliance-row')].map((row) => [row.querySelector('.appliance-name')!.textContent, row.querySelector('.check-box')!.classList.contains('selected')]);
  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim();
  return { fixture, component, page, click, appliances, text, alertService, pauseAnswer };
}

describe('ApplianceAlertsComponent', () => {
  afterEach(() => localStorage.clear());

  it('asks for the user\u2019s locations and shows the first one with its appliances at once', () => {
    const { text, appliances, page, alertService } = setup();
    // The signed-in user's id is the number 1001; the component turns it into a string for this
    // call.
    expect(alertService.getApplianceAlerts).toHaveBeenCalledWith('1001');
    expect(text('.chosen-location .location-name')).toBe('Maple Street Home');
    expect(appliances()).toEqual([
      ['Refrigerator', true],
      ['Dryer', false],
    ]);
    expect(page.querySelector('.pause-day')?.textContent).toContain('PAUSE FOR 24 HOURS');
    expect(page.querySelector('.pause-week')?.textContent).toContain('PAUSE FOR 1 WEEK');
    expect(page.querySelector('.resume')).toBeNull();
  });

  // Neither answer leads to a call of `show`, so no location is set and the outer block stays out
  // of the page.
  it.each([
    ['an empty list', of([])],
    ['a failed request', throwError(() => new Error('down'))],
  ])('shows nothing for %s', (_case, answer) => {
    const { page } = setup(answer);
    expect(page.querySelector('.appliance-alerts')).toBeNull();
  });

  it('posts a copy of the preference with its new state; a failure keeps the state given', () => {
    const { click, component, alertService } = setup();
    // Replaces the answer of the next call alone.
    alertService.updateApplianceAlerts.mockReturnValueOnce(throwError(() => new Error('refused')));
    click('.appliance-row:nth-child(2) app-slide-toggle button');
    expect(alertService.updateApplianceAlerts).toHaveBeenCalledWith({ id: 4102, applianceName: 'Dryer', isEnable: true, applianceId: 33 });
    // The request gets a spread copy, so a later switch of the same preference can't alter a
    // record already handed over.
    expect(alertService.updateApplianceAlerts.mock.calls[0][0]).not.toBe(component.applianceAlerts[0].applianceAlertPreferences[1]);
    expect(component.applianceAlerts[0].applianceAlertPreferences[1].isEnable).toBe(true);
    expect(component.loading).toBe(false);
  });

  it('pauses for a week in the site zone and shows the end in that zone, then resumes with the stored zone name', () => {
    const { click, component, fixture, page, text, alertService, pauseAnswer } = setup();
    click('.pause-week button');
    expect(component.loading).toBe(true);
    // The stored "Central Daylight Time" is translated to an IANA name for a pause. The resume
    // request further down carries the stored name as it is.
    expect(alertService.snoozePreferences).toHaveBeenCalledWith({ userId: 1001, serviceLocationId: 501, pauseDays: 7, timezone: 'America/Chicago' });
    pauseAnswer.next({ id: 12, active: true, snoozeEnd: '2099-07-04 18:05:00' });
    fixture.detectChanges();
    expect(component.loading).toBe(false);
    // The text has no offset, so 18:05 is taken as site time and comes out unchanged; July gives
    // CDT.
    expect(text('.paused-text')).toBe('Appliance check alerts paused until Jul 04 18:05 CDT');
    expect(page.querySelectorAll('.appliance-row')).toHaveLength(0);
    expect(page.querySelector('.pause-week')).toBeNull();
    // The list entry is swapped as well as the shown location, so choosing another location and
    // coming back keeps the pause.
    expect(component.applianceAlerts[0].snoozePreferences).toEqual({ id: 12, active: true, snoozeEnd: '2099-07-04 18:05:00' });

    click('.resume button');
    expect(alertService.deleteSnoozePreferences).toHaveBeenCalledWith({ userId: 1001, serviceLocationId: 501, timezone: 'Central Daylight Time' });
    // `show` returns early for an inactive pause and leaves `pauseEndText` as it was, so the page
    // can't go by that field alone to hide the text.
    expect(page.querySelector('.paused-text')).toBeNull();
    expect(page.querySelectorAll('.appliance-row')).toHaveLength(2);
    // The answer to a resume isn't used: the component copies the known pause and sets `active` to
    // false, keeping its id and end.
    expect(component.applianceAlerts[0].snoozePreferences).toEqual({ id: 12, active: false, snoozeEnd: '2099-07-04 18:05:00' });
  });

  it('sends the pause of one day with the button for 24 hours; a failed pause only ends the busy state', () => {
    const { click, component, page, alertService, pauseAnswer } = setup();
    click('.pause-day button');
    expect(alertService.snoozePreferences).toHaveBeenCalledWith(expect.objectContaining({ pauseDays: 1 }));
    pauseAnswer.error(new Error('refused'));
    // The error handler resets `loading` and nothing else; the location isn't replaced, so it
    // still counts as not paused.
    expect(component.loading).toBe(false);
    expect(page.querySelector('.pause-day')).not.toBeNull();
  });

  it('shows the chosen location with its own pause state and closes the list', () => {
    const { click, component, page, text } = setup();
    click('.chosen-location');
    // Despite its name, this flag says whether the list of locations is open.
    expect(component.hasApplianceCheckAlerts).toBe(true);
    expect([...page.querySelectorAll('.location-option')].map((option) => option.textContent?.trim())).toEqual(['Maple Street Home', 'Lake Cabin']);
    click('.location-list li:nth-child(2) .location-option');
    expect(component.hasApplianceCheckAlerts).toBe(false);
    expect(page.querySelector('.location-list')).toBeNull();
    expect(text('.chosen-location .location-name')).toBe('Lake Cabin');
    // The same stored zone gives CST here, as the date lies in January.
    expect(text('.paused-text')).toBe('Appliance check alerts paused until Jan 12 09:00 CST');
    expect(page.querySelector('.resume')).not.toBeNull();
  });

  it('shows only the resume button for a pause whose end lies in the past', () => {
    // `active` stays true although the end has passed, so the location still counts as paused and
    // needs a resume.
    const past = { ...structuredClone(CABIN), snoozePreferences: { id: 9, active: true, snoozeEnd: '2020-01-12 09:00:00' } };
    const { page, component } = setup([past]);
    expect(component.passedDateSnoozeEnd).toBe(true);
    expect(page.querySelector('.paused-text')).toBeNull();
    expect(page.querySelector('.resume')).not.toBeNull();
  });
});
