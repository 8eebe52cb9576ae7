import { fromEvent, map, merge, Observable, switchMap, takeUntil, timer } from 'rxjs';
import { TriggerStrategy } from './trigger-strategy';

const SHOW_DELAY_MS = 100;

/**
 * Shows 100 ms after the pointer enters the host unless it leaves before; hides when it leaves,
 * and on the next press anywhere on the page. A tap on a touch screen enters the host but never
 * leaves it, so without the press such a tooltip would stay until another element is tapped.
 */
export class HintTriggerStrategy extends TriggerStrategy {
  private readonly leave$ = fromEvent<Event>(this.host, 'mouseleave');
  private readonly press$ = fromEvent<Event>(this.host.ownerDocument, 'pointerdown', { capture: true });

  override readonly show$: Observable<Event> = fromEvent<Event>(this.host, 'mouseenter').pipe(
    switchMap((event) => timer(SHOW_DELAY_MS).pipe(takeUntil(this.leave$), map(() => event))),
    takeUntil(this.destroyed),
  );

  override readonly hide$: Observable<Event> = merge(this.leave$, this.press$).pipe(takeUntil(this.destroyed));
}
