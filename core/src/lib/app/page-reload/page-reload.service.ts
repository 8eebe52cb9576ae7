import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** A reload for the same fault within this time is skipped. */
export const RELOAD_WINDOW_MS = 30_000;
const MARK_PREFIX = 'reload:';

/**
 * Reloads the page, the app's way of resetting itself. A reload that a fault
 * causes happens at most once per fault within a short window, remembered
 * across reloads in tab-scoped storage, so a lasting fault cannot reload the
 * page for ever.
 */
@Injectable({ providedIn: 'root' })
export class PageReloadService {
  private readonly window = inject(DOCUMENT).defaultView!;

  /** Reloads at once (a user's pull, a new cache version, a sign-out). */
  reload(): void {
    this.window.location.reload();
  }

  /** Reloads unless the same fault reloaded the page a moment ago; answers whether it reloads. */
  reloadAfterFault(fault: string): boolean {
    const key = MARK_PREFIX + fault;
    const now = Date.now();
    const last = Number(this.window.sessionStorage.getItem(key));
    if (last && now - last >= 0 && now - last < RELOAD_WINDOW_MS) {
      console.warn(`Reload after "${fault}" skipped: the page reloaded for it ${now - last} ms ago`);
      return false;
    }
    this.window.sessionStorage.setItem(key, String(now));
    this.window.location.reload();
    return true;
  }
}
