import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ChartLegendItem } from '../models/chart-legend-item';

/**
 * The legend boxes above a spline or stacked chart: one box per series framed in its colour, its
 * name and the lines the chart gives for it, dimmed while its series is hidden. The chart card's
 * picture export looks for their "legend-summary" container.
 */
@Component({
  selector: 'app-legend-boxes',
  standalone: false,
  template: `<div class="legend-summary">
    @for (box of boxes; track $index) {
      <button type="button" class="legend-box" [class.in-active]="box.inActive" [style.border-color]="box.color" (click)="boxClick.emit(box)">
        <span class="legend-name">{{ box.name }}</span>
        @for (line of lines(box); track $index) {
          <span class="legend-value">{{ line }}</span>
        }
      </button>
    }
  </div>`,
  styleUrl: './legend-boxes.component.scss',
})
export class LegendBoxesComponent {
  @Input() boxes: ChartLegendItem[] = [];
  /** The lines of a box below its name. */
  @Input() lines: (box: ChartLegendItem) => string[] = () => [];
  @Output() boxClick = new EventEmitter<ChartLegendItem>();
}

/** Each series' aggregates by name: [value, dollars or null]. */
export type LegendAggregates = Map<string, [number, number | null]>;

/** Puts every box back to the aggregates of its series. */
export function restoreLegendBoxes(boxes: readonly ChartLegendItem[], aggregates: LegendAggregates): void {
  for (const box of boxes) {
    const aggregate = aggregates.get(box.name);
    if (aggregate) [box.value, box.dollarValue] = aggregate;
  }
}
