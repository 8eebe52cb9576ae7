// Fixed values of the device pages. The fallback passwords of a meter's local accounts
// are deployment settings (`METER_FALLBACK_PASSWORDS` of the environment).

/** The `postFrequency` sent when a hub joins or leaves the live-data queue and the caller names none. */
export const DEFAULT_POST_FREQUENCY = 1000;

/** The two actions of a meter's remote-administration switch. */
export enum ToggleAction {
  DISABLE = 'disable',
  ENABLE = 'enable',
}

/** The names of a meter's two local accounts. */
export const KL_OWNER_USERNAME = 'owner';
export const KL_SERVICE_USERNAME = 'quorvane';
