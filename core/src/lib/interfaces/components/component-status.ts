/** Colour roles of the kit's components; the value becomes a class on the host. */
export enum ComponentStatus {
  primary = 'primary',
  secondary = 'secondary',
  teritary = 'teritary',
  info = 'info',
  danger = 'danger',
  warning = 'warning',
  success = 'success',
  none = 'none',
  white = 'white',
  red = 'red',
}
