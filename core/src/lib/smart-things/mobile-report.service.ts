import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { EnergyCategory } from '@core/app/energy/energy-category';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { EnergyConsumptionSummary } from '@core/interfaces/smart-things/energy-consumption-summary';
import type { ReportGraphData } from '@core/interfaces/smart-things/report-graph-data';

/**
 * The home's energy history from the telemetry reports, and today's use against yesterday's.
 * Holds no state; the phone pages and the SmartThings pages each provide their own.
 */
@Injectable()
export class MobileReportService {
  private readonly http = inject(HttpClient);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /**
   * Energy and money per interval of a period, for the whole home, a category or an appliance.
   * `applianceId` null asks the total; dates are "YYYY-MM-DD"; `timezone` is the entity's zone
   * name as stored (e.g. "Central Daylight Time").
   */
  getReportGraphData(
    applianceId: number | string | null,
    dataType: EnergyCategory | string,
    startDate: string,
    endDate: string,
    intervalType: string,
    timezone: string,
  ): Observable<ReportGraphData> {
    const path = this.featureFlagService.get(FeatureFlag.NEW_SUBCIRCUIT_HISTORY_USAGE_CHART) ? '/telemetry/reports-new' : '/telemetry/reports';
    const query = toQuery([
      ['timezone', timezone ?? ''],
      ['intervalType', intervalType ?? ''],
      ['dataType', dataType ?? ''],
      ['startDate', startDate ?? ''],
      ['endDate', endDate ?? ''],
      ['applianceId', applianceId === null || applianceId === undefined ? 'null' : String(applianceId)],
    ]);
    return this.http.get<ReportGraphData>(this.apiUrl + path + '?' + query);
  }

  /** Today's and yesterday's energy and cost up to now; `rate` is the energy rate in $/kWh. */
  getEnergyConsumption(rate: number, timezone: string): Observable<EnergyConsumptionSummary[]> {
    return this.http.get<EnergyConsumptionSummary[]>(this.apiUrl + '/telemetry/energy-consumption?' + toQuery([['rate', String(rate)], ['timezone', timezone ?? '']]));
  }
}
