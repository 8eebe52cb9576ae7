/*
 * Turns the ongoing stream of site notices into a single route value: the spinner goes up, and the
 * first notice or an error takes it down.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, take, tap } from 'rxjs';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { SiteDetailUpdate } from '@core/interfaces/site-context';

/** Holds a navigation into the pages until a site context has been published once. */
@Injectable({ providedIn: 'root' })
export class SiteDetailsResolver implements Resolve<SiteDetailUpdate> {
  private readonly siteConfig = inject(SiteConfigService);

  resolve(): Observable<SiteDetailUpdate> {
    this.siteConfig.setLoading();
    // Without `take(1)` the stream would stay open and each later notice would call
    // `removeLoading` again.
    return this.siteConfig.onSiteDetailUpdate().pipe(
      take(1),
      tap({
        next: () => this.siteConfig.removeLoading(),
        error: () => this.siteConfig.removeLoading(),
      }),
    );
  }
}
