/*
 * Links the Angular service worker's update events to a page reload. `checkUpdate` makes the
 * worker look for a new version, and `getUpdate` listens for the outcome and asks the user before
 * reloading. Both do nothing where SwUpdate is not provided or not enabled.
 */
import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';

/** Offers a newer web build when its update worker has one ready. Web builds only. */
@Injectable()
export class AppUpdateService {
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly reloader = inject(PageReloadService);

  getUpdate(): void {
    if (!this.updates?.isEnabled) return;
    this.updates.versionUpdates.subscribe({
      next: (event) => {
        // The question is asked for a ready version alone; other event types pass silently.
        if (event.type === 'VERSION_READY' && confirm('New version available. Load New Version?')) this.reloader.reload();
      },
      error: (error) => alert(`An error occurred that we cannot recover from:\n${error}\n\nPlease reload the page.`),
    });
  }

  checkUpdate(): void {
    if (!this.updates?.isEnabled) return;
    void this.updates.checkForUpdate().then(() => console.log('checking for updates'));
  }
}
