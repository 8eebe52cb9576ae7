import { Component } from '@angular/core';
import type * as Highcharts from 'highcharts';
import { MonthOverMonthChart, type MonthOverMonthVariant } from './month-over-month-chart';
import { netCostBounds, plottedNetCost } from './net-cost-bounds';

const AXIS_GREY = '#B3B3B3';
const AXIS_LABEL = { color: AXIS_GREY, fontWeight: 'bold', fontSize: '12px' };

/** The net cost of this period against the last: costs above the zero line, earnings below. */
@Component({
  selector: 'app-net-cost-chart',
  standalone: false,
  templateUrl: './month-over-month-chart.component.html',
  styleUrl: './month-over-month-chart.scss',
})
export class NetCostChartComponent extends MonthOverMonthChart {
  readonly descriptionKey = 'MOBILE.DASHBOARD.LABELS.DESCRIPTION_CHART.TOTAL_BILL';
  protected readonly variant: MonthOverMonthVariant = {
    current: (row) => row.curRunTotalNetCost,
    previous: (row) => row.prevRunTotalNetCost,
    difference: (row) => row.diffRunTotalNetCost,
    zeroIsMore: false,
    moreWord: 'higher net cost',
    lessWord: 'lower net cost',
    moreArrow: { src: 'assets/icons/dashboard/net-arrow-up-circle.svg', turned: false },
    lessArrow: { src: 'assets/icons/dashboard/net-arrow-down-circle.svg', turned: false },
    decorate: (options, current, previous) => decorateNetCost(options, current, previous),
  };

  override get totalLabel(): string {
    return this.total >= 0 ? '(Cost)' : '(Earnings)';
  }
}

/** The share of the x axis kept free after the last day, for the zero line's label. */
const LABEL_ROOM = 0.25;

function decorateNetCost(options: Highcharts.Options, current: (number | null | undefined)[], previous: (number | null | undefined)[]): void {
  const { min, max } = netCostBounds(current, previous);
  // The axis runs a quarter of the period past the last day: the zero line's label, at its right
  // end, then stands clear of the lines.
  const xAxis = options.xAxis as Highcharts.XAxisOptions;
  const lastDay = (xAxis.categories?.length ?? 1) - 1;
  options.xAxis = { ...xAxis, visible: true, labels: { enabled: false }, gridLineWidth: 0, lineWidth: 0, tickLength: 0, max: Math.ceil(lastDay * (1 + LABEL_ROOM)) };
  options.yAxis = {
    visible: true,
    title: { text: undefined },
    min,
    max,
    gridLineWidth: 0,
    labels: { style: AXIS_LABEL, formatter: function () { return this.value === 0 ? '$0' : ''; } },
    plotLines: [{ value: 0, width: 1, color: AXIS_GREY, label: { text: 'Cost<br><br>Earnings', align: 'right', x: -1, y: -15, style: AXIS_LABEL } }],
  };
  for (const series of options.series as Highcharts.SeriesSplineOptions[]) {
    series.data = (series.data as (number | null | undefined)[]).map((value) => plottedNetCost(value) ?? null);
  }
}
