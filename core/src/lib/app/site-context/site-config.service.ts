import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, ReplaySubject, distinctUntilChanged, filter } from 'rxjs';
import { MqttConnectionService } from '@core/app/live-connections/mqtt-connection.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { LocalRecords } from '@core/app/storage/local-records';
import { StorageKeys } from '@core/app/storage/storage-keys';
import type { SiteContext, SiteDetailUpdate } from '@core/interfaces/site-context';
import { EntityType } from './entity-type';
import { OrgUnitType } from './org-unit-type';
import * as builders from './site-context-builders';
import type { EntityRecord } from './site-context-builders';
import { contextEntry, decodeSiteContext, encodeSiteContext } from './site-context-codec';
import { storedTimezoneName } from './site-lookups';

/**
 * The current site: the entity every screen shows and every request is
 * about. Publishes each change of site, keeps the site's time zone name, the
 * previous and current route, and opens the MQTT connection for the site
 * (through the live connections' `MqttConnectionService`).
 */
@Injectable({ providedIn: 'root' })
export class SiteConfigService {
  private readonly requestOption = inject(RequestOptionsService);
  private readonly records = inject(LocalRecords);
  private readonly mqttConnection = inject(MqttConnectionService);

  /** The current site context as base64 text; empty when no site is set. */
  siteID = '';
  siteName = '';
  siteType = '';
  currentEntityID: string | number = '';
  previousUrl = '';
  currentUrl: string;

  private siteDetails = new ReplaySubject<SiteDetailUpdate>(1);

  constructor() {
    const router = inject(Router);
    this.currentUrl = withoutQuery(router.url);
    router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)).subscribe((event) => {
      this.previousUrl = this.currentUrl;
      this.currentUrl = withoutQuery(event.urlAfterRedirects ?? event.url);
    });
  }

  /** Builds the context of an entity and holds it as the new `siteID`; absent for a kind without a form. */
  getEntityID(entity: EntityRecord, kind: string): string | undefined {
    this.currentEntityID = entity['id'];
    const context = this.buildContext(entity, kind);
    if (!context) return undefined;
    this.siteID = encodeSiteContext(context);
    return this.siteID;
  }

  /**
   * Makes the given context the current site and publishes it. Without an
   * entity id, the id (and the time zone) come from the given context.
   */
  updateSiteDetails(siteID: string, name: string, kind: string, entityId?: string | number | null): void {
    const context = decodeSiteContext(siteID);
    this.currentEntityID = entityId || (context ? (contextEntry(context)[1]['id'] as string | number) : '') || '';
    if (!siteID) return;
    this.updateCurrentTimezone(context);
    this.siteID = siteID;
    this.siteName = name;
    this.siteType = kind;
    this.siteDetails.next({ entityID: siteID, entityName: name, entityType: kind, currentEntityID: entityId ?? '' });
  }

  /** Replays the last notice; a notice for the site just delivered is skipped. */
  onSiteDetailUpdate(): Observable<SiteDetailUpdate> {
    return this.siteDetails.pipe(distinctUntilChanged((previous, next) => previous.entityID === next.entityID));
  }

  /** Forgets the site; listeners see their stream finish and must subscribe again. */
  clearSiteDetails(): void {
    this.siteName = '';
    this.siteID = '';
    this.siteType = '';
    this.currentEntityID = '';
    this.siteDetails.complete();
    this.siteDetails = new ReplaySubject<SiteDetailUpdate>(1);
  }

  /**
   * Names a site from stored data while none is set, so early requests still name one. The stored
   * data is read only then: it can be a list of hundreds of sites, and every request asks.
   */
  setSiteDetailsIfNotSet(readStored: () => unknown): void {
    if (this.siteID) return;
    const data = readStored();
    const app = this.requestOption.app;
    const list = Array.isArray(data) ? (data as EntityRecord[]) : undefined;
    const orgUnit = data && !list ? (data as { commercialOrgUnit?: EntityRecord }).commercialOrgUnit : undefined;
    if ((app === AppType.Utility || app === AppType.Commercial) && orgUnit) {
      this.setNamedSite(orgUnit, EntityType.orgUnit);
    } else if (app === AppType.Utility && list && list.length > 0) {
      this.setNamedSite(list[0], EntityType.utility);
    } else if (app === AppType.Residential && list && list.length > 0) {
      this.setNamedSite(list[0], EntityType.serviceLocation);
    }
  }

  /** The id of the entity inside `siteID`: undefined without a site, null when it cannot be decoded. */
  setEntityIDfromParam(): string | number | null | undefined {
    if (!this.siteID) return undefined;
    const context = decodeSiteContext(this.siteID);
    if (!context) {
      console.error('The site context cannot be decoded');
      return null;
    }
    return contextEntry(context)[1]['id'] as string | number;
  }

  getEntityDataFromParam(): SiteContext | null {
    return decodeSiteContext(this.siteID);
  }

  isOrgUnit(): boolean {
    const context = this.getEntityDataFromParam();
    return Boolean(context && 'orgUnit' in context && context.orgUnit?.orgUnitType !== OrgUnitType.serviceLocation && !('serviceLocation' in context));
  }

  /** Writes the site's time-zone name under "entityTimezone" (the current site's when no context is given). */
  updateCurrentTimezone(context: SiteContext | null = this.getEntityDataFromParam()): void {
    const zone = storedTimezoneName(context, this.requestOption.app);
    if (zone) this.records.setText(StorageKeys.entityTimezone, zone);
  }

  /** Opens the MQTT connection with a presigned address; nothing when MQTT is connected already. */
  getPresignedUrl(externalDeviceId = ''): Observable<void> {
    return this.mqttConnection.getPresignedUrl(externalDeviceId);
  }

  disconnectConnection(): Promise<void> {
    return this.mqttConnection.disconnectConnection();
  }

  onMqttConnect(): Observable<{ connected: boolean }> {
    return this.mqttConnection.onMqttConnect();
  }

  setLoading(): void {
    this.requestOption.setLoading();
  }

  removeLoading(): void {
    this.requestOption.removeLoading();
  }

  private setNamedSite(entity: EntityRecord, kind: string): void {
    this.currentEntityID = entity['id'];
    this.siteName = entity['name'];
    this.siteType = kind;
  }

  private buildContext(entity: EntityRecord, kind: string): SiteContext | undefined {
    const app = this.requestOption.app;
    if (kind === EntityType.serviceLocation && app === AppType.Residential) return builders.residentialServiceLocationContext(entity);
    if (kind === EntityType.orgUnit && app === AppType.Commercial) return builders.orgUnitContext(entity);
    switch (kind) {
      case EntityType.utility:
        return builders.utilityContext(entity);
      case EntityType.substation:
        return builders.substationContext(entity);
      case EntityType.phase:
        return builders.phaseContext(entity);
      case EntityType.transformer:
        return builders.transformerContext(entity);
      case EntityType.feeder:
        return builders.feederContext(entity);
      case EntityType.serviceLocation:
        return builders.utilityServiceLocationContext(entity);
      default:
        return undefined;
    }
  }
}

function withoutQuery(url: string): string {
  return url.split('?')[0];
}
