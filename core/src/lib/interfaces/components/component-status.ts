/** Colour roles of the kit's components; the value becomes a class on the host (templates may give it as text). */
export const ComponentStatus = {
  primary: 'primary',
  secondary: 'secondary',
  teritary: 'teritary',
  info: 'info',
  danger: 'danger',
  warning: 'warning',
  success: 'success',
  none: 'none',
  white: 'white',
  red: 'red',
} as const;

export type ComponentStatus = (typeof ComponentStatus)[keyof typeof ComponentStatus];
