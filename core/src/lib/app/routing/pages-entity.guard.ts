import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Params, Router, RouterStateSnapshot } from '@angular/router';
import { filter, firstValueFrom, map } from 'rxjs';
import { EntityType } from '@core/app/site-context/entity-type';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { contextEntry, decodeSiteContext } from '@core/app/site-context/site-context-codec';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { ServiceLocation } from '@core/interfaces/service-location';
import { PageAddress } from './page-addresses';

/**
 * Makes every page address carry the current site context ("entityData"), and makes sure a
 * site context exists: the one in the address (in the residential app only one of the user's own
 * service locations), the current one, or the first stored service location. Each correction is a second navigation that passes this guard by its address.
 */
@Injectable({ providedIn: 'root' })
export class PagesEntityGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly storageService = inject(StorageService);
  /** The app's injector, which the lazily loaded ownership check reads its services from. */
  private readonly injector = inject(Injector);

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const params = route.queryParams;
    const entityData: unknown = params['entityData'];
    if (typeof entityData === 'string' && entityData) {
      const context = decodeSiteContext(entityData);
      // The ownership check loads only when an address names a site.
      if (context && (await (await import('@core/app/site-context/own-site-check')).default(context, this.injector))) {
        const [kind, entity] = contextEntry(context);
        this.siteConfig.updateSiteDetails(entityData, entity['name'] as string, kind);
        return true;
      }
      console.error('entityData has no site context', entityData);
    } else if (isAuthorizationReturn(params)) {
      // The phone comes back from the authorisation without a stored value: the current site
      // stands in for it. Without either, the address gets its site like any other page.
      const siteID = this.storedEntityData() || this.siteConfig.siteID;
      if (siteID) {
        void this.router.navigateByUrl(this.withQuery(PageAddress.smartThingsAuthorize, { ...params, entityData: siteID }));
        return true;
      }
    }
    return this.checkEntityID(state.url);
  }

  /** Gives the target the current site, else the first stored service location, waiting for one when none is stored. */
  async checkEntityID(url: string): Promise<boolean> {
    if (this.siteConfig.siteID) {
      this.navigateTo(url, this.siteConfig.siteID);
      return true;
    }
    const stored = this.storageService.getAllServiceLocations();
    const [first] = stored?.length ? stored : await this.firstStoredServiceLocations();
    const siteID = this.siteConfig.getEntityID(first, EntityType.serviceLocation);
    if (siteID) {
      this.siteConfig.updateSiteDetails(siteID, first.name, EntityType.serviceLocation);
      this.navigateTo(url, siteID);
    }
    return true;
  }

  /** The target address with its own query and `entityData` = the site ID. */
  navigateTo(url: string, siteID: string): void {
    void this.router.navigateByUrl(this.withQuery(url, { entityData: siteID }));
  }

  /**
   * `url` with its own query parameters and `extra` over them; the query of the page being left
   * (the sign-in's `returnUrl`) stays behind.
   */
  private withQuery(url: string, extra: Params) {
    const tree = this.router.parseUrl(url);
    tree.queryParams = { ...tree.queryParams, ...extra };
    return tree;
  }

  /** The stored service locations, at the first notice of "serviceLocations" after which they are not empty. */
  private firstStoredServiceLocations(): Promise<ServiceLocation[]> {
    return firstValueFrom(
      this.storageService.onNewObject.pipe(
        filter((key) => key === StorageKeys.serviceLocations),
        map(() => this.storageService.getAllServiceLocations()),
        filter((locations): locations is ServiceLocation[] => Boolean(locations?.length)),
      ),
    );
  }

  private storedEntityData(): string {
    const stored: unknown = this.storageService.getJSONData(StorageKeys.entityData);
    return typeof stored === 'string' ? stored : '';
  }
}

/**
 * When a page route runs its guards again on the same page: when its address names a site other
 * than the current one, so that a changed "entityData" (a deep link, a back navigation) switches the
 * site and an address without one (the tab of the page shown) gets it back. An address that names
 * the current site, or none while none is set (the way out at a sign-out), changes nothing here.
 */
export function siteOfAddressChanged(_current: ActivatedRouteSnapshot, next: ActivatedRouteSnapshot): boolean {
  const entityData: unknown = next.queryParams['entityData'];
  return (typeof entityData === 'string' ? entityData : '') !== inject(SiteConfigService).siteID;
}

/** The authorisation page sends the user back with `code` and `state`, or with `error`. */
function isAuthorizationReturn(params: Params): boolean {
  return Boolean((params['code'] && params['state']) || params['error']);
}
