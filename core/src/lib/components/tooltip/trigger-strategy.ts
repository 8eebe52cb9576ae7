import { EMPTY, Observable, Subject } from 'rxjs';

/** Turns events on a tooltip's host into requests to show and to hide it. */
export class TriggerStrategy {
  protected readonly destroyed = new Subject<void>();

  /** Requests to show; none unless a kind of trigger defines them. */
  readonly show$: Observable<Event> = EMPTY;
  /** Requests to hide; none unless a kind of trigger defines them. */
  readonly hide$: Observable<Event> = EMPTY;

  constructor(protected readonly host: HTMLElement) {}

  /** Ends both streams. */
  destroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }
}
