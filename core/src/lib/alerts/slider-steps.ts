import type { Options } from '@angular-slider/ngx-slider';
import { SnoozeLegend } from '@core/app/alerts/snooze-legend';

/** One value a stepped slider can hold, with its legend. */
export interface SliderStep {
  value: number;
  legend: string;
}

/** The snooze times of a subscription and the outage thresholds of a utility, in seconds. */
export const SNOOZE_STEPS: readonly SliderStep[] = Object.freeze([
  { value: 900, legend: SnoozeLegend.T_15_M },
  { value: 1800, legend: SnoozeLegend.T_30_M },
  { value: 2700, legend: SnoozeLegend.T_45_M },
  { value: 3600, legend: SnoozeLegend.T_01_H },
  { value: 7200, legend: SnoozeLegend.T_02_H },
  { value: 14400, legend: SnoozeLegend.T_04_H },
  { value: 28800, legend: SnoozeLegend.T_08_H },
  { value: 43200, legend: SnoozeLegend.T_12_H },
  { value: 86400, legend: SnoozeLegend.T_24_H },
]);

/** The alert intervals of a utility's configurations, in seconds. */
export const ALERT_INTERVAL_STEPS: readonly SliderStep[] = Object.freeze(SNOOZE_STEPS.filter(({ value }) => value >= 3600));

/**
 * The step nearest to a value; the lower one on a tie, and the first for a
 * value that is no number. The slider does the same with an off-step model
 * value, but only in a later turn of the event loop; the forms put the value
 * on its step themselves, so what they send never depends on that turn.
 */
export function nearestStep(value: unknown, steps: readonly SliderStep[]): number {
  const number = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number)) return steps[0].value;
  return steps.reduce((best, step) => (Math.abs(step.value - number) < Math.abs(best - number) ? step.value : best), steps[0].value);
}

/** A value held within a range; 0 for a value that is no number. */
export function withinRange(value: unknown, floor: number, ceil: number): number {
  const number = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number)) return floor;
  return Math.min(Math.max(number, floor), ceil);
}

/** Slider settings over steps: ticks without values, a selection bar, no limit or pointer labels. */
export function steppedSliderOptions(steps: readonly SliderStep[]): Options {
  return {
    stepsArray: steps.map(({ value, legend }) => ({ value, legend })),
    showTicks: true,
    showTicksValues: false,
    showSelectionBar: true,
    hideLimitLabels: true,
    hidePointerLabels: true,
  };
}

/** Slider settings over a range, with a selection bar and no limit or pointer labels. */
export function rangeSliderOptions(floor: number, ceil: number): Options {
  return { floor, ceil, showSelectionBar: true, hideLimitLabels: true, hidePointerLabels: true };
}
