import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { EMPTY, Observable, ReplaySubject, Subject, defer, distinctUntilChanged, filter, map, of, tap } from 'rxjs';
import { AppType } from '@core/app/enums/app-type';
import { EntityType } from '@core/app/enums/entity-type';
import { MqttClient } from '@core/app/mqtt/mqtt-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import type { PresignedUrl, SiteContext, SiteDetailUpdate } from '@core/interfaces/site-context';
import * as builders from './site-context-builders';
import type { EntityRecord } from './site-context-builders';
import { contextEntry, decodeSiteContext, encodeSiteContext } from './site-context-codec';

/**
 * The current site: the entity every screen shows and every request is
 * about. Publishes each change of site, keeps the site's time zone name, the
 * previous and current route, and opens the MQTT connection for the site.
 */
@Injectable({ providedIn: 'root' })
export class SiteConfigService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly storageService = inject(StorageService);
  private readonly mqttClient = inject(MqttClient);

  /** The current site context as base64 text; empty when no site is set. */
  siteID = '';
  siteName = '';
  siteType = '';
  currentEntityID: string | number = '';
  previousUrl = '';
  currentUrl: string;

  private siteDetails = new ReplaySubject<SiteDetailUpdate>(1);
  private readonly mqttConnect = new ReplaySubject<{ connected: boolean }>(1);
  private readonly appConnectionWanted = new Subject<void>();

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

  /** Names a site from stored data while none is set, so early requests still name one. */
  setSiteDetailsIfNotSet(data: unknown): void {
    if (this.siteID) return;
    const record = data as Record<string, any> | null; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = this.requestOption.app;
    const orgUnit = record && !Array.isArray(record) ? record['commercialOrgUnit'] : undefined;
    if ((app === AppType.Utility || app === AppType.Commercial) && orgUnit) {
      this.setNamedSite(orgUnit, EntityType.orgUnit);
    } else if (app === AppType.Utility && Array.isArray(record) && record.length > 0) {
      this.setNamedSite(record[0], EntityType.utility);
    } else if (app === AppType.Residential && Array.isArray(record) && record.length > 0) {
      this.setNamedSite(record[0], EntityType.serviceLocation);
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
    const context = this.getEntityDataFromParam() as Record<string, any> | null; // eslint-disable-line @typescript-eslint/no-explicit-any
    return Boolean(context && 'orgUnit' in context && context['orgUnit']?.orgUnitType !== 'Service Location' && !('serviceLocation' in context));
  }

  /** Writes the site's time-zone name under "entityTimezone" (the current site's when no context is given). */
  updateCurrentTimezone(context: SiteContext | null = this.getEntityDataFromParam()): void {
    const zone = context ? this.timezoneOf(context) : undefined;
    if (zone) this.storageService.setText(StorageKeys.entityTimezone, zone);
  }

  /**
   * Opens the MQTT connection with a presigned address: the stored one once,
   * else a fresh one from the service. Emits once when the connection is
   * asked for; emits nothing when MQTT is connected already.
   */
  getPresignedUrl(externalDeviceId = ''): Observable<void> {
    return defer(() => {
      if (this.mqttClient.connected()) return EMPTY;
      const stored = this.storageService.getJSONData<PresignedUrl>(StorageKeys.mqttPresignedUrl);
      if (stored?.url) {
        this.storageService.removeItem(StorageKeys.mqttPresignedUrl);
        return of(stored);
      }
      const params = externalDeviceId ? new HttpParams().set('externalDeviceId', externalDeviceId) : undefined;
      return this.http.get<PresignedUrl>(this.requestOption.apiUrl + '/mqtt-presigned-url', { params }).pipe(
        tap({ error: () => this.mqttConnect.next({ connected: false }) }),
      );
    }).pipe(
      map((presigned) => {
        this.mqttClient.connect(presigned.url).subscribe();
      }),
    );
  }

  async disconnectConnection(): Promise<void> {
    this.mqttConnect.next({ connected: false });
    await this.mqttClient.disconnect();
  }

  onMqttConnect(): Observable<{ connected: boolean }> {
    return this.mqttConnect.asObservable();
  }

  /** A screen that connected MQTT for a hub of its own gives the connection back: the app's own is made again. */
  restoreAppConnection(): void {
    this.appConnectionWanted.next();
  }

  /** Each request to make the app's own MQTT connection again; not replayed. */
  onAppConnectionWanted(): Observable<void> {
    return this.appConnectionWanted.asObservable();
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

  /** The zone name of a context as the service writes it, by app kind. */
  private timezoneOf(context: SiteContext): string | undefined {
    const value = context as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    switch (this.requestOption.app) {
      case AppType.Commercial:
        return value['orgUnit']?.rootTZ;
      case AppType.Residential:
        return value['serviceLocation']?.timezone;
      default:
        if (value['orgUnit']) return value['orgUnit'].serviceLocationTZ || undefined;
        return (
          value['utility']?.timezone ||
          value['substation']?.timezone ||
          value['serviceLocation']?.timezone ||
          value['transformers']?.parent?.substation?.timezone ||
          value['phase']?.parent?.feeder?.transformer?.substation?.timezone ||
          value['feeders']?.parent?.transformer?.substation?.timezone ||
          undefined
        );
    }
  }
}

function withoutQuery(url: string): string {
  return url.split('?')[0];
}
