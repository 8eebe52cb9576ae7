import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { MeasureType } from '@core/app/energy/measure-type';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { toQuery } from '@core/app/http/query-string';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { RefusedAnswerError } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { chartTimeZone } from './chart-time-zone';
import { decodeCompressedRows } from './decode-compressed-rows';
import { GraphAggregatorService } from './graph-aggregator.service';
import type { BillingPeriod } from './models/billing-period';
import type { ChartData } from './models/chart-data';
import type { DerTelemetryAnswer } from './models/der-telemetry-answer';
import type { EfficiencyChartData } from './models/efficiency-chart-data';
import type { FinancialMonthRow } from './models/financial-month-row';
import type { RateSchedule, SchedulePriceBlocks } from './models/rate-schedule';
import type { ReportFilter, SubCircuitHistoryQuery } from './models/report-filter';
import type { EfficiencyAnswer, SaverDetailRow, SaverWeatherRow, WeatherRow } from './models/report-rows';
import type { SubCircuitUsageRow } from './models/sub-circuit-usage';
import type { TelemetryIntervalRow } from './models/telemetry-interval-row';

/** The financial report: the rows as received (epoch seconds) and the stacked chart of the converted rows. */
export interface FinancialReport {
  rawData: TelemetryIntervalRow[];
  stackData: ChartData;
}

/** The detail history: rows, an energy and a power chart, and the weather rows. */
export interface DetailHistoryReport {
  rawData: unknown[];
  energy: ChartData;
  power: ChartData;
  weatherData: unknown;
}

/** The time-of-use report in the view the answer asks for. */
export interface TouReport {
  rawData: TelemetryIntervalRow[];
  energyStack: ChartData | [];
  energySpline: ChartData | [];
  graphType: string;
}

/** The solar efficiency report as kept for the chart card's CSV export. */
export interface EfficiencyReport {
  rawData: EfficiencyAnswer;
  efficiencyData: EfficiencyChartData;
  solarGenHours: unknown;
  measuredSolarEnergy: unknown;
  actualSolarEnergy: unknown;
  estimatedSolarEnergy: unknown;
  totalHoursGenerated: unknown;
  totalHoursInYear: unknown;
}

type QueryValue = string | number | boolean;
type Wrapped<T> = { status?: number; response?: T } | T;

/** A value counts as set when it is not absent, empty or 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The body's `response` when its `status` is 200, otherwise the whole body. */
function unwrap<T>(body: Wrapped<T>): T {
  const wrapped = body as { status?: number; response?: T };
  return wrapped?.status === 200 ? (wrapped.response as T) : (body as T);
}

/**
 * The body of a text answer that brings no compressed rows: no text at all, or an error envelope
 * sent in their place (compressed text never holds a brace). Undefined for any other text.
 */
function refusedBody(text: string): { body: unknown } | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return { body: null };
  if (!trimmed.startsWith('{')) return undefined;
  try {
    const body: unknown = JSON.parse(trimmed);
    return isRefusedAnswer(body) ? { body } : undefined;
  } catch {
    return undefined;
  }
}

/** Drops a final "Z" or "z" of a time text. */
function withoutZone(text: unknown): unknown {
  return typeof text === 'string' && /z$/i.test(text) ? text.slice(0, -1) : text;
}

