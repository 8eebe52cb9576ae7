import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subject, debounceTime, takeUntil } from 'rxjs';
import { PageAddress, pageAddress } from '@core/app/routing/page-addresses';
import { AppType } from '@core/app/request-options/app-type';
import { EntityType } from '@core/app/site-context/entity-type';
import { MapEventSource } from '@core/app/hierarchy/map-event';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { sameId } from '@core/app/storage/utility-hierarchy-updates';
import type { MapEvent } from '@core/interfaces/map-event';
import type { MapEntity } from '@core/sites/map/entity-icon-helper';
import { ResidentialService } from '@core/sites/residential.service';
import { UtilityService } from '@core/sites/utility.service';
import { WEATHER_DATA_KEY } from '@core/sites/weather/weather-cache';
import { sortMapData } from './site-picker-sorting';

/** Hierarchy lists closer together than these collapse into one (all utilities; one utility). */
const ALL_UTILITIES_QUIET_MS = 2000;
const ONE_UTILITY_QUIET_MS = 500;
const INSTALLER_PAGE = pageAddress('installer-site-details');

/**
 * The page on which the user picks the current site on the map: a home owner one of the homes,
 * a utility user a site of the hierarchy, an installer one of the assigned locations. The picked
 * site becomes the current site context and its first page opens.
 */
@Component({
  selector: 'app-site-picker',
  standalone: false,
  templateUrl: './site-picker.component.html',
  styleUrl: './site-picker.component.scss',
})
export class SitePickerComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly tokenService = inject(TokenService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly storageService = inject(StorageService);
  private readonly utilityService = inject(UtilityService);
  private readonly residentialService = inject(ResidentialService);
  private readonly destroy$ = new Subject<void>();

  mapData: MapEntity[] = [];
  loadingMapData = true;
  rootEntityType: string = EntityType.utility;
  private resetSite = false;

  ngOnInit(): void {
    this.resetSite = Boolean(this.route.snapshot.data['resetSite']);
    const app = this.tokenService.appName;
    if (app === AppType.Utility && this.tokenService.isQuorvaneAdmin()) {
      this.follow(this.utilityService.getAllUtilities(true).pipe(debounceTime(ALL_UTILITIES_QUIET_MS)), () => {
        if (!this.resetSite) return;
        this.resetToUtilityView();
        this.resetSite = false;
      });
    } else if (app === AppType.Utility && this.tokenService.isInstaller()) {
      this.rootEntityType = EntityType.serviceLocation;
      this.takeRows(this.utilityService.getServiceLocationsForInstaller());
    } else if (app === AppType.Utility) {
      const utilityId = this.storageService.utilityID;
      const utility = this.utilityService.getUtility(utilityId ?? '', true).pipe(debounceTime(ONE_UTILITY_QUIET_MS));
      // The reset flag stays: each later value of the utility resets the view again.
      this.follow(utility, () => this.resetSite && this.resetToUtilityView());
    } else {
      this.rootEntityType = EntityType.serviceLocation;
      const stored = this.storageService.hasData(StorageKeys.serviceLocations) ? this.storageService.getAllServiceLocations() : undefined;
      if (Array.isArray(stored)) this.show(stored as MapEntity[]);
      else this.takeRows(this.residentialService.getAllServiceLoactions());
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** A click on the map: a marker or link opens the site; a row only moves the map, as does a first click on a utility's marker. */
  onMapClick(event: MapEvent | null): void {
    if (!event) return;
    // The weather of the next site is fetched afresh.
    this.storageService.removeItem(WEATHER_DATA_KEY);
    let entity = event.data?.entity;
    if (!entity || entity['id'] === undefined || entity['id'] === null) return;
    const type = event.data.type ?? '';
    if (entity['serviceLocationId'] !== undefined && entity['serviceLocation'] && typeof entity['serviceLocation'] === 'object') {
      entity['serviceLocation']['feeder'] = entity['feeder'];
      entity = entity['serviceLocation'] as MapEntity;
    }
    if (event.eventSource === MapEventSource.Item) return;
    if (event.eventSource === MapEventSource.Marker && type === EntityType.utility && !(entity['expanded'] && entity['zoomedIn'])) return;
    const siteID = this.siteConfig.getEntityID(entity, type);
    if (!siteID) return;
    this.siteConfig.updateSiteDetails(siteID, entity['name'], type, entity['id']);
    const page = this.tokenService.isInstaller()
      ? INSTALLER_PAGE
      : this.requestOption.isMobileRes && this.requestOption.app === AppType.Residential
        ? PageAddress.home
        : PageAddress.dashboard;
    void this.router.navigate([page], { queryParams: { entityData: siteID }, queryParamsHandling: 'merge' });
  }

  /** Each list (or utility) of the stream becomes the map's data. */
  private follow(stream: Observable<MapEntity | MapEntity[]>, afterEach: () => void): void {
    stream.pipe(takeUntil(this.destroy$)).subscribe({
      next: (value) => {
        this.show(Array.isArray(value) ? value : [value]);
        afterEach();
      },
      error: () => (this.loadingMapData = false),
    });
  }

  private takeRows(answer: Observable<{ rows?: unknown }>): void {
    answer.pipe(takeUntil(this.destroy$)).subscribe({
      next: (list) => this.show(Array.isArray(list?.rows) ? (list.rows as MapEntity[]) : []),
      error: () => (this.loadingMapData = false),
    });
  }

  private show(list: MapEntity[]): void {
    this.mapData = sortMapData(list, this.tokenService.isInstaller());
    this.loadingMapData = false;
  }

  /** The current utility (else the first) becomes the current site, and the page shows it. */
  private resetToUtilityView(): void {
    if (!this.siteConfig.getEntityDataFromParam()) return;
    const utilityId = this.storageService.utilityID;
    const utility = this.mapData.find((entry) => sameId(entry['id'], utilityId)) ?? this.mapData[0];
    if (!utility) return;
    const siteID = this.siteConfig.getEntityID(utility, EntityType.utility);
    if (!siteID) return;
    this.siteConfig.updateSiteDetails(siteID, utility['name'], EntityType.utility, utility['id']);
    void this.router.navigate([], { relativeTo: this.route, queryParams: { entityData: siteID }, queryParamsHandling: 'merge' });
  }
}
