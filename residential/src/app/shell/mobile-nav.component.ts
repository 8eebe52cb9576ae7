import { DOCUMENT, Location } from '@angular/common';
import { Component, ElementRef, HostListener, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, filter, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { PageAddress } from '@core/app/routing/page-addresses';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { decodeSiteContext } from '@core/app/site-context/site-context-codec';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { isPlainEmailAddress } from '@core/app/validators/plain-email-address';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import type { Branding } from '@core/interfaces/branding';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { SiteDetailUpdate } from '@core/interfaces/site-context';
import { BrandingService } from '@core/setup/branding.service';
import { ResidentialService } from '@core/sites/residential.service';
import { addressPath } from './address-path';
import { HEADER_RULES } from './header-rules';
import { NAV_MENU_ENTRIES, NavMenuEntry } from './nav-menu-entries';
import { supportBranding } from './support-branding';

/**
 * The page header: the logo, or a back button with the page's title; the menu; and, for users
 * with more than one service location, a strip with the current location's address.
 */
@Component({
  selector: 'app-mobile-nav',
  standalone: false,
  templateUrl: './mobile-nav.component.html',
  styleUrl: './mobile-nav.component.scss',
})
export class MobileNavComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly tokenService = inject(TokenService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly residentialService = inject(ResidentialService);
  private readonly brandingService = inject(BrandingService);
  private readonly defaultBrand = inject(ENVIRONMENT).DEFAULT_BRAND;
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly destroy$ = new Subject<void>();
  private accountTitle?: Subscription;

  @ViewChild('menuPanel') menuPanel?: ElementRef<HTMLElement>;

  readonly menuEntries = NAV_MENU_ENTRIES;
  /** Where the template's link goes. */
  readonly sitePickerAddress = PageAddress.sitePicker;
  headerName = 'NAVIGATION.Dashboard';
  /** A title a screen published (a device's label): shown as it is, never looked up as a translation key. */
  publishedTitle: string | null = null;
  isBackButton = false;
  openMenuAction = false;
  showServiceLocationMenu = false;
  hideServiceLocation = true;
  serviceLocation = '';
  serviceLocationName?: string;
  serviceLocationStreetAddress?: string;
  serviceLocationCityAddress?: string;

  constructor() {
    // Followed from construction on: this is created during the navigation whose end it has to see.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => this.followPage(addressPath(event.urlAfterRedirects)));
  }

  ngOnInit(): void {
    this.tokenService.$smartThingsDeviceTitle.pipe(takeUntil(this.destroy$)).subscribe((title) => (this.publishedTitle = title));
    this.residentialService
      .getAllServiceLoactions()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          if ((answer?.rows?.length ?? 0) > 1) {
            this.hideServiceLocation = false;
            this.getServiceLocationDetail();
          }
        },
        error: (error: unknown) => console.error('The service locations could not be loaded', error),
      });
  }

  ngOnDestroy(): void {
    this.accountTitle?.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  goToPath(address: string): void {
    void this.router.navigateByUrl(address);
  }

  onClickBackAction(): void {
    this.location.back();
  }

  /** Opens the menu; this click does not reach the window, so it does not close it again. */
  onClickMenuAction(event: Event): void {
    event.stopPropagation();
    this.openMenuAction = true;
  }

  /** A click anywhere but on the menu panel itself closes the menu (a click on an entry too). */
  @HostListener('window:click', ['$event'])
  onWindowClick(event: Event): void {
    if (this.openMenuAction && event.target !== this.menuPanel?.nativeElement) this.openMenuAction = false;
  }

  selectEntry(entry: NavMenuEntry): void {
    if (entry.path) this.goToPath(entry.path);
    else if (entry.action) this[entry.action]();
  }

  openMail(): void {
    this.withSupportBranding((branding) => {
      const helpEmail = branding?.helpEmail;
      this.tokenService.openMailClient(isPlainEmailAddress(helpEmail) ? helpEmail : this.defaultBrand.mail);
    });
  }

  /** Only a web address is opened; anything else gives way to the default tutorial. */
  openYoutube(): void {
    this.withSupportBranding((branding) => {
      const tutorialUrl = branding?.tutorialUrl;
      this.tokenService.openTutorialLink(tutorialUrl && isSafeWebUrl(tutorialUrl) ? tutorialUrl : this.defaultBrand.video);
    });
  }

  logout(): void {
    void this.tokenService.logout();
  }

  /** Fills the service-location strip from each site-context notice. */
  getServiceLocationDetail(): void {
    this.siteConfig
      .onSiteDetailUpdate()
      .pipe(takeUntil(this.destroy$))
      .subscribe((notice) => this.showServiceLocation(notice));
  }

  /** The strip names the site of the notice; a stored service location also gives its address. */
  private showServiceLocation(notice: SiteDetailUpdate): void {
    this.serviceLocation = notice.entityName;
    const context = decodeSiteContext(notice.entityID);
    if (!context) return;
    this.serviceLocationName = notice.entityName;
    this.serviceLocationStreetAddress = '';
    this.serviceLocationCityAddress = '';
    if (!('serviceLocation' in context)) return;
    let location: ServiceLocation | undefined;
    try {
      location = this.tokenService.getServiceLocation(context.serviceLocation.id);
    } catch {
      return;
    }
    if (!location) return;
    const address = location.address;
    this.serviceLocationName = location.name || location.nickname || '';
    this.serviceLocationStreetAddress = (address?.streetAddress1 ?? '') + (address?.streetAddress2 ? ', ' + address.streetAddress2 : '');
    this.serviceLocationCityAddress = `${address?.city ?? ''}, ${address?.state ?? ''}`;
  }

  private followPage(path: string): void {
    this.accountTitle?.unsubscribe();
    this.accountTitle = undefined;
    for (const rule of HEADER_RULES) {
      if (!rule.contains.some((part) => path.includes(part))) continue;
      this.isBackButton = rule.isBackButton;
      this.showServiceLocationMenu = rule.showServiceLocationMenu;
      if (rule.headerName) {
        this.headerName = rule.headerName;
        this.publishedTitle = null;
      }
      if (rule.followsAccountTab) this.followAccountTab();
    }
    this.refreshStoredServiceLocations();
  }

  private followAccountTab(): void {
    const profile: string = this.translate.instant('NAVIGATION.ACCOUNT.PROFILE');
    this.tokenService.changeSelectedOption(profile);
    this.accountTitle = this.tokenService.selectedOption.subscribe((option) => {
      this.headerName = option === profile ? 'NAVIGATION.ACCOUNT.PROFILE' : 'NAVIGATION.ACCOUNT.SECURITY';
    });
  }

  /**
   * Replaces the stored service locations with the service's list. The write goes straight to
   * local storage, so no storage-key notice is published for it.
   */
  private refreshStoredServiceLocations(): void {
    this.residentialService
      .getAllServiceLoactions()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          if (answer?.rows?.length) this.window.localStorage.setItem(StorageKeys.serviceLocations, JSON.stringify(answer.rows));
        },
        error: (error: unknown) => console.error('The service locations could not be refreshed', error),
      });
  }

  /** Runs `act` with the branding entry of the current site; without support links nothing happens. */
  private withSupportBranding(act: (branding: Branding | undefined) => void): void {
    this.brandingService
      .getSupportLinks()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (links) => act(supportBranding(links, this.siteConfig.getEntityDataFromParam(), this.translate.getCurrentLang())),
        error: (error: unknown) => console.error('The support links could not be loaded', error),
      });
  }
}
