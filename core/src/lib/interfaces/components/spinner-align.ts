/** Horizontal placement of a spinner. */
export const SpinnerAlign = {
  left: 'left',
  center: 'center',
  right: 'right',
} as const;

export type SpinnerAlign = (typeof SpinnerAlign)[keyof typeof SpinnerAlign];
