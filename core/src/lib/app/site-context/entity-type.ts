/** The kinds of site. The plural values are also the child-list names of hierarchy records. */
export enum EntityType {
  utility = 'utility',
  substation = 'substations',
  transformer = 'transformers',
  feeder = 'feeders',
  phase = 'phases',
  serviceLocation = 'serviceLocation',
  orgUnit = 'orgUnit',
  commercialOrgUnit = 'commercialOrgUnit',
}

/** The singular key of a level, by `EntityType` value. */
export const EntityTypeName: Readonly<Record<string, string>> = Object.freeze({
  [EntityType.utility]: 'utility',
  [EntityType.substation]: 'substation',
  [EntityType.transformer]: 'transformer',
  [EntityType.feeder]: 'feeder',
  [EntityType.phase]: 'phase',
  [EntityType.serviceLocation]: 'serviceLocation',
  [EntityType.commercialOrgUnit]: 'commercialOrgUnit',
});

/** The next lower level of the utility hierarchy; the bottom level maps to itself. */
export const NextEntityLevel: Readonly<Record<string, string>> = Object.freeze({
  [EntityType.utility]: EntityType.substation,
  [EntityType.substation]: EntityType.transformer,
  [EntityType.transformer]: EntityType.feeder,
  [EntityType.feeder]: EntityType.phase,
  [EntityType.phase]: EntityType.serviceLocation,
  [EntityType.serviceLocation]: EntityType.serviceLocation,
});

/** The parent of a level, by singular key. A service location hangs under its feeder. */
export const ParentEntityLevel: Readonly<Record<string, string>> = Object.freeze({
  phase: 'feeder',
  feeder: 'transformer',
  transformer: 'substation',
  substation: 'utility',
  serviceLocation: 'feeder',
});
