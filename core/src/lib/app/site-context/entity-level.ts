/**
 * The numeric site type that requests and the telemetry socket send. Both the
 * plural `EntityType` value and the singular context key of a kind map to it.
 */
export const EntityLevel: Readonly<Record<string, number>> = Object.freeze({
  orgUnit: 0,
  Grouping: 0,
  utility: 1,
  substation: 2,
  substations: 2,
  transformer: 3,
  transformers: 3,
  feeder: 4,
  feeders: 4,
  phase: 5,
  phases: 5,
  serviceLocation: 6,
  'Service Location': 6,
  commercialOrgUnit: 7,
});
