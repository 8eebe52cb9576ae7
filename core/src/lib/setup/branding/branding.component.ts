import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { Branding } from '@core/interfaces/branding';
import { brandingOwner } from '@core/setup/branding-owner';
import { BrandingService } from '@core/setup/branding.service';
import { brandingRecords } from './branding-records';

/** What the page shows: the read under way, the three cards, or why there is nothing to set. */
type PageState = 'loading' | 'ready' | 'noOwner' | 'notLoaded';

/**
 * The branding page: reads the branding of the current site's owner once and hands it to the logo,
 * theme and links cards. A site that names no owner (a service location of the residential app)
 * has nothing to set, and nothing is requested for it.
 */
@Component({
  selector: 'app-branding',
  standalone: false,
  templateUrl: './branding.component.html',
  styleUrl: './branding.component.scss',
})
export class BrandingComponent implements OnInit, OnDestroy {
  private readonly brandingService = inject(BrandingService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly destroy$ = new Subject<void>();

  branding: Branding[] = [];
  state: PageState = 'loading';

  ngOnInit(): void {
    if (!brandingOwner(this.siteConfig.getEntityDataFromParam(), this.requestOption.app)) {
      this.state = 'noOwner';
      return;
    }
    this.brandingService
      .getUtilityBranding()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.branding = brandingRecords(answer);
          this.state = this.branding.length ? 'ready' : 'notLoaded';
        },
        error: () => (this.state = 'notLoaded'),
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
