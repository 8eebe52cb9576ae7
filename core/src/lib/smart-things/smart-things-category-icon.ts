/** The "smart-things" pack icon of a device category; any other category takes the icon of `Other`. */
export const SmartThingsCategoryIcon: Readonly<Record<string, string>> = Object.freeze({
  MotionSensor: 'sensor',
  Switch: 'switch',
  Thermostat: 'thermostat',
  Light: 'lightBulb',
  Other: 'sensor',
});

export function categoryIcon(category: unknown): string {
  return typeof category === 'string' && Object.hasOwn(SmartThingsCategoryIcon, category) ? SmartThingsCategoryIcon[category] : SmartThingsCategoryIcon['Other'];
}
