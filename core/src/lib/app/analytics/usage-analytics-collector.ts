import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

/** The user as the usage-analytics collector records it. */
export interface UsageAnalyticsUser {
  userEmail: string;
  userId: string;
  userName: string;
  userPhoneNumber: string;
  userProfileImage: string;
}

export interface UsageAnalyticsConfiguration {
  dataCollectionApi: string;
  remoteConfigApi: string;
}

const NO_USER: UsageAnalyticsUser = { userEmail: '', userId: '', userName: '', userPhoneNumber: '', userProfileImage: '' };

/**
 * The usage-analytics collector: records page loads with the current user
 * at its data-collection endpoint, unless the user opted out or the remote
 * configuration switches collection off.
 */
@Injectable({ providedIn: 'root' })
export class UsageAnalyticsCollector {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private configuration: UsageAnalyticsConfiguration | null = null;
  private user: UsageAnalyticsUser = NO_USER;
  private optOut = false;
  private enabled = true;
  private pageLoads = new Subscription();

  configure(configuration: UsageAnalyticsConfiguration, detectPageLoads: boolean): void {
    this.configuration = configuration;
    this.http.get<{ enabled?: boolean }>(configuration.remoteConfigApi).subscribe({
      next: (remote) => (this.enabled = remote?.enabled !== false),
      error: () => (this.enabled = false),
    });
    this.pageLoads.unsubscribe();
    this.pageLoads = new Subscription();
    if (detectPageLoads) {
      this.pageLoads.add(
        this.router.events
          .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
          .subscribe((event) => this.record('pageLoad', { page: event.urlAfterRedirects.split('?')[0] })),
      );
    }
  }

  /** The user that later records carry; `optOut` stops recording for this user. */
  setUserInfo(user: UsageAnalyticsUser | null, optOut = this.optOut): void {
    this.user = user ?? NO_USER;
    this.optOut = optOut;
  }

  private record(type: string, details: Record<string, unknown>): void {
    if (!this.configuration || !this.enabled || this.optOut) return;
    this.http.post(this.configuration.dataCollectionApi, { type, time: new Date().toISOString(), user: this.user, ...details }).subscribe({ error: () => undefined });
  }
}
