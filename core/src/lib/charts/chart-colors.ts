import type { TranslateService } from '@ngx-translate/core';

/** The colour of each charted quantity, by the translation key of its legend label (and the three circuit kinds). */
const STARTING_CHART_COLORS: readonly (readonly [string, string])[] = [
  ['DASHBOARD.MARKET_LOAD_CHART.LEGEND_1', '#10375C'],
  ['DASHBOARD.MARKET_LOAD_CHART.LEGEND_2', '#127681'],
  ['DASHBOARD.MARKET_PRICE_CHART.LEGEND_1', '#10375C'],
  ['DASHBOARD.MARKET_PRICE_CHART.LEGEND_2', '#D32626'],
  ['DASHBOARD.UTILITY_LOAD_REDUCTION_CHART.LEGEND_1', '#7a3183'],
  ['DASHBOARD.UTILITY_LOAD_REDUCTION_CHART.LEGEND_2', '#F0A500'],
  ['DASHBOARD.UTILITY_LOAD_REDUCTION_CHART.LEGEND_3', '#2c96d6'],
  ['DASHBOARD.COMMERCIAL_LOAD_REDUCTION_CHART.LEGEND_1', '#7a3183'],
  ['DASHBOARD.COMMERCIAL_LOAD_REDUCTION_CHART.LEGEND_2', '#F0A500'],
  ['DASHBOARD.COMMERCIAL_LOAD_REDUCTION_CHART.LEGEND_3', '#2c96d6'],
  ['DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_1', '#00A8CC'],
  ['DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_2', '#F0A500'],
  ['DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_3', '#69c6bb'],
  ['DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_4', '#e6315b'],
  ['DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_5', '#0C9463'],
  ['DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.LEGEND_1', '#00A8CC'],
  ['DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.LEGEND_2', '#F0A500'],
  ['DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.LEGEND_3', '#69c6bb'],
  ['DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.LEGEND_4', '#e6315b'],
  ['DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.LEGEND_5', '#0C9463'],
  ['DASHBOARD.ENERGY_GRAPH_CHART.LEGEND_3', '#69c6bb'],
  ['DASHBOARD.ENERGY_GRAPH_CHART.LEGEND_4', '#e6315b'],
  ['DASHBOARD.ENERGY_GRAPH_CHART.LEGEND_1', '#F0A500'],
  ['DASHBOARD.METER_REACTIVE_APPARENT_POWER_CHART.LEGEND_1', '#91b029'],
  ['DASHBOARD.METER_REACTIVE_APPARENT_POWER_CHART.LEGEND_2', '#7D6005'],
  ['DASHBOARD.FREQUENCY_CHART.LEGEND_1', '#009bc5b3'],
  ['DASHBOARD.FREQUENCY_CHART.LEGEND_2', '#0033abb3'],
  ['DASHBOARD.FREQUENCY_CHART.LEGEND_3', '#8b47cbb3'],
  ['DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_1', '#0C9463'],
  ['DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_2', '#f6d365'],
  ['DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_3', '#fc831f'],
  ['DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_4', '#009bc5b3'],
  ['DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_5', '#0033abb3'],
  ['DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_6', '#8b47cbb3'],
  ['DASHBOARD.METER_POWER_FACTOR_CHART.LEGEND', '#D32626'],
  ['DASHBOARD.LIFETIME_STATISTICS.GENERATION', '#00a8cc'],
  ['DASHBOARD.LIFETIME_STATISTICS.PURCHASED', '#F0A500'],
  ['DASHBOARD.LIFETIME_STATISTICS.SAVINGS', '#e6315b'],
  ['DASHBOARD.LIFETIME_STATISTICS.EARNINGS', '#69c6bb'],
  ['REPORT.EFFICIENCY.SOLAR_GENERATION', '#f7ca44'],
  ['REPORT.EFFICIENCY.CAPACITY', '#ff2e4c'],
  ['REPORT.EFFICIENCY.SOLAR', '#2e99b0'],
  ['REPORT.LABEL.TEMPERATURE', '#8b47cbb3'],
  ['BILLING.COMPARISON.ACTUAL', '#ff2e4c'],
  ['BILLING.COMPARISON.ESTIMATE', '#2e99b0'],
  ['BILLING.COMPARISON.TOTAL_CONSUMPTION', '#af7edc'],
  ['BILLING.COMPARISON.OFFSET_CONSUMPTION', '#87d0b5'],
  ['LABEL.SUB_CIRCUIT.GENERATION', '#03a8cc'],
  ['LABEL.SUB_CIRCUIT.GRID', '#f0a500'],
  ['LABEL.SUB_CIRCUIT.STORAGE', '#0d9563'],
  ['BILLING.ACTUAL.ENERGY', '#0C9463'],
  ['BILLING.ACTUAL.DISTRIBUTION', '#f6d365'],
  ['BILLING.ACTUAL.AVAILABILITY', '#fc831f'],
  ['BILLING.ACTUAL.DEMAND', '#009bc5b3'],
  ['BILLING.ACTUAL.GENERATION', '#00A8CC'],
  ['Main', '#F0A500'],
  ['Production', '#00A8CC'],
  ['Battery', '#C72537'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.TOTAL', '#797979'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.AVOIDED_COST_CONSUMPTION', '#00A8CC'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.AVOIDED_COST_SAVINGS', '#e6315b'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION', '#F0A500'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION_TIER_1', '#f6d365'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION_TIER_2', '#af7edc'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.DISTRIBUTION', '#69c6bb'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.AVAILABILITY', '#3fdd7e'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.DEMAND_COST', '#91b029'],
  ['REPORT.LABEL.FINANCIAL_MONTHS.EARNINGS', '#10375C'],
  ['LABEL.DERDEVICEMANAGEMENT.DER_TELEMETRY_GRAPH', '#009967'],
  ['LABEL.DERDEVICEMANAGEMENT.TARGET_LOAD', '#ffaa00'],
  ['LABEL.SAVER.CURRENT', '#0ae534'],
  ['LABEL.SAVER.UPGRADE', '#ffaa00'],
  ['LABEL.SAVER.BASELINE', '#009967'],
  ['LABEL.DERDEVICEMANAGEMENT.MPC', '#1d94db'],
  ['LABEL.DERDEVICEMANAGEMENT.LPC', '#e30000'],
  ['LABEL.DERDEVICEMANAGEMENT.UDBP', '#f16827'],
  ['LABEL.DERDEVICEMANAGEMENT.SOC', '#00fd00'],
  ['LABEL.DERDEVICEMANAGEMENT.CONSUMPTION_LOAD_KW', '#009967'],
];

/**
 * Colour by legend key, by circuit kind and, once `addTranslatedChartColors` has run, by the
 * translated legend texts of every language used so far. Lookups are exact and case-sensitive;
 * the map has no prototype, so a series named like an object member finds nothing.
 */
export const ChartColors: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, Object.fromEntries(STARTING_CHART_COLORS));

/** The distinct colours of the starting table, compared as text, in the order each first occurs. */
export const ChartPalette: readonly string[] = Object.freeze([...new Set(STARTING_CHART_COLORS.map(([, color]) => color))]);

/**
 * Stores the colour of each starting key under its text in the current language as well. Texts
 * of earlier languages stay; when two keys translate alike, the later key's colour wins.
 */
export function addTranslatedChartColors(translate: TranslateService): void {
  for (const [key, color] of STARTING_CHART_COLORS) {
    const text: unknown = translate.instant(key);
    if (typeof text === 'string') ChartColors[text] = color;
  }
}

/**
 * The colour turn of one drawing of a spline chart or a pie: a series whose name has a table
 * colour takes it, any other takes the next palette colour, round again after the last.
 */
export class ChartPaletteCursor {
  private position = -1;

  colorFor(name: string | undefined): string {
    const known = name === undefined ? undefined : ChartColors[name];
    if (known !== undefined) return known;
    this.position = (this.position + 1) % ChartPalette.length;
    return ChartPalette[this.position];
  }
}
