/** Whether a series holds energy (kWh) or power (kW). */
export enum MeasureType {
  Energy = 'energy',
  Power = 'power',
}
