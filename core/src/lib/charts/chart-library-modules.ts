import type { PartialHighchartsConfig } from 'highcharts-angular';

/**
 * The chart library's modules that the chart components draw with, fetched with the first chart
 * of a screen: bubbles and gauges (before the solid gauge, which builds on them), variable pies,
 * annotations, GPU-assisted drawing of long series, and the stock module for the navigator inside
 * a chart (the navigator module alone serves only a free-standing navigator). The library's own
 * export module is not among them: the chart card exports.
 */
export const CHART_LIBRARY_MODULES: NonNullable<PartialHighchartsConfig['modules']> = () => [
  import('highcharts/esm/highcharts-more').then(() => import('highcharts/esm/modules/solid-gauge')),
  import('highcharts/esm/modules/variable-pie'),
  import('highcharts/esm/modules/annotations'),
  import('highcharts/esm/modules/boost'),
  import('highcharts/esm/modules/stock'),
];
