/** The sides and corners at which a tooltip can sit; "start" and "end" follow the page's direction; templates may give it as text. */
export const TooltipPosition = {
  TOP: 'top',
  BOTTOM: 'bottom',
  LEFT: 'left',
  RIGHT: 'right',
  START: 'start',
  END: 'end',
  TOP_END: 'top-end',
  TOP_START: 'top-start',
  BOTTOM_END: 'bottom-end',
  BOTTOM_START: 'bottom-start',
  END_TOP: 'end-top',
  END_BOTTOM: 'end-bottom',
  START_TOP: 'start-top',
  START_BOTTOM: 'start-bottom',
} as const;

export type TooltipPosition = (typeof TooltipPosition)[keyof typeof TooltipPosition];
