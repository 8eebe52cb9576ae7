import { TooltipAdjustment } from './tooltip-adjustment';
import { TooltipPosition } from './tooltip-position';
import { CLOCKWISE_POSITIONS, COUNTER_CLOCKWISE_POSITIONS } from './tooltip-positions';

/**
 * The positions a tooltip tries, in order: the preferred one alone without adjustment, otherwise
 * the clockwise or counter-clockwise order turned to start at the preferred one ("left" counting
 * as "start" and "right" as "end").
 */
export function adjustedPositions(preferred: TooltipPosition, adjustment: TooltipAdjustment): TooltipPosition[] {
  if (adjustment !== TooltipAdjustment.CLOCKWISE && adjustment !== TooltipAdjustment.COUNTER_CLOCKWISE) {
    return [preferred];
  }
  const logical =
    preferred === TooltipPosition.LEFT
      ? TooltipPosition.START
      : preferred === TooltipPosition.RIGHT
        ? TooltipPosition.END
        : preferred;
  const order = adjustment === TooltipAdjustment.CLOCKWISE ? CLOCKWISE_POSITIONS : COUNTER_CLOCKWISE_POSITIONS;
  const first = order.indexOf(logical);
  return [...order.slice(first), ...order.slice(0, first)];
}
