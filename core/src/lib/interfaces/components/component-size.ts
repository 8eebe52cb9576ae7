/** Sizes of the kit's components; the value becomes a class on the host. */
export enum ComponentSize {
  tiny = 'tiny',
  smaller = 'smaller',
  small = 'small',
  medium = 'medium',
  large = 'large',
  xlarge = 'xlarge',
  xxlarge = 'xxlarge',
}
