import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { requestSiteTypeId, siteTimezoneName } from '@core/app/site-context/site-lookups';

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
          ['siteTypeId', String(requestSiteTypeId(this.siteConfig.siteType, context))],
          ['timezone', DateTimeHelper.getTimezoneForEntity(siteTimezoneName(context))],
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
}
