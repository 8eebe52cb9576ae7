/** Horizontal placement of a spinner. */
export enum SpinnerAlign {
  left = 'left',
  center = 'center',
  right = 'right',
}
