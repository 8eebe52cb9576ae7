import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { refusedAsFailure } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { AvailableRatesResponse } from '@core/charts/models/available-rates-response';
import type { BillingStatistics } from './billing-statistics';

/** The home screen's billing statistics and a utility's rates; one instance for the phone pages. */
@Injectable()
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** The days of the current billing period with this and the previous period's running totals (the site header names the location). */
  getConsumptionGenerationNetData(): Observable<BillingStatistics[]> {
    const path = this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_HISTORY_USAGE_CHART) ? '/billing/statisticsview' : '/billing/statistics';
    return this.http.get<BillingStatistics[]>(this.apiUrl + path);
  }

  /** The rates of a utility, as the service sends them; an answer without them (an error envelope, no body) fails. */
  getRates(utilityId: number | string): Observable<AvailableRatesResponse> {
    return this.http.get<AvailableRatesResponse>(this.apiUrl + '/rates/available?utilityId=' + encodeURIComponent(String(utilityId))).pipe(refusedAsFailure());
  }
}
