import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { EntityLevel } from '@core/app/enums/entity-level';
import { FeatureFlag } from '@core/app/enums/feature-flag';
import { OrgUnitType } from '@core/app/enums/org-unit-type';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { SiteContext } from '@core/interfaces/site-context';

/** The range of a history request; every value travels as text. */
export interface HistoryQuery {
  startDate: string;
  endDate: string;
  timezone: string;
  siteName: string;
  currentEntityID: string;
}

/** The visible x range of a chart navigator, in milliseconds since the epoch. */
export interface NavigatorRange {
  min: number;
  max: number;
}

/** The stand-in site type of a site whose kind has no level of its own. */
const SERVICE_LOCATION_LEVEL = 6;
const GROUPING_LEVEL = 0;

/**
 * Telemetry history, market history and today's billing of the current
 * site, and the date range that the chart navigators of a page share.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly featureFlags = inject(FeatureFlagService);
  private readonly siteConfig = inject(SiteConfigService);

  /** The range a navigator moved to; the other charts of the page follow it. Not replayed. */
  readonly navigatorRange = new Subject<NavigatorRange>();

  getHistoricalPowerData(query: HistoryQuery): Observable<unknown> {
    return this.getHistory(this.historyPath('/telemetry/history/power'), query);
  }

  getHistoricalGridData(query: HistoryQuery): Observable<unknown> {
    return this.getHistory(this.historyPath('/telemetry/history/grid'), query);
  }

  getHistoricalTodayPerformanceData(query: HistoryQuery): Observable<unknown> {
    return this.getHistory(this.historyPath('/telemetry/history/today'), query);
  }

  getHistoricalEnergyGraphData(query: HistoryQuery): Observable<unknown> {
    const path = this.featureFlags.get(FeatureFlag.NEW_SUBCIRCUIT_DASHBOARD_USAGE_CHART) ? '/telemetry/history/energy-view' : '/telemetry/history/energy';
    return this.getHistory(path, query);
  }

  getHistoricalMarketPrice(query: HistoryQuery): Observable<unknown> {
    return this.getHistory('/market/history/marketPrice', query);
  }

  getHistoricalMarketLoad(query: HistoryQuery): Observable<unknown> {
    return this.getHistory('/market/history/marketLoad', query);
  }

  /** Today's billing of the current site, in the site's own zone. */
  getTodaysBillingDataForDay(): Observable<unknown> {
    const context = this.siteConfig.getEntityDataFromParam();
    return this.http.get(
      this.requestOption.apiUrl +
        '/telemetry/todaysBillingData?' +
        toQuery([
          ['portal', this.requestOption.app],
          ['siteId', String(this.siteConfig.currentEntityID)],
          ['siteTypeId', String(this.siteTypeId(context))],
          ['timezone', DateTimeHelper.getTimezoneForEntity(timezoneNameOf(context))],
          ['newTelemetry', String(this.featureFlags.get(FeatureFlag.NEW_SUBCIRCUIT_DASHBOARD_USAGE_CHART))],
        ]),
    );
  }

  setNavigatorRange(range: NavigatorRange): void {
    this.navigatorRange.next(range);
  }

  private getHistory(path: string, query: HistoryQuery): Observable<unknown> {
    return this.http.get(
      this.requestOption.apiUrl +
        path +
        '?' +
        toQuery([
          ['startDate', query.startDate],
          ['endDate', query.endDate],
          ['timezone', query.timezone],
          ['siteName', query.siteName],
          ['currentEntityID', query.currentEntityID],
        ]),
    );
  }

  /** The "-new" form of a telemetry history path while the new usage history chart is on. */
  private historyPath(path: string): string {
    return this.featureFlags.get(FeatureFlag.NEW_SUBCIRCUIT_HISTORY_USAGE_CHART) ? path + '-new' : path;
  }

  private siteTypeId(context: SiteContext | null): number {
    const level = EntityLevel[this.siteConfig.siteType];
    if (level > 0) return level;
    return orgUnitOf(context)?.orgUnitType === OrgUnitType.grouping ? GROUPING_LEVEL : SERVICE_LOCATION_LEVEL;
  }
}

/** Each value encoded, keys in the given order, joined by "&". */
function toQuery(entries: [string, string][]): string {
  return entries.map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&');
}

function orgUnitOf(context: SiteContext | null): { orgUnitType?: string; rootTZ?: string; serviceLocationTZ?: string } | undefined {
  return context && 'orgUnit' in context ? context.orgUnit : undefined;
}

/** The time-zone name that the service wrote into the site context, by kind of site. */
function timezoneNameOf(context: SiteContext | null): string | undefined {
  if (!context) return undefined;
  if ('utility' in context) return context.utility?.timezone;
  if ('substation' in context) return context.substation?.timezone;
  if ('serviceLocation' in context) return context.serviceLocation?.timezone;
  if ('transformers' in context) return context.transformers?.parent?.substation?.timezone;
  if ('phase' in context) return context.phase?.parent?.feeder?.transformer?.substation?.timezone;
  if ('orgUnit' in context) {
    const unit = context.orgUnit;
    if (unit?.orgUnitType === OrgUnitType.grouping) return unit.rootTZ;
    if (unit?.orgUnitType === OrgUnitType.serviceLocation) return unit.serviceLocationTZ;
    return undefined;
  }
  if ('feeders' in context) return context.feeders?.parent?.transformer?.substation?.timezone;
  return undefined;
}
