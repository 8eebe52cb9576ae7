import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Tab-scoped web storage key of the state issued on the web road, which leaves the app and reloads it. */
export const PENDING_STATE_KEY = 'smartThingsPendingState';

/**
 * The state of the authorisation this app sent the user to, until a callback has used it. The
 * phone road keeps the app running and holds it in memory; the web road keeps it in the tab's own
 * storage, so that it outlives the reload and no other tab's callback can use it.
 */
@Injectable({ providedIn: 'root' })
export class SmartThingsPendingLink {
  private readonly storage: Storage | undefined = inject(DOCUMENT).defaultView?.sessionStorage;
  private pending: string | null = null;

  keep(state: string, survivesReload: boolean): void {
    this.pending = state;
    if (survivesReload) this.storage?.setItem(PENDING_STATE_KEY, state);
    else this.storage?.removeItem(PENDING_STATE_KEY);
  }

  /** Whether the state is the one pending: a state this app did not issue, or issued and used, is not. */
  isPending(state: unknown): boolean {
    const pending = this.pending ?? this.storage?.getItem(PENDING_STATE_KEY) ?? null;
    return typeof state === 'string' && pending !== null && state === pending;
  }

  drop(): void {
    this.pending = null;
    this.storage?.removeItem(PENDING_STATE_KEY);
  }
}
