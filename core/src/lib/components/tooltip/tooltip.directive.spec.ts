/*
 * Tests the order in which fall-back positions are tried, and then the directive on a real button
 * inside a small host component. The setup fixes the sizes of viewport, button and overlay pane,
 * so that the chosen side follows from plain sums. Tests of delays switch to fake timers after the
 * setup and move the clock by hand; the others call show() through the template reference and wait
 * for Angular. The host records each reported state in an array.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { loadOverlayLibrary } from '@core/components/overlay/overlay-library';
import { adjustedPositions } from './adjusted-positions';
import { TooltipAdjustment } from './tooltip-adjustment';
import { TooltipDirective } from './tooltip.directive';
import { TooltipModule } from './tooltip.module';
import { TooltipPosition } from './tooltip-position';
import { TooltipTrigger } from './tooltip-trigger';

describe('adjustedPositions', () => {
  // The order starts at the preferred position and wraps round: BOTTOM is seventh of the twelve
  // clockwise entries, so the list runs from there to 'start-top' and goes on with 'top'. LEFT and
  // RIGHT come out as 'start' and 'end', except with NOOP, which keeps the given name.
  it.each([
    [
      TooltipPosition.LEFT,
      TooltipAdjustment.CLOCKWISE,
      ['start', 'start-bottom', 'start-top', 'top', 'top-start', 'top-end', 'end', 'end-top', 'end-bottom', 'bottom', 'bottom-end', 'bottom-start'],
    ],
    [
      TooltipPosition.BOTTOM,
      TooltipAdjustment.CLOCKWISE,
      ['bottom', 'bottom-end', 'bottom-start', 'start', 'start-bottom', 'start-top', 'top', 'top-start', 'top-end', 'end', 'end-top', 'end-bottom'],
    ],
    [
      TooltipPosition.RIGHT,
      TooltipAdjustment.COUNTER_CLOCKWISE,
      ['end', 'end-bottom', 'end-top', 'top', 'top-end', 'top-start', 'start', 'start-top', 'start-bottom', 'bottom', 'bottom-start', 'bottom-end'],
    ],
    [TooltipPosition.RIGHT, TooltipAdjustment.NOOP, ['right']],
  ])('preferred %s with %s tries %j', (preferred, adjustment, expected) => {
    expect(adjustedPositions(preferred, adjustment)).toEqual(expected);
  });
});

@Component({
  imports: [TooltipModule],
  template: `<button
    #tip="appTooltip"
    type="button"
    [appTooltip]="text"
    [appTooltipTrigger]="trigger"
    [appTooltipShow]="showEnabled"
    appTooltipStatus="danger"
    (tooltipShowStateChange)="states.push($event.isShown)"
  >
    field
  </button>`,
})
class TooltipHostComponent {
  @ViewChild('tip') tip!: TooltipDirective;
  text = 'Field is required';
  trigger: TooltipTrigger = TooltipTrigger.HINT;
  showEnabled = true;
  states: boolean[] = [];
}

const VIEWPORT = { width: 400, height: 600 };
/**
 * The right edge is at 100 + 100 = 200, so 200 of the viewport's 400 px remain, enough for the
 * tooltip's 80 and the gap of 10.
 */
const HOST_RECT = { top: 20, left: 100, width: 100, height: 20 };
const TOOLTIP_SIZE = { width: 80, height: 30 };

function rect(top: number, left: number, width: number, height: number): DOMRect {
  return { top, left, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) };
}

