/** The `orgUnitType` text of a commercial organisation unit. */
export enum OrgUnitType {
  grouping = 'Grouping',
  serviceLocation = 'Service Location',
}
