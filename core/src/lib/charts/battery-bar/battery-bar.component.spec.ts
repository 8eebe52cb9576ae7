/*
 * Checks how the battery bar turns the counts of its chips into a fill level and percentages.
 * `draw` builds a bar for each case and runs change detection, so `ngOnChanges` does the
 * arithmetic before the assertions read the component and the chip records it wrote into.
 */
import { TestBed } from '@angular/core/testing';
import type { BatteryBarChip } from './battery-bar-chip';
import { BatteryBarComponent } from './battery-bar.component';

/**
 * Returns the same chip array it hands to the component, which is how the tests see the
 * percentages written into the caller's records.
 */
function draw(counts: number[], isGenCap: boolean): { bar: BatteryBarComponent; chips: BatteryBarChip[] } {
  const chips = counts.map((count, index) => ({ name: `chip ${index}`, count, type: 'R' }));
  TestBed.configureTestingModule({ declarations: [BatteryBarComponent] });
  const fixture = TestBed.createComponent(BatteryBarComponent);
  fixture.componentRef.setInput('chips', chips);
  fixture.componentRef.setInput('isGenCap', isGenCap);
  fixture.componentRef.setInput('showPercentage', true);
  fixture.detectChanges();
  return { bar: fixture.componentInstance, chips };
}

describe('BatteryBarComponent', () => {
  it.each([
    [[13.5, 9.45], 70],
    [[0, 5], 0],
    [[10, 12], 120],
  ])('in capacity mode %j fill to %d', (counts, fill) => {
    const { bar, chips } = draw(counts, true);
    expect(bar.fill).toBe(fill);
    expect(chips[1].percentage).toBe(fill);
  });

  it('in ranking mode draws the largest first, measures each against the first chip given and caps the fill', () => {
    const { bar, chips } = draw([50, 80, 20], false);
    expect(bar.workingChips.map((chip) => chip.count)).toEqual([80, 50, 20]);
    // The sort works on a copy, so the caller's order survives.
    expect(chips.map((chip) => chip.count)).toEqual([50, 80, 20]);
    expect(chips.map((chip) => chip.percentage)).toEqual([100, 160, 40]);
    expect(bar.fill).toBe(100);
  });

  // Zero against zero counts as 0, while 3 / 0 gives Infinity, which the cap turns into 100.
  it.each([
    [[0, 0], 0],
    [[0, 3], 100],
    [[], 0],
  ])('in ranking mode %j fill to %d', (counts, fill) => {
    expect(draw(counts, false).bar.fill).toBe(fill);
  });
});
