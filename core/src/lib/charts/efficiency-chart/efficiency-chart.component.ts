/*
 * Turns a list of named values into Highcharts options for nested gauge rings and into the legend
 * entries beside them. A change of an input makes ngOnChanges rebuild rings, pale backgrounds and
 * legend in one pass, then the options around them. The selected entry ties the parts together: a
 * rebuild sets it to the first one, hovering a ring changes it, and the tooltip prints it through
 * centreLabel.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { ChartColors } from '../chart-colors';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { groupedDecimals } from '../grouped-decimals';
import type { ChartLegendItem } from '../models/chart-legend-item';
import type { EfficiencyChartData, EfficiencyChartItem } from '../models/efficiency-chart-data';
import { ringBackgroundColor } from './ring-background-color';

/** The gap between two rings, in percent of the radius. */
const RING_GAP = 2;
/**
 * How far the label is lifted above the middle of the plot, in pixels.
 */
const CENTRE_LABEL_RISE = 40;

/** Up to a handful of percentages as concentric rings (a solid gauge), with a legend under them. */
@Component({
  selector: 'app-efficiency-chart',
  standalone: false,
  templateUrl: './efficiency-chart.component.html',
  styleUrl: './efficiency-chart.component.scss',
})
export class EfficiencyChartComponent implements OnChanges {
  @Input() efficiencyData?: EfficiencyChartData;
  @Input() showLegends = true;
  @Input() chartHeight = '400px';
  @Input() tooltipEnabled = false;
  /**
   * The value at which a ring closes to a full circle; the axis starts at 0.
   */
  @Input() maxValue = 100;
  /**
   * The width of a ring in percent of the radius. With the gap, a ring uses 11 by default, so nine
   * fit: the ninth runs from 12 to 3.
   */
  @Input() lineWidth = 9;

  chartOptions?: Highcharts.Options;
  callbackInstance?: Highcharts.Chart;
  chartUpdate = false;
  legends: ChartLegendItem[] = [];
  /** The ring whose value the centre label shows. */
  selected?: EfficiencyChartItem;

  ngOnChanges(): void {
    const data = this.efficiencyData;
    // Without data the previous options, legend and selection stay in place.
    if (!data?.data) return;
    this.legends = [];
    const series: Highcharts.SeriesOptionsType[] = [];
    const background: Highcharts.PaneBackgroundOptions[] = [];
    let outer = 100;
    this.selected = data.data[0];
    data.data.forEach((datum, index) => {
      const known = ChartColors[datum.name];
      // The table's colour wins over the entry's own and is written into the input object, so
      // ring, background, legend and centre label agree on it.
      if (known) datum.color = known;
      // An entry without a name gets neither ring nor legend, yet it still counts in index, which
      // is the position in the data and not the number of the ring.
      if (!datum.name) return;
      // Texts are converted; null and anything that is not a number become 0, so a ring always has
      // a numeric value.
      const value = Number(datum.value ?? 0) || 0;
      this.legends.push({ name: datum.name, value, dollarValue: null, color: datum.color ?? '', index, inActive: false, label: datum.label });
      const radius = `${outer}%`;
      const innerRadius = `${outer - this.lineWidth}%`;
      // The name is stored escaped, and the hover handler relies on that form when it looks the
      // entry up.
      series.push({ type: 'solidgauge', name: escapeMarkup(datum.name), data: [{ y: value, radius, innerRadius, color: datum.color }] } as Highcharts.SeriesOptionsType);
      background.push({ outerRadius: radius, innerRadius, backgroundColor: ringBackgroundColor(datum.color), borderWidth: 0 });
      outer -= this.lineWidth + RING_GAP;
    });
    this.chartOptions = this.options(data, series, background);
    this.chartUpdate = true;
  }

  getInstance(chart: Highcharts.Chart): void {
    this.callbackInstance = chart;
  }

  legendValue(box: ChartLegendItem): string {
    return groupedDecimals(box.value, 2) + (this.efficiencyData?.tooltipUnit ?? '');
  }

  /** The centre label: the selected ring's name, the date when given, and its value in its colour. */
  centreLabel(): string {
    const datum = this.selected;
    if (!datum) return '';
    const date = this.efficiencyData?.showDate ? `<br>${escapeMarkup(this.efficiencyData.showDate)}` : '';
    // Whole numbers only in the centre: 45.678 gives 46, while the legend shows 45.68.
    const value = Math.round(Number(datum.value ?? 0) || 0);
    // The label is assembled as HTML, which is why name, date and colour are escaped one by one.
    return (
      `<div style="text-align:center"><span style="color:#7b7b7b">${escapeMarkup(datum.name)}</span>${date}<br>` +
      `<span style="font-size:2em;font-weight:bold;color:${escapeMarkup(datum.color ?? '')}">$${value}</span></div>`
    );
  }

  private options(data: EfficiencyChartData, series: Highcharts.SeriesOptionsType[], background: Highcharts.PaneBackgroundOptions[]): Highcharts.Options {
    return {
      chart: {
        type: 'solidgauge',
        height: this.chartHeight,
        animation: false,
        events: {
          // Opens the tooltip on the first ring as soon as the chart is loaded, so the centre has
          // a label before any hover. With no rings there is no point, and nothing is opened.
          load: (event: Event) => {
            const chart = event.target as unknown as Highcharts.Chart;
            const first = chart.series[0]?.points[0];
            if (this.tooltipEnabled && first) chart.tooltip.refresh(first);
          },
        },
      },
      title: { text: escapeMarkup(data.title) },
      credits: { enabled: false },
      tooltip: {
        enabled: this.tooltipEnabled,
        useHTML: true,
        backgroundColor: '#fff',
        borderWidth: 0,
        shadow: false,
        style: { fontSize: '16px' },
        // Ignores the hovered point and prints the selected entry. The arrow function keeps "this"
        // on the component, where Highcharts would otherwise bind its own context.
        formatter: () => this.centreLabel(),
        positioner: (width: number, height: number, _point: Highcharts.TooltipPositionerPointObject, tooltip?: Highcharts.Tooltip) => {
          const chart = tooltip!.chart;
          // Centres the label and then lifts it. In a chart 400 wide a label of 100 starts at x
          // 150; with a plot 400 high starting at 10 and a label 60 high, y is 200 - 30 - 40 + 10
          // = 140.
          return { x: (chart.chartWidth - width) / 2, y: chart.plotHeight / 2 - height / 2 - CENTRE_LABEL_RISE + chart.plotTop };
        },
      },
      pane: { center: ['50%', '50%'], startAngle: 0, endAngle: 360, size: '100%', background },
      yAxis: { min: 0, max: this.maxValue, lineWidth: 0, tickPositions: [] },
      plotOptions: {
        solidgauge: {
          dataLabels: { enabled: false },
          linecap: 'round',
          rounded: true,
          stickyTracking: false,
          point: {
            events: {
              mouseOver: (event: Event) => {
                const point = event.target as unknown as Highcharts.Point;
                // Compares in escaped form, because a ring for "A & B" is named "A &amp; B". Of
                // two entries with the same name the first is taken.
                this.selected = this.efficiencyData?.data.find((datum) => datum.name && escapeMarkup(datum.name) === point.series.name);
              },
            },
          },
        },
      },
      exporting: { enabled: false, fallbackToExportServer: false },
      series,
    };
  }
}
