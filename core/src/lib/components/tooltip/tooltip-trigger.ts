/** What shows and hides a tooltip; templates may give it as text. */
export const TooltipTrigger = {
  NOOP: 'noop',
  CLICK: 'click',
  HOVER: 'hover',
  HINT: 'hint',
  FOCUS: 'focus',
} as const;

export type TooltipTrigger = (typeof TooltipTrigger)[keyof typeof TooltipTrigger];