describe('TooltipDirective', () => {
  // The overlay support loads with the first tooltip of the app; once loaded, tooltips show at once.
  beforeAll(() => loadOverlayLibrary());

  let fixture: ComponentFixture<TooltipHostComponent>;
  let host: TooltipHostComponent;
  let button: HTMLButtonElement;

  function tooltipBody(): HTMLElement | null {
    return document.querySelector('app-tooltip');
  }

  // Renders pending input changes, then waits for the asynchronous work that Angular tracks.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideNoopAnimations(), provideHttpClient(), provideHttpClientTesting()],
    });
    // The overlay layer measures the viewport by the page element's client size.
    for (const [name, value] of [['clientWidth', VIEWPORT.width], ['clientHeight', VIEWPORT.height]] as const) {
      // An own property hides the prototype's getter; it must be configurable, or afterEach could
      // not delete it.
      Object.defineProperty(document.documentElement, name, { configurable: true, value });
    }
    // A plain function and not an arrow, so that 'this' is the element being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.tagName === 'BUTTON') {
        return rect(HOST_RECT.top, HOST_RECT.left, HOST_RECT.width, HOST_RECT.height);
      }
      if (this.classList.contains('cdk-overlay-pane')) {
        return rect(0, 0, TOOLTIP_SIZE.width, TOOLTIP_SIZE.height);
      }
      return rect(0, 0, 0, 0);
    });
    fixture = TestBed.createComponent(TooltipHostComponent);
    host = fixture.componentInstance;
    // This first round runs ngAfterViewInit; before it, host.tip.show() would have no tooltip to
    // open.
    await settle();
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => {
    // The next setup awaits whenStable(), so the real clock must be back first.
    vi.useRealTimers();
    vi.restoreAllMocks();
    for (const name of ['clientWidth', 'clientHeight']) {
      delete (document.documentElement as unknown as Record<string, unknown>)[name];
    }
  });

  it('falls back to the next side when the preferred one leaves the viewport, and the arrow follows', async () => {
    host.tip.show();
    await settle();
    const body = tooltipBody();
    // Above a host 20 px from the top there is no room for a 30 px tooltip; to its end there is.
    expect(body?.classList).toContain('end');
    expect(body?.classList).not.toContain('top');
    const pane = document.querySelector<HTMLElement>('.cdk-overlay-pane');
    // Attached at the host's end edge, 10 px away.
    expect(pane?.style.left).toBe(`${HOST_RECT.left + HOST_RECT.width}px`);
    expect(pane?.style.transform).toBe('translateX(10px)');
    expect(body?.classList).toContain('status-danger');
    expect(body?.textContent).toContain('Field is required');
  });

  it('hint: shows after the pointer rests 100 ms and hides when it leaves; a quick pass shows nothing', async () => {
    vi.useFakeTimers();
    button.dispatchEvent(new Event('mouseenter'));
    vi.advanceTimersByTime(50);
    button.dispatchEvent(new Event('mouseleave'));
    // The pointer left 50 ms into the wait; another 200 ms show that the request was dropped and
    // not just delayed.
    vi.advanceTimersByTime(200);
    expect(tooltipBody()).toBeNull();

    button.dispatchEvent(new Event('mouseenter'));
    vi.advanceTimersByTime(100);
    expect(tooltipBody()).not.toBeNull();
    button.dispatchEvent(new Event('mouseleave'));
    // No time passes between the leave and this check: hiding has no delay.
    expect(tooltipBody()).toBeNull();
    expect(host.states).toEqual([true, false]);
  });

  it('hint: a tooltip that a tap showed closes on the next press anywhere, the host included', async () => {
    vi.useFakeTimers();
    for (const pressed of [document.body, button]) {
      // A tap enters the host and never leaves it.
      button.dispatchEvent(new Event('mouseenter'));
      vi.advanceTimersByTime(100);
      expect(tooltipBody()).not.toBeNull();
      // It bubbles, so a listener further up the document hears a press on the host as well as one
      // on the body.
      pressed.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(tooltipBody()).toBeNull();
      // Ends the hover, so the next round starts with a fresh entry; the states checked below show
      // that it reports no second hide.
      button.dispatchEvent(new Event('mouseleave'));
    }
    expect(host.states).toEqual([true, false, true, false]);
  });

  it('focus: with showing switched off, focus, blur and key-up show nothing', async () => {
    host.trigger = TooltipTrigger.FOCUS;
    // Changed after creation, so the switch reaches the handler through ngOnChanges.
    host.showEnabled = false;
    await settle();
    vi.useFakeTimers();
    for (const name of ['focus', 'keyup', 'blur']) {
      button.dispatchEvent(new Event(name));
    }
    vi.advanceTimersByTime(500);
    expect(tooltipBody()).toBeNull();
    expect(host.states).toEqual([]);
  });

  it('focus: hides at once on blur and comes back 100 ms later while showing is on', async () => {
    host.trigger = TooltipTrigger.FOCUS;
    await settle();
    vi.useFakeTimers();
    button.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(100);
    expect(tooltipBody()).not.toBeNull();
    button.dispatchEvent(new Event('blur'));
    expect(tooltipBody()).toBeNull();
    // No new focus event is sent; the blur alone starts the wait for this second showing.
    vi.advanceTimersByTime(100);
    expect(tooltipBody()).not.toBeNull();
  });

  it('an empty text keeps the attached body hidden', async () => {
    host.text = '';
    await settle();
    host.tip.show();
    await settle();
    // The overlay is opened all the same; only the class on the body hides it.
    expect(tooltipBody()?.classList).toContain('d-none');
  });

  it('a change of text discards a shown tooltip', async () => {
    host.tip.show();
    await settle();
    // The bound text is a directive input, so its change runs ngOnChanges and with it the
    // handler's rebuild().
    host.text = 'Another error';
    await settle();
    expect(tooltipBody()).toBeNull();
  });

  it('scrolling closes a shown tooltip and the next show brings it back', async () => {
    host.tip.show();
    await settle();
    // Sent on window and document, so the test holds whichever of the two is listened to.
    window.dispatchEvent(new Event('scroll'));
    document.dispatchEvent(new Event('scroll'));
    await settle();
    expect(tooltipBody()).toBeNull();
    host.tip.show();
    await settle();
    expect(tooltipBody()).not.toBeNull();
  });
});
