/** The order in which a tooltip tries other positions when the preferred one does not fit; templates may give it as text. */
export const TooltipAdjustment = {
  CLOCKWISE: 'clockwise',
  COUNTER_CLOCKWISE: 'counter-clockwise',
  NOOP: 'noop',
} as const;

export type TooltipAdjustment = (typeof TooltipAdjustment)[keyof typeof TooltipAdjustment];
