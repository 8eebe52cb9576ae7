import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { toQuery } from '@core/app/http/query-string';
import { refusedAsFailure } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';
import type { PowerFlowActivity } from '@core/interfaces/power-flow-activity';
import type { SubcircuitSummary } from './subcircuit-summary';

/**
 * The live daily dashboard's summaries, and the live publications that reach its power-hub
 * diagram and flow table. The two streams replay their latest value to every new subscriber and
 * are never reset, so a screen shown later first receives what an earlier visit published.
 */
@Injectable()
export class DashboardDataService {
  private readonly http = inject(HttpClient);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** The live flows of the home; null until the dashboard has published. */
  readonly activityOver5Mins = new BehaviorSubject<PowerFlowActivity | null>(null);
  /** The live circuits, largest first; null until the dashboard has published. */
  readonly liveSubcircuitData = new BehaviorSubject<LiveCircuitSlice[] | null>(null);

  setAtivityOver5Mins(activity: PowerFlowActivity): void {
    this.activityOver5Mins.next(activity);
  }

  setLiveSubcircuitData(list: LiveCircuitSlice[]): void {
    this.liveSubcircuitData.next(list);
  }

  /**
   * The summary of a period ("today", "yesterday", "week", "currentMonth") in the site's zone, as
   * the site record names it. An answer without a summary (an error envelope, no body) fails.
   */
  getTimeData(timezone: string, type: string): Observable<SubcircuitSummary> {
    const path = this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_TWO_MONTH_CHART) ? '/telemetry/subcircuitData-new' : '/telemetry/subcircuitData';
    return this.http.get<SubcircuitSummary>(`${this.apiUrl}${path}?${toQuery([['timezone', timezone], ['type', type]])}`).pipe(refusedAsFailure());
  }

  /** The home screen's bill to date by appliance: the same summary, asked for "currentMonth". */
  getBillingConsumptionTable(timezone: string, type: string): Observable<SubcircuitSummary> {
    return this.getTimeData(timezone, type);
  }
}
