/*
 * Turns pie data into two parallel results: Highcharts options for the drawing and formatted rows
 * for the table. Each input change colours the slices first, then builds rows and options from
 * those same slices, so a slice and its row share a colour. The data's name selects the look,
 * while the inputs set chart type, height, legend, animation and tooltip. Names are escaped in the
 * chart options but stay raw in the rows.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { ChartPaletteCursor } from '../chart-colors';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { groupedDecimals } from '../grouped-decimals';
import type { PieChartData, PieChartItem } from '../models/pie-chart-data';

/** Looks by data name: "saver" is a full pie with percentages in its slices, "billing" a ring with a 50 % hole, others a 60 % hole. */
const SAVER = 'saver';
/**
 * Keys are matched exactly against the data's name; a name not listed here gets the default hole.
 */
const HOLES: Readonly<Record<string, string>> = { [SAVER]: '0%', billing: '50%' };
const DEFAULT_HOLE = '60%';

/** A row of the value table under the chart. */
export interface PieTableRow {
  name: string;
  color?: string;
  value: string;
  /**
   * The slice's energy or, when it has none, its radius value z.
   */
  energy: string;
  /**
   * True for a sub-slice listed beneath its parent.
   */
  inner: boolean;
}

/**
 * Shares as a pie or ring whose slices may also differ in radius, with an optional inner ring of
 * sub-slices, and the same figures in a table under the chart.
 */
@Component({
  selector: 'app-radius-pie',
  standalone: false,
  templateUrl: './radius-pie.component.html',
  styleUrl: './radius-pie.component.scss',
})
export class RadiusPieComponent implements OnChanges {
  /**
   * The slices in this object are changed: their color is overwritten on each rebuild.
   */
  @Input() pieData?: PieChartData;
  /**
   * While this is falsy no options or rows are built, even if pieData is present.
   */
  @Input() hasAnyData?: boolean;
  @Input() showTable = true;
  @Input() setEnergyData = true;
  @Input() showlegend = true;
  @Input() showAnimation = true;
  @Input() tooltipEnabled = false;
  /**
   * Despite the name, only "$" is put before the value, as in "$ 5"; other texts follow it, as in
   * "5 kWh".
   */
  @Input() tooltipPrefix = 'kWh';
  /**
   * Used for the chart and for both rings alike, so the two series have the same type.
   */
  @Input() chartType = 'variablepie';
  @Input() height = 300;
  @Input() radiusChartHeader = '';

  chartOptions?: Highcharts.Options;
  callbackInstance?: Highcharts.Chart;
  /**
   * Raised after new options are in place; this class does not lower it itself.
   */
  chartUpdate = false;
  /** The table rows: each outer slice followed by the inner slices that belong to it. */
  rows: PieTableRow[] = [];

  /**
   * A new cursor on each run starts the palette afresh, so colours do not drift as inputs change.
   * Without data or hasAnyData the chart reference is dropped and nothing is rebuilt.
   */
  ngOnChanges(): void {
    const cursor = new ChartPaletteCursor();
    const data = this.pieData;
    if (!data?.data || !this.hasAnyData) {
      this.callbackInstance = undefined;
      return;
    }
    const inner = data.data2 ?? [];
    // Must come before the rows, which copy the colour. Outer and inner slices share one cursor,
    // so the inner ring continues where the outer one stopped.
    for (const slice of [...data.data, ...inner]) slice.color = cursor.colorFor(slice.name);
    // Sub-slices are matched by parent name: outer A and B with C under A give the rows A, C, B. A
    // sub-slice whose parent matches no outer name gets no row, though it is still in the inner
    // ring.
    this.rows = data.data.flatMap((slice) => [this.row(slice, false), ...inner.filter((item) => item.parent === slice.name).map((item) => this.row(item, true))]);
    this.chartOptions = this.options(data, inner);
    this.chartUpdate = true;
  }

  getInstance(chart: Highcharts.Chart): void {
    this.callbackInstance = chart;
  }