/**
 * The REST client of the reports and chart data: it fetches, converts and parses. Each member
 * returns a stream of one result; the request goes out when it is subscribed, and a failure
 * (an answer that does not decode included) reaches the subscriber as an error.
 */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly http = inject(HttpClient);
  private readonly featureFlags = inject(FeatureFlagService);
  private readonly graphAggregator = inject(GraphAggregatorService);
  private readonly restBase = inject(RequestOptionsService).apiUrl;

  /** The report family's base: the REST base followed by "/report". */
  readonly apiUrl = this.restBase + '/report';

  /** The last solar efficiency report, read later by the chart card's CSV export. */
  efficiencyData?: EfficiencyReport;

  getFinancialReport(filter: ReportFilter, withGeneration: boolean): Observable<FinancialReport> {
    return this.get<TelemetryIntervalRow[]>(this.apiUrl + '/financial', this.range(filter)).pipe(map((rows) => this.financial(rows, withGeneration, true, false, filter.timezone)));
  }

  getNewFinancialReport(filter: ReportFilter, withGeneration: boolean, dateType: string): Observable<FinancialReport> {
    return this.get<TelemetryIntervalRow[]>(this.apiUrl + '/newFinancial', [...this.range(filter), ['dateType', dateType]]).pipe(
      map((rows) => this.financial(rows, withGeneration, false, dateType === 'monthly', filter.timezone)),
    );
  }

  getDetailHistoryReport(filter: ReportFilter, withGeneration: boolean, withStorage: boolean, useNew: boolean): Observable<DetailHistoryReport> {
    const query: [string, QueryValue | undefined][] = [
      ['startDate', filter.startDate],
      ['endDate', filter.endDate],
      ['siteName', filter.siteName],
      ['currentEntityID', filter.currentEntityID],
      ['timezone', filter.timezone],
    ];
    if (isSet(filter.substationID)) query.push(['substationId', filter.substationID as QueryValue]);
    if (isSet(filter.year)) query.push(['year', filter.year as QueryValue]);
    return this.get<{ detail: unknown[]; weather: unknown }>(this.apiUrl + '/' + (useNew ? 'detailed-new' : 'detailed'), query).pipe(
      map(({ detail, weather }) => {
        const parser = this.graphAggregator;
        if (isSet(filter.year)) {
          return {
            rawData: detail,
            energy: parser.parseSaverDetailHistory(detail as SaverDetailRow[], weather as SaverWeatherRow[]),
            power: parser.parseDetailHistory(detail as TelemetryIntervalRow[], weather as WeatherRow[], MeasureType.Power, withGeneration, withStorage),
            weatherData: weather,
          };
        }
        const rows = parser.parseDateToMilliseconds(detail as TelemetryIntervalRow[]);
        return {
          rawData: rows,
          energy: parser.parseDetailHistory(rows, weather, MeasureType.Energy, withGeneration, withStorage),
          power: parser.parseDetailHistory(rows, weather, MeasureType.Power, withGeneration, withStorage),
          weatherData: weather,
        };
      }),
    );
  }

  /** The usage per appliance and interval; the answer is compressed text. */
  getSubCircuitHistoryUsage(query: SubCircuitHistoryQuery): Observable<SubCircuitUsageRow[]> {
    return this.compressed(this.restBase + '/telemetry/subcircuitGraph', query);
  }

  getViewSubCircuitHistoryUsage(query: SubCircuitHistoryQuery): Observable<SubCircuitUsageRow[]> {
    return this.compressed(this.restBase + '/telemetry/subcircuitGraphView', query);
  }

  getDerTelemetryData(reportCode: string, siteId: string | number, isThermostat = false): Observable<DerTelemetryAnswer> {
    return this.get(this.restBase + '/telemetry/der', [['siteId', siteId], ['reportCode', reportCode], ...this.thermostat(isThermostat)]);
  }

  getEventTelemetryData(eventId: string | number): Observable<unknown> {
    return this.get(this.restBase + '/telemetry/der-event', [['eventId', eventId]]);
  }

  getUDBPData(eventId: string | number): Observable<unknown> {
    return this.get(this.restBase + '/udbp', [['eventId', eventId]]);
  }

  getDerEventTelemetryData(eventId: string | number, siteId: string | number, isThermostat = false): Observable<DerTelemetryAnswer> {
    return this.get(this.restBase + '/telemetry/event', [['siteId', siteId], ['eventId', eventId], ...this.thermostat(isThermostat)]);
  }

  getBillingReconcilation(timezone: string): Observable<BillingPeriod[]> {
    const path = this.newCharts ? '/billing/servicelocation-view' : '/billing/servicelocation';
    return this.get(this.restBase + path, [['timezone', timezone]]);
  }

  getTOUDataReport(filter: ReportFilter, schedules: RateSchedule[], priceBlocks: SchedulePriceBlocks[]): Observable<TouReport> {
    const query: [string, QueryValue | undefined][] = [...this.range(filter), ['serviceLocationId', filter.siteId], ['isCommercial', filter.isCommercial]];
    return this.get<{ telemetryData: TelemetryIntervalRow[]; graphType: string }>(this.apiUrl + '/tou', query).pipe(
      map(({ telemetryData, graphType }) => {
        const parser = this.graphAggregator;
        const rows = parser.parseDateToMilliseconds(telemetryData);
        return {
          rawData: rows,
          energyStack: graphType === 'Stack' ? parser.parseTOURateStackData(rows, priceBlocks, schedules, filter.startDate ?? '', filter.endDate ?? '') : [],
          energySpline: graphType === 'Spline' ? parser.parseTOURateSplineData(rows, priceBlocks, schedules) : [],
          graphType,
        };
      }),
    );
  }

  getEfficiencyDataReport(filter: ReportFilter): Observable<EfficiencyReport> {
    const path = this.newCharts ? '/solar-new' : '/solar';
    return this.get<EfficiencyAnswer>(this.apiUrl + path, [['year', filter.year as QueryValue], ['serviceLocationId', filter.siteId], ['isCommercial', filter.isCommercial]]).pipe(
      map((answer) => {
        const { solarGenHours, measuredSolarEnergy, actualSolarEnergy, estimatedSolarEnergy, totalHoursGenerated, totalHoursInYear } = answer;
        const report: EfficiencyReport = {
          rawData: answer,
          efficiencyData: this.graphAggregator.parseEfficiencyReport(answer),
          solarGenHours,
          measuredSolarEnergy,
          actualSolarEnergy,
          estimatedSolarEnergy,
          totalHoursGenerated,
          totalHoursInYear,
        };
        this.efficiencyData = report;
        return report;
      }),
    );
  }

  getSchedules(utilityId: number | string = 0, rateId: number | string = 1, utilityRateId?: number | string): Observable<RateSchedule[]> {
    return this.get<Wrapped<RateSchedule[]>>(this.restBase + '/rates/schedule', this.rateQuery(utilityId, rateId, utilityRateId)).pipe(map(unwrap));
  }

  getTOUServiceLocations(): Observable<unknown> {
    return this.get<Wrapped<unknown>>(this.restBase + '/report/tou/serviceLocations').pipe(map(unwrap));
  }

  getGenServiceLocations(): Observable<unknown> {
    return this.get<Wrapped<unknown>>(this.restBase + '/report/solar/serviceLocations').pipe(map(unwrap));
  }

  configureSolarHours(body: unknown): Observable<unknown> {
    return this.http.post(this.apiUrl + '/solarGenHours', body);
  }

  getPeriodPricings(utilityId: number | string = 0, rateId: number | string = 1, utilityRateId?: number | string): Observable<SchedulePriceBlocks[]> {
    return this.get<Wrapped<SchedulePriceBlocks[]>>(this.restBase + '/rates/priceblock', this.rateQuery(utilityId, rateId, utilityRateId)).pipe(map(unwrap));
  }

  getMarketReport(): Observable<unknown> {
    return this.get(this.apiUrl + '/market');
  }

  getMarketReportContactInfo(): Observable<unknown> {
    return this.get(this.apiUrl + '/market/contact');
  }

  setMarketReportContactInfo(body: unknown): Observable<unknown> {
    return this.http.post(this.apiUrl + '/market/contact', body);
  }

  /** Whether the new views of the billing and solar reports are on. */
  private get newCharts(): boolean {
    return this.featureFlags.get(FeatureFlag.NEW_SUBCIRCUIT_HISTORY_USAGE_CHART);
  }

  private range(filter: ReportFilter): [string, QueryValue | undefined][] {
    return [
      ['startDate', filter.startDate],
      ['endDate', filter.endDate],
      ['timezone', filter.timezone],
    ];
  }

  private thermostat(isThermostat: boolean): [string, QueryValue][] {
    return isThermostat ? [['isThermostat', true]] : [];
  }

  private rateQuery(utilityId: number | string, rateId: number | string, utilityRateId: number | string | undefined): [string, QueryValue | undefined][] {
    const query: [string, QueryValue | undefined][] = [];
    if (utilityId !== 0 && utilityId !== '0') query.push(['utilityId', utilityId]);
    if (rateId !== 0 && rateId !== '0') query.push(['rateId', rateId]);
    query.push(['utilityRateId', utilityRateId]);
    return query;
  }

  /** GET of an address with its query, the keys in the given order and each value encoded. */
  private get<T>(address: string, query: [string, QueryValue | undefined][] = []): Observable<T> {
    return this.http.get<T>(this.address(address, query));
  }

  private address(address: string, query: [string, QueryValue | undefined][]): string {
    return query.length ? address + '?' + toQuery(query.map(([key, value]) => [key, value === undefined || value === null ? '' : String(value)])) : address;
  }

  /**
   * Rows of a compressed text answer. No text or an error envelope reaches the subscriber as a
   * `RefusedAnswerError`, without being decoded; a text that is not base64, zlib or JSON as the
   * decoder's error: `map` turns either throw into the stream's error.
   */
  private compressed(address: string, query: SubCircuitHistoryQuery): Observable<SubCircuitUsageRow[]> {
    const { startDate, endDate, timezone, interval } = query;
    return this.http
      .get(this.address(address, [['startDate', startDate], ['endDate', endDate], ['timezone', timezone], ['interval', interval]]), { responseType: 'text' })
      .pipe(
        map((text) => {
          const refused = refusedBody(text ?? '');
          if (refused) throw new RefusedAnswerError(refused.body);
          return decodeCompressedRows<SubCircuitUsageRow[]>(text);
        }),
      );
  }

  /**
   * The financial answer: `rawData` copies the rows as received, `intervalstart` without a final
   * "Z" (and `intervalend` too for the first report); then the rows themselves get epoch
   * milliseconds and three-decimal texts, in place and in the answer's order, and are parsed.
   */
  private financial(rows: TelemetryIntervalRow[], withGeneration: boolean, trimEnd: boolean, monthly: boolean, homeZone: string | undefined): FinancialReport {
    const rawData = rows.map((row) => ({ ...row, intervalstart: withoutZone(row.intervalstart), ...(trimEnd ? { intervalend: withoutZone(row.intervalend) } : {}) }) as TelemetryIntervalRow);
    const parser = this.graphAggregator;
    parser.parseDateToMilliseconds(rows);
    parser.roundOffDataTo3Digits(rows);
    const stackData = monthly ? parser.parseFinancialMonthsHistory(rows as unknown as FinancialMonthRow[], withGeneration, chartTimeZone(homeZone)) : parser.parseFinancialHistory(rows, withGeneration);
    return { rawData, stackData };
  }
}
