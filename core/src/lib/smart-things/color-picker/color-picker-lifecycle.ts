/** The steps of the colour picker's opening, confirming and closing. */
export enum ColorPickerLifecycle {
  show = 'show',
  shown = 'shown',
  selected = 'selected',
  hide = 'hide',
  hidden = 'hidden',
}
