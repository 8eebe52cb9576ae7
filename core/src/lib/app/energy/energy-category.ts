/** The row kinds (`dataType`) of energy and money summaries. */
export enum EnergyCategory {
  TOTAL = 'TOTAL',
  GRID_PURCHASED = 'GRID_PURCHASED',
  GRID_CREDIT = 'GRID_CREDIT',
  GENERATION = 'GENERATION',
  BATTERY_CHARGE = 'BATTERY_CHARGE',
  BATTERY_DISCHARGE = 'BATTERY_DISCHARGE',
  APPLIANCE = 'APPLIANCE',
  OTHERS = 'OTHERS',
}
