import { Component, Input, OnChanges } from '@angular/core';
import type { BatteryBarChip } from './battery-bar-chip';

const COMPARE = 'compare';

/** The floor of a count as a percentage of another; NaN when it is not a number. */
function percentOf(count: number, whole: number): number {
  return Math.floor((count / whole) * 100);
}

/**
 * A vertical battery filled to one count as a percentage of another. In capacity mode the second
 * chip is measured against the first (a battery's charge against its capacity); in ranking mode
 * the chips stand largest first and each is measured against the first chip given.
 */
@Component({
  selector: 'app-battery-bar',
  standalone: false,
  templateUrl: './battery-bar.component.html',
  styleUrl: './battery-bar.component.scss',
})
export class BatteryBarComponent implements OnChanges {
  @Input() chips: BatteryBarChip[] = [];
  @Input() isGenCap = false;
  @Input() height = 10;
  @Input() showPercentage = false;
  @Input() isCompare = false;
  @Input() rankSL = '';
  @Input() showInfo = false;

  /** The chips as drawn: the caller's records, largest first in ranking mode. */
  workingChips: BatteryBarChip[] = [];
  fill = 0;

  readonly compare = COMPARE;

  ngOnChanges(): void {
    const chips = this.chips ?? [];
    this.workingChips = this.isGenCap ? [...chips] : [...chips].sort((a, b) => b.count - a.count);
    const [first, second] = chips;
    if (this.isGenCap) {
      if (second) second.percentage = first?.count === 0 ? 0 : percentOf(second.count, first?.count ?? NaN);
      const fill = second?.percentage ?? NaN;
      this.fill = Number.isNaN(fill) ? 0 : fill;
      return;
    }
    if (!first) {
      this.fill = 0;
      return;
    }
    for (const chip of chips) chip.percentage = first.count === 0 && chip.count === 0 ? 0 : percentOf(chip.count, first.count);
    const fill = Math.min(100, second?.percentage ?? NaN);
    this.fill = Number.isNaN(fill) ? 0 : fill;
  }
}