  /**
   * An energy of 0 is kept and shown; only a missing or null energy falls back to z.
   */
  private row(slice: PieChartItem, inner: boolean): PieTableRow {
    return { name: slice.name, color: slice.color, value: groupedDecimals(slice.y, 2), energy: groupedDecimals(slice.energy ?? slice.z, 2), inner };
  }

  /**
   * Builds the options from slices that are already coloured, as the colour travels with each
   * copied item.
   */
  private options(data: PieChartData, inner: PieChartItem[]): Highcharts.Options {
    const saver = data.name === SAVER;
    const legend = this.showlegend;
    const prefix = this.tooltipPrefix;
    // Copies each item so that escaping the name and filling a missing y with 0 leave the input,
    // and the table built from it, untouched.
    const slices = (items: PieChartItem[]) => items.map((item) => ({ ...item, name: escapeMarkup(item.name), y: item.y ?? 0 }));
    const series: Highcharts.SeriesOptionsType[] = [
      { type: this.chartType, name: escapeMarkup(data.name), data: slices(data.data), minPointSize: 60, zMin: 0, innerSize: HOLES[data.name] ?? DEFAULT_HOLE } as Highcharts.SeriesOptionsType,
    ];
    // An empty inner ring adds no series. The size is a fixed 200 pixels, so the 50 % hole is 100
    // pixels wide.
    if (inner.length) series.push({ type: this.chartType, data: slices(inner), innerSize: '50%', size: 200 } as Highcharts.SeriesOptionsType);
    // In the saver look a negative distance pulls the labels into the slices, and the filter drops
    // the label of a 0 % slice. A slice of 1 in a total of 3 reads "33.3%".
    const plainPie: Highcharts.PlotPieOptions = saver
      ? {
          allowPointSelect: false,
          cursor: 'pointer',
          animation: this.showAnimation,
          showInLegend: legend,
          dataLabels: {
            enabled: true,
            distance: '-30%',
            filter: { property: 'percentage', operator: '>', value: 0 },
            format: '{point.percentage:.1f}%',
            style: { color: 'white', fontSize: '0.9em', textOutline: 'none' },
          },
        }
      : { allowPointSelect: false, cursor: 'pointer', dataLabels: { enabled: false }, showInLegend: legend };
    // Title and subtitle share the middle of the ring, so their offsets go together: 5 and 20 with
    // a legend, 13 and 30 without. The saver look has no hole, so its title goes to the top.
    return {
      chart: { type: this.chartType, height: this.height },
      title: saver
        ? { text: escapeMarkup(data.title ?? ''), verticalAlign: 'top', y: 0, floating: true }
        : { text: escapeMarkup(data.title ?? ''), verticalAlign: 'middle', floating: true, y: data.subTitle ? (legend ? 5 : 13) : 20 },
      subtitle: { text: escapeMarkup(data.subTitle ?? ''), verticalAlign: 'middle', y: legend ? 20 : 30 },
      credits: { enabled: false },
      legend: {
        itemWidth: 200,
        ...(saver ? { align: 'right', verticalAlign: 'middle', layout: 'vertical' } : {}),
      },
      plotOptions: {
        series: { animation: this.showAnimation, dataLabels: { enabled: true, filter: { property: 'value', operator: '>', value: 40 } } },
        pie: plainPie,
      },
      tooltip: {
        enabled: this.tooltipEnabled,
        followPointer: false,
        shared: true,
        useHTML: true,
        backgroundColor: '#222C37',
        borderColor: '#000',
        padding: 5,
        borderRadius: 10,
        style: { color: '#fff' },
        // The prefix is the one read when the options were built. The finished text is escaped as
        // a whole because useHTML makes the tooltip render markup.
        formatter: (_tooltip: Highcharts.Tooltip, point?: Highcharts.Point) => escapeMarkup(prefix === '$' ? `$ ${point?.y}` : `${point?.y} ${prefix}`),
      },
      exporting: { enabled: false, fallbackToExportServer: false },
      series,
    };
  }
}
