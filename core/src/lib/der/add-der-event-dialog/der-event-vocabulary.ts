/** The event types: the name the form shows and the one the service stores. */
export const EVENT_TYPES = [
  { name: 'Scheduled DERMs', wire: 'Standard' },
  { name: 'ADER', wire: 'ADER' },
  { name: 'Thermostat', wire: 'Thermostat' },
] as const;

export const SCHEDULED = 'Scheduled DERMs';
export const ADER = 'ADER';
export const THERMOSTAT = 'Thermostat';

export const COMMAND_TYPES = ['Idle', 'Discharge', 'Charge'];
export const MODE_TYPES = ['In market', 'Out of market'];
export const COOLING_TEMP_OFFSETS = [1, 2, 3, 4];
export const HEATING_TEMP_OFFSETS = [-1, -2, -3, -4];
/** The client's own group choice that addresses every group of the utility. */
export const ALL_GROUPS = { id: 'All', groupName: 'All groups' };

/** The shown name of a stored type; undefined for a type outside the table. */
export function shownEventType(wire: string | undefined): string | undefined {
  return EVENT_TYPES.find((type) => type.wire === wire)?.name;
}

export function wireEventType(shown: string): string {
  return EVENT_TYPES.find((type) => type.name === shown)?.wire ?? shown;
}
