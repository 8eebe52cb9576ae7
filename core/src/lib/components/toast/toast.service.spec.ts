/*
 * Runs the toast service against real overlays and reads the result from the page itself. The
 * helpers find toast elements under the panel class the service sets, while `removals` collects
 * the notices it sends. Every test starts with a fresh service, so ids begin at 0 again. Tests
 * about time install fake timers before the first `show`, because the removal timer is set while
 * the toast opens.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { loadOverlayLibrary } from '@core/components/overlay/overlay-library';
import { ToastService } from './toast.service';
import { ToasterModule } from './toaster.module';

describe('ToastService', () => {
  let toasts: ToastService;
  let removals: boolean[];

  // Searches the whole document, since overlays are attached outside any component fixture; the
  // elements come in the order shown.
  function shownToasts(): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>('.toaster-container app-toastr'));
  }

  // The tick must come first: the title is an interpolated text and is in the element only after
  // change detection.
  function titles(): string[] {
    TestBed.tick();
    return shownToasts().map((toast) => toast.querySelector('.title')?.textContent ?? '');
  }

  // The overlay support loads with the first toast of the app; once loaded, toasts show at once.
  beforeAll(() => loadOverlayLibrary());

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ToasterModule],
      providers: [provideNoopAnimations(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    toasts = TestBed.inject(ToastService);
    removals = [];
    // Notices are not replayed to late subscribers, so this has to listen before a test shows or
    // hides anything.
    toasts.onDestroy().subscribe((removed) => removals.push(removed));
  });

  afterEach(() => vi.useRealTimers());

  // The ids are 0, 1 and 2. Hiding leaves the other overlays at their positions, so id 2 still
  // means "Third".
  it('gives consecutive ids; hiding id 1 removes only the second toast', () => {
    toasts.show('First', '', 5000, 'checkmark');
    toasts.show('Second', '', 5000, 'checkmark');
    toasts.show('Third', '', 5000, 'alert', 'danger');
    expect(titles()).toEqual(['First', 'Second', 'Third']);
    toasts.hide(1);
    expect(titles()).toEqual(['First', 'Third']);
    expect(removals).toEqual([true]);
  });

  // One technical text, in either place, replaces the title and empties the message. No
  // translations are loaded, so the key itself appears.
  it.each([
    ['a status line as the title', 'Internal Server Error', ''],
    ["the HTTP client's failure text as the message", 'The event could not be scheduled.', 'Http failure response for http://127.0.0.1/residential/derdevice/event: 502 Bad Gateway'],
  ])('shows the translated failure text in place of %s', (_case, title, message) => {
    toasts.show(title, message, 5000, 'alert', 'danger');
    TestBed.tick();
    expect(shownToasts().map((toast) => toast.textContent?.trim())).toEqual(['ERRORMESSAGES.REQUEST_FAILED']);
  });

  it('removes a toast after its time', () => {
    vi.useFakeTimers();
    toasts.show('Saved', '', 5000, 'checkmark');
    vi.advanceTimersByTime(4999);
    expect(titles()).toEqual(['Saved']);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
    expect(removals).toEqual([true]);
  });

  // Hiding keeps the overlay's entry in the service's list. At 5000 ms the timer finds it again
  // and sends the second `true`, while "Other" has 5000 ms left.
  it('a tapped toast goes at once; its timer later removes nothing more but still sends a notice', () => {
    vi.useFakeTimers();
    toasts.show('Tapped', '', 5000, 'checkmark');
    toasts.show('Other', '', 10000, 'checkmark');
    expect(titles()).toEqual(['Tapped', 'Other']);
    shownToasts()[0].click();
    expect(titles()).toEqual(['Other']);
    vi.advanceTimersByTime(5000);
    expect(titles()).toEqual(['Other']);
    expect(removals).toEqual([true, true]);
  });

  it('shows the info status by default and the given one otherwise', () => {
    toasts.show('Plain', '', 5000, 'checkmark');
    toasts.show('Failed', 'Try again', 5000, 'alert', 'danger');
    TestBed.tick();
    const [plain, failed] = shownToasts();
    expect(plain.classList).toContain('info');
    expect(failed.classList).toContain('danger');
    expect(failed.querySelector('.message')?.textContent).toBe('Try again');
  });

  // Position 7 holds no overlay, so `hide` returns before sending a notice, unlike for a toast
  // that is already gone.
  it('ignores an id it never gave', () => {
    toasts.show('Only', '', 5000, 'checkmark');
    toasts.hide(7);
    expect(titles()).toEqual(['Only']);
    expect(removals).toEqual([]);
  });

  // Both toasts have id 0, yet hiding 0 through the group's service removes only "Group", because
  // each service looks in its own list.
  it('a lazily loaded group that imports the toast group counts its own ids', () => {
    const group = createEnvironmentInjector([importProvidersFrom(ToasterModule)], TestBed.inject(EnvironmentInjector));
    const groupToasts = group.get(ToastService);
    expect(groupToasts).not.toBe(toasts);
    toasts.show('Root', '', 5000, 'checkmark');
    groupToasts.show('Group', '', 5000, 'checkmark');
    groupToasts.hide(0);
    expect(titles()).toEqual(['Root']);
    group.destroy();
  });
});
