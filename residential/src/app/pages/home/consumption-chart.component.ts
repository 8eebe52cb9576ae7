/*
 * Feeds the consumption totals of the billing rows into the shared month-over-month chart, whose
 * template and styles the generation chart uses too. The variant says which totals to read and how
 * a difference is worded and marked, and the help action opens a dialog through the modal service.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalService } from '@core/components/modal/modal.service';
import { DialogTooltipComponent } from './dialog-tooltip.component';
import { MonthOverMonthChart, type MonthOverMonthVariant } from './month-over-month-chart';

const ARROW_UP = 'assets/icons/dashboard/arrow-up-circle.svg';
const ARROW_DOWN = 'assets/icons/dashboard/arrow-down-circle.svg';

/** The consumption cost of this period against the last, with a help dialog. */
@Component({
  selector: 'app-consumption-chart',
  standalone: false,
  templateUrl: './month-over-month-chart.component.html',
  styleUrl: './month-over-month-chart.scss',
})
export class ConsumptionChartComponent extends MonthOverMonthChart {
  private readonly modalService = inject(ModalService);

  @Input() isDG = false;

  /**
   * More consumption takes the down-arrow file turned and less takes the up-arrow file turned; the
   * generation chart uses the same files unturned and the other way round.
   */
  protected readonly variant: MonthOverMonthVariant = {
    current: (row) => row.curRunTotalOverallCons,
    previous: (row) => row.prevRunTotalOverallCons,
    difference: (row) => row.diffRunTotalOverallCons,
    zeroIsMore: false,
    moreWord: 'more',
    lessWord: 'less',
    moreArrow: { src: ARROW_DOWN, turned: true },
    lessArrow: { src: ARROW_UP, turned: true },
  };

  /**
   * Read anew on each access, so the text follows a later change of the input.
   */
  get descriptionKey(): string {
    return this.isDG ? 'MOBILE.DASHBOARD.LABELS.DESCRIPTION_CHART.CONSUMPTION_DG' : 'MOBILE.DASHBOARD.LABELS.DESCRIPTION_CHART.CONSUMPTION_NON_DG';
  }

  override readonly openHelp = (): void => {
    this.modalService.show(DialogTooltipComponent, {});
  };
}
