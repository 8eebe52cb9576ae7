/** Sizes of the kit's components; the value becomes a class on the host (templates may give it as text). */
export const ComponentSize = {
  tiny: 'tiny',
  smaller: 'smaller',
  small: 'small',
  medium: 'medium',
  large: 'large',
  xlarge: 'xlarge',
  xxlarge: 'xxlarge',
} as const;

export type ComponentSize = (typeof ComponentSize)[keyof typeof ComponentSize];
