import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, filter, takeUntil } from 'rxjs';
import { TelemetrySocketService } from '@core/app/live-connections/telemetry/telemetry-socket.service';
import { PageAddress } from '@core/app/routing/page-addresses';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { addressPath } from './address-path';

/** A tab of the bottom tab bar; `page` is the number that marks it. */
export interface ShellTab {
  icon: string;
  label: string;
  path: string;
  page: number;
}

export const SHELL_TABS: readonly ShellTab[] = [
  { icon: '/assets/icons/dashboard/icon Home.svg', label: 'NAVIGATION.HOME', path: PageAddress.home, page: 4 },
  { icon: '/assets/icons/dashboard/icon Dashboard.svg', label: 'NAVIGATION.MY_DAY', path: PageAddress.dashboard, page: 1 },
  { icon: '/assets/icons/dashboard/Icon Devices.svg', label: 'NAVIGATION.Devices', path: PageAddress.deviceManagement, page: 3 },
];

/**
 * The frame of every page under "/pages": the header, the page, the footer note and the
 * bottom tab bar. It also keeps the telemetry socket open for the current site.
 */
@Component({
  selector: 'app-mobile',
  standalone: false,
  templateUrl: './mobile-shell.component.html',
  styleUrl: './mobile-shell.component.scss',
})
export class MobileShellComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly telemetrySocket = inject(TelemetrySocketService);
  private readonly destroy$ = new Subject<void>();

  @ViewChild('pageContent') content?: ElementRef<HTMLIonContentElement>;

  readonly tabs = SHELL_TABS;
  /** The tab to mark: 1 My Day, 2 the history dashboard (no tab), 3 Devices, 4 Home. */
  currentPage = -1;
  showActive = true;
  showDisclaimer = true;
  readonly currentYear = new Date().getFullYear();

  constructor() {
    // Followed from construction on: this is created during the navigation whose end it has to see.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => this.followAddress(addressPath(event.urlAfterRedirects)));
  }

  ngOnInit(): void {
    this.siteConfig
      .onSiteDetailUpdate()
      .pipe(
        filter(() => Boolean(this.siteConfig.siteID)),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.telemetrySocket.connect());
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  isMarked(tab: ShellTab): boolean {
    return this.showActive && this.currentPage === tab.page;
  }

  selectTab(tab: ShellTab): void {
    this.currentPage = tab.page;
    this.changeRoute(tab.path);
  }

  changeRoute(address: string): void {
    void this.router.navigateByUrl(address);
  }

  /** A new page starts at the top. */
  onActivate(): void {
    void this.content?.nativeElement.scrollToTop();
  }

  private followAddress(path: string): void {
    if (path.includes('history-dashboard')) this.currentPage = 2;
    else if (path.includes('device-management')) this.currentPage = 3;
    else if (path.includes('dashboard')) this.currentPage = 1;
    else if (path.includes('home')) this.currentPage = 4;
    this.showActive = ['dashboard', 'device-management', 'home'].some((part) => path.includes(part));
    this.showDisclaimer = !path.includes('version-info');
  }
}
