/*
 * Feeds the generation totals of the billing rows into the shared month-over-month chart, using
 * the same template and styles as the consumption chart.
 */
import { Component } from '@angular/core';
import { MonthOverMonthChart, type MonthOverMonthVariant } from './month-over-month-chart';

/** The value of this period's generation against the last. */
@Component({
  selector: 'app-generation-chart',
  standalone: false,
  templateUrl: './month-over-month-chart.component.html',
  styleUrl: './month-over-month-chart.scss',
})
export class GenerationChartComponent extends MonthOverMonthChart {
  readonly descriptionKey = 'MOBILE.DASHBOARD.LABELS.DESCRIPTION_CHART.GENERATION';
  /**
   * Here more generation points up and less points down with the arrows unturned, and zeroIsMore
   * is true, the opposite of the consumption chart.
   */
  protected readonly variant: MonthOverMonthVariant = {
    current: (row) => row.curRunTotalGenTotal,
    previous: (row) => row.prevRunTotalGenTotal,
    difference: (row) => row.diffRunTotalGenTotal,
    zeroIsMore: true,
    moreWord: 'more',
    lessWord: 'less',
    moreArrow: { src: 'assets/icons/dashboard/arrow-up-circle.svg', turned: false },
    lessArrow: { src: 'assets/icons/dashboard/arrow-down-circle.svg', turned: false },
  };
}
