/*
 * Shows the energy and cost of one entry of a range, labelled by day when the entry has one ("day,
 * month date") and by month alone when it does not.
 */
import { Component, Input } from '@angular/core';
import type { ReportMetric } from './report-appliance';

/** One day or month of a range; the screen listens to taps on it. */
@Component({
  selector: 'app-reports-metric-item',
  standalone: false,
  template: `
    @if (metricData) {
      <div class="report-item" data-test="metric-item">
        <span class="report-item-name">
          @if (metricData.day) {
            <b>{{ metricData.day }}</b>
            <span>{{ metricData.month }} {{ metricData.date }}</span>
          } @else {
            <b>{{ metricData.month }}</b>
          }
        </span>
        <span class="report-item-values">
          <span>{{ metricData.energy | figure: 1 }} kWh</span>
          <span>\${{ metricData.dollar | figure: 2 }}</span>
        </span>
      </div>
    }
  `,
  styleUrl: './reports-item.scss',
})
export class ReportsMetricItemComponent {
  /**
   * While this is unset the template draws nothing, so a parent may bind it before its data has
   * arrived.
   */
  @Input() metricData?: ReportMetric;
}
