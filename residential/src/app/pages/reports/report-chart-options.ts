import type * as Highcharts from 'highcharts';
import moment from '@core/app/date-time/zoned-moment';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { timeLabelFormats } from '@core/charts/chart-label-formats';
import { figureWithDecimals } from '@core/app/translation/figure-format';
import { hiddenTitle } from '../home/month-over-month-chart';
import { titleCase } from './title-case';

/** A value of the chart's tooltip: below 1 kWh in Wh, else kWh with two decimals; dollars with two. */
export function reportTooltipValue(value: number, unit: 'energy' | 'dollar'): string {
  if (unit === 'dollar') return '$ ' + figureWithDecimals(value, 2, 2, false);
  return value < 1 ? Math.round(value * 1000) + ' Wh' : figureWithDecimals(value, 2, 2, false) + ' kWh';
}

/** The area chart of a report's energy or dollars, in the site's zone. */
export function reportChartOptions(points: [number, number][], label: string, unit: 'energy' | 'dollar', zone: string, year: boolean, language: string): Highcharts.Options {
  return {
    credits: { enabled: false },
    chart: { zooming: { type: 'x' } },
    title: hiddenTitle(label),
    legend: { enabled: false },
    time: { timezone: zone },
    xAxis: {
      type: 'datetime',
      offset: 40,
      // A time of day the way the chosen language writes it ("12:00 AM", "0:00").
      dateTimeLabelFormats: { ...timeLabelFormats(language) },
    },
    yAxis: { title: { text: undefined } },
    tooltip: {
      shared: true,
      useHTML: true,
      formatter: function () {
        const time = titleCase(moment(Number(this.x)).tz(zone).locale(language).format(year ? "MMMM DD 'YY" : 'dddd, MMMM DD, HH:mm'));
        return `${escapeMarkup(time)}<br>${escapeMarkup(label)} : <b>${reportTooltipValue(Number(this.y), unit)}</b>`;
      },
    },
    series: [
      {
        type: 'area',
        name: label,
        data: points.map((point) => [...point]),
        marker: { enabled: false },
        lineWidth: 0,
        threshold: null,
        fillColor: { linearGradient: { x1: 0, y1: 0, x2: 0, y2: 1 }, stops: [[0, '#00C461'], [1, 'rgba(255,255,255,0.2)']] },
      },
    ],
  };
}
