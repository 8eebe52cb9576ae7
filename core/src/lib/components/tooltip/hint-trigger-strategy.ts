import { fromEvent, map, Observable, switchMap, takeUntil, timer } from 'rxjs';
import { TriggerStrategy } from './trigger-strategy';

const SHOW_DELAY_MS = 100;

/** Shows 100 ms after the pointer enters the host unless it leaves before; hides when it leaves. */
export class HintTriggerStrategy extends TriggerStrategy {
  private readonly leave$ = fromEvent<Event>(this.host, 'mouseleave');

  override readonly show$: Observable<Event> = fromEvent<Event>(this.host, 'mouseenter').pipe(
    switchMap((event) => timer(SHOW_DELAY_MS).pipe(takeUntil(this.leave$), map(() => event))),
    takeUntil(this.destroyed),
  );

  override readonly hide$: Observable<Event> = this.leave$.pipe(takeUntil(this.destroyed));
}
