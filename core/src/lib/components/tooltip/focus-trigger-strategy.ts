import { delay, fromEvent, merge, Observable, takeUntil } from 'rxjs';
import { TriggerStrategy } from './trigger-strategy';

const SHOW_DELAY_MS = 100;

/**
 * Shows 100 ms after each focus, blur or key-up on the host and hides at once on blur, so that a
 * field's tooltip comes back after the field is left if showing is enabled by then.
 */
export class FocusTriggerStrategy extends TriggerStrategy {
  override readonly show$: Observable<Event> = merge(
    fromEvent<Event>(this.host, 'focus'),
    fromEvent<Event>(this.host, 'blur'),
    fromEvent<Event>(this.host, 'keyup'),
  ).pipe(delay(SHOW_DELAY_MS), takeUntil(this.destroyed));

  override readonly hide$: Observable<Event> = fromEvent<Event>(this.host, 'blur').pipe(takeUntil(this.destroyed));
}
